// The client app in Chromium against the sandbox: a questionnaire of 60 questions (twelve of each
// type) from the tap on its category to the first question that can be answered, and my jobs with
// 1,000 more jobs from navigation to the first row, with the rows mounted at once. Medians of
// several runs, each in a fresh context (cold cache) with the session restored from sessionStorage.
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
const PORT = 8392;
const CLIENT_PHONE = '0911000001';
const WIZARD_CATEGORY = 'استبيان طويل';
const WIZARD = '[data-testid="jobWizard"]';
// A row of my jobs: the buttons inside the list (react-native-web renders accessibilityRole and
// accessibilityLabel as role and aria-label).
const ROW = '[data-testid="myJobs"] [role="button"][aria-label]';

exportWeb(['--output-dir', 'bench-results/client'], { settings: { EXPO_PUBLIC_FLAVOR: 'client' } });

const sandbox = await startSandbox();
const jobsScenario = await control(sandbox.origin, '/reset', { scenario: 'jobs1000' });
const wizardScenario = await control(sandbox.origin, '/scenarios/wizard60');
const server = await serveStatic('bench-results/client', PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
const appUrl = `http://127.0.0.1:${PORT}/`;

const seen = { jobs: null, questions: null };
async function openContext(options) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
  await routeToSandbox(context, sandbox.origin, async (target, response) => {
    const path = new URL(target).pathname;
    if (!response.ok()) return;
    if (path.endsWith('/jobs/mine')) seen.jobs = (await response.json()).data.length;
    if (path.endsWith('/wizard')) seen.questions = (await response.json()).data.questions.length;
  });
  return context;
}


const setup = await openContext({});
const setupPage = await setup.newPage();
await setupPage.goto(appUrl);
await signIn(setupPage, CLIENT_PHONE);
await setupPage.getByText('ما الخدمة التي تحتاجها؟').waitFor();
const session = await signedInSession(setupPage);
await setup.close();

// The first question's first chip: the first thing in the form that can be answered.
const FIRST_ANSWER = `${WIZARD} [role="button"][aria-label="صغير"]`;
// The question views mounted: each has its title line ("السؤال N", with " *" when required).
const countQuestions = (page) =>
  page.evaluate((selector) => (document.querySelector(selector)?.textContent?.match(/السؤال \d+/g) ?? []).length, WIZARD);

/** From the tap on the category to the first answerable question of the 60. */
async function wizardRun() {
  const context = await openContext({});
  await restoreSession(context, session);
  const page = await context.newPage();
  await page.goto(appUrl);
  const cell = page.getByRole('button', { name: WIZARD_CATEGORY, exact: true });
  await cell.waitFor();
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.benchTapAt = performance.now()), { capture: true, once: true });
  });
  await cell.click();
  const first = await firstShown(page, FIRST_ANSWER);
  const tappedAt = await page.evaluate(() => window.benchTapAt);
  const atFirst = await countQuestions(page);
  await settledCount(page, `${WIZARD} [role="button"], ${WIZARD} input, ${WIZARD} textarea`);
  const afterSettle = await countQuestions(page);
  await context.close();
  return { ms: first.at - tappedAt, atFirst, afterSettle };
}

/** From navigation to the first row of my jobs; the tab is chosen as soon as the shell shows it. */
async function myJobsRun() {
  const context = await openContext({});
  await restoreSession(context, session);
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  const first = await firstShown(page, ROW);
  const rows = await settledCount(page, ROW);
  await context.close();
  return { ms: first.at, atFirst: first.count, rows };
}

const wizard = [];
const jobs = [];
for (let run = 0; run < RUNS; run += 1) {
  wizard.push(await wizardRun());
  jobs.push(await myJobsRun());
}

await browser.close();
server.close();
sandbox.child.kill();

const list = (values, digits = 0) => values.map((v) => v.toFixed(digits)).join(', ');
const share = (count, total) => (total ? ` = ${((100 * count) / total).toFixed(1)} % of ${total}` : '');
const pick = (runs, key) => runs.map((run) => run[key]);

console.log(`wizard: category ${wizardScenario.details.category_id}, ${seen.questions} questions; ${RUNS} runs, fresh context, same Chromium`);
console.log(`  first answerable question shown: median ${median(pick(wizard, 'ms')).toFixed(0)} ms from the tap (${list(pick(wizard, 'ms'))})`);
console.log(`  questions mounted then:          median ${median(pick(wizard, 'atFirst'))}${share(median(pick(wizard, 'atFirst')), seen.questions)} (${list(pick(wizard, 'atFirst'))})`);
console.log(`  questions mounted once settled:  median ${median(pick(wizard, 'afterSettle'))} (${list(pick(wizard, 'afterSettle'))})`);
console.log(`my jobs: ${jobsScenario.details.jobs_added} jobs added by jobs1000, ${seen.jobs} in the list`);
console.log(`  first row shown:       median ${median(pick(jobs, 'ms')).toFixed(0)} ms from navigation (${list(pick(jobs, 'ms'))})`);
console.log(`  rows mounted then:     median ${median(pick(jobs, 'atFirst'))}${share(median(pick(jobs, 'atFirst')), seen.jobs)} (${list(pick(jobs, 'atFirst'))})`);
console.log(`  rows mounted settled:  median ${median(pick(jobs, 'rows'))}${share(median(pick(jobs, 'rows')), seen.jobs)} (${list(pick(jobs, 'rows'))})`);
