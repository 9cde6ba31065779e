// Exports web builds into dist/<build>: the three flavors, and "config-error", the provider
// flavor built with a plain-http server address (for the browser test of the configuration check).
// Each page is prepared for a slow network: the first screen's fonts and, signed out, the version
// check are asked for beside the script (preparePage.mjs).
// Usage: node scripts/web/export.mjs [build ...]   (the three flavors when none is named)
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { preparePage } from './preparePage.mjs';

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
  preparePage(`dist/${build}`, {
    flavor: settings.EXPO_PUBLIC_FLAVOR,
    apiBaseUrl: settings.EXPO_PUBLIC_API_BASE_URL || process.env.EXPO_PUBLIC_API_BASE_URL || undefined,
  });
}
