// Hermes has no Intl.Segmenter. A name's first character is an Arabic or Latin letter with its
// marks, an emoji with its modifiers and joined parts, or a flag: these rules keep each of those
// whole, which is what an avatar letter needs, without the full break tables.

const ZERO_WIDTH_JOINER = 0x200d;

/** Code point ranges, inclusive, that never start a character of their own. */
const EXTENDERS: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f], // combining diacritical marks
  [0x0610, 0x061a], // Arabic honorifics and small marks
  [0x064b, 0x065f], // harakat: fatha, damma, kasra, tanwin, shadda, sukun, …
  [0x0670, 0x0670], // superscript alef
  [0x06d6, 0x06dc], // Quranic annotation marks
  [0x06df, 0x06e4],
  [0x06e7, 0x06e8],
  [0x06ea, 0x06ed],
  [0x08d3, 0x08e1], // Arabic extended-A marks
  [0x08e3, 0x08ff],
  [0x1ab0, 0x1aff], // combining marks extended
  [0x1dc0, 0x1dff], // combining marks supplement
  [ZERO_WIDTH_JOINER, ZERO_WIDTH_JOINER],
  [0x20d0, 0x20ff], // combining marks for symbols, the keycap among them
  [0xfe00, 0xfe0f], // variation selectors (text or emoji presentation)
  [0xfe20, 0xfe2f], // combining half marks
  [0x1f3fb, 0x1f3ff], // skin tone modifiers
  [0xe0020, 0xe007f], // tags (the flags of England, Scotland, Wales)
  [0xe0100, 0xe01ef], // variation selectors supplement
];

const inRanges = (codePoint: number, ranges: readonly (readonly [number, number])[]) =>
  ranges.some(([first, last]) => codePoint >= first && codePoint <= last);

const isRegionalIndicator = (codePoint: number) => codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff;

/** Emoji and pictographic symbols, which a zero width joiner binds to the next one. */
const isPictographic = (codePoint: number) =>
  (codePoint >= 0x1f000 && codePoint <= 0x1faff) ||
  (codePoint >= 0x2190 && codePoint <= 0x2bff) ||
  codePoint === 0x00a9 ||
  codePoint === 0x00ae ||
  codePoint === 0x203c ||
  codePoint === 0x2049 ||
  codePoint === 0x2122;

/** The first user-perceived character of `text`. */
export function firstGrapheme(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  let end = first > 0xffff ? 2 : 1;
  const next = () => text.codePointAt(end);
  const step = (codePoint: number) => (end += codePoint > 0xffff ? 2 : 1);

  const second = next();
  if (isRegionalIndicator(first) && second !== undefined && isRegionalIndicator(second)) step(second);
  if (first === 0x0d && second === 0x0a) return text.slice(0, 2);

  for (let codePoint = next(); codePoint !== undefined; codePoint = next()) {
    if (!inRanges(codePoint, EXTENDERS)) break;
    step(codePoint);
    if (codePoint !== ZERO_WIDTH_JOINER || !isPictographic(first)) continue;
    // An emoji sequence: the joiner binds the next emoji, which may carry modifiers of its own.
    const joined = next();
    if (joined === undefined || !isPictographic(joined)) break;
    step(joined);
  }
  return text.slice(0, end);
}
