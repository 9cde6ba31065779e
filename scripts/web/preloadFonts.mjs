import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

/** The fonts the first screen is drawn with: the app font's regular weight and the icons. */
const FIRST_SCREEN_FONTS = /^(IBMPlexSansArabic_400Regular|AppMaterialIcons)\.[0-9a-f]+\.woff2$/;

/**
 * Adds to an exported web build's page a preload of each font its first screen is drawn with (the
 * WOFF2 files of assets/fonts, at the addresses the bundler gave them), so that the browser fetches
 * them while it fetches the script rather than after running it. The other weights are asked for
 * once the first screen's data is in, and are left out: preloaded, they would share the network
 * with the script.
 */
export function preloadFonts(folder) {
  const fonts = readdirSync(join(folder, 'assets'), { recursive: true })
    .filter((file) => FIRST_SCREEN_FONTS.test(file.split(sep).pop()))
    .sort()
    .map((file) => `/assets/${file.split(sep).join('/')}`);
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  const head = /^([ \t]*)<\/head>/m;
  if (fonts.length !== 2 || !head.test(html)) throw new Error(`${page}: not the two first fonts to preload (${fonts.join(', ')}), or no head`);
  const links = (indent) =>
    fonts.map((href) => `${indent}  <link rel="preload" href="${encodeURI(href)}" as="font" type="font/woff2" crossorigin />\n`).join('');
  writeFileSync(page, html.replace(head, (end, indent) => `${links(indent)}${end}`));
}
