// Time from navigation to the first screen in Chromium: the provider flavor's phone screen against
// the minimal app of the same stack, both built in this run, several cold runs each, medians.
import { chromium } from '@playwright/test';

import { CHROMIUM_FLAGS, chromiumPath, exportWeb, median, routeToSandbox, startSandbox } from './benchSupport.mjs';
import { serveStatic } from './serveStatic.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);





exportWeb(['--output-dir', '../../bench-results/minimal'], { cwd: 'bench/minimal' });
exportWeb(['--output-dir', 'bench-results/provider'], { settings: { EXPO_PUBLIC_FLAVOR: 'provider' } });

const sandbox = await startSandbox();
const servers = [await serveStatic('bench-results/minimal', 8291), await serveStatic('bench-results/provider', 8292)];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });

/** Milliseconds from navigation start until `ready` holds, in a fresh context (cold cache). */
async function timeToScreen(url, ready) {
  const context = await browser.newContext();
  await routeToSandbox(context, sandbox.origin);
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
