import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { only } from '../src/testing/listElements';

type Flavor = 'provider' | 'client' | 'admin';

/**
 * What only one flavor's modules carry: the home view each flavor puts on the root stack (the
 * minifier keeps exported names, as the folder entries re-export them by name), endpoints of the
 * server that only that flavor's repositories call, and the image picker the provider alone uses.
 */
const ONLY_IN: Readonly<Record<Flavor, readonly string[]>> = {
  provider: ['ProviderShell', 'ProviderFeedTab', '/provider/feed', '/provider/wallet', 'launchImageLibraryAsync'],
  client: ['ClientShell', '/jobs/mine'],
  admin: ['AdminShell', '/admin/stats', '/admin/broadcasts'],
};

const FLAVORS = Object.keys(ONLY_IN) as Flavor[];

/** Every script of a web export, chunks loaded later included. */
function scriptsOf(flavor: Flavor): string {
  const folder = join('dist', flavor, '_expo/static/js/web');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(folder, file), 'utf8'))
    .join('\n');
}

for (const flavor of FLAVORS) {
  test(`the ${flavor} build holds its own screens and repositories and no other flavor's`, () => {
    const scripts = scriptsOf(flavor);
    const own = new Set(ONLY_IN[flavor]);
    for (const name of own) expect(scripts, `${name} in the ${flavor} build`).toContain(name);
    const others = FLAVORS.filter((other) => other !== flavor).flatMap((other) => ONLY_IN[other]);
    for (const name of others.filter((other) => !own.has(other))) {
      expect(scripts, `${name} in the ${flavor} build`).not.toContain(name);
    }
  });
}

// What a build's home starts without, each in a file of its own: a file name's start, and a name
// found in that file alone (a call of the picker library; a card of a page).
const LATER_FILES = {
  provider: {
    home: 'ProviderShell',
    later: [
      ['deviceImagePicker-', 'launchImageLibraryAsync'],
      ['pageScreens-', 'VoucherCard'],
    ],
  },
  admin: { home: 'AdminShell', later: [['pageScreens-', 'ResolveSheet']] },
} as const;

for (const [flavor, { home: homeMarker, later }] of Object.entries(LATER_FILES)) {
  test(`the ${flavor} build keeps what its home does not show out of the files the home starts with, each in a file of its own`, () => {
    const folder = join('dist', flavor);
    const scripts = join(folder, '_expo/static/js/web');
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    const fileStartingWith = (prefix: string) => only(readdirSync(scripts).filter((file) => file.startsWith(prefix)));
    // The page's scripts, and the flavor's home: the file named index that the page does not start.
    const pageScripts = [...html.matchAll(/<script[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => join(folder, match[1]!));
    const home = readdirSync(scripts)
      .map((file) => join(scripts, file))
      .filter((file) => basename(file).startsWith('index-') && file.endsWith('.js') && !pageScripts.includes(file));
    expect(home).toHaveLength(1);
    const first = [...pageScripts, ...home].map((file) => readFileSync(file, 'utf8')).join('\n');
    expect(first).toContain(homeMarker);
    for (const [prefix, marker] of later) {
      expect(first, marker).not.toContain(marker);
      expect(readFileSync(join(scripts, fileStartingWith(prefix)), 'utf8')).toContain(marker);
    }
  });
}

// A glyph name of the Material Community set alone: the app draws Paper's icons from its own set.
const MATERIAL_COMMUNITY_GLYPH = 'abjad-arabic';

test('no build carries the Material Community icon set', () => {
  for (const flavor of FLAVORS) {
    expect(scriptsOf(flavor), `the ${flavor} build`).not.toContain(MATERIAL_COMMUNITY_GLYPH);
  }
});

/**
 * A text each font-loading library carries: the app adds its fonts to the page with the browser's
 * FontFace and draws its icons itself, so none of them has a place in the web builds.
 */
const FONT_LOADERS = {
  'expo-font': 'ExpoFontLoader',
  fontfaceobserver: 'BESbswy',
  '@expo/vector-icons': 'Font.renderToImageAsync is not available',
};

test('no build carries a library’s font loader', () => {
  for (const flavor of FLAVORS) {
    const scripts = scriptsOf(flavor);
    for (const [library, text] of Object.entries(FONT_LOADERS)) {
      expect(scripts, `${library} in the ${flavor} build`).not.toContain(text);
    }
  }
});

/** Every file of a web export's assets, by its name without the bundler's content hash. */
function assetNamesOf(flavor: Flavor): string[] {
  return readdirSync(join('dist', flavor, 'assets'), { recursive: true, encoding: 'utf8' }).map((file) =>
    basename(file).replace(/\.[0-9a-f]{32}(@\dx)?\./, '.'),
  );
}

test('every build’s fonts are the app’s own WOFF2 files, no TrueType one and no whole icon set among them', () => {
  const APP_FONTS = [
    'AppMaterialIcons.woff2',
    'IBMPlexSansArabic_400Regular.woff2',
    'IBMPlexSansArabic_500Medium.woff2',
    'IBMPlexSansArabic_600SemiBold.woff2',
    'IBMPlexSansArabic_700Bold.woff2',
  ];
  for (const flavor of FLAVORS) {
    const fonts = assetNamesOf(flavor).filter((name) => /\.(ttf|otf|woff2?)$/.test(name));
    expect(fonts.sort(), `the ${flavor} build`).toEqual(APP_FONTS);
  }
});
