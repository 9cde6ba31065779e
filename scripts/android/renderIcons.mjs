// Renders every Android image of the three flavors from assets/brand/brand.svg into assets/android/:
// launcher icon, adaptive icon (foreground and monochrome), splash mark, and the notification icon.
// Usage: node scripts/android/renderIcons.mjs           writes the images
//        node scripts/android/renderIcons.mjs --check   fails when a committed image differs from its source
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'assets', 'android');
const source = readFileSync(join(root, 'assets', 'brand', 'brand.svg'), 'utf8');

const INK = '#0C2528';
const LIME = '#E2FB3D';
const PURPLE = '#6B3FA0';
const OFF_WHITE = '#EFEEE9';
const WHITE = '#FFFFFF';

/** Background, mark colour and badge of each flavor's launcher icon. */
export const FLAVOR_LOOKS = {
  client: { background: INK, mark: LIME, badge: null },
  provider: { background: LIME, mark: INK, badge: 'wrench' },
  admin: { background: PURPLE, mark: OFF_WHITE, badge: 'shield' },
};

/** Android density buckets and their scale against mdpi. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The splash mark is 288 dp square (Android 12's splash icon box); the notification icon 24 dp. */
const SPLASH_DP = 288;
const NOTIFICATION_DP = 24;

function element(id) {
  const match = source.match(new RegExp(`<g id="${id}"[\\s\\S]*?</g>`));
  if (match === null) throw new Error(`assets/brand/brand.svg has no <g id="${id}">`);
  return match[0];
}

/** One square image of the brand drawn at `scale` around the centre of the 1024 box. */
function compose({ size, background = null, colour, badge = null, scale }) {
  const cutOut = badge === null ? '' : ' mask="url(#badge-cut)"';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="${size}" height="${size}">
  <defs><mask id="badge-cut"><rect width="1024" height="1024" fill="#FFFFFF"/><circle cx="724" cy="724" r="176" fill="#000000"/></mask></defs>
  ${background === null ? '' : `<rect width="1024" height="1024" fill="${background}"/>`}
  <g color="${colour}" transform="translate(512 512) scale(${scale}) translate(-512 -512)">
    <g${cutOut}>${element('mark')}</g>
    ${badge === null ? '' : element(badge)}
  </g>
</svg>`;
}

/** Every image: its path under assets/android and its SVG. */
export function images() {
  const list = [];
  for (const [flavor, look] of Object.entries(FLAVOR_LOOKS)) {
    const { background, mark, badge } = look;
    list.push([`${flavor}/icon.png`, compose({ size: 1024, background, colour: mark, badge, scale: 0.86 })]);
    list.push([`${flavor}/adaptive-foreground.png`, compose({ size: 1024, colour: mark, badge, scale: 0.68 })]);
    list.push([`${flavor}/adaptive-monochrome.png`, compose({ size: 1024, colour: WHITE, badge, scale: 0.68 })]);
    for (const [density, factor] of Object.entries(DENSITIES)) {
      const size = SPLASH_DP * factor;
      list.push([`${flavor}/splash-${density}.png`, compose({ size, colour: LIME, badge, scale: 0.74 })]);
    }
  }
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const size = NOTIFICATION_DP * factor;
    list.push([`notification-icon-${density}.png`, compose({ size, colour: WHITE, scale: 1 })]);
  }
  return list;
}

async function render(svg) {
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}

async function pixels(png) {
  return sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

/** Largest per-channel difference of two images, or Infinity when their sizes differ. */
async function difference(a, b) {
  const [left, right] = await Promise.all([pixels(a), pixels(b)]);
  if (left.info.width !== right.info.width || left.info.height !== right.info.height) return Infinity;
  let worst = 0;
  for (let i = 0; i < left.data.length; i += 1) worst = Math.max(worst, Math.abs(left.data[i] - right.data[i]));
  return worst;
}

async function main() {
  const checking = process.argv.includes('--check');
  const stale = [];
  for (const [path, svg] of images()) {
    const file = join(out, path);
    const png = await render(svg);
    if (checking) {
      // A small tolerance absorbs rasteriser rounding between libvips builds.
      if (!existsSync(file) || (await difference(png, readFileSync(file))) > 2) stale.push(relative(root, file));
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
    }
  }
  if (stale.length > 0) {
    console.error(`images out of date with assets/brand/brand.svg (run node scripts/android/renderIcons.mjs):\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
  console.log(checking ? 'images match their source' : `wrote ${images().length} images into ${relative(root, out)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
