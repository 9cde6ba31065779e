// Minified JS size of each flavor's web export beside a minimal app of the same stack, built in the same run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from './benchSupport.mjs';

const FLAVORS = ['client', 'provider', 'admin'];

/**
 * Adds up the .js files directly in the export's web folder, not in subfolders. Each file is
 * gzipped by itself, so the total matches separate downloads; a missing folder throws.
 */
function jsSize(folder) {
  const dir = join(folder, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const path = join(dir, name);
    raw += statSync(path).size;
    gzip += gzipSync(readFileSync(path)).length;
  }
  return { raw, gzip };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// The output path is relative to `cwd`, so it climbs two levels to reach the folder that `jsSize`
// reads next.
exportWeb(['--output-dir', '../../bench-results/minimal'], { cwd: 'bench/minimal' });
const minimal = jsSize('bench-results/minimal');
for (const flavor of FLAVORS) {
  // Each flavor gets its own folder, because the sizes are read only after the last export.
  exportWeb(['--output-dir', `bench-results/${flavor}`], { settings: { EXPO_PUBLIC_FLAVOR: flavor } });
}

console.log(`minimal app: ${kib(minimal.raw)} minified, ${kib(minimal.gzip)} gzipped`);
for (const flavor of FLAVORS) {
  const size = jsSize(`bench-results/${flavor}`);
  // 3072 bytes against a minimal 2048 prints 1.50×.
  console.log(
    `${flavor}: ${kib(size.raw)} minified (${(size.raw / minimal.raw).toFixed(2)}× minimal), ` +
      `${kib(size.gzip)} gzipped (${(size.gzip / minimal.gzip).toFixed(2)}× minimal)`,
  );
}
