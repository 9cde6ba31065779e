import Graphemer from 'graphemer';

/** The first user-perceived character of `text` (Hermes has no `Intl.Segmenter`). */
export function firstGrapheme(text: string): string {
  return text.slice(0, Graphemer.nextBreak(text, 0));
}
