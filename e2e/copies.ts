import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** What the clipboard holds once the user has selected all of `text` and copied it with the keyboard. */
async function copiedText(page: Page, text: Locator): Promise<string> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await text.selectText();
  await page.keyboard.press('ControlOrMeta+KeyC');
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The left edge of each character `text` shows, in the order they are written. */
function characterLefts(text: Locator): Promise<number[]> {
  return text.evaluate((element) => {
    const range = document.createRange();
    const lefts: number[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (let index = 0; index < (node.textContent ?? '').length; index += 1) {
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        lefts.push(range.getBoundingClientRect().left);
      }
    }
    return lefts;
  });
}

/**
 * Copies all of `text` as a user does and expects exactly `shown` in the clipboard, no invisible
 * character around it, and its characters drawn left to right (a leading "+" at the far left).
 */
export async function expectCopiedAsShown(page: Page, text: Locator, shown: string): Promise<void> {
  expect(await copiedText(page, text)).toBe(shown);
  const lefts = await characterLefts(text);
  expect(lefts).toHaveLength(shown.length);
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
}
