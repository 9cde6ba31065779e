/*
 * Checks in the browser that a quick second tap, landing on the overlay the first tap has just
 * opened, neither answers nor dismisses it, while later deliberate taps and Escape still work. A
 * helper brings the app to an open job or dispute, then a gesture from one of the tables is made
 * on a button there. The gestures are data: a pointer yields a press function, `tapTwice` times
 * two presses, and the loops register the same tests for each gesture. Screen results are awaited
 * before the sandbox's request log is examined, because the log is read once, without polling.
 */
import type { Locator, Page } from '@playwright/test';

import type { Build } from './builds';
import { expect, onlyWrite, openAdminHome, signIn, test } from './fixtures';

/** How long a finger or a mouse button stays down in one tap of the gestures below. */
const PRESS_MS = 40;

const CANCEL_QUESTION = 'هل أنت متأكد من إلغاء هذا الطلب؟ لا يمكن التراجع.';
/**
 * Matches only the fixed start of the question, up to the dollar sign: the bidder's name is left
 * open by `.+`, and the amount after the sign is not compared.
 */
const AWARD_QUESTION = /^هل تريد اختيار .+ لتنفيذ هذا الطلب بمبلغ \$/;

/** Opens the client build signed in, on the detail of its open painting job (two offers). */
async function openPaintingJob(page: Page, openApp: (build: Build) => Promise<void>): Promise<void> {
  await openApp('client');
  await signIn(page, '0911000001');
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await page.getByRole('button', { name: 'دهان، مفتوح' }).click();
  // Waiting for the offers line keeps a gesture from starting while the detail is still loading.
  // The Escape test also uses this line to tell that the detail is still on screen.
  await expect(page.getByText('العروض (2/8)')).toBeVisible();
}

/** Opens the admin build on the open dispute "تأخر في التنفيذ". */
async function openDispute(page: Page, openApp: (build: Build) => Promise<void>): Promise<void> {
  await openAdminHome(page, openApp);
  await page.getByRole('tab', { name: 'النزاعات' }).click();
  await page.getByTestId('adminDisputes').getByRole('button', { name: 'تأخر في التنفيذ' }).click();
  await expect(page.getByRole('button', { name: 'حلّ النزاع' })).toBeVisible();
}

/** Presses at a point of the page and lets go `holdMs` later. */
type Press = (x: number, y: number, holdMs: number) => Promise<void>;

/** What the gestures are made with: the mouse, or a finger on a touch screen. */
interface Pointer {
  readonly name: string;
  readonly hasTouch: boolean;
  readonly on: (page: Page) => Promise<Press>;
}

/**
 * `hasTouch` has to match the pointer, since it is a browser context option: the tests hand it to
 * `test.use` before the page exists, and `on` is called later with that page.
 */
const POINTERS: readonly Pointer[] = [
  { name: 'the mouse', hasTouch: false, on: async (page) => (x, y, holdMs) => page.mouse.click(x, y, { delay: holdMs }) },
  {
    name: 'a finger',
    hasTouch: true,
    on: async (page) => {
      // One DevTools session is opened per `on` call and shared by the presses made with the
      // returned function, so opening it does not eat into the gap between two taps. Such sessions
      // exist only in Chromium.
      const cdp = await page.context().newCDPSession(page);
      return async (x, y, holdMs) => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        // How long the finger stays down is part of the gesture.
        await page.waitForTimeout(holdMs);
        // A touchEnd carries no points: the empty list says that no finger is left on the screen.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
    },
  },
];

/**
 * Two taps on the middle of `target`, the second begun `gapMs` after the first and held
 * `secondHoldMs`: the first opens an overlay, the second lands on it.
 */
async function tapTwice(page: Page, press: Press, target: Locator, gapMs: number, secondHoldMs = PRESS_MS): Promise<void> {
  // Scrolling comes first because the box is measured relative to the viewport, and the presses
  // use those same coordinates. A box taken before scrolling would point elsewhere.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the control to tap is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A press resolves only once it is let go, so the hold is subtracted from the wait that follows.
  // For a gap of 100 ms: 40 ms held, 60 ms waited, and the second press begins about 100 ms after
  // the first began.
  await press(x, y, PRESS_MS);
  // The time between the two taps is the gesture itself.
  await page.waitForTimeout(gapMs - PRESS_MS);
  // Uses the same raw point again, not the locator. A locator click would wait until the target
  // could receive it, whereas this press hits whatever now lies there, which is the overlay if it
  // has opened.
  await press(x, y, secondHoldMs);
}

type DoubleTap = (page: Page, target: Locator) => Promise<void>;

/**
 * Each entry is a test title, whether the context needs touch, and the gesture. There are five:
 * the browser's own double click, plus two pointers times two gaps (100 and 250 ms).
 */
const DOUBLE_TAPS: readonly (readonly [string, boolean, DoubleTap])[] = [
  ['a double click', false, (_page, target) => target.dblclick()],
  ...POINTERS.flatMap((pointer) =>
    [100, 250].map(
      (gapMs) =>
        [
          `two taps ${gapMs} ms apart with ${pointer.name}`,
          pointer.hasTouch,
          async (page: Page, target: Locator) => tapTwice(page, await pointer.on(page), target, gapMs),
        ] as const,
    ),
  ),
];

for (const [gesture, hasTouch, doubleTap] of DOUBLE_TAPS) {
  test.describe(gesture, () => {
    // Set for the whole describe block, because the page fixture is created with this option
    // before a test body runs.
    test.use({ hasTouch });

    test('on "إلغاء الطلب" leaves the question open, and its own button answers it', async ({ page, openApp, sandbox }) => {
      await openPaintingJob(page, openApp);

      await doubleTap(page, page.getByRole('button', { name: 'إلغاء الطلب' }));
      await expect(page.getByText(CANCEL_QUESTION)).toBeVisible();
      // The detail's button behind the dialog has the same name, so `last()` picks the one later
      // in the document, the dialog's. Answering through it shows that the dialog still works
      // after the double tap.
      await page.getByRole('button', { name: 'إلغاء الطلب', exact: true }).last().click();
      await expect(page.getByText('تم إلغاء الطلب', { exact: true })).toBeVisible();
      // Exactly one cancel request must be logged: the double tap sent none of its own, and the
      // answer sent one.
      await onlyWrite(sandbox, 'POST', /^\/api\/v1\/jobs\/[^/]+\/cancel$/);
    });

    test('on "اختيار كفائز" leaves the question open', async ({ page, openApp, sandbox }) => {
      await openPaintingJob(page, openApp);

      await doubleTap(page, page.getByRole('button', { name: 'اختيار كفائز' }).first());
      await expect(page.getByText(AWARD_QUESTION)).toBeVisible();
      // Without `exact`, this name would also match "إلغاء الطلب", which contains it.
      await page.getByRole('button', { name: 'إلغاء', exact: true }).last().click();
      await expect(page.getByText(AWARD_QUESTION)).toHaveCount(0);
      // Read after the dialog has gone, so a write wrongly sent by the gesture or by closing would
      // be in the log.
      expect((await sandbox.requests({ method: 'POST' })).filter((r) => r.path.endsWith('/award'))).toEqual([]);
    });

    test('on "حلّ النزاع" opens the sheet with no fault chosen', async ({ page, openApp, sandbox }) => {
      await openDispute(page, openApp);

      await doubleTap(page, page.getByRole('button', { name: 'حلّ النزاع' }));
      await expect(page.getByText('على من يقع الخطأ؟')).toBeVisible();
      await page.getByLabel('نص القرار').fill('لا يتحمل أحد الخطأ');
      await page.getByRole('button', { name: 'تأكيد الحلّ' }).click();
      await expect(page.getByText('تم حلّ النزاع')).toBeVisible();
      const resolution = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/admin\/disputes\/[^/]+$/);
      // No radio is touched in this test, so `fault: 'none'` is the sheet's initial choice. Had
      // the second tap landed on another option, the body would carry that one instead.
      expect(resolution.body?.json).toEqual({ action: 'resolve', fault: 'none', resolution: 'لا يتحمل أحد الخطأ' });
    });
  });
}

for (const pointer of POINTERS) {
  test.describe(`with ${pointer.name}`, () => {
    test.use({ hasTouch: pointer.hasTouch });

    test('a second press begun while the sheet opens and let go after it chooses nothing', async ({ page, openApp, sandbox }) => {
      await openDispute(page, openApp);

      // Held well past the time the sheet ignores new presses.
      await tapTwice(page, await pointer.on(page), page.getByRole('button', { name: 'حلّ النزاع' }), 100, 500);
      await expect(page.getByText('على من يقع الخطأ؟')).toBeVisible();
      await expect(page.getByRole('radio', { name: 'لا خطأ على أحد' })).toBeChecked();
      // Together with the line above, this means that the initial option is the only one checked.
      await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);

      // A tap of its own is taken.
      const shared = page.getByRole('radio', { name: 'خطأ مشترك' });
      await shared.click();
      await expect(shared).toBeChecked();
      await page.getByLabel('نص القرار').fill('خطأ مشترك بين الطرفين');
      await page.getByRole('button', { name: 'تأكيد الحلّ' }).click();
      await expect(page.getByText('تم حلّ النزاع')).toBeVisible();
      const resolution = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/admin\/disputes\/[^/]+$/);
      expect(resolution.body?.json).toEqual({ action: 'resolve', fault: 'shared', resolution: 'خطأ مشترك بين الطرفين' });
    });

    test('a deliberate tap 400 ms after the one that opened the dialog is taken: on the backdrop, it closes the dialog', async ({
      page,
      openApp,
    }) => {
      await openPaintingJob(page, openApp);
      // The press is prepared before the button is measured and tapped, so that its setup adds
      // nothing to the time between the two taps.
      const press = await pointer.on(page);

      const cancel = page.getByRole('button', { name: 'إلغاء الطلب' });
      await cancel.scrollIntoViewIfNeeded();
      const box = await cancel.boundingBox();
      if (box === null) throw new Error('the cancel button is not on the page');
      await press(box.x + box.width / 2, box.y + box.height / 2, PRESS_MS);
      // The 400 ms wait starts only once the question is visible, so the real gap is at least 400
      // ms, longer when the dialog is slow to appear.
      await expect(page.getByText(CANCEL_QUESTION)).toBeVisible();
      // The time between the two taps is the gesture itself; the second lands near the top of
      // the window, on the backdrop, far from the dialog in the middle.
      await page.waitForTimeout(400);
      await press(200, 40, PRESS_MS);
      await expect(page.getByText(CANCEL_QUESTION)).toHaveCount(0);
    });
  });
}

test('Escape closes the open dialog as cancelled, and nothing with no overlay open', async ({ page, openApp, sandbox }) => {
  await openPaintingJob(page, openApp);

  // With nothing open, Escape must not leave the detail either: the offers line is still there
  // afterwards.
  await page.keyboard.press('Escape');
  await expect(page.getByText('العروض (2/8)')).toBeVisible();

  await page.getByRole('button', { name: 'إلغاء الطلب' }).click();
  await expect(page.getByText(CANCEL_QUESTION)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(CANCEL_QUESTION)).toHaveCount(0);
  await expect(page.getByText('العروض (2/8)')).toBeVisible();
  expect((await sandbox.requests({ method: 'POST' })).filter((r) => r.path.endsWith('/cancel'))).toEqual([]);
});

test('Escape closes the resolve sheet as dismissed; the dispute stays open', async ({ page, openApp, sandbox }) => {
  await openDispute(page, openApp);

  await page.getByRole('button', { name: 'حلّ النزاع' }).click();
  await expect(page.getByText('على من يقع الخطأ؟')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('على من يقع الخطأ؟')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'حلّ النزاع' })).toBeEnabled();
  await expect(page.getByPlaceholder('اكتب رداً…')).toBeVisible();
  // No POST under the admin disputes path means that dismissing the sheet did not resolve the
  // dispute. The enabled button and the reply field above show the same on the screen.
  expect((await sandbox.requests({ method: 'POST' })).filter((r) => /\/admin\/disputes\//.test(r.path))).toEqual([]);
});
