import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

const buildSettings = JSON.parse(readFileSync(new URL('../../src/core/config/buildSettings.json', import.meta.url), 'utf8'));

/** The fonts the first screen is drawn with: the app font's regular weight and the icons. */
const FIRST_SCREEN_FONTS = /^(IBMPlexSansArabic_400Regular|AppMaterialIcons)\.[0-9a-f]+\.woff2$/;

/** The web build's stored token (src/core/platform/secureStore.web.ts keeps "auth_token" under its prefix). */
const STORED_TOKEN_KEY = 'tarvo.auth_token';


/**
 * Prepares an exported web build's page for a slow network:
 *
 * - It preloads each font its first screen is drawn with (the WOFF2 files of assets/fonts, at the
 *   addresses the bundler gave them), so that the browser fetches them while it fetches the
 *   script rather than after running it. The other weights are asked for once the first screen's
 *   data is in, and are left out: preloaded, they would share the network with the script.
 * - Signed out, the phone screen waits for the version check, which the app sends once its
 *   script has run. A small script of the page's own asks for that same address as a preload
 *   while the app's script downloads, and the app's request then takes the answer already in
 *   (the browser matches a request to a preload of the same address, credentials and headers).
 *   Signed in, the app's request carries the token, so it could not take that answer: nothing is
 *   preloaded then. A build whose server address the app refuses (not https) gets no early check.
 */
export function preparePage(folder, { flavor, apiBaseUrl = buildSettings.defaultApiBaseUrl }) {
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  const head = /^([ \t]*)<\/head>/m;
  if (!head.test(html)) throw new Error(`${page}: no head`);
  const fonts = firstScreenFonts(folder);
  const tags = fonts.map((href) => `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/woff2" crossorigin />`);
  const check = versionCheckAddress(flavor, apiBaseUrl);
  if (check !== null) {
    // Named by its content, as the export names its files, so that a reload takes it from the cache.
    const script = earlyVersionCheck(check);
    const name = `version-check-${createHash('md5').update(script).digest('hex')}.js`;
    writeFileSync(join(folder, name), script);
    tags.unshift(`<script src="/${name}" async></script>`);
  }
  writeFileSync(page, html.replace(head, (end, indent) => `${tags.map((tag) => `${indent}  ${tag}\n`).join('')}${end}`));
}

function firstScreenFonts(folder) {
  const fonts = readdirSync(join(folder, 'assets'), { recursive: true })
    .filter((file) => FIRST_SCREEN_FONTS.test(file.split(sep).pop()))
    .sort()
    .map((file) => `/assets/${file.split(sep).join('/')}`);
  if (fonts.length !== 2) throw new Error(`${folder}: not the two first fonts to preload (${fonts.join(', ')})`);
  return fonts;
}

/** The address the app's version check asks for (AppVersionRepository), or null for a refused server address. */
function versionCheckAddress(flavor, apiBaseUrl) {
  if (new URL(apiBaseUrl).protocol !== 'https:') return null;
  const query = new URLSearchParams({ app: flavor, version: buildSettings.version });
  return `${apiBaseUrl.replace(/\/+$/, '')}/app-version?${query}`;
}

function earlyVersionCheck(address) {
  return `// Asks for the version check as the page loads, unless a session is stored (see scripts/web/preparePage.mjs).
(function () {
  try {
    if (sessionStorage.getItem(${JSON.stringify(STORED_TOKEN_KEY)}) !== null) return;
  } catch (error) {
    return;
  }
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = ${JSON.stringify(address)};
  document.head.appendChild(link);
})();
`;
}
