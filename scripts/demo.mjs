// The demo: the sandbox server in demo mode, and one flavor's web build served over https at
// https://tarvo.localhost:8443 with the API under the same origin (proxied to the sandbox).
// The build's server address is https://tarvo.localhost:8443/api/v1, a real-looking https address
// that passes the app's check; *.localhost names reach this machine in every current browser.
// Usage: npm run demo [-- client|provider|admin]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request as forward } from 'node:http';
import { createServer } from 'node:https';

import { generate } from 'selfsigned';

import { staticHandler } from './serveStatic.mjs';

const flavor = process.argv[2] ?? 'provider';
const HOST = 'tarvo.localhost';
const PORT = Number(process.env.DEMO_PORT ?? 8443);
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const ORIGIN = `https://${HOST}:${PORT}`;
const OUT = `dist/demo-${flavor}`;

if (!['client', 'provider', 'admin'].includes(flavor)) {
  console.error(`unknown flavor: ${flavor}`);
  process.exit(2);
}

/** A self-signed certificate for the demo host, made once and kept in .demo/. */
async function certificate() {
  const dir = '.demo';
  if (!existsSync(`${dir}/cert.pem`)) {
    const pems = await generate([{ name: 'commonName', value: HOST }], {
      keyType: 'ec',
      algorithm: 'sha256',
      notAfterDate: new Date(Date.now() + 365 * 24 * 3600 * 1000),
      extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: HOST }] }],
    });
    mkdirSync(dir, { recursive: true });
    writeFileSync(`${dir}/cert.pem`, pems.cert);
    writeFileSync(`${dir}/key.pem`, pems.private, { mode: 0o600 });
  }
  return { cert: readFileSync(`${dir}/cert.pem`), key: readFileSync(`${dir}/key.pem`) };
}

const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', OUT],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_FLAVOR: flavor, EXPO_PUBLIC_API_BASE_URL: `${ORIGIN}/api/v1` },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const sandbox = spawn('node_modules/.bin/tsx', ['sandbox/src/server.ts', '--mode', 'demo', '--port', String(SANDBOX_PORT)], {
  stdio: 'inherit',
});
sandbox.on('exit', (code) => process.exit(code ?? 1));
process.on('SIGINT', () => {
  sandbox.kill();
  process.exit(0);
});

const serveFile = staticHandler(OUT);
const server = createServer(await certificate(), (request, response) => {
  const path = request.url ?? '/';
  if (!path.startsWith('/api/v1/') && !path.startsWith('/files/')) {
    serveFile(request, response);
    return;
  }
  const upstream = forward(
    {
      host: '127.0.0.1',
      port: SANDBOX_PORT,
      method: request.method,
      path,
      headers: { ...request.headers, 'x-forwarded-proto': 'https', 'x-forwarded-host': `${HOST}:${PORT}` },
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => response.destroy());
  request.pipe(upstream);
});
server.listen(PORT, '127.0.0.1', () => {
  console.log(`\nTarvo (${flavor}) demo: open ${ORIGIN} and accept the self-signed certificate once.`);
  console.log('Press Ctrl+C to stop.');
});
