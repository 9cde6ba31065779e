/*
 * Follows a provider from the job feed into a job, through making an offer, running short of
 * credits and finishing won work. Each test signs in through openProviderHome and finds its job by
 * the card's accessible name, which joins trade and standing, so a changed standing is seen as a
 * changed name. Tests that write also compare the single recorded request with what was entered or
 * pressed on screen.
 */
import type { Page } from '@playwright/test';

import { expectCopiedAsShown } from './copies';
import { expect, onlyWrite, openProviderHome, test } from './fixtures';

/** A job card of the feed, named by its trade and the provider's standing on it. */
const jobCard = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the feed shows open jobs and the provider\'s standing on the others; a job opens with its facts', async ({
  page,
  openApp,
}) => {
  await openProviderHome(page, openApp, '0922000001');
  // Trades repeat with different standings, so only the full name tells two cards apart: the first
  // two share a trade and differ in the word after the comma.
  for (const name of ['سباكة، مفتوح', 'سباكة، مرشّح', 'دهان، قيد المراجعة', 'نجارة، فائز', 'دهان، لم يُقبل']) {
    await expect(jobCard(page, name)).toBeVisible();
  }
  await expect(jobCard(page, 'سباكة، مفتوح')).toContainText('تقديم: 1 نقطة · فوز: 4 نقطة');

  await jobCard(page, 'سباكة، مفتوح').click();
  const detail = page.getByTestId('providerJobDetail');
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await expect(detail.getByText('انسداد في مجلى المطبخ.')).toBeVisible();
  await expect(detail.getByText('الرسوم')).toBeVisible();
  // The two escapes are Unicode isolate marks that keep the price left to right inside Arabic
  // text. They are part of the page's text, so the match needs them.
  await expect(detail.getByText('القيمة التقديرية: \u2066$20\u2069')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'قدّم عرضك' })).toBeVisible();
  // Exact, because the same word is also part of the apply button's label, and a loose match would
  // find that button and never count zero.
  await expect(detail.getByText('عرضك', { exact: true })).toHaveCount(0);
});

test('an offer priced in the apply sheet is sent and then stands in the job and the feed as under review', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openProviderHome(page, openApp, '0922000001');
  await jobCard(page, 'سباكة، مفتوح').click();
  await page.getByRole('button', { name: 'قدّم عرضك' }).click();

  // Entered in dollars but sent in whole cents: 25.5 becomes 2550 in the request and is shown as
  // $25.50.
  await page.getByLabel('المبلغ بالدولار').fill('25.5');
  // The padding must be gone from the recorded message.
  await page.getByLabel('رسالتك للعميل (اختياري)').fill('  أمرّ اليوم مساءً  ');
  await page.getByLabel('المدة المتوقعة (اختياري)').fill('ساعة');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();

  await expect(page.getByText('تم إرسال عرضك بنجاح')).toBeVisible();
  const detail = page.getByTestId('providerJobDetail');
  await expect(detail.getByText('عرضك', { exact: true })).toBeVisible();
  await expect(detail.getByText('$25.50')).toBeVisible();
  await expect(detail.getByText('قيد المراجعة')).toBeVisible();
  // Once an offer stands, the job no longer offers to make another.
  await expect(detail.getByRole('button', { name: 'قدّم عرضك' })).toHaveCount(0);

  const offer = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/provider\/jobs\/[^/]+\/offers$/);
  expect(offer.status).toBe(201);
  expect(offer.body?.json).toEqual({ amount_usd_cents: 2550, message: 'أمرّ اليوم مساءً', duration_estimate: 'ساعة' });

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(jobCard(page, 'سباكة، قيد المراجعة')).toBeVisible();
  // The card has changed its standing in place; without this check, an outdated open card beside
  // the new one would go unnoticed.
  await expect(jobCard(page, 'سباكة، مفتوح')).toHaveCount(0);
});

test('an offer refused for lack of credits leads through "اشحن" to the wallet, above the sheet that keeps the amount', async ({
  page,
  openApp,
  sandbox,
}) => {
  // This provider has a balance of 1 point, which the refusal text below states, so applying costs
  // more than the wallet holds.
  await openProviderHome(page, openApp, '0922000002');
  await jobCard(page, 'كهرباء، مفتوح').click();
  await page.getByRole('button', { name: 'قدّم عرضك' }).click();
  const amount = page.getByLabel('المبلغ بالدولار');
  await amount.fill('40');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();

  // The price of applying is left open as digits, while the balance is fixed at 1, so a changed
  // fee does not break the test.
  await expect(page.getByText(/^يتطلب التقديم \d+ نقطة ورصيدك 1 نقطة — اشحن رصيدك$/)).toBeVisible();
  // A refused offer still counts as a recorded write. It is read before anything else is pressed,
  // so it is the sole request of this kind.
  const refused = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/provider\/jobs\/[^/]+\/offers$/);
  expect(refused.status).toBe(422);
  // The message, which stays until dismissed, floats above the sheet: its button can still be pressed.
  await page.getByRole('button', { name: 'إرسال العرض' }).click({ trial: true });

  // Exact, so that longer labels containing the same word are not matched.
  await page.getByRole('button', { name: 'اشحن', exact: true }).click();
  const walletTitle = page.getByRole('heading', { name: 'شحن الرصيد' });
  await expect(walletTitle).toBeVisible();
  await expect(page.getByText('رصيدك الحالي:')).toBeVisible();
  await expect(page.getByText('باقات الشحن')).toBeVisible();

  await page.getByRole('button', { name: 'رجوع' }).click();
  // The wallet has to be gone before the sheet is checked, as the amount would otherwise be read
  // while the screen is still changing.
  await expect(walletTitle).toBeHidden();
  // The sheet stayed open under the wallet, so 40 need not be typed again.
  await expect(amount).toHaveValue('40');
  await expect(page.getByRole('button', { name: 'إرسال العرض' })).toBeVisible();
});

test('a won job shows the client and is reported done after the confirmation', async ({ page, openApp, sandbox }) => {
  await openProviderHome(page, openApp, '0922000001');
  await jobCard(page, 'نجارة، فائز').click();

  const detail = page.getByTestId('providerJobDetail');
  await expect(detail.getByText('بيانات العميل')).toBeVisible();
  await expect(detail.getByText('سارة الحلبي')).toBeVisible();
  await expectCopiedAsShown(page, detail.getByText('+963911000001'), '+963911000001');

  await detail.getByRole('button', { name: 'تم إنجاز العمل' }).click();
  await expect(page.getByText('هل تؤكد أنك أنجزت هذا العمل؟')).toBeVisible();
  // The request goes out from this confirmation, after the question has been shown; the first
  // button only opens the question.
  await page.getByRole('button', { name: 'تأكيد' }).click();

  await expect(page.getByText('تم تسجيل إنجاز العمل')).toBeVisible();
  const done = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/provider\/jobs\/[^/]+\/complete$/);
  expect(done.status).toBe(200);
  // The job is named by the path alone, so completing it sends no body.
  expect(done.body).toBeNull();
});
