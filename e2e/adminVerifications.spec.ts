/*
 * Drives the review of applicants' verifications in the admin build through a real browser. The
 * first test walks one approval and one rejection from list to dashboard and reads the approval
 * the sandbox received. The desk and phone groups each fix a window size, reach the same review
 * through openReview and compare bounding boxes, mostly gathered by reviewBoxes, so that layout is
 * judged by measured positions and not by styles. Boxes are read once per call, so a test waits
 * for the content to be visible before it measures, and polls where a zoom or a drag is still
 * taking effect.
 */
import type { Locator, Page } from '@playwright/test';

import type { Build } from './builds';
import { expect, onlyWrite, openAdminHome, test } from './fixtures';

const APPLICANT = 'مازن عادل العطار';
/**
 * Accessible names of the document buttons on the review. The order counts: reviewBoxes returns
 * its tiles in this order, and the phone test takes the first of them.
 */
const DOCUMENT_KINDS = ['الهوية — الوجه الأمامي', 'الهوية — الوجه الخلفي', 'شهادة مهنية', 'سابقة أعمال'];

/**
 * Pixels from the top left corner of the viewport. x grows to the right although the page reads
 * right to left, so the start side of the layout has the larger x.
 */
type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/**
 * Playwright answers null for an element that is not visible. Throwing here names the locator in
 * the failure and lets callers calculate with plain numbers.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not shown`);
  return box;
}

/** Opens the admin build on the review page of the verification with documents of every kind. */
async function openReview(page: Page, openApp: (build: Build) => Promise<void>): Promise<Locator> {
  await openAdminHome(page, openApp);
  await page.getByRole('tab', { name: 'التوثيق' }).click();
  await page.getByTestId('adminVerifications').getByRole('button', { name: APPLICANT }).click();
  const review = page.getByTestId('adminVerificationDetail');
  // Waits for the years-of-experience label, part of the loaded data. The boxes are measured once
  // without a retry, so returning sooner could measure a page still filling.
  await expect(review.getByText('سنوات الخبرة')).toBeVisible();
  return review;
}

/** The data card (by the applicant's name), the documents' heading and tiles, and the first decision. */
async function reviewBoxes(review: Locator) {
  return {
    name: await boxOf(review.getByText(APPLICANT, { exact: true })),
    heading: await boxOf(review.getByText('المستندات', { exact: true })),
    tiles: await Promise.all(DOCUMENT_KINDS.map((kind) => boxOf(review.getByRole('button', { name: kind }).first()))),
    approve: await boxOf(review.getByRole('button', { name: 'موافقة وتوثيق' })),
  };
}

test('staff open a document full screen, zoom it, and approve and reject verifications', async ({ page, openApp, sandbox }) => {
  await openAdminHome(page, openApp);
  await page.getByRole('tab', { name: 'التوثيق' }).click();
  const list = page.getByTestId('adminVerifications');
  await list.getByRole('button', { name: 'مازن عادل العطار' }).click();
  await expect(page.getByRole('heading', { name: 'مراجعة التوثيق' })).toBeVisible();
  await expect(page.getByText('سنوات الخبرة')).toBeVisible();

  await page.getByRole('button', { name: 'سابقة أعمال' }).first().click();
  const image = page.getByRole('img', { name: 'سابقة أعمال' });
  await expect(image).toBeVisible();
  // The size before zooming, against which the enlarged width and the stopped left edge are
  // compared below.
  const fitted = await image.boundingBox();
  await image.dblclick();
  // Polled, as the image may still be growing after the double click. A fitted width of 400 has to
  // pass 800; an image that is gone counts as 0 and keeps failing.
  await expect.poll(async () => (await image.boundingBox())?.width ?? 0).toBeGreaterThan((fitted?.width ?? 0) * 2);
  // Dragged to the right further than it reaches, the enlarged image stops with its left edge on the page's.
  const middle = (fitted?.y ?? 0) + (fitted?.height ?? 0) / 2;
  // The press starts 20 px inside the left edge at the image's mid height and ends 20 px before
  // the right one. The steps send several move events in between, as a hand would.
  await page.mouse.move(20, middle);
  await page.mouse.down();
  await page.mouse.move((fitted?.width ?? 0) - 20, middle, { steps: 4 });
  await page.mouse.up();
  // A missing image gives -1, which cannot equal the fitted left edge of an image inside the page.
  await expect.poll(async () => Math.round((await image.boundingBox())?.x ?? -1)).toBe(Math.round(fitted?.x ?? 0));
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: 'موافقة وتوثيق' }).click();
  // The confirmation's button. The exact name leaves out the longer "موافقة وتوثيق" that opened
  // it.
  await page.getByRole('button', { name: 'موافقة', exact: true }).last().click();
  await expect(page.getByText('تم توثيق مازن عادل العطار')).toBeVisible();
  await expect(list.getByRole('button', { name: 'مازن عادل العطار' })).toHaveCount(0);
  // The path allows one segment after verifications/, the id, and the body must hold the action
  // and nothing else.
  const approval = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/admin\/verifications\/[^/]+$/);
  expect(approval.body?.json).toEqual({ action: 'approve' });

  await list.getByRole('button', { name: 'عمر ياسر الشامي' }).click();
  await page.getByRole('button', { name: 'رفض', exact: true }).click();
  await page.getByPlaceholder('اكتب سبب الرفض').fill('صورة الهوية غير واضحة');
  // With the reason field open the same name can stand twice, so the last one, the dialog's, is
  // pressed. The press above had to match a single button.
  await page.getByRole('button', { name: 'رفض', exact: true }).last().click();
  await expect(page.getByText('تم رفض طلب التوثيق')).toBeVisible();
  await expect(list.getByText('لا توجد طلبات توثيق بانتظار المراجعة')).toBeVisible();
  await page.getByRole('tab', { name: 'لوحة القيادة' }).click();
  // One approved and one rejected leave nobody waiting, which the empty list and the dashboard's
  // count both have to show.
  await expect(page.getByLabel('توثيقات معلقة: 0')).toBeVisible();
});

test.describe('at a desk, 1440×900', () => {
  // The assertions of this group use 1440 and 900 as the window's right and bottom edges, so they
  // change together with this size.
  test.use({ viewport: { width: 1440, height: 900 } });

  test("a verification's documents stand beside its data and decisions, all in view", async ({ page, openApp }) => {
    const review = await openReview(page, openApp);
    const { name, heading, tiles, approve } = await reviewBoxes(review);

    // Right to left: the data on the start (right) side, the documents beside it on the left,
    // their tops level with the card's.
    expect(heading.x + heading.width).toBeLessThanOrEqual(name.x);
    // The two texts may differ in size, so their tops need not be equal: with a name 24 px high, a
    // difference of 10 passes and one of 24 fails.
    expect(Math.abs(heading.y - name.y)).toBeLessThan(name.height);
    for (const tile of tiles) {
      expect(tile.x).toBeGreaterThanOrEqual(0);
      expect(tile.x + tile.width).toBeLessThanOrEqual(name.x);
      expect(tile.y + tile.height).toBeLessThanOrEqual(900);
    }
    // The decisions stand under the data, in its column.
    expect(approve.x).toBeGreaterThanOrEqual(heading.x + heading.width);
    expect(approve.x + approve.width).toBeLessThanOrEqual(1440);
    expect(approve.y).toBeGreaterThan(name.y);
  });

  test('the document view fills the window; the wheel zooms about the pointer, a drag moves it, a double click fits it again', async ({
    page,
    openApp,
  }) => {
    // The steps of this test build on each other: zoom at the pointer, zoom to the limit, drag,
    // fit again, then try to shrink. Each starts from the state the one before left.
    const review = await openReview(page, openApp);
    await review.getByRole('button', { name: 'سابقة أعمال' }).first().click();
    const image = page.getByRole('img', { name: 'سابقة أعمال' });
    await expect(image).toBeVisible();
    const header = await boxOf(page.getByRole('heading', { name: 'سابقة أعمال' }));
    const fitted = await boxOf(image);
    expect(fitted.x).toBe(0);
    expect(fitted.width).toBe(1440);
    expect(fitted.y).toBeGreaterThanOrEqual(header.y + header.height);
    expect(fitted.y + fitted.height).toBe(900);
    // Measures anew at each call, so it can be polled. A width of 2880 over the fitted 1440 gives
    // 2.
    const scale = async () => (await boxOf(image)).width / fitted.width;

    // The part of the image under the pointer stays under it as the wheel turns up.
    const pointer = { x: fitted.x + fitted.width * 0.75, y: fitted.y + fitted.height * 0.4 };
    // The wheel acts where the mouse stands, so the move has to come first. Here x is 0.75 × 1440
    // = 1080.
    await page.mouse.move(pointer.x, pointer.y);
    await page.mouse.wheel(0, -300);
    await expect.poll(scale).toBeGreaterThan(1.5);
    const zoomed = await boxOf(image);
    // At scale 2 the image is 2880 wide, and keeping the point under the pointer puts its left
    // edge at 1080 − 0.75 × 2880 = −1080; (1080 + 1080) / 2880 is 0.75 again.
    expect((pointer.x - zoomed.x) / zoomed.width).toBeCloseTo(0.75, 2);
    expect((pointer.y - zoomed.y) / zoomed.height).toBeCloseTo(0.4, 2);

    // However far it turns, five times is the most.
    for (let turn = 0; turn < 5; turn++) await page.mouse.wheel(0, -1000);
    await expect.poll(scale).toBeCloseTo(5, 5);

    // A drag moves the enlarged image with the mouse.
    const before = await boxOf(image);
    await page.mouse.move(720, 450);
    await page.mouse.down();
    await page.mouse.move(520, 550, { steps: 4 });
    await page.mouse.up();
    // From (720, 450) to (520, 550) is 200 left and 100 down. At five times the image is 7200 wide
    // and its right edge lies near 2880, so the drag meets no edge that would shorten it.
    await expect
      .poll(async () => {
        const dragged = await boxOf(image);
        return [Math.round(dragged.x - before.x), Math.round(dragged.y - before.y)];
      })
      .toEqual([-200, 100]);

    // From five times, a double click goes back to the fitted size.
    await image.dblclick();
    await expect.poll(async () => boxOf(image)).toEqual(fitted);

    // Turned down, the wheel never shrinks it below its fitted size.
    await page.mouse.wheel(0, 1000);
    await expect.poll(async () => boxOf(image)).toEqual(fitted);
  });
});

test.describe('on a phone, 412×915', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("a verification's documents stand below its data, its decisions below them", async ({ page, openApp }) => {
    const review = await openReview(page, openApp);
    const { name, heading, tiles, approve } = await reviewBoxes(review);

    // The page may be longer than the window, so the vertical checks compare order alone and none
    // uses the height of 915.
    expect(heading.y).toBeGreaterThan(name.y + name.height);
    const [first] = tiles;
    // Were there no first tile, this comparison would fail on undefined, so the zeros in the next
    // one never decide the result.
    expect(first?.y).toBeGreaterThan(heading.y);
    expect(approve.y).toBeGreaterThan((first?.y ?? 0) + (first?.height ?? 0));
    expect(approve.x).toBeGreaterThanOrEqual(0);
    expect(approve.x + approve.width).toBeLessThanOrEqual(412);
  });
});
