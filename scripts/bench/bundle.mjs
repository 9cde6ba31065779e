// JS size of each flavor's web export beside a minimal app of the same stack, built in the same run:
// the initial download (the scripts index.html loads) and the total (with the chunks loaded later),
// minified and gzipped; then the Hermes bytecode of each flavor's Android export beside the
// minimal app's, exported the same way.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportFor, exportWeb } from './support.mjs';

const FLAVORS = ['client', 'provider', 'admin'];
const JS_DIR = '_expo/static/js/web';
const ANDROID_DIR = '_expo/static/js/android';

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

/** The size of the Hermes bytecode of an Android export folder. */
function bytecodeSize(folder) {
  const files = readdirSync(join(folder, ANDROID_DIR)).filter((file) => file.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`${folder}: expected one bytecode file, found ${files.length}`);
  return statSync(join(folder, ANDROID_DIR, files[0])).size;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (value, base) => `${(value / base).toFixed(2)}×`;

exportWeb(['--output-dir', '../../../bench-results/minimal'], { cwd: 'scripts/bench/minimal' });
exportFor('android', ['--output-dir', '../../../bench-results/minimal-android'], { cwd: 'scripts/bench/minimal' });
for (const flavor of FLAVORS) {
  exportWeb(['--output-dir', `bench-results/${flavor}`], { settings: { EXPO_PUBLIC_FLAVOR: flavor } });
  exportFor('android', ['--output-dir', `bench-results/${flavor}-android`], { settings: { EXPO_PUBLIC_FLAVOR: flavor } });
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

const minimalBytecode = bytecodeSize('bench-results/minimal-android');
console.log(`Android, Hermes bytecode: minimal app ${kib(minimalBytecode)}`);
for (const flavor of FLAVORS) {
  const size = bytecodeSize(`bench-results/${flavor}-android`);
  console.log(`  ${`${flavor}:`.padEnd(10)}${kib(size)} (${ratio(size, minimalBytecode)})`);
}
