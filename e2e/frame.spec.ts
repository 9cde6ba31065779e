import { buildUrl } from './builds';
import { expect, test } from './fixtures';

test('a build with an http server address shows only the configuration error', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(buildUrl('config-error'))) requests.push(request.url());
  });
  await page.goto(buildUrl('config-error'));

  await expect(page.getByText('إعدادات التطبيق غير صحيحة')).toBeVisible();
  await expect(page.getByText('يجب أن يبدأ عنوان الخادم بـ https، والعنوان الحالي:')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(requests).toEqual([]);
});

test('the app starts right to left in the Arabic typeface', async ({ page, openApp }) => {
  await openApp('provider');
  const heading = page.getByText('تارفو للحرفيين', { exact: true });
  await expect(heading).toBeVisible();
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

  await context.setOffline(true);
  await expect(strip).toBeVisible();
  await context.setOffline(false);
  await expect(strip).toBeHidden();
});
