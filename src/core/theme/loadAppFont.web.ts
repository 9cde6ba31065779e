import { log } from '../util';

import { fontMap } from './fonts';
import { MaterialIcons } from './materialIcons';
import { FONT_FAMILIES } from './typography';

/**
 * Adds every weight of the app font to the page's fonts under its family name and asks for all of
 * them at once (the page has been fetching the files beside the script since it was parsed: it
 * preloads them); settles as soon as the regular weight is ready, which text waits for. The other
 * weights swap in as they arrive, their text drawn meanwhile in the regular face (see typeStyle);
 * one that fails is logged and its text stays in the regular face. The icon font is asked for
 * too, so that the first icons find it loaded.
 * (expo-font's web loader writes a style sheet and then polls for the font every 25 ms, which kept
 * the first screen waiting.)
 */
export async function loadAppFont(): Promise<void> {
  const loads = new Map(
    Object.entries(fontMap).map(([family, source]) => {
      // The web build serves each font file at an address, which the bundler puts in its place.
      if (typeof source !== 'string') throw new Error(`no address for the font ${family}`);
      const face = new FontFace(family, `url(${JSON.stringify(source)})`, { display: 'swap' });
      document.fonts.add(face);
      return [family, face.load()];
    }),
  );
  for (const [family, load] of loads) {
    if (family !== FONT_FAMILIES[400]) load.catch((error: unknown) => log('font', `loading ${family} failed: ${String(error)}`));
  }
  MaterialIcons.loadFont().catch((error: unknown) => log('font', `loading the icon font failed: ${String(error)}`));
  await loads.get(FONT_FAMILIES[400]);
}
