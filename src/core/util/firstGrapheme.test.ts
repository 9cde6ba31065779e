/*
 * Runs the phone and the browser implementation over one shared table of names, so both have to
 * cut the same first character. Each result is compared with the expected text written in the
 * table and with what Node's segmenter gives for the same name. A table row that breaks the
 * standard therefore fails, even if an implementation agrees with it.
 */
import { firstGrapheme as nativeFirstGrapheme } from './firstGrapheme.native';
import { firstGrapheme as webFirstGrapheme } from './firstGrapheme.web';

// What a name may start with, and the character an avatar shows for it.
const CASES: readonly (readonly [string, string, string])[] = [
  ['an Arabic letter', 'سارة', 'س'],
  ['a letter with a damma', 'مُحمد', 'مُ'],
  ['a letter with shadda and fatha', 'شَّادي', 'شَّ'],
  ['a letter with tanwin', 'بًا', 'بً'],
  ['a superscript alef', 'ٰهذا', 'ٰ'],
  ['alef with a small high mark', 'اۖ', 'اۖ'],
  ['a Latin letter with a combining accent', 'e\u0301lise', 'e\u0301'],
  ['a letter before a joiner', 'ل\u200dا', 'ل\u200d'],
  ['a digit', '7 نجوم', '7'],
  ['a keycap', '7\ufe0f\u20e3 ok', '7\ufe0f\u20e3'],
  ['an emoji outside the basic plane', '😀 مرحبا', '😀'],
  ['an emoji with a skin tone', '👍🏽 تمام', '👍🏽'],
  ['a heart in emoji presentation', '❤️ حب', '❤️'],
  ['a family', '👨‍👩‍👧 أسرة', '👨‍👩‍👧'],
  ['a joined sequence with skin tones', '🧑🏽‍🤝‍🧑🏻 شركاء', '🧑🏽‍🤝‍🧑🏻'],
  ['a heart on fire', '❤️‍🔥 نار', '❤️‍🔥'],
  ['a flag', '🇱🇾 ليبيا', '🇱🇾'],
  ['two flags', '🇱🇾🇪🇬', '🇱🇾'],
  ["a subdivision's flag", '🏴󠁧󠁢󠁥󠁮󠁧󠁿 team', '🏴󠁧󠁢󠁥󠁮󠁧󠁿'],
  ['a lone regional indicator', '🇱 x', '🇱'],
  ['a line break pair', '\r\nx', '\r\n'],
  ['one letter', 'س', 'س'],
  ['nothing', '', ''],
];

// Node's own segmenter applies the full break rules of the Unicode standard.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const standardFirst = (text: string) => {
  // Returning inside the loop takes the first segment and leaves the rest unread. An empty text
  // has no segments, so the loop body never runs and '' is returned, as the 'nothing' row expects.
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
};

describe.each([
  ['on the phone', nativeFirstGrapheme],
  ['in the browser', webFirstGrapheme],
])('firstGrapheme %s', (_, firstGrapheme) => {
  it.each(CASES)('keeps %s whole', (_name, text, expected) => {
    expect(firstGrapheme(text)).toBe(expected);
    expect(firstGrapheme(text)).toBe(standardFirst(text));
  });
});
