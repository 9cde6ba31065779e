// Exports web builds into dist/<build>: the three flavors, and "config-error", the provider
// flavor built with a plain-http server address (for the browser test of the configuration check).
// Each page preloads the build's fonts, so that they download beside the script.
// Usage: node scripts/web/export.mjs [build ...]   (the three flavors when none is named)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

const BUILDS = {
  client: { EXPO_PUBLIC_FLAVOR: 'client' },
  provider: { EXPO_PUBLIC_FLAVOR: 'provider' },
  admin: { EXPO_PUBLIC_FLAVOR: 'admin' },
  'config-error': { EXPO_PUBLIC_FLAVOR: 'provider', EXPO_PUBLIC_API_BASE_URL: 'http://api.tarvo.app/api/v1' },
};
// Metro keeps its cache in the temporary folder, shared by every checkout on the machine, and the
// flavor is written into the cached modules: an export elsewhere at the same time could mix its
// flavor into these builds. This checkout's exports get a temporary folder of their own.
const TMPDIR = resolve('.expo/export-tmp');
mkdirSync(TMPDIR, { recursive: true });

/**
 * Adds to the exported page a preload of each font file the script will ask for (the WOFF2 files of
 * assets/fonts, at the addresses the bundler gave them), so the browser fetches them while it
 * fetches the script rather than after running it.
 */
function preloadFonts(folder) {
  const fonts = readdirSync(join(folder, 'assets'), { recursive: true })
    .filter((file) => file.endsWith('.woff2'))
    .sort()
    .map((file) => `/assets/${file.split(sep).join('/')}`);
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  const head = /^([ \t]*)<\/head>/m;
  if (fonts.length === 0 || !head.test(html)) throw new Error(`${page}: no fonts to preload, or no head`);
  const links = (indent) =>
    fonts.map((href) => `${indent}  <link rel="preload" href="${encodeURI(href)}" as="font" type="font/woff2" crossorigin />\n`).join('');
  writeFileSync(page, html.replace(head, (end, indent) => `${links(indent)}${end}`));
}

const named = process.argv.slice(2);
const chosen = named.length > 0 ? named : ['client', 'provider', 'admin'];

for (const build of chosen) {
  const settings = BUILDS[build];
  if (settings === undefined) {
    console.error(`unknown build: ${build}`);
    process.exit(2);
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', `dist/${build}`],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR, ...settings } },
  );
  if (result.status !== 0) {
    console.error(`web export of ${build} failed`);
    process.exit(result.status ?? 1);
  }
  preloadFonts(`dist/${build}`);
}
