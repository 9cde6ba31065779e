// Start-up in Chromium, each flavor against the minimal app of the same stack, all built in this
// run and served as the demo serves them (https, compressed, cache headers), medians of
// interleaved rounds, ratios to the minimal app taken within the run:
//
// - signed out, cold cache, the local network: navigation to the provider's phone field;
// - signed out, throttled network: the phone field and the largest text painted;
// - signed in, throttled network: a reload with the session kept (it lives in sessionStorage) to
//   the home view's first data (the first job card, category tile or stat card), first with a cold
//   cache, then reloaded in the same tab with what the browser kept; and the sequential round
//   trips before that data: a request's depth is 1 + the depth of the latest-finishing request
//   that finished before it started (the page's own document is the root, depth 0), and the count
//   is the deepest request answered before the data showed.
//
// The page notes when its target appears (a MutationObserver installed before any script); its
// resource timings are the request log. The network is throttled by Chromium's network conditions
// (150 ms latency, 1.6 Mbps down, 750 kbps up). Settings: BENCH_RUNS (local rounds, 15; 0 leaves them out),
// BENCH_THROTTLED_RUNS (5), BENCH_CPU_RATE (e.g. 4: CPU slowed in every case, and the script time
// to the first data is reported), BENCH_BLOCK_FONTS=1 (every font file refused: text in the
// system font, to tell the fonts' share of the time).
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { demoCertificate } from '../demo/certificate.mjs';
import { demoServer } from '../demo/server.mjs';
import { preparePage } from '../web/preparePage.mjs';
import { CHROMIUM_FLAGS, chromiumPath, median, signedInSession, signIn, startSandbox } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 5);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 1);
const BLOCK_FONTS = process.env.BENCH_BLOCK_FONTS === '1';
const MINIMAL_PORT = 8291;
const APPS_PORT = 8292;
const FLAVORS = ['provider', 'client', 'admin'];
const hostOf = (app) => `${app}.tarvo.localhost`;
const originOf = (app) => `https://${hostOf(app)}:${app === 'minimal' ? MINIMAL_PORT : APPS_PORT}`;
const folderOf = (app) => `bench-results/${app}`;

/** Chromium's network conditions for a slow mobile network (bytes per second). */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/** An `expo export` of the web build into `folder`, with a Metro cache of its own (the builds run side by side). */
async function exportWeb(folder, { cwd = '.', settings = {} } = {}) {
  const cache = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', folder], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cache, ...settings },
  });
  const [status] = await once(child, 'close');
  rmSync(cache, { recursive: true, force: true });
  if (status !== 0) {
    console.error(`the web export into ${folder} failed (status ${status})`);
    process.exit(status ?? 1);
  }
}

await Promise.all([
  exportWeb(join('..', '..', '..', folderOf('minimal')), { cwd: 'scripts/bench/minimal' }),
  ...FLAVORS.map(async (flavor) => {
    await exportWeb(folderOf(flavor), {
      settings: { EXPO_PUBLIC_FLAVOR: flavor, EXPO_PUBLIC_API_BASE_URL: `${originOf(flavor)}/api/v1` },
    });
    // As the demo and the tests' builds do.
    preparePage(folderOf(flavor), { flavor, apiBaseUrl: `${originOf(flavor)}/api/v1` });
  }),
]);

const sandbox = await startSandbox();
const sandboxPort = Number(new URL(sandbox.origin).port);
const tls = await demoCertificate('bench-results/certificate', ['minimal', ...FLAVORS].map(hostOf));
const servers = [
  demoServer({ tls, apps: { [hostOf('minimal')]: folderOf('minimal') }, sandboxPort }).listen(MINIMAL_PORT, '127.0.0.1'),
  demoServer({ tls, apps: Object.fromEntries(FLAVORS.map((flavor) => [hostOf(flavor), folderOf(flavor)])), sandboxPort }).listen(
    APPS_PORT,
    '127.0.0.1',
  ),
];
await Promise.all(servers.map((server) => once(server, 'listening')));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_FLAGS, '--host-resolver-rules=MAP *.tarvo.localhost 127.0.0.1'],
});

/** Runs in the page before its scripts: notes `performance.now()` when `selector` first matches, and the largest paint. */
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
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLargestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** In the page, once the target is shown: the times, and the deepest chain of requests answered before it. */
function readTimings() {
  const shown = window.benchShownAt;
  const requests = performance
    .getEntriesByType('resource')
    // What the browser kept (a warm reload) is no round trip, nor a request refused unanswered.
    .filter((entry) => entry.responseStart > 0 && !(entry.transferSize === 0 && entry.decodedBodySize > 0))
    .map((entry) => ({ name: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd }))
    .sort((a, b) => a.start - b.start);
  const navigation = performance.getEntriesByType('navigation')[0];
  const depth = new Map();
  const parent = new Map();
  for (const request of requests) {
    let latest = null;
    for (const other of requests) {
      if (other !== request && other.end > 0 && other.end <= request.start && (latest === null || other.end > latest.end)) {
        latest = other;
      }
    }
    depth.set(request, latest === null ? 1 : depth.get(latest) + 1);
    parent.set(request, latest);
  }
  const answered = requests.filter((request) => request.end > 0 && request.end <= shown);
  let deepest = null;
  for (const request of answered) if (deepest === null || depth.get(request) > depth.get(deepest)) deepest = request;
  const chain = [];
  for (let link = deepest; link; link = parent.get(link)) chain.unshift(link.name.split('/').pop());
  const lastEnd = (test) => Math.max(0, ...requests.filter((request) => test(request.name)).map((request) => request.end));
  return {
    shown,
    largestPaint: window.benchLargestPaint ?? null,
    document: navigation?.responseEnd ?? 0,
    scripts: lastEnd((name) => name.endsWith('.js')),
    fonts: lastEnd((name) => /\.(ttf|otf|woff2?)$/.test(name)),
    depth: deepest === null ? 0 : depth.get(deepest),
    chain: chain.join(' → '),
  };
}

/** A fresh context (cold cache) whose page is throttled as asked, before its first request. */
async function openPage({ throttled, session = null }) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 860 } });
  if (session !== null) {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) sessionStorage.setItem(key, value);
    }, session);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttled) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  if (BLOCK_FONTS) await cdp.send('Network.setBlockedURLs', { urls: ['*.ttf', '*.otf', '*.woff', '*.woff2'] });
  if (CPU_RATE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

const scriptSeconds = async (cdp) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;

/** Loads (or reloads) `url` and waits for `target`: the page's timings, with the script time up to then. */
async function timeLoad({ page, cdp }, url, target, { reload = false } = {}) {
  // Installed once a page; it runs again on every load of the page.
  if (!reload) await page.addInitScript(watchFor, target);
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.benchShownAt !== undefined, null, { polling: 'raf', timeout: 120_000 });
  // Counted from the navigation: a new document starts the count again.
  const scriptMs = (await scriptSeconds(cdp)) * 1000;
  // The largest paint is reported a little after the frame that drew it; a page may report none.
  await page
    .waitForFunction(() => (window.benchLargestPaint ?? -1) >= window.benchShownAt - 50, null, { polling: 'raf', timeout: 3000 })
    .catch(() => undefined);
  return { ...(await page.evaluate(readTimings)), scriptMs };
}

const MINIMAL = { selector: '[dir], div', text: 'مرحباً' };
const PHONE = { selector: 'input[placeholder="09XXXXXXXX"]', text: null };
const FIRST_DATA = {
  provider: { selector: '[data-testid="providerFeed"] [role="button"][aria-label]', text: null },
  client: { selector: '[data-testid="clientHome"] [role="button"][aria-label]', text: null },
  admin: { selector: '[data-testid="adminDashboard"] [aria-label^="العملاء"]', text: null },
};
const PHONES = { provider: '0922000001', client: '0911000001', admin: '0900000001' };

/** The session a reload keeps, of the user signed in by `phone`. */
async function sessionOf(flavor) {
  const { context, page } = await openPage({ throttled: false });
  await page.goto(`${originOf(flavor)}/`);
  await signIn(page, PHONES[flavor]);
  await page.locator(FIRST_DATA[flavor].selector).first().waitFor();
  const session = await signedInSession(page);
  await context.close();
  return session;
}

/** A cold load of `app`, and for a signed-in one a reload in the same tab after it. */
async function round(app, target, { throttled, session = null }) {
  const opened = await openPage({ throttled, session });
  const cold = await timeLoad(opened, `${originOf(app)}/`, target);
  const warm = session === null ? null : await timeLoad(opened, `${originOf(app)}/`, target, { reload: true });
  await opened.context.close();
  return { cold, warm };
}

// Untimed: the server compresses each file on its first request, and keeps it.
await round('minimal', MINIMAL, { throttled: false });
await round('provider', PHONE, { throttled: false });

const signedOut = { minimal: [], provider: [] };
for (let run = 0; run < RUNS; run += 1) {
  signedOut.minimal.push((await round('minimal', MINIMAL, { throttled: false })).cold);
  signedOut.provider.push((await round('provider', PHONE, { throttled: false })).cold);
}

const slowSignedOut = { minimal: [], provider: [] };
for (let run = 0; run < THROTTLED_RUNS; run += 1) {
  slowSignedOut.minimal.push((await round('minimal', MINIMAL, { throttled: true })).cold);
  slowSignedOut.provider.push((await round('provider', PHONE, { throttled: true })).cold);
}

const signedIn = {};
for (const flavor of FLAVORS) {
  const session = await sessionOf(flavor);
  const runs = { minimal: [], app: [] };
  for (let run = 0; run < THROTTLED_RUNS; run += 1) {
    // The minimal app keeps a session as well: the same reload, the same first screen.
    runs.minimal.push(await round('minimal', MINIMAL, { throttled: true, session: [] }));
    runs.app.push(await round(flavor, FIRST_DATA[flavor], { throttled: true, session }));
  }
  signedIn[flavor] = runs;
}

await browser.close();
servers.forEach((server) => server.close());
sandbox.child.kill();

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'none');
// A page may record no largest paint (none is reported once the page has had input, or none was drawn).
const med = (runs, key) => {
  const values = runs.map((run) => run[key]).filter((value) => value !== null);
  return values.length === 0 ? NaN : median(values);
};
const list = (runs, key) => runs.map((run) => (run[key] === null ? '–' : run[key].toFixed(0))).join(', ');
const ratio = (a, b) => (a / b).toFixed(2);

const settings = [
  CPU_RATE > 1 ? `CPU slowed ${CPU_RATE}×` : null,
  BLOCK_FONTS ? 'every font file refused (text in the system font)' : null,
].filter(Boolean);
console.log(`same Chromium, interleaved rounds, medians; times from navigation, in the page${settings.length ? `; ${settings.join('; ')}` : ''}`);

if (RUNS > 0) {
  console.log(`\nsigned out, local network, cold cache (${RUNS} rounds each)`);
  console.log(`  minimal app, first screen: ${ms(med(signedOut.minimal, 'shown'))} (${list(signedOut.minimal, 'shown')})`);
  console.log(`  provider, phone screen:    ${ms(med(signedOut.provider, 'shown'))} (${list(signedOut.provider, 'shown')})`);
  console.log(`    scripts loaded: minimal ${ms(med(signedOut.minimal, 'scripts'))}, provider ${ms(med(signedOut.provider, 'scripts'))}; provider fonts loaded ${ms(med(signedOut.provider, 'fonts'))}`);
  console.log(`  ratio provider / minimal: ${ratio(med(signedOut.provider, 'shown'), med(signedOut.minimal, 'shown'))}`);
}

console.log(`\nsigned out, throttled network, cold cache (${THROTTLED_RUNS} rounds each)`);
for (const [name, key] of [['first screen', 'shown'], ['largest text painted', 'largestPaint']]) {
  const m = med(slowSignedOut.minimal, key);
  const p = med(slowSignedOut.provider, key);
  console.log(`  ${name}: minimal ${ms(m)}, provider phone screen ${ms(p)}, ratio ${ratio(p, m)}`);
  if (key === 'largestPaint') console.log(`    (minimal ${list(slowSignedOut.minimal, key)}; provider ${list(slowSignedOut.provider, key)})`);
}
console.log(`    scripts loaded: minimal ${ms(med(slowSignedOut.minimal, 'scripts'))}, provider ${ms(med(slowSignedOut.provider, 'scripts'))}; provider fonts loaded ${ms(med(slowSignedOut.provider, 'fonts'))}`);

console.log(`\nsigned in, reload with the session kept, throttled network (${THROTTLED_RUNS} rounds each)`);
for (const flavor of FLAVORS) {
  const { minimal, app } = signedIn[flavor];
  for (const kind of ['cold', 'warm']) {
    const m = minimal.map((run) => run[kind]);
    const a = app.map((run) => run[kind]);
    const label = kind === 'cold' ? 'cold cache' : 'reload, cache kept';
    console.log(`  ${flavor}, ${label}: first data ${ms(med(a, 'shown'))} (${list(a, 'shown')}); minimal ${ms(med(m, 'shown'))}; ratio ${ratio(med(a, 'shown'), med(m, 'shown'))}`);
    console.log(`    round trips before the data: ${median(a.map((run) => run.depth))} (deepest: ${a[0].chain}); minimal ${median(m.map((run) => run.depth))}`);
    console.log(`    scripts loaded ${ms(med(a, 'scripts'))}, fonts loaded ${ms(med(a, 'fonts'))}; script time to the data ${ms(med(a, 'scriptMs'))} (minimal ${ms(med(m, 'scriptMs'))})`);
  }
}
