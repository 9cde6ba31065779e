// The demo: builds the chosen flavor's web app and serves it on http://127.0.0.1:8080.
// Usage: npm run demo [-- client|provider|admin]
import { spawnSync } from 'node:child_process';

import { serveStatic } from './serveStatic.mjs';

const flavor = process.argv[2] ?? 'provider';
const port = Number(process.env.DEMO_PORT ?? 8080);

const build = spawnSync('node', ['scripts/exportWeb.mjs', flavor], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

await serveStatic(`dist/${flavor}`, port);
console.log(`\nTarvo (${flavor}) is running at http://127.0.0.1:${port} — press Ctrl+C to stop.`);
