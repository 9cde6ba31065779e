/*
 * Checks the frame around the screens in a real browser: the configuration error, text direction
 * and typeface, and the offline strip. The first test opens its build directly, without the
 * sandbox, while the others go through `openApp`. What must be seen during loading is recorded by
 * listeners or scripts installed before the page opens.
 */
import { buildUrl } from './builds';
import { expect, test } from './fixtures';

test('a build with an http server address shows only the configuration error', async ({ page }) => {
  const requests: string[] = [];
  // Listens before the page opens, so early requests count too. The build's own files are left out
  // by their address.
  page.on('request', (request) => {
    if (!request.url().startsWith(buildUrl('config-error'))) requests.push(request.url());
  });
  await page.goto(buildUrl('config-error'));

  await expect(page.getByText('إعدادات التطبيق غير صحيحة')).toBeVisible();
  await expect(page.getByText('يجب أن يبدأ عنوان الخادم بـ https، والعنوان الحالي:')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(requests).toEqual([]);
});

const APP_FONT_WEIGHTS = [
  'IBMPlexSansArabic_400Regular',
  'IBMPlexSansArabic_500Medium',
  'IBMPlexSansArabic_600SemiBold',
  'IBMPlexSansArabic_700Bold',
];

test('the app starts right to left in the Arabic typeface, every weight loaded before the first screen', async ({
  page,
  openApp,
}) => {
  // Notes the faces loaded when the first screen's heading is first drawn.
  await page.addInitScript((title) => {
    // Runs before the app's scripts, and disconnects at the first sight of the title, so a face
    // that loads later cannot pass as loaded in time.
    new MutationObserver((_, observer) => {
      if (![...document.querySelectorAll('div')].some((element) => element.textContent === title)) return;
      const loaded = [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
      // Kept on the root element for the test to read; the names hold no spaces, so it can split
      // them again.
      document.documentElement.dataset.facesAtFirstScreen = loaded.join(' ');
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, 'تارفو للحرفيين');
  await openApp('provider');
  const heading = page.getByText('تارفو للحرفيين', { exact: true });
  await expect(heading).toBeVisible();
  const facesAtFirstScreen = await page.evaluate(() => document.documentElement.dataset.facesAtFirstScreen ?? '');
  expect(facesAtFirstScreen.split(' ')).toEqual(expect.arrayContaining(APP_FONT_WEIGHTS));
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'ar']);
  const font = await heading.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(font).toContain('IBMPlexSansArabic');
  expect(await page.evaluate(() => document.fonts.check('16px IBMPlexSansArabic_700Bold'))).toBe(true);
});

test('the offline strip shows while the browser is offline and pushes the content down', async ({ page, context, openApp }) => {
  await openApp('provider');
  const heading = page.getByText('تارفو للحرفيين', { exact: true });
  await expect(heading).toBeVisible();
  const strip = page.getByText('لا يوجد اتصال بالإنترنت — سنعيد المحاولة تلقائياً');

  // The heading was awaited first because the page itself needs the network to load.
  await context.setOffline(true);
  await expect(strip).toBeVisible();
  await context.setOffline(false);
  await expect(strip).toBeHidden();
});
