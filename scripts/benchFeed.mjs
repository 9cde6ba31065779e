// The provider feed with 1,000 open jobs in Chromium: time from navigation to the first job card,
// with the session restored from localStorage (and, second, from confirming the sign-in code), and
// how many job cards are mounted at once; then the cost of one chat poll's `append` on a
// 5,000-message conversation, in Node. Medians of several runs, each in a fresh context (cold cache).
import { spawnSync } from 'node:child_process';

import { chromium } from '@playwright/test';

import { CHROMIUM_FLAGS, chromiumPath, exportWeb, median, routeToSandbox, startSandbox } from './benchSupport.mjs';
import { serveStatic } from './serveStatic.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = 8391;
const PROVIDER_PHONE = '0922000001';
// The job cards: the buttons inside the feed's list (react-native-web renders the card's
// accessibilityRole and accessibilityLabel as role and aria-label).
const CARD = '[data-testid="providerFeed"] [role="button"][aria-label]';
const FEED = '[data-testid="providerFeed"]';




async function control(origin, path, body) {
  const response = await fetch(`${origin}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${JSON.stringify(json)}`);
  return json.data;
}


exportWeb(['--output-dir', 'bench-results/provider'], { settings: { EXPO_PUBLIC_FLAVOR: 'provider' } });

const sandbox = await startSandbox();
const scenario = await control(sandbox.origin, '/reset', { scenario: 'feed1000' });
const server = await serveStatic('bench-results/provider', PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
const appUrl = `http://127.0.0.1:${PORT}/`;

/** A fresh context with the app's server address routed to the sandbox; notes the feed's length. */
async function openContext(options, seen) {
  const context = await browser.newContext(options);
  await routeToSandbox(context, sandbox.origin, async (target, response) => {
    if (new URL(target).pathname.endsWith('/provider/feed') && response.ok()) {
      seen.feedLength = (await response.json()).data.length;
    }
  });
  return context;
}

/** The phone and code screens, with the development code the code screen shows. */
async function signIn(page) {
  await page.getByPlaceholder('09XXXXXXXX').fill(PROVIDER_PHONE);
  await page.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
  const codeLine = page.getByText(/^رمز التطوير: /);
  await codeLine.waitFor();
  const code = ((await codeLine.textContent()) ?? '').replace('رمز التطوير: ', '').trim();
  await page.getByPlaceholder('••••••').fill(code);
  await page.getByRole('button', { name: 'تأكيد' }).click();
}

/** Page time (ms since navigation) at the first frame in which a job card is on screen. */
function firstCardShown(page) {
  return page
    .waitForFunction(
      (selector) => {
        for (const card of document.querySelectorAll(selector)) {
          const box = card.getBoundingClientRect();
          if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) {
            return { at: performance.now(), cards: document.querySelectorAll(selector).length };
          }
        }
        return null;
      },
      CARD,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue());
}

/** The number of cards once it has not changed for `quietMs` (the list renders in batches). */
function settledCards(page, quietMs = 600) {
  return page.evaluate(
    ({ selector, quietMs }) =>
      new Promise((resolve) => {
        let count = -1;
        let since = performance.now();
        const check = () => {
          const now = document.querySelectorAll(selector).length;
          if (now !== count) {
            count = now;
            since = performance.now();
          }
          if (performance.now() - since >= quietMs) resolve(count);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { selector: CARD, quietMs },
  );
}

/** Jumps the feed to the end of its content once, then counts the cards when they settle. */
async function cardsAfterScrollToBottom(page) {
  await page.evaluate((selector) => {
    const feed = document.querySelector(selector);
    feed.scrollTop = feed.scrollHeight;
  }, FEED);
  const cards = await settledCards(page);
  const atEnd = await page.evaluate((selector) => {
    const feed = document.querySelector(selector);
    return feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 2;
  }, FEED);
  return { cards, atEnd };
}

/**
 * Jumps to the bottom until the list ends (it grows as it renders further), noting the most
 * cards mounted at any moment on the way and the number left mounted at the end.
 */
async function scrollThrough(page) {
  await page.evaluate((selector) => {
    window.benchMaxCards = document.querySelectorAll(selector).length;
    new MutationObserver(() => {
      window.benchMaxCards = Math.max(window.benchMaxCards, document.querySelectorAll(selector).length);
    }).observe(document.body, { childList: true, subtree: true });
  }, CARD);
  let jumps = 0;
  let height = -1;
  for (; jumps < 100; jumps += 1) {
    const before = await page.evaluate((selector) => document.querySelector(selector).scrollHeight, FEED);
    const { atEnd } = await cardsAfterScrollToBottom(page);
    if (atEnd && before === height) break;
    height = before;
  }
  const atEnd = await settledCards(page);
  return { jumps, atEnd, max: await page.evaluate(() => window.benchMaxCards) };
}

// One sign-in through the screens, whose stored session the restored runs start from; the same
// page then scrolls through the whole feed once.
const seen = { feedLength: null };
const setup = await openContext({}, seen);
const setupPage = await setup.newPage();
await setupPage.goto(appUrl);
await signIn(setupPage);
await setupPage.locator(CARD).first().waitFor();
const storageState = await setup.storageState();
const through = await scrollThrough(setupPage);
await setup.close();

/** A signed-in cold start: the token and user come from localStorage, as after a reload. */
async function restoredRun() {
  const context = await openContext({ storageState }, seen);
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'commit' });
  const first = await firstCardShown(page);
  const settled = await settledCards(page);
  const bottom = await cardsAfterScrollToBottom(page);
  await context.close();
  return { ms: first.at, atFirst: first.cards, settled, bottom: bottom.cards, atEnd: bottom.atEnd };
}

/** A cold start signed out: from the confirm button's click to the first card. */
async function signInRun() {
  const context = await openContext({}, seen);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.benchConfirmAt = performance.now()), { capture: true });
  });
  await page.getByPlaceholder('09XXXXXXXX').waitFor();
  await signIn(page);
  const first = await firstCardShown(page);
  const clickedAt = await page.evaluate(() => window.benchConfirmAt);
  await context.close();
  return { ms: first.at - clickedAt };
}

const restored = [];
const signedIn = [];
for (let run = 0; run < RUNS; run += 1) {
  restored.push(await restoredRun());
  signedIn.push(await signInRun());
}

await browser.close();
server.close();

const chat = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/benchChatAppend.ts', sandbox.origin], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
});
sandbox.child.kill();
if (chat.status !== 0) process.exit(chat.status ?? 1);
const append = JSON.parse(chat.stdout.trim().split('\n').pop());

const list = (values, digits = 0) => values.map((v) => v.toFixed(digits)).join(', ');
const pick = (key) => restored.map((run) => run[key]);
const jobs = seen.feedLength;
const mounted = { atFirst: median(pick('atFirst')), settled: median(pick('settled')), bottom: median(pick('bottom')) };
const share = (cards) => (jobs ? ` = ${((100 * cards) / jobs).toFixed(1)} % of ${jobs} jobs` : '');

console.log(`feed: ${scenario.details.jobs_added} jobs added by feed1000, ${jobs} in the feed; ${RUNS} runs each, fresh context, same Chromium`);
console.log(`  first card shown, session restored: median ${median(pick('ms')).toFixed(0)} ms from navigation (${list(pick('ms'))})`);
console.log(`  first card shown, after sign-in:    median ${median(signedIn.map((r) => r.ms)).toFixed(0)} ms from the confirm click (${list(signedIn.map((r) => r.ms))})`);
console.log(`  cards mounted at the first card:    median ${mounted.atFirst}${share(mounted.atFirst)} (${list(pick('atFirst'))})`);
console.log(`  cards mounted once settled:         median ${mounted.settled}${share(mounted.settled)} (${list(pick('settled'))})`);
console.log(
  `  cards mounted after one scroll to the bottom: median ${mounted.bottom}${share(mounted.bottom)} (${list(pick('bottom'))}; at the end in ${pick('atEnd').filter(Boolean).length}/${RUNS})`,
);
console.log(
  `  scrolled through to the end (once, ${through.jumps} jumps): at most ${through.max} mounted${share(through.max)}, ${through.atEnd} at the end`,
);
console.log(`chat: append on ${append.held} held messages (Node, tsx)`);
const us = (t) => `median ${t.median.toFixed(1)} µs, p95 ${t.p95.toFixed(1)} µs (${t.iterations} calls)`;
console.log(`  one poll (${append.batch.fresh} new + ${append.batch.duplicates} held): ${us(append.poll)}`);
console.log(`  a poll with nothing new (${append.idle.size} held):   ${us(append.idle)}`);
console.log(`  initial load (${append.load.size} into an empty log): ${us(append.load)}`);
console.log(`  ratio one poll / initial load: ${(append.poll.median / append.load.median).toFixed(2)}`);
