/*
 * Walks a browser through the screens of the client, provider and admin apps and calls back on
 * each one, so that different checks can share the same route. A tour opens a build, signs in
 * where needed, waits for something typical of a screen and then calls visit, which waits for the
 * page to settle before handing over the screen's name. TOURS collects the walks by name, and
 * SIZES lists the windows to run them in. Within a tour the order matters, since each step starts
 * from the screen the previous one left open.
 */
import type { Page } from '@playwright/test';

import type { Build } from './builds';
import { expect } from './fixtures';
import type { SandboxServer } from './sandbox';

// A walk through each flavor's main screens, stopping on each once it has loaded: the pictures of
// every width and the layout checks share it. It only opens and closes things, never writes.

/** Called on each screen of a tour, named `<flavor>-<screen>`, once the screen has settled. */
export type OnScreen = (name: string) => Promise<void>;

/**
 * What a tour needs to run. All of them work on the one page that openApp loads a build into.
 */
interface TourContext {
  readonly page: Page;
  readonly openApp: (build: Build) => Promise<void>;
  /**
   * Used by the gates tour alone, to change the server's answer before the app starts.
   */
  readonly sandbox: SandboxServer;
}

/** Waits until nothing on the page is loading and no message is fading in or out. */
export async function settled(page: Page): Promise<void> {
  // A page that has not begun loading has no progress bar either, so this is no proof on its own.
  // The tours therefore first wait for a heading, button or text of the new screen.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // True while at least one polite live region is not fully opaque: an opacity of 0.4 counts as
  // fading, and a page without such regions gives false.
  const fading = () =>
    page.evaluate(() => [...document.querySelectorAll('[aria-live="polite"]')].some((live) => getComputedStyle(live).opacity !== '1'));
  await expect.poll(fading).toBe(false);
  // Two frames, for a layout that follows a measure.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))));
}

/** The phone screen, the code screen, then signed in as `phone` on the flavor's home. */
async function signInScreens(page: Page, flavor: Build, phone: string, at: OnScreen): Promise<void> {
  // Expects the build to be open already and showing its phone field; the caller does that with
  // openApp.
  await expect(page.getByPlaceholder('09XXXXXXXX')).toBeVisible();
  // Called before the number is typed, so the screen is handed over with its field still empty.
  await at(`${flavor}-phone`);
  await page.getByPlaceholder('09XXXXXXXX').fill(phone);
  await page.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
  // The sandbox's sign-in shows the code on the page, behind a fixed label. The pattern ties only
  // the label, as the code itself is not known.
  const codeLine = page.getByText(/^رمز التطوير: /);
  await expect(codeLine).toBeVisible();
  await settled(page);
  await at(`${flavor}-otp`);
  // Strips the label and keeps the code, so a line ending in 1234 gives '1234'. textContent may be
  // null by its type, which becomes an empty string here.
  const code = ((await codeLine.textContent()) ?? '').replace('رمز التطوير: ', '').trim();
  await page.getByPlaceholder('••••••').fill(code);
  // Returns without waiting for the home, because each flavor shows a different one; the caller
  // waits for its own.
  await page.getByRole('button', { name: 'تأكيد' }).click();
}

/**
 * The callback is awaited, so the tour does not move on while a picture is being taken or a layout
 * measured.
 */
async function visit(page: Page, at: OnScreen, name: string): Promise<void> {
  await settled(page);
  await at(name);
}

/**
 * Does not wait for the screen beneath. The steps that follow find their own targets, and
 * Playwright waits until those can be clicked.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'رجوع' }).click();
}

async function clientTour({ page, openApp }: TourContext, at: OnScreen): Promise<void> {
  await openApp('client');
  await signInScreens(page, 'client', '0911000001', at);
  await expect(page.getByText('ما الخدمة التي تحتاجها؟')).toBeVisible();
  await visit(page, at, 'client-home');

  await page.getByRole('button', { name: 'سباكة' }).click();
  await expect(page.getByRole('heading', { name: '🚰 سباكة' })).toBeVisible();
  await visit(page, at, 'client-wizard');
  // The answers are filled in to give the form its longer layout for the second stop.
  await page.getByRole('button', { name: 'إصلاح بسيط (تسريب، حنفية)' }).click();
  await page.getByRole('button', { name: 'الحمّام' }).click();
  await page.getByRole('switch', { name: 'هل يوجد تسريب حالياً؟' }).click();
  // Only brings the publish button into view. It is never pressed, and going back leaves the
  // request unpublished.
  await page.getByRole('button', { name: 'نشر الطلب' }).scrollIntoViewIfNeeded();
  await visit(page, at, 'client-wizard-answered');
  await back(page);

  await page.getByRole('tab', { name: 'طلباتي' }).click();
  const myJobs = page.getByTestId('myJobs');
  // The tab opens before its list has arrived, so a first entry must be there before the screen
  // counts as loaded.
  await expect(myJobs.getByRole('button').first()).toBeVisible();
  await visit(page, at, 'client-jobs');
  // Takes whichever job is listed first, so what follows checks only the title that job details
  // share.
  await myJobs.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await visit(page, at, 'client-job');
  await back(page);

  await page.getByRole('tab', { name: 'المحادثات' }).click();
  await expect(page.getByRole('heading', { name: 'المحادثات' })).toBeVisible();
  await visit(page, at, 'client-chats');
}

async function providerTour({ page, openApp }: TourContext, at: OnScreen): Promise<void> {
  await openApp('provider');
  await signInScreens(page, 'provider', '0922000001', at);
  await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
  await visit(page, at, 'provider-feed');

  await page.getByRole('button', { name: 'سباكة، مفتوح', exact: true }).click();
  const detail = page.getByTestId('providerJobDetail');
  await expect(detail.getByRole('button', { name: 'قدّم عرضك' })).toBeVisible();
  await visit(page, at, 'provider-job');
  await detail.getByRole('button', { name: 'قدّم عرضك' }).click();
  await expect(page.getByLabel('المبلغ بالدولار')).toBeVisible();
  await visit(page, at, 'provider-apply');
  // Closes the sheet without sending an offer, which would cost points and change the job's
  // standing.
  await page.keyboard.press('Escape');
  // The sheet must be gone before going back, so that the press reaches the job screen under it.
  await expect(page.getByLabel('المبلغ بالدولار')).toHaveCount(0);
  await back(page);

  await page.getByRole('tab', { name: 'المحادثات' }).click();
  await expect(page.getByRole('heading', { name: 'المحادثات' })).toBeVisible();
  await visit(page, at, 'provider-chats');
  // The same client has two conversations with this provider; the standing in the row's text
  // selects one, as a name matching two buttons would make the click fail.
  await page.getByRole('button', { name: 'سارة الحلبي' }).filter({ hasText: 'مرشّح' }).click();
  await expect(page.getByText('نعم من فضلك، وسأدفع ثمنها.')).toBeVisible();
  await visit(page, at, 'provider-chat');
  await back(page);

  await page.getByRole('tab', { name: 'حسابي' }).click();
  const account = page.getByTestId('providerAccount');
  await expect(account.getByRole('button', { name: 'شحن الرصيد' })).toBeVisible();
  await visit(page, at, 'provider-account');
  await account.getByRole('button', { name: 'شحن الرصيد' }).click();
  await expect(page.getByRole('heading', { name: 'شحن الرصيد' })).toBeVisible();
  await visit(page, at, 'provider-wallet');
  // Opens the top-up sheet for one package. The request button is waited for but not pressed, so
  // no top-up is left pending.
  await page.getByTestId('walletList').getByRole('button', { name: /^الباقة الفضية، / }).click();
  await expect(page.getByRole('button', { name: 'إرسال طلب الشحن' })).toBeVisible();
  await visit(page, at, 'provider-topup');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'إرسال طلب الشحن' })).toHaveCount(0);
  await back(page);
}

/** A provider not yet verified: the home's banner and the verification screen. */
async function verificationTour({ page, openApp }: TourContext, at: OnScreen): Promise<void> {
  // Signs in by hand instead of through signInScreens, which would report the provider's phone and
  // code screens a second time under names the provider tour already uses.
  await openApp('provider');
  await page.getByPlaceholder('09XXXXXXXX').fill('0922000009');
  await page.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
  const codeLine = page.getByText(/^رمز التطوير: /);
  await expect(codeLine).toBeVisible();
  await page.getByPlaceholder('••••••').fill(((await codeLine.textContent()) ?? '').replace('رمز التطوير: ', '').trim());
  await page.getByRole('button', { name: 'تأكيد' }).click();
  const banner = page.getByTestId('verificationBanner');
  // Any button will do, as its label depends on how far the application has come.
  await expect(banner.getByRole('button')).toBeVisible();
  await visit(page, at, 'provider-feed-unverified');
  await banner.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'توثيق الحساب' })).toBeVisible();
  await visit(page, at, 'provider-verification');
}

/** A provider without a profile yet: the onboarding form. */
async function onboardingTour({ page, openApp }: TourContext, at: OnScreen): Promise<void> {
  await openApp('provider');
  // This provider has no profile, so signing in leads to the onboarding form instead of the feed.
  // It depends on the sandbox being reset, since a profile created earlier would skip the form.
  await page.getByPlaceholder('09XXXXXXXX').fill('0922000003');
  await page.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
  const codeLine = page.getByText(/^رمز التطوير: /);
  await expect(codeLine).toBeVisible();
  await page.getByPlaceholder('••••••').fill(((await codeLine.textContent()) ?? '').replace('رمز التطوير: ', '').trim());
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByRole('heading', { name: 'إعداد ملف الحرفي' })).toBeVisible();
  await visit(page, at, 'provider-onboarding');
}

async function adminTour({ page, openApp }: TourContext, at: OnScreen): Promise<void> {
  await openApp('admin');
  await signInScreens(page, 'admin', '0900000001', at);
  await expect(page.getByRole('heading', { name: 'لوحة القيادة' })).toBeVisible();
  // The title alone does not show that the figures have loaded, so a label inside the dashboard is
  // awaited as well.
  await expect(page.getByTestId('adminDashboard').getByText('العملاء')).toBeVisible();
  await visit(page, at, 'admin-dashboard');

  await page.getByRole('tab', { name: 'التوثيق' }).click();
  const verifications = page.getByTestId('adminVerifications');
  await expect(verifications.getByRole('button', { name: 'مازن عادل العطار' })).toBeVisible();
  await visit(page, at, 'admin-verifications');
  await verifications.getByRole('button', { name: 'مازن عادل العطار' }).click();
  await expect(page.getByRole('heading', { name: 'مراجعة التوثيق' })).toBeVisible();
  await visit(page, at, 'admin-verification');
  // Opens a confirmation and decides nothing yet. The dialog is left through its cancel button, so
  // the application stays in the queue.
  await page.getByRole('button', { name: 'موافقة وتوثيق' }).click();
  await expect(page.getByRole('button', { name: 'إلغاء' })).toBeVisible();
  await visit(page, at, 'admin-dialog');
  await page.getByRole('button', { name: 'إلغاء' }).click();
  // The cancel button stands for the whole dialog: once there is none, the screen underneath can
  // be used again.
  await expect(page.getByRole('button', { name: 'إلغاء' })).toHaveCount(0);
  await back(page);

  await page.getByRole('tab', { name: 'الشحنات' }).click();
  await expect(page.getByRole('heading', { name: 'الشحنات' })).toBeVisible();
  await visit(page, at, 'admin-topups');

  await page.getByRole('tab', { name: 'النزاعات' }).click();
  const disputes = page.getByTestId('adminDisputes');
  await expect(disputes.getByRole('button', { name: 'تأخر في التنفيذ' })).toBeVisible();
  await visit(page, at, 'admin-disputes');
  await disputes.getByRole('button', { name: 'تأخر في التنفيذ' }).click();
  // The button marks the dispute as loaded and is not pressed, so the dispute stays open.
  await expect(page.getByRole('button', { name: 'حلّ النزاع' })).toBeVisible();
  await visit(page, at, 'admin-dispute');
  await back(page);

  await page.getByRole('tab', { name: 'إشعار' }).click();
  // Looked for inside the broadcast view and never pressed, as it would send the notification.
  await expect(page.getByTestId('adminBroadcast').getByRole('button', { name: 'إرسال الإشعار' })).toBeVisible();
  await visit(page, at, 'admin-broadcast');
}

/** The screens that stand before or instead of the app: the forced update and the broken configuration. */
async function gateTour({ page, openApp, sandbox }: TourContext, at: OnScreen): Promise<void> {
  // Has to come before the app is opened, because the update screen depends on the answer to the
  // version check. The minimum version is raised along with the latest, which makes the update
  // compulsory.
  await sandbox.forceProviderUpdate();
  await openApp('provider');
  await expect(page.getByRole('button', { name: 'تحميل التحديث' })).toBeVisible();
  await visit(page, at, 'provider-force-update');
  // Loads a different build into the same page, replacing the update screen. This one stops at its
  // configuration message, so there is no sign-in.
  await openApp('config-error');
  await expect(page.getByText('إعدادات التطبيق غير صحيحة')).toBeVisible();
  await visit(page, at, 'config-error');
}

/** Every tour by name; each starts from a freshly reset sandbox. */
export const TOURS: Readonly<Record<string, (context: TourContext, at: OnScreen) => Promise<void>>> = {
  client: clientTour,
  provider: providerTour,
  verification: verificationTour,
  onboarding: onboardingTour,
  admin: adminTour,
  gates: gateTour,
};

/** The window sizes every screen is laid out for: small and large phones, a tablet upright, windows. */
export const SIZES = [
  { width: 320, height: 640 },
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
  { width: 1440, height: 900 },
] as const;
