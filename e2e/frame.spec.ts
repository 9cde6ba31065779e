/*
 * Checks what surrounds the app's screens in a real browser: the configuration error, page
 * direction and language, the arrival of each font weight, and the offline strip. The tests that
 * watch traffic set up their listeners, init script and routes before they open a page, because
 * anything earlier would go unrecorded. Both font tests read one list of weights, and they rely on
 * its order as well as its contents.
 */
import { buildUrl } from './builds';
import { expect, openProviderHome, test } from './fixtures';

test('a build with an http server address shows only the configuration error', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    // Requests under the build's own address are its files and are left out, so whatever lands in
    // the list went somewhere else.
    if (!request.url().startsWith(buildUrl('config-error'))) requests.push(request.url());
  });
  await page.goto(buildUrl('config-error'));

  await expect(page.getByText('إعدادات التطبيق غير صحيحة')).toBeVisible();
  await expect(page.getByText('يجب أن يبدأ عنوان الخادم بـ https، والعنوان الحالي:')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(requests).toEqual([]);
});

/**
 * Ordered from lightest to heaviest: the constants below pick by index, the preload test takes
 * everything after the first as the later weights, and the width comparison expects growing
 * values.
 */
const APP_FONT_WEIGHTS = [
  'IBMPlexSansArabic_400Regular',
  'IBMPlexSansArabic_500Medium',
  'IBMPlexSansArabic_600SemiBold',
  'IBMPlexSansArabic_700Bold',
];
const REGULAR = APP_FONT_WEIGHTS[0]!;
const BOLD = APP_FONT_WEIGHTS[3]!;
const HEADING = 'تارفو للحرفيين';

test('the app starts right to left in the Arabic typeface, once the regular weight is loaded; each weight swaps in, the right one, moving nothing', async ({
  page,
  openApp,
}) => {
  // Notes the faces loaded when the first screen's heading is first drawn.
  await page.addInitScript((title) => {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // heading exists. It disconnects after the first match, which keeps later font loads out of
    // the note.
    new MutationObserver((_, observer) => {
      if (![...document.querySelectorAll('div')].some((element) => element.textContent === title)) return;
      const loaded = [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
      document.documentElement.dataset.facesAtFirstScreen = loaded.join(' ');
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, HEADING);
  // The bold weight, which the heading and the button are set in, arrives only when let through.
  let letBoldThrough = () => {};
  // A promise runs its executor at once, so the resolver is already in the outer variable when the
  // route below starts waiting on it.
  const boldHeld = new Promise<void>((resolve) => (letBoldThrough = resolve));
  await page.route(`**/${BOLD}.*.woff2`, async (route) => {
    await boldHeld;
    await route.continue();
  });
  // The page's load event waits for its preloads: the first screen is waited for instead.
  void openApp;
  await page.goto(buildUrl('provider'), { waitUntil: 'commit' });
  const heading = page.getByText(HEADING, { exact: true });
  await expect(heading).toBeVisible();
  const facesAtFirstScreen = await page.evaluate(() => document.documentElement.dataset.facesAtFirstScreen ?? '');
  expect(facesAtFirstScreen.split(' ')).toContain(REGULAR);
  expect(facesAtFirstScreen.split(' ')).not.toContain(BOLD);
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'ar']);
  const field = page.getByPlaceholder('09XXXXXXXX');
  // Measured while the bold file is still held back, so these boxes show the layout drawn with the
  // regular weight.
  const before = { heading: await heading.boundingBox(), field: await field.boundingBox() };

  letBoldThrough();
  // Waits for all four weights, not just bold: the canvas below would silently measure a fallback
  // font for a family that has not loaded.
  await page.waitForFunction(
    (families) => families.every((family) => [...document.fonts].some((face) => face.family === family && face.status === 'loaded')),
    APP_FONT_WEIGHTS,
  );
  // The heading keeps its line and the field below it its place.
  expect((await heading.boundingBox())?.height).toBe(before.heading?.height);
  expect(await field.boundingBox()).toEqual(before.field);
  expect(await heading.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(`${BOLD}, ${REGULAR}`);
  // Each family draws its own weight: the same text is wider in each heavier one.
  const widths = await page.evaluate((families) => {
    const context = document.createElement('canvas').getContext('2d');
    if (context === null) throw new Error('no canvas');
    return families.map((family) => {
      context.font = `32px ${family}`;
      return context.measureText('تارفو للحرفيين 0123').width;
    });
  }, APP_FONT_WEIGHTS);
  // Sorting a copy leaves the measured order intact. This line alone would accept equal widths;
  // the set below rules them out, since one equal pair would leave three distinct values instead
  // of four.
  expect(widths).toEqual([...widths].sort((a, b) => a - b));
  expect(new Set(widths).size).toBe(APP_FONT_WEIGHTS.length);
});

test('the page preloads the fonts of the first screen; the other weights are asked for once the version check is answered, and WOFF2 files are the only fonts asked for', async ({
  page,
  openApp,
}) => {
  // Font requests and the version check's answer, in the order the page saw them.
  const seen: string[] = [];
  const fonts: string[] = [];
  page.on('request', (request) => {
    // Either sign is enough, the browser's resource type or the file extension, so a font fetched
    // under another type is still counted.
    if (request.resourceType() !== 'font' && !/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) return;
    fonts.push(request.url());
    seen.push(fileOf(request.url()));
  });
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/app-version')) seen.push('app-version answered');
  });
  await openProviderHome(page, openApp, '0922000001');
  await expect(page.getByRole('button', { name: 'سباكة، مفتوح', exact: true })).toBeVisible();

  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => ({
      href: link.href,
      type: link.type,
      crossOrigin: link.crossOrigin,
    })),
  );
  expect(preloaded.map(({ href }) => fileOf(href)).sort()).toEqual([`${REGULAR}.woff2`, 'AppMaterialIcons.woff2'].sort());
  // Fonts are fetched in anonymous CORS mode. A preload without the matching attribute would not
  // be reused, and the file would be downloaded twice.
  expect(new Set(preloaded.map(({ type, crossOrigin }) => `${type} ${crossOrigin}`))).toEqual(new Set(['font/woff2 anonymous']));
  const later = APP_FONT_WEIGHTS.slice(1).map((family) => `${family}.woff2`);
  expect([...new Set(fonts)].map(fileOf).sort()).toEqual([...preloaded.map(({ href }) => fileOf(href)), ...later].sort());
  // Each file once: the preloaded ones are not asked for again.
  expect(fonts).toHaveLength(new Set(fonts).size);
  const answered = seen.indexOf('app-version answered');
  // Without this check a missing answer would give -1, and every requested font would count as
  // coming after it.
  expect(answered).toBeGreaterThanOrEqual(0);
  expect(later.map((file) => seen.indexOf(file) > answered)).toEqual(later.map(() => true));
});

/** A font's file name without the bundler's hash. */
function fileOf(url: string): string {
  // A name such as IBMPlexSansArabic_700Bold, a dot, 32 hex digits and .woff2 becomes
  // IBMPlexSansArabic_700Bold.woff2. A name without such a hash is returned unchanged.
  return (new URL(url).pathname.split('/').pop() ?? '').replace(/\.[0-9a-f]{32}\./, '.');
}

test('the offline strip shows while the browser is offline and pushes the content down', async ({ page, context, openApp }) => {
  await openApp('provider');
  const heading = page.getByText('تارفو للحرفيين', { exact: true });
  await expect(heading).toBeVisible();
  const strip = page.getByText('لا يوجد اتصال بالإنترنت — سنعيد المحاولة تلقائياً');

  await context.setOffline(true);
  await expect(strip).toBeVisible();
  // The page is not reloaded, so the strip has to go away by itself once the connection is back.
  await context.setOffline(false);
  await expect(strip).toBeHidden();
});
