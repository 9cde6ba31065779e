// What a flavor's export is made of: the minified bytes of every script attributed, through its
// source map, to the package (or the app's own folder) they come from, largest first. Modules
// without a source map (JSON data, such as a glyph map) are listed by their first characters.
// Android is measured on the plain JavaScript the Hermes bytecode is compiled from.
// Usage: node scripts/bench/bundleSources.mjs [flavor|minimal] [--platform web|android] [--files]
//   (provider on the web by default; minimal: the bare app of the same stack; --files: per file)
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { exportFor } from './support.mjs';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');

const args = process.argv.slice(2);
const platformAt = args.indexOf('--platform');
const platform = platformAt === -1 ? 'web' : args[platformAt + 1];
if (platform !== 'web' && platform !== 'android') {
  console.error(`unknown platform: ${platform}; use web or android`);
  process.exit(2);
}
const build = args.find((arg, index) => !arg.startsWith('--') && index !== platformAt + 1) ?? 'provider';
const perFile = args.includes('--files');
const folder = `bench-results/${build}-${platform}-sources`;
const JS_DIR = join(folder, `_expo/static/js/${platform}`);
/** An unmapped stretch of one line at least this long is listed on its own. */
const LARGE_UNMAPPED = 8 * 1024;

const exportArgs = ['--source-maps', ...(platform === 'android' ? ['--no-bytecode'] : [])];
if (build === 'minimal') {
  exportFor(platform, [...exportArgs, '--output-dir', `../../../${folder}`], { cwd: 'scripts/bench/minimal' });
} else {
  exportFor(platform, [...exportArgs, '--output-dir', folder], { settings: { EXPO_PUBLIC_FLAVOR: build } });
}

function groupOf(source) {
  const path = source.replace(/^.*?node_modules\//, 'node_modules/');
  if (perFile) return path.replace(/^.*?\/src\//, 'src/');
  const inPackage = /^node_modules\/((@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) return inPackage[1];
  const inApp = /\/src\/([^/]+\/[^/]+)/.exec(path);
  return inApp ? `src/${inApp[1]}` : path;
}

const bytes = new Map();
const add = (group, length) => bytes.set(group, (bytes.get(group) ?? 0) + length);
for (const file of readdirSync(JS_DIR).filter((name) => name.endsWith('.js'))) {
  const lines = readFileSync(join(JS_DIR, file), 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(JS_DIR, `${file}.map`), 'utf8')));
  const mappings = [];
  map.eachMapping((mapping) => mappings.push(mapping), null, SourceMapConsumer.GENERATED_ORDER);
  const firstMapped = new Map();
  for (const mapping of mappings) {
    if (!firstMapped.has(mapping.generatedLine)) firstMapped.set(mapping.generatedLine, mapping.generatedColumn);
  }
  mappings.forEach((mapping, index) => {
    const next = mappings[index + 1];
    const line = lines[mapping.generatedLine - 1];
    const end = next?.generatedLine === mapping.generatedLine ? next.generatedColumn : line.length;
    const wrapper = mapping.source === null || mapping.source === '.';
    add(wrapper ? '(module wrappers)' : groupOf(mapping.source), end - mapping.generatedColumn);
  });
  lines.forEach((line, index) => {
    const unmapped = firstMapped.get(index + 1) ?? line.length;
    add(unmapped >= LARGE_UNMAPPED ? `(unmapped) ${line.slice(0, 60)}…` : '(module wrappers)', unmapped);
  });
}

const kib = (length) => `${(length / 1024).toFixed(1)} KiB`.padStart(11);
for (const [group, length] of [...bytes].sort((a, b) => b[1] - a[1])) {
  if (length >= 512) console.log(`${kib(length)}  ${group}`);
}
