import type { Locator, Page } from '@playwright/test';

/** How far the pull goes: well past the point at which letting go refreshes. */
const PULL_PX = 240;

/**
 * Pulls the scrolled-to-top `list` down from near its top edge and lets it go, as a thumb does on
 * the phone (here with the mouse), so that the list reloads.
 */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list to pull has no box');
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + PULL_PX, { steps: 12 });
  await page.mouse.up();
}
