/*
 * Plays the marketplace loop and saves one picture per step into the docs folder.
 * runMarketplaceLoop drives the two apps and hands each step's pages to the callback, which waits
 * for messages to settle, photographs both phones, lays the shots side by side on a page of its
 * own and photographs that.
 */
import type { Page } from '@playwright/test';
import { mkdir } from 'node:fs/promises';

import { LOOP_TEST_TIMEOUT_MS } from '../bounds';
import { expect, test } from '../fixtures';
import { runMarketplaceLoop } from '../marketplace/marketplaceLoop';

const DOCS = 'docs';

/** Both phones side by side, each under its app's name; the client's on the left. */
function board(client: Buffer, provider: Buffer): string {
  // The screenshots are embedded as data URLs, so the board needs no files or server to load them.
  const phone = (name: string, png: Buffer) =>
    `<figure><figcaption>${name}</figcaption><img src="data:image/png;base64,${png.toString('base64')}"></figure>`;
  return `<!DOCTYPE html><html lang="ar"><head><meta charset="utf-8"><style>
    body { margin: 0; background: #e9ecea; font-family: sans-serif; }
    main { display: inline-flex; gap: 20px; padding: 16px 20px 20px; direction: ltr; }
    figure { margin: 0; }
    figcaption { direction: rtl; text-align: center; font-size: 15px; color: #0c2528; padding-bottom: 8px; }
    img { display: block; width: 360px; border-radius: 14px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25); }
  </style></head><body><main>${phone('تارفو — العميل', client)}${phone('تارفو للحرفيين — الحرفي', provider)}</main></body></html>`;
}

/** Waits until a message fading in or out has done so, so that it is taken whole or not at all. */
async function snacksSettled(page: Page): Promise<void> {
  // True while any polite live region is not fully opaque, say at 0.4; with no such region it is
  // false at once.
  const fading = () =>
    page.evaluate(() => [...document.querySelectorAll('[aria-live="polite"]')].some((live) => getComputedStyle(live).opacity !== '1'));
  await expect.poll(fading).toBe(false);
}

test('the marketplace loop, one picture per step', async ({ openActor, sandbox, browser }) => {
  test.setTimeout(LOOP_TEST_TIMEOUT_MS);
  await mkdir(DOCS, { recursive: true });
  const boardPage = await browser.newPage();
  await runMarketplaceLoop({ openActor, sandbox }, async ({ number, step, client, provider }) => {
    await Promise.all([snacksSettled(client), snacksSettled(provider)]);
    const [clientPng, providerPng] = await Promise.all([client.screenshot(), provider.screenshot()]);
    await boardPage.setContent(board(clientPng, providerPng));
    // Padding keeps the files in step order when sorted by name: step 3 gives loop-03, ahead of
    // loop-10.
    const name = `loop-${String(number).padStart(2, '0')}-${step}.png`;
    // Only main is captured; being inline-flex, it shrinks to the two phones and leaves out the
    // empty page around them.
    await boardPage.locator('main').screenshot({ path: `${DOCS}/${name}` });
  });
  await boardPage.close();
});
