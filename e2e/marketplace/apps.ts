import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';

// What the marketplace flows share about the apps: the staff's number, and how tabs and numbers show.

/** The seeded staff member's number. */
export const STAFF_PHONE = '0900000001';

/** A reference or an amount as the app shows it inside an Arabic sentence: isolated left to right. */
export const isolated = (value: string) => `\u2066${value}\u2069`;

/** Opens a tab of a shell's bottom navigation and waits for its page title. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
}

/** The box of `scope` that holds the exact text `text`, with what lies beside it. */
export function boxOf(scope: Locator, text: string): Locator {
  return scope.getByText(text, { exact: true }).locator('..');
}
