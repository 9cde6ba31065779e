import type { Locator } from '@playwright/test';

import { nth } from '../src/testing/listElements';

import { expect, openProviderHome, test } from './fixtures';
import { openTab, STAFF_PHONE } from './marketplace/apps';
import {
  confirmTopup,
  openWalletFromAccount,
  pendingLine,
  pullWallet,
  sendTopupRequest,
  walletBalance,
} from './marketplace/credits';
import { pullToRefresh } from './marketplace/pull';
import { IDEMPOTENCY_KEY } from './sandbox';

const TOPUPS_PATH = '/api/v1/provider/topups';
const OFFERS = /^\/api\/v1\/provider\/jobs\/[^/]+\/offers$/;

/** The whole number a locator shows. */
async function shownNumber(text: Locator): Promise<number> {
  await expect(text).toBeVisible();
  return Number(await text.textContent());
}

test('a provider short of credits asks for a top-up, staff confirm it, and his pulled wallet lets him apply', async ({
  page,
  openApp,
  openActor,
  sandbox,
}) => {
  // خالد has 1 credit and no free applications; the staff list loads before his request is made.
  await openProviderHome(page, openApp, '0922000002');
  const staff = await openActor('admin', STAFF_PHONE);
  await expect(staff.getByLabel('شحنات معلقة: 3')).toBeVisible();
  await openTab(staff, 'الشحنات');
  await expect(staff.getByTestId('adminTopups').getByTestId(/^topup-/)).toHaveCount(3);

  await page.getByRole('button', { name: 'كهرباء، مفتوح', exact: true }).click();
  await page.getByRole('button', { name: 'قدّم عرضك' }).click();
  const amount = page.getByLabel('المبلغ بالدولار');
  await amount.fill('40');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  const refusal = page.getByText(/^يتطلب التقديم \d+ نقطة ورصيدك 1 نقطة — اشحن رصيدك$/);
  await expect(refusal).toBeVisible();
  const fee = Number(/\d+/.exec((await refusal.textContent()) ?? '')?.[0]);
  expect(fee).toBeGreaterThan(1);

  await page.getByRole('button', { name: 'اشحن', exact: true }).click();
  await expect(walletBalance(page)).toHaveText('1');
  // A request of his from before the test waits already.
  await expect(pendingLine(page, 1)).toBeVisible();
  await sendTopupRequest(page, { packageName: 'باقة البداية', method: 'كاش في المكتب', reference: 'CO-5120' });
  await expect(page.getByText('تم استلام طلبك لشحن 20 نقطة، وسيُضاف الرصيد بعد تأكيد الدفع')).toBeVisible();
  await expect(pendingLine(page, 2)).toBeVisible();

  await confirmTopup(staff, 'CO-5120', { credits: 20, provider: 'خالد الكهربجي' });

  // Nothing tells his app; the wallet shows the new credits once he pulls it.
  await expect(walletBalance(page)).toHaveText('1');
  await pullWallet(page);
  await expect(walletBalance(page)).toHaveText('21');
  await expect(pendingLine(page, 1)).toBeVisible();
  const wallet = page.getByTestId('walletList');
  await expect(wallet.getByText('شحن رصيد', { exact: true })).toBeVisible();
  await expect(wallet.getByText('+20', { exact: true })).toBeVisible();

  // Back in the apply sheet, which kept the amount, the same offer is accepted now.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(amount).toHaveValue('40');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await expect(page.getByText('تم إرسال عرضك بنجاح')).toBeVisible();
  const detail = page.getByTestId('providerJobDetail');
  await expect(detail.getByText('عرضك', { exact: true })).toBeVisible();
  await expect(detail.getByText('$40', { exact: true })).toBeVisible();

  const offers = (await sandbox.requests({ method: 'POST' })).filter((request) => OFFERS.test(request.path));
  expect(offers.map((request) => [request.status, request.body?.json])).toEqual([
    [422, { amount_usd_cents: 4000 }],
    [201, { amount_usd_cents: 4000 }],
  ]);
  // The refusal ended the first intent: a reused key would have been answered with the stored refusal.
  expect(new Set(offers.map((request) => request.headers.idempotency_key)).size).toBe(2);

  // The apply fee came out of the new credits.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await openTab(page, 'حسابي');
  const account = page.getByTestId('providerAccount');
  await pullToRefresh(page, account);
  await expect(account.getByText(String(21 - fee), { exact: true })).toBeVisible();
});

test('a top-up request whose answer was lost is sent again with its key, listed once and credited once', async ({
  page,
  openApp,
  openActor,
  sandbox,
}) => {
  await openProviderHome(page, openApp, '0922000001');
  await openWalletFromAccount(page);
  const before = await shownNumber(walletBalance(page));
  // The first try is handled and its connection cut; the app's own retry goes through.
  await sandbox.control('POST', '/faults', { method: 'POST', path: TOPUPS_PATH, kind: 'drop', when: 'after', times: 1 });

  await sendTopupRequest(page, { packageName: 'الباقة الفضية', method: 'سيرتيل كاش', reference: 'SC-330071' });
  // The retry got the answer the first try lost: the server's own text.
  await expect(page.getByText('تم استلام طلبك لشحن 55 نقطة، وسيُضاف الرصيد بعد تأكيد الدفع')).toBeVisible();
  await expect(pendingLine(page, 1)).toBeVisible();
  const tries = await sandbox.requests({ method: 'POST', path: TOPUPS_PATH });
  expect(tries).toHaveLength(2);
  expect(nth(tries, 0).headers.idempotency_key).toMatch(IDEMPOTENCY_KEY);
  expect(nth(tries, 1).headers.idempotency_key).toBe(nth(tries, 0).headers.idempotency_key);

  const staff = await openActor('admin', STAFF_PHONE);
  await expect(staff.getByLabel('شحنات معلقة: 4')).toBeVisible();
  await confirmTopup(staff, 'SC-330071', { credits: 55, provider: 'أحمد النجار' });

  await pullWallet(page);
  await expect(walletBalance(page)).toHaveText(String(before + 55));
  await expect(pendingLine(page, 1)).toHaveCount(0);
  const ahmad = await sandbox.signIn('0922000001', 'provider');
  const { statement } = await ahmad.call<{ statement: { type: string; reason: string | null }[] }>('GET', '/provider/wallet');
  expect(statement.filter((entry) => entry.type === 'topup' && entry.reason === 'الباقة الفضية')).toHaveLength(1);
});
