// Made on first use: a segmenter loads the browser's break rules (some 20 ms in Chromium), which
// the first screen does not need.
let segmenter: Intl.Segmenter | null = null;

/** The first user-perceived character of `text`, by the browser's own segmenter. */
export function firstGrapheme(text: string): string {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}
