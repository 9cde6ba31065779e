import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';

import { boxOf, isolated, openTab } from './apps';
import { pullToRefresh } from './pull';

/** The balance the wallet screen's header shows. */
export function walletBalance(page: Page): Locator {
  return boxOf(page.getByTestId('walletList'), 'رصيدك الحالي:').getByText(/^-?\d+$/);
}

/** The line of the wallet screen's header that counts the top-ups awaiting staff. */
export function pendingLine(page: Page, count: number): Locator {
  return page.getByTestId('walletList').getByText(`لديك ${count} طلب شحن قيد التأكيد`, { exact: true });
}

/** Opens the wallet screen from the account tab and waits for its balance. */
export async function openWalletFromAccount(page: Page): Promise<void> {
  await openTab(page, 'حسابي');
  await page.getByTestId('providerAccount').getByRole('button', { name: 'شحن الرصيد' }).click();
  await expect(page.getByRole('heading', { name: 'شحن الرصيد' })).toBeVisible();
  await expect(walletBalance(page)).toBeVisible();
}

export interface TopupRequest {
  readonly packageName: string;
  /** The label of the payment method chosen in the sheet. */
  readonly method: string;
  readonly reference: string;
}

/** On the wallet screen: opens the package's sheet, chooses the method, types the reference and sends. */
export async function sendTopupRequest(page: Page, { packageName, method, reference }: TopupRequest): Promise<void> {
  await page.getByTestId('walletList').getByRole('button', { name: new RegExp(`^${packageName}، `) }).click();
  await expect(page.getByText(`شحن ${packageName}`, { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: method }).click();
  await page.getByLabel('رقم المرجع (اختياري)').fill(reference);
  await page.getByRole('button', { name: 'إرسال طلب الشحن' }).click();
}

/** Pulls the wallet screen's list to reload the balance and the statement. */
export async function pullWallet(page: Page): Promise<void> {
  await pullToRefresh(page, page.getByTestId('walletList'));
}

/** The staff's cards of waiting top-ups that carry the transfer reference `reference`. */
export function topupCards(staff: Page, reference: string): Locator {
  return staff.getByTestId('adminTopups').getByTestId(/^topup-/).filter({ hasText: `مرجع: ${isolated(reference)}` });
}

/**
 * On the staff's top-ups tab: pulls the list so that requests sent since it loaded show, waits for
 * exactly one card of `reference`, confirms it and waits for the card to go.
 */
export async function confirmTopup(staff: Page, reference: string, { credits, provider }: { credits: number; provider: string }): Promise<void> {
  await openTab(staff, 'الشحنات');
  await pullToRefresh(staff, staff.getByTestId('adminTopups'));
  const card = topupCards(staff, reference);
  await expect(card).toHaveCount(1);
  await expect(card.getByText(`${credits} نقطة`, { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'تأكيد' }).click();
  await expect(staff.getByText(`تأكيد شحن ${credits} نقطة لحساب ${provider}؟`)).toBeVisible();
  await staff.getByRole('button', { name: 'تأكيد', exact: true }).last().click();
  await expect(staff.getByText(`تمت إضافة ${credits} نقطة إلى رصيد ${provider}`)).toBeVisible();
  await expect(card).toHaveCount(0);
}
