// The admin app in Chromium against the sandbox: the top-ups tab with 1,000 waiting requests (time
// from the tab's press to its first card, cards mounted at once) and a 4000×3000 document image
// opened full screen (time from the tile's press until the image is shown). Medians of several
// runs, each in a fresh context (cold cache) with the session restored from sessionStorage.
import { chromium } from '@playwright/test';

import {
  CHROMIUM_FLAGS,
  chromiumPath,
  control,
  exportWeb,
  firstShown,
  median,
  restoreSession,
  routeToSandbox,
  settledCount,
  signedInSession,
  signIn,
  startSandbox,
} from './support.mjs';
import { serveStatic } from '../web/serveStatic.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = 8397;
const STAFF_PHONE = '0900000001';
const CARD = '[data-testid="adminTopups"] [data-testid^="topup-"]';

exportWeb(['--output-dir', 'bench-results/admin'], { settings: { EXPO_PUBLIC_FLAVOR: 'admin' } });

const sandbox = await startSandbox();
await control(sandbox.origin, '/reset', { scenario: 'topups1000' });
const document4000 = await control(sandbox.origin, '/scenarios/document4000');
const server = await serveStatic('bench-results/admin', PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
const appUrl = `http://127.0.0.1:${PORT}/`;
const seen = { topups: null };

async function openContext(options) {
  const context = await browser.newContext(options);
  await routeToSandbox(context, sandbox.origin, async (target, response) => {
    if (new URL(target).pathname.endsWith('/admin/topups') && response.ok()) {
      seen.topups = (await response.json()).data.length;
    }
  });
  return context;
}

const setup = await openContext({});
const setupPage = await setup.newPage();
await setupPage.goto(appUrl);
await signIn(setupPage, STAFF_PHONE);
await setupPage.getByRole('heading', { name: 'لوحة القيادة' }).waitFor();
const session = await signedInSession(setupPage);
await setup.close();

/** Cold start signed in, dashboard shown; then the top-ups tab's press to its first card. */
async function topupsRun() {
  const context = await openContext({});
  await restoreSession(context, session);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'لوحة القيادة' }).waitFor();
  const tab = page.getByRole('tab', { name: 'الشحنات' });
  const pressedAt = await tab.evaluate((element) => {
    const at = performance.now();
    element.click();
    return at;
  });
  const first = await firstShown(page, CARD);
  const settled = await settledCount(page, CARD);
  await context.close();
  return { ms: first.at - pressedAt, atFirst: first.count, settled };
}

/** From the document tile's press until the full-screen image has loaded and is laid out. */
async function documentRun() {
  const context = await openContext({});
  await restoreSession(context, session);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'التوثيق' }).click();
  await page.getByRole('button', { name: document4000.details.full_name }).click();
  const tile = page.getByRole('button', { name: 'الهوية — الوجه الأمامي' });
  await tile.waitFor();
  const pressedAt = await tile.evaluate((element) => {
    const at = performance.now();
    element.click();
    return at;
  });
  const shownAt = await page
    .waitForFunction(
      () => {
        const spinner = document.querySelector('[role="progressbar"]');
        for (const image of document.querySelectorAll('img')) {
          const box = image.getBoundingClientRect();
          if (image.complete && image.naturalWidth === 4000 && box.width > 100 && !spinner) return performance.now();
        }
        return null;
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue());
  await context.close();
  return { ms: shownAt - pressedAt };
}

const topups = [];
const documents = [];
for (let run = 0; run < RUNS; run += 1) {
  topups.push(await topupsRun());
  documents.push(await documentRun());
}

await browser.close();
server.close();
sandbox.child.kill();

const list = (values) => values.map((v) => v.toFixed(0)).join(', ');
const pick = (key) => topups.map((run) => run[key]);
console.log(`top-ups: ${seen.topups} waiting requests (topups1000 on the seed); ${RUNS} runs, fresh context, same Chromium`);
console.log(`  first card shown: median ${median(pick('ms')).toFixed(0)} ms from the tab's press (${list(pick('ms'))})`);
console.log(`  cards mounted at the first card: median ${median(pick('atFirst'))} (${list(pick('atFirst'))})`);
console.log(`  cards mounted once settled:      median ${median(pick('settled'))} of ${seen.topups} (${list(pick('settled'))})`);
console.log(`document: 4000×3000 PNG opened full screen; ${RUNS} runs`);
console.log(`  shown: median ${median(documents.map((r) => r.ms)).toFixed(0)} ms from the tile's press (${list(documents.map((r) => r.ms))})`);
