import { log } from '../util';

import { fontMap, iconFont } from './fonts';
import { ICON_FONT_FAMILY } from './materialIcons';
import { FONT_FAMILIES } from './typography';

/** Adds a font file to the page's fonts under a family name and asks for it. */
async function loadFace(family: string, source: unknown, display: FontDisplay): Promise<unknown> {
  // The web build serves each font file at an address, which the bundler puts in its place.
  if (typeof source !== 'string') throw new Error(`no address for the font ${family}`);
  const face = new FontFace(family, `url(${JSON.stringify(source)})`, { display });
  document.fonts.add(face);
  return face.load();
}

/** One weight of the app font: its text is drawn in the regular face until the weight is there. */
function loadWeight(family: string): Promise<unknown> {
  return loadFace(family, fontMap[family], 'swap');
}

/**
 * Asks for the regular weight of the app font and the icon font, the two files the page preloads
 * beside the script; settles once the regular weight is ready, which text waits for. The other
 * weights wait for `loadLaterFontWeights`: on a slow network they would share the bandwidth the
 * script and the first screen's data need, and until they arrive their text is drawn in the
 * regular face (see typeStyle).
 * Icons do not wait: the icon font is a few KiB, and until it is there the browser keeps its glyphs
 * blank (display block) rather than drawing the stand-in font's character for them.
 * (expo-font's web loader writes a style sheet and then polls for the font every 25 ms, which kept
 * the first screen waiting.)
 */
export async function loadAppFont(): Promise<void> {
  loadFace(ICON_FONT_FAMILY, iconFont, 'block').catch((error: unknown) =>
    log('font', `loading the icon font failed: ${String(error)}`),
  );
  await loadWeight(FONT_FAMILIES[400]);
}

/** Asks for the other weights of the app font; they swap in as they arrive, and one that fails is logged. */
export function loadLaterFontWeights(): void {
  for (const family of Object.keys(fontMap)) {
    if (family === FONT_FAMILIES[400]) continue;
    loadWeight(family).catch((error: unknown) => log('font', `loading ${family} failed: ${String(error)}`));
  }
}
