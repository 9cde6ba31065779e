// JS size of each flavor's web export beside a minimal app of the same stack, built in the same run:
// the initial download (the scripts index.html loads) and the total (with the chunks loaded later),
// minified and gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from './support.mjs';

const FLAVORS = ['client', 'provider', 'admin'];
const JS_DIR = '_expo/static/js/web';

function sizeOf(paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** The initial and total JS of an export folder. */
function jsSize(folder) {
  const all = readdirSync(join(folder, JS_DIR))
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(folder, JS_DIR, file));
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => join(folder, match[1]));
  return { initial: sizeOf(initial), total: sizeOf(all), chunks: all.length };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (value, base) => `${(value / base).toFixed(2)}×`;

exportWeb(['--output-dir', '../../../bench-results/minimal'], { cwd: 'scripts/bench/minimal' });
for (const flavor of FLAVORS) {
  exportWeb(['--output-dir', `bench-results/${flavor}`], { settings: { EXPO_PUBLIC_FLAVOR: flavor } });
}

const minimal = jsSize('bench-results/minimal');
console.log(
  `minimal app: ${kib(minimal.total.raw)} minified, ${kib(minimal.total.gzip)} gzipped ` +
    `(initial ${kib(minimal.initial.raw)} / ${kib(minimal.initial.gzip)})`,
);
for (const flavor of FLAVORS) {
  const size = jsSize(`bench-results/${flavor}`);
  const line = (part) =>
    `${kib(size[part].raw)} minified (${ratio(size[part].raw, minimal.total.raw)}), ` +
    `${kib(size[part].gzip)} gzipped (${ratio(size[part].gzip, minimal.total.gzip)})`;
  console.log(`${flavor}: ${size.chunks} files`);
  console.log(`  initial download: ${line('initial')}`);
  console.log(`  total:            ${line('total')}`);
}
