// Time from navigation to the first screen in Chromium: the provider flavor's phone screen against
// the minimal app of the same stack, both built in this run, in interleaved cold runs, medians.
// The page itself notes when the screen appears (a MutationObserver installed before any script),
// and its resource timings show where the time goes: the scripts, the fonts, the version check.
import { chromium } from '@playwright/test';

import { CHROMIUM_FLAGS, chromiumPath, exportWeb, median, routeToSandbox, startSandbox } from './support.mjs';
import { serveStatic } from '../web/serveStatic.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

exportWeb(['--output-dir', '../../../bench-results/minimal'], { cwd: 'scripts/bench/minimal' });
exportWeb(['--output-dir', 'bench-results/provider'], { settings: { EXPO_PUBLIC_FLAVOR: 'provider' } });

const sandbox = await startSandbox();
const servers = [await serveStatic('bench-results/minimal', 8291), await serveStatic('bench-results/provider', 8292)];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });

/** Runs in the page before its scripts: notes `performance.now()` when `selector` first matches. */
function watchFor({ selector, text }) {
  const matches = () => {
    for (const element of document.querySelectorAll(selector)) {
      if (text === null || element.textContent === text) return true;
    }
    return false;
  };
  new MutationObserver((_, observer) => {
    if (window.benchShownAt === undefined && matches()) {
      window.benchShownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds from navigation until the screen appears, in a fresh context (cold cache), with the timings. */
async function timeToScreen(url, target) {
  const context = await browser.newContext();
  await routeToSandbox(context, sandbox.origin);
  await context.addInitScript(watchFor, target);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.benchShownAt !== undefined, null, { polling: 'raf', timeout: 30_000 });
  const timings = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource');
    const last = (test) => Math.max(0, ...resources.filter((entry) => test(entry.name)).map((entry) => entry.responseEnd));
    return {
      shown: window.benchShownAt,
      scripts: last((name) => name.endsWith('.js')),
      fonts: last((name) => name.endsWith('.ttf')),
      versionCheck: last((name) => name.includes('/app-version')),
    };
  });
  await context.close();
  return timings;
}

const MINIMAL = { selector: '[dir], div', text: 'مرحباً' };
const PHONE = { selector: 'input[placeholder="09XXXXXXXX"]', text: null };
const minimal = [];
const provider = [];
for (let run = 0; run < RUNS; run += 1) {
  minimal.push(await timeToScreen('http://127.0.0.1:8291/', MINIMAL));
  provider.push(await timeToScreen('http://127.0.0.1:8292/', PHONE));
}

await browser.close();
servers.forEach((server) => server.close());
sandbox.child.kill();

const shown = (runs) => runs.map((run) => run.shown);
const m = median(shown(minimal));
const p = median(provider.map((run) => run.shown));
const at = (runs, key) => `${median(runs.map((run) => run[key])).toFixed(0)} ms`;
console.log(`runs: ${RUNS} each, interleaved, cold cache, same Chromium; times from navigation, in the page`);
console.log(`minimal app, first screen: median ${m.toFixed(0)} ms (${shown(minimal).map((v) => v.toFixed(0)).join(', ')})`);
console.log(`provider, phone screen:    median ${p.toFixed(0)} ms (${shown(provider).map((v) => v.toFixed(0)).join(', ')})`);
console.log(`  scripts loaded: minimal ${at(minimal, 'scripts')}, provider ${at(provider, 'scripts')}`);
console.log(`  provider fonts loaded ${at(provider, 'fonts')}, version check answered ${at(provider, 'versionCheck')}`);
console.log(`ratio provider / minimal: ${(p / m).toFixed(2)}`);
