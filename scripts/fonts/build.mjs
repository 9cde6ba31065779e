// Cuts the app's fonts down to what it draws and writes them into assets/fonts:
// - the four weights of IBM Plex Sans Arabic as WOFF2 for the web build (Android keeps the
//   package's TTF files), with the characters of the app's text and the layout features the
//   browser applies by default;
// - the Material Design icon font with only the glyphs of src/core/theme/materialIconGlyphs.ts,
//   as TTF for Android and WOFF2 for the web build.
// The output is the same for the same sources, byte for byte; `--check` writes nothing and fails
// when a committed file differs from what this script makes.
// Usage: npm run fonts [-- --check]
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { MATERIAL_ICON_GLYPHS } from '../../src/core/theme/materialIconGlyphs.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const OUTPUT = join(root, 'assets/fonts');

/** Every character from `first` to `last`. */
function range(first, last = first) {
  return Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)).join('');
}

/**
 * The characters the app's text is drawn with. Anything else (an emoji, a letter of another script
 * in what a user wrote) falls back to the system's fonts, as it would with the whole font.
 */
const TEXT = [
  range(0x0020, 0x007e), // basic Latin: Western digits, and the letters and punctuation of numbers, codes and addresses
  range(0x00a0), // no-break space
  '«»·×', // quotation marks, the separator of list rows, the multiplication sign
  range(0x0600, 0x06ff), // the Arabic block: letters, marks, Arabic-Indic digits, Arabic punctuation
  '–—‘’“”•…', // dashes, quotation marks, the code field's dots, the ellipsis of placeholders
  range(0xfe70, 0xfeff), // Arabic presentation forms B, in text pasted from elsewhere
].join('');

/**
 * The layout features browsers apply to Arabic and Latin text by default; the font's optional ones
 * (discretionary ligatures, stylistic sets, fractions…) are never asked for. The glyphs they lead to
 * (the initial, medial and final forms, the ligatures) stay in through the features' closure.
 */
const TEXT_FEATURES = ['ccmp', 'locl', 'isol', 'init', 'medi', 'fina', 'rlig', 'liga', 'calt', 'kern', 'mark', 'mkmk', 'curs'];

const TEXT_WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

const ICON_SOURCE = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const ICON_TEXT = String.fromCodePoint(...Object.values(MATERIAL_ICON_GLYPHS));

/** Each output file's name and how it is made. */
function outputs() {
  const textFonts = TEXT_WEIGHTS.map((weight) => {
    const source = require.resolve(`@expo-google-fonts/ibm-plex-sans-arabic/${weight}/IBMPlexSansArabic_${weight}.ttf`);
    return {
      name: `${basename(source, '.ttf')}.woff2`,
      // Browsers outside Windows ignore hinting instructions, and they are a quarter of the file.
      make: () => subsetFont(readFileSync(source), TEXT, { targetFormat: 'woff2', keepFeatures: TEXT_FEATURES, noHinting: true }),
    };
  });
  // The app draws icons by code point, never by the font's ligatures of their names.
  const iconFont = (targetFormat) => () => subsetFont(readFileSync(ICON_SOURCE), ICON_TEXT, { targetFormat, keepFeatures: [] });
  return [
    ...textFonts,
    { name: 'AppMaterialIcons.ttf', make: iconFont('truetype') },
    { name: 'AppMaterialIcons.woff2', make: iconFont('woff2') },
  ];
}

function committed(path) {
  try {
    return readFileSync(path);
  } catch {
    return null;
  }
}

const check = process.argv.includes('--check');
const stale = [];
for (const { name, make } of outputs()) {
  const path = join(OUTPUT, name);
  const made = Buffer.from(await make());
  const current = committed(path);
  if (current !== null && current.equals(made)) continue;
  if (check) {
    stale.push(name);
  } else {
    writeFileSync(path, made);
    console.log(`wrote assets/fonts/${name} (${made.length} bytes)`);
  }
}
if (stale.length > 0) {
  console.error(`not what npm run fonts makes: ${stale.map((name) => `assets/fonts/${name}`).join(', ')}`);
  process.exit(1);
}
