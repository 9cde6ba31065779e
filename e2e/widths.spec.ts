/*
 * Measures where elements are drawn and compares their boxes with the window and with the centred
 * content column. Small helpers read the boxes, and the `expect…` helpers judge them, allowing a
 * pixel for rounding. The tests at the desktop and phone sizes pick out particular elements, after
 * waiting for their screen, because a box is measured once and not retried. The closing loop
 * instead walks every tour at every size and leaves the judging to `layoutFaults`.
 */
import type { Locator, Page } from '@playwright/test';

import { CONTENT_COLUMN_WIDTH } from '../src/ui/contentColumnWidth';

import { expect, openAdminHome, openProviderHome, signIn, test } from './fixtures';
import { layoutFaults } from './layoutFaults';
import { SIZES, TOURS } from './screenTours';
import { shownSnack } from './snacks';

// Where the content stands in a desktop window and in a phone's.

type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 412, height: 860 };

/**
 * Playwright gives null for an element that is not visible; throwing here names the locator
 * instead of letting a later comparison fail obscurely.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not shown`);
  return box;
}

/** The box of the nearest element around `locator` that paints a background: its card, bar or panel. */
async function paintedBoxOf(locator: Locator): Promise<Box> {
  // Runs inside the page and starts from the parent, so a background on the element itself does
  // not count. A heading or a line of text is only as wide as its own box; this finds the surface
  // it lies on.
  return locator.evaluate((node) => {
    for (let element: Element | null = node.parentElement; element !== null; element = element.parentElement) {
      const background = getComputedStyle(element).backgroundColor;
      // Browsers report an unset background as fully transparent black. A half-transparent colour
      // counts as painted.
      if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }
    }
    throw new Error('nothing painted around it');
  });
}

const windowWidth = (page: Page) => page.viewportSize()?.width ?? 0;

/** In the centred content column: no wider than it, as far from either side of the window. */
async function expectInColumn(page: Page, box: Box): Promise<void> {
  expect(box.width).toBeLessThanOrEqual(CONTENT_COLUMN_WIDTH);
  // Compares the gaps on the two sides. In a window 1440 wide, a box 400 wide at x 520 leaves 1440
  // - 520 - 400 = 520 on the right, so the difference is 0.
  expect(Math.abs(box.x - (windowWidth(page) - box.x - box.width))).toBeLessThanOrEqual(1);
}

/** Inside the centred content column, wherever in it. */
async function expectWithinColumn(page: Page, box: Box): Promise<void> {
  // If the column were 600 wide in a window of 1440, the margin would be 420 and a box could lie
  // anywhere from 419 to 1021. Unlike the check above, this one suits an element that stands at
  // one side of the column.
  const margin = (windowWidth(page) - CONTENT_COLUMN_WIDTH) / 2;
  expect(box.x).toBeGreaterThanOrEqual(margin - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(windowWidth(page) - margin + 1);
}

/** Across the window, but for the page's own margins at each side. */
async function expectAcross(page: Page, box: Box, margin: number): Promise<void> {
  // Only a lower limit on the width: with a margin of 16 in a window of 412, the box must start at
  // 17 or before and end at 395 or after.
  expect(box.x).toBeLessThanOrEqual(margin + 1);
  expect(box.x + box.width).toBeGreaterThanOrEqual(windowWidth(page) - margin - 1);
}

/** The box around all of `boxes`. */
function spanOf(boxes: readonly Box[]): Box {
  // Boxes at x 10 and x 120, each 100 wide, give x 10 and width 210. The list must not be empty,
  // since the minimum and maximum of nothing are infinite.
  const x = Math.min(...boxes.map((box) => box.x));
  const y = Math.min(...boxes.map((box) => box.y));
  const width = Math.max(...boxes.map((box) => box.x + box.width)) - x;
  const height = Math.max(...boxes.map((box) => box.y + box.height)) - y;
  return { x, y, width, height };
}

/** The boxes of `tiles`, and how many of them stand in the first row. */
async function firstRow(tiles: Locator): Promise<{ boxes: Box[]; columns: number }> {
  // `all()` takes the tiles present at that moment without waiting, so callers first wait for the
  // screen or for the number of cards.
  const boxes = await Promise.all((await tiles.all()).map(boxOf));
  const top = Math.min(...boxes.map((box) => box.y));
  // Tiles whose tops lie within a pixel of the highest one share its row: tops of 80, 80, 80 and
  // 210 make three columns.
  return { boxes, columns: boxes.filter((box) => Math.abs(box.y - top) < 1).length };
}

/**
 * The length matters as well as the texts: it is the number of cards waited for, and the last-row
 * check divides it by the columns.
 */
const STAT_LABELS = ['العملاء', 'حرفيون موثّقون', 'طلبات هذا الأسبوع', 'طلبات مفتوحة', 'شحنات معلقة', 'توثيقات معلقة', 'نزاعات مفتوحة'];
/**
 * Matches an accessible label that starts with one of the names followed by a colon, whatever
 * value comes after it.
 */
const statCards = (page: Page) => page.getByLabel(new RegExp(`^(${STAT_LABELS.join('|')}): `));

const feedCard = (page: Page) => page.getByRole('button', { name: 'سباكة، مفتوح', exact: true });

test.describe(`at ${DESKTOP.width}×${DESKTOP.height}`, () => {
  test.use({ viewport: DESKTOP });

  test('the phone field and its button stand in the content column', async ({ page, openApp }) => {
    await openApp('provider');
    await expectInColumn(page, await boxOf(page.getByPlaceholder('09XXXXXXXX')));
    await expectInColumn(page, await boxOf(page.getByRole('button', { name: 'أرسل رمز التحقق' })));
  });

  test("the feed's cards, a job's cards and its sheet stand in the column; the app bar and the tab bar span the window", async ({
    page,
    openApp,
  }) => {
    await openProviderHome(page, openApp, '0922000001');
    // The heading itself is narrow, so the bar painted behind it is measured.
    await expectAcross(page, await paintedBoxOf(page.getByRole('heading', { name: 'الطلبات' })), 0);
    await expectAcross(page, await boxOf(page.getByRole('tablist')), 0);
    await expectInColumn(page, await boxOf(feedCard(page)));

    await feedCard(page).click();
    const detail = page.getByTestId('providerJobDetail');
    await expectInColumn(page, await paintedBoxOf(detail.getByText('انسداد في مجلى المطبخ.')));
    await expectInColumn(page, await paintedBoxOf(detail.getByText('الرسوم')));
    await expectInColumn(page, await boxOf(detail.getByRole('button', { name: 'قدّم عرضك' })));
    await expectAcross(page, await paintedBoxOf(page.getByRole('heading', { name: 'تفاصيل الطلب' })), 0);

    await detail.getByRole('button', { name: 'قدّم عرضك' }).click();
    const field = page.getByLabel('المبلغ بالدولار');
    await expect(field).toBeVisible();
    await expectInColumn(page, await boxOf(page.getByTestId('sheetPanel')));
    await expectInColumn(page, await boxOf(field));
  });

  test("the verification band spans the window, its text and button in the column", async ({ page, openApp }) => {
    await openProviderHome(page, openApp, '0922000009');
    const band = page.getByTestId('verificationBanner');
    await expect(band.getByRole('button')).toBeVisible();
    await expectAcross(page, await boxOf(band), 0);
    // The button and the texts share the band's row and need not be centred, so they are only held
    // within the column's edges.
    await expectWithinColumn(page, await boxOf(band.getByRole('button')));
    // The pattern picks every element with visible characters in its text, so each piece is
    // checked on its own.
    for (const text of await band.getByText(/\S/).all()) await expectWithinColumn(page, await boxOf(text));
  });

  test('the category grid has more than three tiles a row, each about as wide as on a phone', async ({ page, openApp }) => {
    await openApp('client');
    await signIn(page, '0911000001');
    await expect(page.getByText('ما الخدمة التي تحتاجها؟')).toBeVisible();
    const { boxes, columns } = await firstRow(page.getByTestId('clientHome').getByRole('button'));
    expect(columns).toBeGreaterThan(3);
    // A phone's tiles are about 120 wide.
    for (const box of boxes) {
      expect(box.width).toBeGreaterThan(100);
      expect(box.width).toBeLessThan(140);
    }
    // A single tile is not centred, but the grid as a whole is, so the box around all of them is
    // checked.
    await expectInColumn(page, spanOf(boxes));
  });

  test("the wizard's fields, its button and a snack stand in the column; the button's bar spans the window", async ({ page, openApp }) => {
    await openApp('client');
    await signIn(page, '0911000001');
    await page.getByRole('button', { name: 'سباكة' }).click();
    const post = page.getByRole('button', { name: 'نشر الطلب' });
    await expectInColumn(page, await boxOf(post));
    // The same button is measured twice: its own box keeps to the column, while the bar painted
    // behind it runs from side to side.
    await expectAcross(page, await paintedBoxOf(post), 0);
    await expectInColumn(page, await boxOf(page.getByLabel('العنوان (اختياري)')));
    // Nothing has been chosen in the form yet, so posting brings up the message asking for a
    // choice.
    await post.click();
    await expectInColumn(page, await boxOf(await shownSnack(page, 'اختر أحد الخيارات')));
  });

  test("the dashboard has more than two cards a row, about their phone size, the lone last one in its column's place", async ({
    page,
    openApp,
  }) => {
    await openAdminHome(page, openApp);
    await expect(statCards(page)).toHaveCount(STAT_LABELS.length);
    const { boxes, columns } = await firstRow(statCards(page));
    expect(columns).toBeGreaterThan(2);
    // Guards the checks on the last card, which mean something only if it is alone in its row.
    // With seven cards and more than two columns, that holds for 3 (7 = 2 × 3 + 1) and for 6; four
    // columns would leave three cards over.
    expect(STAT_LABELS.length % columns).toBe(1);
    // A phone's cards are about 190 wide.
    for (const box of boxes) {
      expect(box.width).toBeGreaterThan(160);
      expect(box.width).toBeLessThan(230);
    }
    await expectInColumn(page, spanOf(boxes));
    const [first] = boxes;
    const last = boxes[boxes.length - 1];
    // A precision of 0 allows a difference of less than half a pixel. The lone card must neither
    // stretch to fill its row nor move to the middle: it keeps the width and the x of the first
    // card.
    expect(last?.width).toBeCloseTo(first?.width ?? 0, 0);
    expect(last?.x).toBeCloseTo(first?.x ?? 0, 0);
  });
});

test.describe(`at ${PHONE.width}×${PHONE.height}`, () => {
  test.use({ viewport: PHONE });

  test('the phone field and its button span the screen but for its margins', async ({ page, openApp }) => {
    await openApp('provider');
    // With margins of 24 in a window of 412, the field must reach from 25 or less to 387 or more.
    await expectAcross(page, await boxOf(page.getByPlaceholder('09XXXXXXXX')), 24);
    await expectAcross(page, await boxOf(page.getByRole('button', { name: 'أرسل رمز التحقق' })), 24);
  });

  test("the feed's cards, a job's cards and its sheet span the screen", async ({ page, openApp }) => {
    await openProviderHome(page, openApp, '0922000001');
    await expectAcross(page, await boxOf(feedCard(page)), 16);
    await feedCard(page).click();
    const detail = page.getByTestId('providerJobDetail');
    await expectAcross(page, await paintedBoxOf(detail.getByText('الرسوم')), 16);
    await detail.getByRole('button', { name: 'قدّم عرضك' }).click();
    await expect(page.getByLabel('المبلغ بالدولار')).toBeVisible();
    // At this size the sheet has no side margins, whereas on the desktop it keeps to the column.
    await expectAcross(page, await boxOf(page.getByTestId('sheetPanel')), 0);
  });

  test('the category grid keeps three tiles a row and the dashboard two cards', async ({ page, openApp, openActor }) => {
    await openAdminHome(page, openApp);
    await expect(statCards(page)).toHaveCount(STAT_LABELS.length);
    expect((await firstRow(statCards(page))).columns).toBe(2);

    // The client's home is opened as a page of its own, so the admin's page stays as it was and
    // both grids are measured in one test.
    const client = await openActor('client', '0911000001');
    await expect(client.getByText('ما الخدمة التي تحتاجها؟')).toBeVisible();
    expect((await firstRow(client.getByTestId('clientHome').getByRole('button'))).columns).toBe(3);
  });
});

// Every main screen at every size: nothing off the side, cards and fields in the column on a wide
// window, and on the smallest phone no text cut short and nothing drawn over anything else.
for (const size of SIZES) {
  test.describe(`each screen at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    for (const [tourName, tour] of Object.entries(TOURS)) {
      test(`${tourName}: nothing runs off, overflows the column or overlaps`, async ({ page, openApp, sandbox }) => {
        await tour({ page, openApp, sandbox }, async (screen) => {
          // The `crowded` option is on only for windows up to 360 wide.
          const faults = await layoutFaults(page, { columnWidth: CONTENT_COLUMN_WIDTH, crowded: size.width <= 360 });
          // A soft expectation records the failure and lets the tour go on, so one run reports the
          // faults of every screen it reaches, each under the screen's name.
          expect.soft(faults, screen).toEqual([]);
        });
      });
    }
  });
}
