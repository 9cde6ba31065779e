/*
 * Checks that the browser's history and address bar agree with what the app shows, in the
 * provider, client and admin builds. PUSHED_PAGES describes one page per build, and two tests are
 * generated from each entry: one for Back, Forward and reload, one for an address opened while
 * signed out. openPushedPage is the common start; it signs in, opens the page and returns its real
 * address for later comparison. The remaining tests cover single cases, mostly with the provider's
 * entry: unknown addresses, sheets, sign-out and the screens that come before any page.
 */
import type { Locator, Page } from '@playwright/test';

import { buildUrl, type Build } from './builds';
import { expect, signIn, test } from './fixtures';

/** A flavor's home, a page pushed above it, and the page's address. */
interface PushedPage {
  /**
   * Chooses the served address and also goes into the test titles.
   */
  readonly build: Build;
  /**
   * An account that exists on this build. The signed-out test uses it a second time, in another
   * browser.
   */
  readonly phone: string;
  /** Shown once the home is up after sign-in. */
  readonly home: (page: Page) => Locator;
  /** Opens the page from the home. */
  readonly open: (page: Page) => Promise<void>;
  /** Shown while the page is. */
  readonly shown: (page: Page) => Locator;
  /**
   * Matched against path and query together and anchored at both ends, so an unexpected query
   * fails as well.
   */
  readonly path: RegExp;
}

/**
 * The provider's entry has to stay first: later tests take it as PUSHED_PAGES[0] and rely on its
 * job page and its offer button.
 */
const PUSHED_PAGES: readonly PushedPage[] = [
  {
    build: 'provider',
    phone: '0922000001',
    home: (page) => page.getByRole('heading', { name: 'الطلبات' }),
    // Exact, as a plain name would also match any longer button name that contains it.
    open: (page) => page.getByRole('button', { name: 'سباكة، مفتوح', exact: true }).click(),
    shown: (page) => page.getByRole('heading', { name: 'تفاصيل الطلب' }),
    path: /^\/jobs\/[^/]+$/,
  },
  {
    build: 'client',
    phone: '0911000001',
    home: (page) => page.getByText('ما الخدمة التي تحتاجها؟'),
    open: (page) => page.getByRole('button', { name: 'سباكة' }).click(),
    shown: (page) => page.getByRole('heading', { name: '🚰 سباكة' }),
    path: /^\/categories\/\d+\/new-job$/,
  },
  {
    build: 'admin',
    phone: '0900000001',
    home: (page) => page.getByRole('heading', { name: 'لوحة القيادة' }),
    // The admin's page is two presses from the home: the verifications tab, then the applicant's
    // row.
    open: async (page) => {
      await page.getByRole('tab', { name: 'التوثيق' }).click();
      await page.getByTestId('adminVerifications').getByRole('button', { name: 'مازن عادل العطار' }).click();
    },
    shown: (page) => page.getByRole('heading', { name: 'مراجعة التوثيق' }),
    path: /^\/verifications\/[^/]+$/,
  },
];

/**
 * The phone screen's title, which the tests take as the sign that nobody is signed in.
 */
const PHONE_TITLE = 'سجّل دخولك برقم موبايلك';

/** The path and query of the page's address. */
function addressOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Signs in on `build` and opens its pushed page; answers the page's address. */
async function openPushedPage(page: Page, openApp: (build: Build) => Promise<void>, flavor: PushedPage): Promise<string> {
  await openApp(flavor.build);
  await signIn(page, flavor.phone);
  await expect(flavor.home(page)).toBeVisible();
  await flavor.open(page);
  await expect(flavor.shown(page)).toBeVisible();
  // The address may change a moment after the page is drawn, so it is polled before it is read for
  // the caller.
  await expect.poll(() => addressOf(page)).toMatch(flavor.path);
  return addressOf(page);
}

// The tests are registered while the file loads, two for each entry; a new entry in the table gets
// both without further code.
for (const flavor of PUSHED_PAGES) {
  test(`${flavor.build}: the browser's Back and Forward move off and onto a pushed page, and a reload shows it again`, async ({
    page,
    openApp,
  }) => {
    const address = await openPushedPage(page, openApp, flavor);

    await page.goBack();
    await expect(flavor.shown(page)).toHaveCount(0);
    // Back is checked by the page's absence and the root address, not by the home's own content,
    // which may be on another tab than at the start, as with the admin's.
    await expect.poll(() => addressOf(page)).toBe('/');

    await page.goForward();
    await expect(flavor.shown(page)).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe(address);

    await page.reload();
    await expect(flavor.shown(page)).toBeVisible();
    // No polling here: a reload has to keep the address, so it must already be right when the page
    // is shown.
    expect(addressOf(page)).toBe(address);

    // The home lies beneath the page shown again: the app's back leads there.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(flavor.shown(page)).toHaveCount(0);
    await expect(flavor.home(page)).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe('/');
  });

  test(`${flavor.build}: a page's address opened signed out shows the phone screen, and the page after sign-in`, async ({
    page,
    openApp,
    openActor,
  }) => {
    const address = await openPushedPage(page, openApp, flavor);

    // Another browser, nobody signed in, the address typed.
    const other = await openActor(flavor.build);
    // The address begins with a slash, so it replaces the base's path: on the client build
    // "/categories/1/new-job" gives port 8182 by default with that path.
    await other.goto(new URL(address, buildUrl(flavor.build)).href);
    await expect(other.getByText(PHONE_TITLE)).toBeVisible();
    await expect(flavor.shown(other)).toHaveCount(0);
    // The address has to survive the phone screen, for it names the page that is shown after
    // sign-in.
    expect(addressOf(other)).toBe(address);

    await signIn(other, flavor.phone);
    await expect(flavor.shown(other)).toBeVisible();
    await expect.poll(() => addressOf(other)).toBe(address);

    // This browser never opened the page from the home, yet Back has to lead to the home and not
    // out of the app.
    await other.goBack();
    await expect(flavor.shown(other)).toHaveCount(0);
    await expect(flavor.home(other)).toBeVisible();
  });
}

test('an unknown address shows the home, signed in or after sign-in', async ({ page, openApp }) => {
  await openApp('provider');
  await page.goto(new URL('/no/such/page', buildUrl('provider')).href);
  await signIn(page, '0922000001');
  const home = page.getByRole('heading', { name: 'الطلبات' });
  await expect(home).toBeVisible();
  await expect.poll(() => addressOf(page)).toBe('/');

  // The same rule with a session present. A job's address has one segment after /jobs/, and this
  // one has three, so it names no page.
  await page.goto(new URL('/jobs/none/at/all', buildUrl('provider')).href);
  await expect(home).toBeVisible();
  await expect.poll(() => addressOf(page)).toBe('/');
});

test("the browser's Back closes a sheet and leaves its page, whose address it shares; Forward opens no closed sheet", async ({ page, openApp }) => {
  const address = await openPushedPage(page, openApp, PUSHED_PAGES[0]!);
  await page.getByRole('button', { name: 'قدّم عرضك' }).click();
  const amount = page.getByLabel('المبلغ بالدولار');
  await expect(amount).toBeVisible();
  // The sheet adds nothing to the address, so the Back below must close it without the address
  // changing.
  expect(addressOf(page)).toBe(address);

  await page.goBack();
  await expect(amount).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  expect(addressOf(page)).toBe(address);

  // A closed sheet is not brought back: Forward leaves the page as it is, still usable.
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await expect(amount).toHaveCount(0);
  // Opening the sheet once more shows that the page still responds after Back and Forward and is
  // not merely drawn.
  await page.getByRole('button', { name: 'قدّم عرضك' }).click();
  await expect(amount).toBeVisible();
});

test("after sign-out the browser's Forward brings no signed-in page back", async ({ page, openApp }) => {
  const provider = PUSHED_PAGES[0]!;
  await openPushedPage(page, openApp, provider);
  // Going back first leaves the job page ahead in the history, which gives Forward something it
  // could wrongly bring back after sign-out.
  await page.goBack();
  await expect(provider.shown(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByText(PHONE_TITLE)).toBeVisible();

  await page.goForward();
  await expect.poll(() => addressOf(page)).toBe('/');
  await expect(page.getByText(PHONE_TITLE)).toBeVisible();
  await expect(provider.shown(page)).toHaveCount(0);
});

test('the update gate and the configuration error still come before the page an address names', async ({ page, openApp, sandbox }) => {
  const provider = PUSHED_PAGES[0]!;
  await openPushedPage(page, openApp, provider);
  await sandbox.forceProviderUpdate();
  // The reload keeps the job's address and the session, so the page would be shown again if the
  // gate did not come first.
  await page.reload();
  await expect(page.getByText('يتوفر تحديث إلزامي')).toBeVisible();
  await expect(provider.shown(page)).toHaveCount(0);

  // This build has its own port, 8184 by default, so the address has to be made from its URL. The
  // path has the form of a job's page, and the error must still take its place.
  await page.goto(new URL('/jobs/job_1', buildUrl('config-error')).href);
  await expect(page.getByText('إعدادات التطبيق غير صحيحة')).toBeVisible();
});
