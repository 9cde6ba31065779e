// Exports the web build of each flavor into dist/<flavor>.
// Usage: node scripts/exportWeb.mjs [flavor ...]   (all three when none is named)
import { spawnSync } from 'node:child_process';

const ALL = ['client', 'provider', 'admin'];
const flavors = process.argv.slice(2);
const chosen = flavors.length > 0 ? flavors : ALL;

for (const flavor of chosen) {
  if (!ALL.includes(flavor)) {
    console.error(`unknown flavor: ${flavor}`);
    process.exit(2);
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', `dist/${flavor}`],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_FLAVOR: flavor } },
  );
  if (result.status !== 0) {
    console.error(`web export of ${flavor} failed`);
    process.exit(result.status ?? 1);
  }
}
