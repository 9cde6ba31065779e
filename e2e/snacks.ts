import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The drawn box of the snack message saying `text`, once fully shown: faded and grown in, it keeps its box. */
export async function shownSnack(page: Page, text: string): Promise<Locator> {
  const snack = page.locator('[aria-live="polite"]').filter({ hasText: text });
  await expect(snack).toHaveCSS('opacity', '1');
  return snack;
}

async function boxOf(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not shown`);
  return { top: box.y, bottom: box.y + box.height };
}

/** Checks that `upper` comes to stand wholly above `lower`, neither covering the other. */
export async function expectStacked(upper: Locator, lower: Locator): Promise<void> {
  await expect.poll(async () => (await boxOf(lower)).top - (await boxOf(upper)).bottom).toBeGreaterThanOrEqual(0);
}
