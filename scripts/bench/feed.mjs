// The provider feed with 1,000 open jobs in Chromium: time from navigation to the first job card,
// with the session restored from sessionStorage (and, second, from confirming the sign-in code), how
// many job cards are mounted at once, and a scroll through the whole feed at a person's pace: the
// most cards mounted at any moment and the steps that showed a blank area; then the cost of one chat
// poll's `append` on a 5,000-message conversation, in Node. Medians of several runs, each in a fresh
// context (cold cache).
import { spawnSync } from 'node:child_process';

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
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 2);
// The paced scroll moves one screen, then lets this many frames pass (at 60 frames a second, five
// screens a second: a brisk flick through the feed, faster than anyone reads it). Counted in frames,
// not milliseconds, so that a slow machine slows the pace with the page.
const PACE_FRAMES = Number(process.env.BENCH_PACE_FRAMES ?? 12);
// A gap between cards up to this height is the list's padding or the margin between cards; a taller
// one is a blank area where a card has not been mounted yet.
const BLANK_PX = 40;
const PORT = 8391;
const PROVIDER_PHONE = '0922000001';
// The job cards: the buttons inside the feed's list (react-native-web renders the card's
// accessibilityRole and accessibilityLabel as role and aria-label).
const CARD = '[data-testid="providerFeed"] [role="button"][aria-label]';
const FEED = '[data-testid="providerFeed"]';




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


/** Jumps the feed to the end of its content once, then counts the cards when they settle. */
async function cardsAfterScrollToBottom(page) {
  await page.evaluate((selector) => {
    const feed = document.querySelector(selector);
    feed.scrollTop = feed.scrollHeight;
  }, FEED);
  const cards = await settledCount(page, CARD);
  const atEnd = await page.evaluate((selector) => {
    const feed = document.querySelector(selector);
    return feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 2;
  }, FEED);
  return { cards, atEnd };
}

/**
 * Jumps to the bottom until the list ends (it grows as it renders further, by about the window it
 * keeps ahead), noting the most cards mounted at any moment on the way and the number left mounted
 * at the end.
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
  let reached = false;
  for (; jumps < 1000 && !reached; jumps += 1) {
    const before = await page.evaluate((selector) => document.querySelector(selector).scrollHeight, FEED);
    const { atEnd } = await cardsAfterScrollToBottom(page);
    reached = atEnd && before === height;
    height = before;
  }
  const atEnd = await settledCount(page, CARD);
  return { jumps, reached, atEnd, max: await page.evaluate(() => window.benchMaxCards) };
}

/**
 * Scrolls the feed from the top to its end one screen height per step, waiting PACE_FRAMES frames
 * after each. On every frame it checks that the mounted cards cover the feed's visible part; a
 * MutationObserver notes the most cards mounted at any moment. The list measures its content as it
 * renders, so the feed can reach the end of what is rendered before its last job: such a step waits
 * there (a stall) until the last card is rendered. Then the same way back to the top.
 */
function pacedScroll(page) {
  return page.evaluate(
    async ({ feedSelector, cardSelector, paceFrames, blankPx }) => {
      const feed = document.querySelector(feedSelector);
      const count = () => document.querySelectorAll(cardSelector).length;
      let max = count();
      const observer = new MutationObserver(() => {
        max = Math.max(max, count());
      });
      observer.observe(feed, { childList: true, subtree: true });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      /** The tallest stretch of the feed's visible part that no card covers, when it is a blank. */
      const blank = () => {
        const view = feed.getBoundingClientRect();
        const top = Math.max(view.top, 0);
        const bottom = Math.min(view.bottom, window.innerHeight);
        const boxes = [...document.querySelectorAll(cardSelector)]
          .map((card) => card.getBoundingClientRect())
          .filter((box) => box.bottom > top && box.top < bottom)
          .sort((a, b) => a.top - b.top);
        let covered = top;
        let widest = 0;
        for (const box of boxes) {
          widest = Math.max(widest, box.top - covered);
          covered = Math.max(covered, box.bottom);
        }
        widest = Math.max(widest, bottom - covered);
        return widest > blankPx ? widest : 0;
      };
      const atEnd = () => feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 2;
      // While jobs remain below the rendered ones, an empty spacer follows the last rendered card.
      const lastRendered = () => feed.firstElementChild?.lastElementChild?.querySelector(cardSelector) != null;
      /** One step of `by` pixels, then PACE_FRAMES frames; the widest blank seen meanwhile. */
      const step = async (by) => {
        feed.scrollTop += by;
        let widest = 0;
        for (let f = 0; f < paceFrames; f += 1) {
          await frame();
          widest = Math.max(widest, blank());
        }
        return widest;
      };
      const down = { steps: 0, stalls: 0, blankSteps: 0, widestBlank: 0 };
      const up = { steps: 0, blankSteps: 0, widestBlank: 0 };
      const note = (pass, widest) => {
        if (widest > 0) pass.blankSteps += 1;
        pass.widestBlank = Math.max(pass.widestBlank, Math.round(widest));
      };
      while (!(atEnd() && lastRendered()) && down.steps + down.stalls < 20_000) {
        if (atEnd()) down.stalls += 1;
        else down.steps += 1;
        note(down, await step(feed.clientHeight));
      }
      const atEndCards = count();
      const complete = lastRendered();
      // Back to the top: the cards above were unmounted on the way down.
      while (feed.scrollTop > 0 && up.steps < 20_000) {
        up.steps += 1;
        note(up, await step(-feed.clientHeight));
      }
      observer.disconnect();
      return { down, up, max, atEnd: atEndCards, complete };
    },
    { feedSelector: FEED, cardSelector: CARD, paceFrames: PACE_FRAMES, blankPx: BLANK_PX },
  );
}

// One sign-in through the screens, whose stored session the restored runs start from; the same
// page then scrolls through the whole feed once.
const seen = { feedLength: null };
const setup = await openContext({}, seen);
const setupPage = await setup.newPage();
await setupPage.goto(appUrl);
await signIn(setupPage, PROVIDER_PHONE);
await setupPage.locator(CARD).first().waitFor();
const session = await signedInSession(setupPage);
const through = await scrollThrough(setupPage);
await setup.close();

/** A signed-in cold start: the token and user come from sessionStorage, as after a reload. */
async function restoredRun() {
  const context = await openContext({}, seen);
  await restoreSession(context, session);
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'commit' });
  const first = await firstShown(page, CARD);
  const settled = await settledCount(page, CARD);
  const bottom = await cardsAfterScrollToBottom(page);
  await context.close();
  return { ms: first.at, atFirst: first.count, settled, bottom: bottom.cards, atEnd: bottom.atEnd };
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
  await signIn(page, PROVIDER_PHONE);
  const first = await firstShown(page, CARD);
  const clickedAt = await page.evaluate(() => window.benchConfirmAt);
  await context.close();
  return { ms: first.at - clickedAt };
}

/** A restored cold start, settled, then scrolled through at a person's pace. */
async function pacedRun() {
  const context = await openContext({}, seen);
  await restoreSession(context, session);
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'commit' });
  await firstShown(page, CARD);
  await settledCount(page, CARD);
  const scroll = await pacedScroll(page);
  await context.close();
  return scroll;
}

const restored = [];
const signedIn = [];
for (let run = 0; run < RUNS; run += 1) {
  restored.push(await restoredRun());
  signedIn.push(await signInRun());
}
const paced = [];
for (let run = 0; run < SCROLL_RUNS; run += 1) paced.push(await pacedRun());

await browser.close();
server.close();

const chat = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench/chatAppend.ts', sandbox.origin], {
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
  `  scrolled through to the end (once, ${through.jumps} jumps${through.reached ? '' : ', stopped short of the end'}): at most ${through.max} mounted${share(through.max)}, ${through.atEnd} at the end`,
);
const pacedPick = (key) => paced.map((run) => run[key]);
const passPick = (pass, key) => paced.map((run) => run[pass][key]);
console.log(
  `  scrolled through at a person's pace (one screen per ${PACE_FRAMES} frames, down to the last job and back up, ${SCROLL_RUNS} runs): at most ${Math.max(...pacedPick('max'))} mounted (${list(pacedPick('max'))}), ${list(pacedPick('atEnd'))} at the end, reached the last job in ${pacedPick('complete').filter(Boolean).length}/${SCROLL_RUNS}`,
);
for (const pass of ['down', 'up']) {
  const stalls = pass === 'down' ? `; steps stalled at the end of the rendered cards: ${list(passPick(pass, 'stalls'))}` : '';
  console.log(
    `    ${pass}: steps showing a blank area ${list(passPick(pass, 'blankSteps'))} of ${list(passPick(pass, 'steps'))}, widest ${Math.max(...passPick(pass, 'widestBlank'))} px${stalls}`,
  );
}
console.log(`chat: append on ${append.held} held messages (Node, tsx)`);
const us = (t) => `median ${t.median.toFixed(1)} µs, p95 ${t.p95.toFixed(1)} µs (${t.iterations} calls)`;
console.log(`  one poll (${append.batch.fresh} new + ${append.batch.duplicates} held): ${us(append.poll)}`);
console.log(`  a poll with nothing new (${append.idle.size} held):   ${us(append.idle)}`);
console.log(`  initial load (${append.load.size} into an empty log): ${us(append.load)}`);
console.log(`  ratio one poll / initial load: ${(append.poll.median / append.load.median).toFixed(2)}`);
