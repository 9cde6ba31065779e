// Exports web builds into dist/<build>: the three flavors, and "config-error", the provider
// flavor built with a plain-http server address (for the browser test of the configuration check).
// Usage: node scripts/exportWeb.mjs [build ...]   (the three flavors when none is named)
import { spawnSync } from 'node:child_process';

const BUILDS = {
  client: { EXPO_PUBLIC_FLAVOR: 'client' },
  provider: { EXPO_PUBLIC_FLAVOR: 'provider' },
  admin: { EXPO_PUBLIC_FLAVOR: 'admin' },
  'config-error': { EXPO_PUBLIC_FLAVOR: 'provider', EXPO_PUBLIC_API_BASE_URL: 'http://api.tarvo.app/api/v1' },
};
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
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', ...settings } },
  );
  if (result.status !== 0) {
    console.error(`web export of ${build} failed`);
    process.exit(result.status ?? 1);
  }
}
