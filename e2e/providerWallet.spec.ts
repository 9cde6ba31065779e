/*
 * Tops up a provider's wallet in two ways: with a voucher, which credits it at once, and with a
 * package, which is only requested and waits for confirmation. openWallet reads the balance from
 * the account tab before opening the wallet, and the voucher test derives its expected totals from
 * that number. Package cases come from the TOPUPS table, where each entry holds both the input and
 * the request it must produce.
 */
import type { Page } from '@playwright/test';

import type { Build } from './builds';
import { expect, onlyWrite, openProviderHome, test } from './fixtures';
import { boxOf } from './marketplace/apps';

/** An amount as the top-up sheet shows it inside its sentence, isolated left to right. */
const isolated = (value: string) => `\u2066${value}\u2069`;

/** Signs 0922000001 in and opens the wallet screen from the account tab; answers the balance shown there. */
async function openWallet(page: Page, openApp: (build: Build) => Promise<void>): Promise<number> {
  await openProviderHome(page, openApp, '0922000001');
  await page.getByRole('tab', { name: 'حسابي' }).click();
  const account = page.getByTestId('providerAccount');
  // The wallet card's balance, beside its unit.
  const balance = boxOf(account, 'نقطة').getByText(/^-?\d+$/);
  // textContent reads once and does not retry for a later value, so the number has to be on screen
  // first.
  await expect(balance).toBeVisible();
  const shown = Number(await balance.textContent());
  await account.getByRole('button', { name: 'شحن الرصيد' }).click();
  await expect(page.getByRole('heading', { name: 'شحن الرصيد' })).toBeVisible();
  // This is the balance from before any top-up, so callers can work out later totals without
  // relying on a fixed seed value.
  return shown;
}

test('a voucher typed in lower case is sent upper-cased and credits the wallet everywhere', async ({
  page,
  openApp,
  sandbox,
}) => {
  const before = await openWallet(page, openApp);
  const wallet = page.getByTestId('walletList');
  const code = wallet.getByLabel('رمز القسيمة');
  // Typed key by key, so the change to upper case is exercised on each character, as with a real
  // keyboard.
  await code.pressSequentially('tarvo50');
  await expect(code).toHaveValue('TARVO50');
  // Exact, because the word also occurs inside longer labels such as the wallet's title.
  await wallet.getByRole('button', { name: 'شحن', exact: true }).click();

  // The voucher is worth 50 points, so a wallet showing 12 would have to show 62 afterwards.
  const after = before + 50;
  await expect(page.getByText(`تم شحن +50 نقطة — رصيدك الآن: ${after} نقطة`)).toBeVisible();
  await expect(code).toHaveValue('');
  await expect(wallet.getByText(String(after), { exact: true })).toBeVisible();
  // The statement's new first row, under the section title of the same words.
  await expect(wallet.getByText('قسيمة شحن', { exact: true })).toHaveCount(2);
  await expect(wallet.getByText('TARVO50', { exact: true })).toBeVisible();
  await expect(wallet.getByText('+50', { exact: true })).toBeVisible();

  const redeem = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/provider\/vouchers\/redeem$/);
  expect(redeem.body?.json).toEqual({ code: 'TARVO50' });

  await page.getByRole('button', { name: 'رجوع' }).click();
  // The account tab was opened before the voucher was used, so its card must have been refreshed
  // to show the new total.
  await expect(page.getByTestId('providerAccount').getByText(String(after), { exact: true })).toBeVisible();
});

/**
 * A null method or reference means that the test leaves that control untouched, and `body` shows
 * what is then sent: the default method, and no reference key at all.
 */
const TOPUPS = [
  {
    case: 'with the default method and no reference',
    packageName: 'باقة البداية',
    summary: `20 نقطة مقابل ${isolated('$5')}`,
    method: null,
    reference: null,
    body: { method: 'syriatel_cash', package_id: 1 },
    credits: 20,
  },
  {
    case: 'paid at the office with a reference',
    packageName: 'الباقة الفضية',
    summary: `55 نقطة مقابل ${isolated('$10')}`,
    method: 'كاش في المكتب',
    reference: '  CO-2291 ',
    body: { method: 'cash_office', package_id: 2, reference_no: 'CO-2291' },
    credits: 55,
  },
] as const;

for (const { case: name, packageName, summary, method, reference, body, credits } of TOPUPS) {
  test(`a top-up of a package is requested ${name}`, async ({ page, openApp, sandbox }) => {
    await openWallet(page, openApp);
    const wallet = page.getByTestId('walletList');
    // The card's accessible name starts with the package's name and a comma; the rest is left
    // open. The comma keeps a longer package name with the same beginning from matching.
    await wallet.getByRole('button', { name: new RegExp(`^${packageName}، `) }).click();

    await expect(page.getByText(`شحن ${packageName}`, { exact: true })).toBeVisible();
    await expect(page.getByText(summary)).toBeVisible();
    await expect(page.getByRole('radio', { name: 'سيرتيل كاش' })).toBeVisible();
    if (method !== null) await page.getByRole('radio', { name: method }).click();
    // The padded reference must be recorded trimmed: '  CO-2291 ' is sent as 'CO-2291'.
    if (reference !== null) await page.getByLabel('رقم المرجع (اختياري)').fill(reference);
    await page.getByRole('button', { name: 'إرسال طلب الشحن' }).click();

    // The server's own confirmation text.
    await expect(page.getByText(`تم استلام طلبك لشحن ${credits} نقطة، وسيُضاف الرصيد بعد تأكيد الدفع`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'إرسال طلب الشحن' })).toHaveCount(0);
    // The request is listed as pending, and no balance is compared here because the points are
    // added only after the payment is confirmed.
    await expect(wallet.getByText('لديك 1 طلب شحن قيد التأكيد')).toBeVisible();

    const topup = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/provider\/topups$/);
    expect(topup.status).toBe(201);
    expect(topup.body?.json).toEqual(body);
  });
}
