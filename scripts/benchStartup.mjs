// Time from navigation to the first screen in Chromium: the provider flavor's phone screen against
// the minimal app of the same stack, both built in this run, several cold runs each, medians.
import { spawn, spawnSync } from 'node:child_process';

import { chromium } from '@playwright/test';

import { serveStatic } from './serveStatic.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const env = { ...process.env, EXPO_OFFLINE: '1' };
const FLAGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

function exportWeb(args, options = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
    ...options,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  if (found.status !== 0) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return found.stdout.trim();
}

function startSandbox() {
  const child = spawn('node_modules/.bin/tsx', ['sandbox/src/server.ts', '--mode', 'test', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /http:\/\/127\.0\.0\.1:(\d+)\/api\/v1/.exec(output);
      if (match) resolve({ child, origin: `http://127.0.0.1:${match[1]}` });
    });
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

exportWeb(['--output-dir', '../../bench-results/minimal'], { cwd: 'bench/minimal' });
exportWeb(['--output-dir', 'bench-results/provider'], { env: { ...env, EXPO_PUBLIC_FLAVOR: 'provider' } });

const sandbox = await startSandbox();
const servers = [await serveStatic('bench-results/minimal', 8291), await serveStatic('bench-results/provider', 8292)];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: FLAGS });

/** Milliseconds from navigation start until `ready` holds, in a fresh context (cold cache). */
async function timeToScreen(url, ready) {
  const context = await browser.newContext();
  await context.route('https://api.tarvo.app/**', async (route) => {
    const target = route.request().url().replace('https://api.tarvo.app', sandbox.origin);
    await route.fulfill({ response: await route.fetch({ url: target }) });
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await ready(page);
  const elapsed = await page.evaluate(() => performance.now());
  await context.close();
  return elapsed;
}

const minimal = [];
const provider = [];
for (let run = 0; run < RUNS; run += 1) {
  minimal.push(await timeToScreen('http://127.0.0.1:8291/', (page) => page.getByText('مرحباً').waitFor()));
  provider.push(
    await timeToScreen('http://127.0.0.1:8292/', (page) => page.getByPlaceholder('09XXXXXXXX').waitFor()),
  );
}

await browser.close();
servers.forEach((server) => server.close());
sandbox.child.kill();

const m = median(minimal);
const p = median(provider);
console.log(`runs: ${RUNS} each, cold cache, same Chromium`);
console.log(`minimal app, first screen: median ${m.toFixed(0)} ms (${minimal.map((v) => v.toFixed(0)).join(', ')})`);
console.log(`provider, phone screen:    median ${p.toFixed(0)} ms (${provider.map((v) => v.toFixed(0)).join(', ')})`);
console.log(`ratio provider / minimal: ${(p / m).toFixed(2)}`);
