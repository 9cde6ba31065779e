import { log } from '../util';

import { fontMap } from './fonts';
import { MaterialIcons } from './materialIcons';
import { FONT_FAMILIES } from './typography';

/** Adds one weight of the app font to the page's fonts under its family name and asks for its file. */
function loadFace(family: string): Promise<unknown> {
  const source = fontMap[family];
  // The web build serves each font file at an address, which the bundler puts in its place.
  if (typeof source !== 'string') throw new Error(`no address for the font ${family}`);
  const face = new FontFace(family, `url(${JSON.stringify(source)})`, { display: 'swap' });
  document.fonts.add(face);
  return face.load();
}

/**
 * Asks for the regular weight of the app font and the icon font, the two files the page preloads
 * beside the script; settles once the regular weight is ready, which text waits for. The other
 * weights wait for `loadLaterFontWeights`: on a slow network they would share the bandwidth the
 * script and the first screen's data need, and until they arrive their text is drawn in the
 * regular face (see typeStyle).
 * (expo-font's web loader writes a style sheet and then polls for the font every 25 ms, which kept
 * the first screen waiting.)
 */
export async function loadAppFont(): Promise<void> {
  MaterialIcons.loadFont().catch((error: unknown) => log('font', `loading the icon font failed: ${String(error)}`));
  await loadFace(FONT_FAMILIES[400]);
}

/** Asks for the other weights of the app font; they swap in as they arrive, and one that fails is logged. */
export function loadLaterFontWeights(): void {
  for (const family of Object.keys(fontMap)) {
    if (family === FONT_FAMILIES[400]) continue;
    loadFace(family).catch((error: unknown) => log('font', `loading ${family} failed: ${String(error)}`));
  }
}
