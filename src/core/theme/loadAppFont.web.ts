import { fontMap } from './fonts';

/**
 * Loads every weight of the app font under its family name, through the browser's own font
 * loading: each file is asked for at once, and the promise settles as the last one is ready.
 * (expo-font's web loader writes a style sheet and then polls for the font every 25 ms, which kept
 * the first screen waiting.)
 */
export async function loadAppFont(): Promise<void> {
  await Promise.all(
    Object.entries(fontMap).map(([family, source]) => {
      // The web build serves each font file at an address, which the bundler puts in its place.
      if (typeof source !== 'string') throw new Error(`no address for the font ${family}`);
      const face = new FontFace(family, `url(${JSON.stringify(source)})`);
      document.fonts.add(face);
      return face.load();
    }),
  );
}
