/*
 * Compares element boxes, computed styles and single screenshot pixels with the layout expected of
 * the admin and provider apps. The card and bubble tests run at both phone sizes, the broadcast
 * and filter tests only at the larger one. Each test opens its app, walks to a tab through
 * accessible names, then measures. Where the layout or a colour may still be settling, the
 * measurement is repeated until it holds or time runs out.
 */
import type { Locator, Page } from '@playwright/test';

import { EXPECT_TIMEOUT_MS } from './bounds';
import { expect, openAdminHome, openProviderHome, test } from './fixtures';

// Where things stand on the screen, measured in the browser at a phone's sizes.

type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

const PHONE = { width: 412, height: 860 };
const SMALL_PHONE = { width: 320, height: 640 };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // An element without a box gives null. Throwing names the locator in the report and, inside a
  // retried block, counts as one failed try.
  if (box === null) throw new Error(`${locator.toString()} is not shown`);
  return box;
}

/** The colour the page shows at one point, as "r,g,b". */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  // Coordinates are rounded down to a whole pixel, so x = 103.7 reads the column starting at 103.
  const png = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
  // The page itself decodes the PNG, so the test needs no image library. A data URL does not taint
  // the canvas, which is why its pixels may be read back.
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    // Drops the alpha byte; a white pixel gives "255,255,255".
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)].join(',');
  }, `data:image/png;base64,${png.toString('base64')}`);
}

/** A word with no space to break at, longer than any bubble is wide. */
const LONG_WORD = `https://tarvo.app/ref/${'Q7X2M9K4'.repeat(8)}`;

/**
 * The message's text lies inside its bubble, broken over lines, and the bubble inside the screen
 * and its share of the width, once the list has laid the new message out.
 */
async function expectInsideBubble(page: Page, text: Locator, widthShare: number): Promise<void> {
  const screenWidth = page.viewportSize()?.width ?? 0;
  // Both boxes are measured afresh on each try, since a list that is still moving could otherwise
  // pair an old text position with a new bubble.
  await expect(async () => {
    const body = await boxOf(text);
    // The bubble is taken to be the text's direct parent, so an extra wrapper between the two
    // would change what is measured.
    const bubble = await boxOf(text.locator('..'));
    expect(body.x).toBeGreaterThanOrEqual(bubble.x);
    expect(body.x + body.width).toBeLessThanOrEqual(bubble.x + bubble.width);
    expect(bubble.x).toBeGreaterThanOrEqual(0);
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(screenWidth);
    // Half a pixel allows for rounding: at 412 wide and a share of 0.8 the limit is 329.6 + 0.5 =
    // 330.1.
    expect(bubble.width).toBeLessThanOrEqual(screenWidth * widthShare + 0.5);
    // More than two line heights means the word really wrapped: with 20-pixel lines the text must
    // be taller than 40.
    expect(body.height).toBeGreaterThan(2 * (await text.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight))));
  }).toPass({ timeout: EXPECT_TIMEOUT_MS });
}

for (const viewport of [PHONE, SMALL_PHONE]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("the dashboard's lone last card keeps the width and place of its column's cards", async ({ page, openApp }) => {
      await openAdminHome(page, openApp);
      // The accessible name is matched up to the colon and space, so the value after it can be
      // anything.
      const card = (label: string) => boxOf(page.getByLabel(new RegExp(`^${label}: `)));
      const above = await card('شحنات معلقة');
      const lone = await card('نزاعات مفتوحة');
      expect(lone.x).toBeCloseTo(above.x, 0);
      // With no decimals asked for, a difference below half a pixel passes. The expected width is
      // (412 − 24 − 8) / 2 = 190 on the larger phone and 144 on the smaller.
      expect(lone.width).toBeCloseTo(above.width, 0);
      expect(lone.height).toBeCloseTo(above.height, 0);
      // Two columns with 8 between them and 12 around the grid.
      expect(above.width).toBeCloseTo((viewport.width - 2 * 12 - 8) / 2, 0);
    });

    test('a long word without spaces breaks inside its dispute bubble', async ({ page, openApp }) => {
      await openAdminHome(page, openApp);
      await page.getByRole('tab', { name: 'النزاعات' }).click();
      await page.getByTestId('adminDisputes').getByRole('button', { name: 'تأخر في التنفيذ' }).click();
      await page.getByPlaceholder('اكتب رداً…').fill(LONG_WORD);
      await page.getByRole('button', { name: 'إرسال' }).click();
      const text = page.getByText(LONG_WORD, { exact: true });
      await text.scrollIntoViewIfNeeded();
      await expectInsideBubble(page, text, 0.8);
    });

    test('a long word without spaces breaks inside its chat bubble', async ({ page, openApp }) => {
      await openProviderHome(page, openApp, '0922000001');
      await page.getByRole('tab', { name: 'المحادثات' }).click();
      await page.getByRole('button', { name: 'سارة الحلبي' }).filter({ hasText: 'مرشّح' }).click();
      await page.getByLabel('اكتب رسالتك…').fill(LONG_WORD);
      await page.getByRole('button', { name: 'إرسال' }).click();
      await expectInsideBubble(page, page.getByText(LONG_WORD, { exact: true }), 0.75);
    });
  });
}

test.describe(`at ${PHONE.width}×${PHONE.height}`, () => {
  test.use({ viewport: PHONE });

  test("the broadcast's text field holds four lines and shows its label at the first of them", async ({ page, openApp }) => {
    await openAdminHome(page, openApp);
    await page.getByRole('tab', { name: 'إشعار' }).click();
    const tab = page.getByTestId('adminBroadcast');
    const field = tab.getByLabel('نص الإشعار *');
    await expect(field).toBeVisible();
    // All values are read in one call, so they describe the same moment of layout.
    const area = await field.evaluate((node) => {
      const style = getComputedStyle(node);
      const top = parseFloat(style.paddingTop);
      return {
        firstLine: node.getBoundingClientRect().top + top,
        lineHeight: parseFloat(style.lineHeight),
        lines: (node.clientHeight - top - parseFloat(style.paddingBottom)) / parseFloat(style.lineHeight),
      };
    });
    // The client height includes padding, so both paddings are taken off first: 112 high with 8
    // above and below and 24-pixel lines gives 96 / 24 = 4.
    expect(area.lines).toBeCloseTo(4, 1);
    const labels = await tab.getByText('نص الإشعار *', { exact: true }).all();
    // An empty list would let the loop below pass without checking anything.
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) {
      const box = await boxOf(label);
      // Compares the vertical middle of the label with the middle of the first text line, with two
      // pixels of leeway.
      expect(Math.abs(box.y + box.height / 2 - (area.firstLine + area.lineHeight / 2))).toBeLessThanOrEqual(2);
    }
  });

  test('while the categories load, the tier field and the send button stand below the progress bar, apart', async ({ page, openApp, sandbox }) => {
    // Set before the app opens, so that the categories request already meets the hold and the
    // progress bar is still there to be measured.
    await sandbox.control('POST', '/faults', { method: 'GET', path: '/api/v1/categories', kind: 'hold', delay_ms: 60_000 });
    await openAdminHome(page, openApp);
    await page.getByRole('tab', { name: 'إشعار' }).click();
    const tab = page.getByTestId('adminBroadcast');
    await tab.getByRole('radio', { name: 'الحرفيون' }).click();
    const progress = await boxOf(tab.getByRole('progressbar'));
    const tier = await boxOf(tab.getByRole('combobox', { name: 'المستوى (اختياري)' }));
    const send = await boxOf(tab.getByRole('button', { name: 'إرسال الإشعار' }));
    expect(progress.height).toBeCloseTo(2, 0);
    // Touching edges pass; only an overlap fails. With the next line this fixes the order from top
    // to bottom: bar, tier field, send button.
    expect(tier.y).toBeGreaterThanOrEqual(progress.y + progress.height);
    expect(send.y).toBeGreaterThanOrEqual(tier.y + tier.height);
  });

  test("the disputes filter rounds its outer ends, the first segment's at the right, and squares the inner ones", async ({ page, openApp }) => {
    await openAdminHome(page, openApp);
    await page.getByRole('tab', { name: 'النزاعات' }).click();
    const segments = { open: page.getByRole('button', { name: 'مفتوحة', exact: true }), closed: page.getByRole('button', { name: 'مغلقة', exact: true }) };
    const first = await boxOf(segments.open);
    const second = await boxOf(segments.closed);
    // In a right-to-left row the first segment lies further right, which decides below which side
    // of each one is outer.
    expect(first.x).toBeGreaterThan(second.x);
    const top = first.y + 2;
    // Sampled six pixels above the segments, as the page colour that the corners are compared
    // with.
    const background = await pixelAt(page, first.x, first.y - 6);
    // Corner points sit two pixels in from the sides, where rounding cuts the fill away. With the
    // first box at x = 206 and 100 wide, its outer point is 304, its inner 208 and its fill 214;
    // the second segment mirrors this.
    const corners = {
      open: { outer: first.x + first.width - 2, inner: first.x + 2, fill: first.x + 8 },
      closed: { outer: second.x + 2, inner: second.x + second.width - 2, fill: second.x + second.width - 8 },
    };
    // Each segment is clicked in turn, because its corners can only be judged while its fill
    // differs from the page.
    for (const selected of ['open', 'closed'] as const) {
      await segments[selected].click();
      const corner = corners[selected];
      // Away from the segment, so that neither hover nor the press's ripple tints it.
      await page.mouse.move(0, 0);
      // Whether the outer corner shows the page, the inner corner the segment's fill, and the fill is not the page.
      const drawn = async () => {
        const fill = await pixelAt(page, corner.fill, first.y + first.height / 2);
        return {
          outerRounded: (await pixelAt(page, corner.outer, top)) === background,
          innerSquare: (await pixelAt(page, corner.inner, top)) === fill,
          filled: fill !== background,
        };
      };
      // Polled because the fill may still be changing after the click; the segment's key is passed
      // as the message, so a failure tells which one it was.
      await expect.poll(drawn, selected).toEqual({ outerRounded: true, innerSquare: true, filled: true });
    }
  });
});
