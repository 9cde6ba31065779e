// The demo: the client, provider and admin apps side by side against one sandbox server in demo
// mode, each app's web build at an https address of its own on this machine
// (https://client.tarvo.localhost:8443 and so on) with the sandbox's API under the same origin.
// Each build's server address is its own origin's /api/v1, a real-looking https address that
// passes the app's check; *.localhost names reach this machine in every current browser.
// Usage: npm run demo [-- client|provider|admin …]   (the three apps when none is named)
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preparePage } from '../web/preparePage.mjs';

import { demoCertificate } from './certificate.mjs';
import { demoServer } from './server.mjs';

const FLAVORS = ['client', 'provider', 'admin'];
const PORT = Number(process.env.DEMO_PORT ?? 8443);
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const hostOf = (flavor) => `${flavor}.tarvo.localhost`;
const originOf = (flavor) => `https://${hostOf(flavor)}:${PORT}`;
const buildFolder = (flavor) => `dist/demo-${flavor}`;

const named = process.argv.slice(2);
const flavors = named.length > 0 ? [...new Set(named)] : FLAVORS;
for (const flavor of flavors) {
  if (!FLAVORS.includes(flavor)) {
    console.error(`unknown flavor: ${flavor} (the demo serves ${FLAVORS.join(', ')})`);
    process.exit(2);
  }
}

// Every child (the builds, the sandbox) ends with the demo; the demo ends once they have.
const children = new Set();
let exitStatus = null;

function track(child) {
  children.add(child);
  child.on('close', () => {
    children.delete(child);
    if (exitStatus !== null && children.size === 0) process.exit(exitStatus);
  });
}

function stop(status) {
  if (exitStatus !== null) return;
  exitStatus = status;
  if (children.size === 0) process.exit(status);
  for (const child of children) child.kill();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Exports one flavor's web build; resolves with its exit status and what it wrote to stderr. */
function exportBuild(flavor) {
  // A Metro cache of its own (Metro keeps it in the temporary folder), fresh for every run: the
  // builds run side by side and differ in their compiled-in settings.
  const cache = mkdtempSync(join(tmpdir(), `tarvo-demo-${flavor}-`));
  const child = spawn('node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', buildFolder(flavor)], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_FLAVOR: flavor,
      EXPO_PUBLIC_API_BASE_URL: `${originOf(flavor)}/api/v1`,
    },
  });
  let errors = '';
  child.stderr.setEncoding('utf8').on('data', (text) => {
    errors += text;
  });
  const ended = new Promise((resolve) => {
    child.on('close', (code) => {
      rmSync(cache, { recursive: true, force: true });
      resolve({ status: code ?? 1, errors });
    });
  });
  track(child);
  return ended;
}

async function buildAll() {
  const started = Date.now();
  console.log(`Building the web apps (${flavors.join(', ')}) side by side; this takes a minute or two…`);
  await Promise.all(
    flavors.map(async (flavor) => {
      const { status, errors } = await exportBuild(flavor);
      if (exitStatus !== null) return;
      process.stderr.write(errors);
      if (status !== 0) {
        console.error(`The web export of ${flavor} failed (status ${status}).`);
        stop(status);
        return;
      }
      preparePage(buildFolder(flavor), { flavor, apiBaseUrl: `${originOf(flavor)}/api/v1` });
      console.log(`  ${flavor} built (${Math.round((Date.now() - started) / 1000)} s)`);
    }),
  );
}

function printAddresses() {
  const width = Math.max(...flavors.map((flavor) => flavor.length)) + 2;
  console.log('\nTarvo demo: open each app in a browser window of its own and accept the self-signed certificate once in each:');
  for (const flavor of flavors) console.log(`  ${flavor.padEnd(width)}${originOf(flavor)}`);
  console.log('Sign in with a number from the list above; the code screen shows the code to type in. Press Ctrl+C to stop.');
}

await buildAll();
if (exitStatus === null) {
  const tls = await demoCertificate('.demo', FLAVORS.map(hostOf));
  const apps = Object.fromEntries(flavors.map((flavor) => [hostOf(flavor), buildFolder(flavor)]));
  const server = demoServer({ tls, apps, sandboxPort: SANDBOX_PORT });
  server.on('error', (error) => {
    console.error(`The demo cannot serve on port ${PORT}: ${error.message}`);
    stop(1);
  });
  server.listen(PORT, '127.0.0.1');
  await once(server, 'listening');

  const sandbox = spawn('node_modules/.bin/tsx', ['sandbox/src/server.ts', '--mode', 'demo', '--port', String(SANDBOX_PORT)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  track(sandbox);
  sandbox.on('exit', (code) => {
    if (exitStatus !== null) return;
    console.error(`The sandbox server stopped (status ${code ?? 'none'}).`);
    stop(code || 1);
  });
  // The sandbox writes its banner (its address and the sign-in numbers) once it is listening,
  // in one write; after it, one line per request.
  sandbox.stdout.once('data', (banner) => {
    process.stdout.write(`\n${banner}`);
    printAddresses();
    sandbox.stdout.pipe(process.stdout, { end: false });
  });
}
