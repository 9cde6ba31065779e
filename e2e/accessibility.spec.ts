/*
 * Takes the provider, client and admin apps from screen to screen and audits each one for
 * accessibility as it stands. Every audit comes after a wait for something that screen shows,
 * because expectAccessible reads the page at the moment it is called and would otherwise judge the
 * screen before it. The label given to an audit goes into its failure message, which tells apart
 * the several audits of one test. A failed audit ends its test, so the screens after it are not
 * checked in that run.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { buildUrl } from './builds';
import { expect, openAdminHome, openProviderHome, signIn, test } from './fixtures';

/** Each flavor's home view, known by what it shows once loaded. */
const FLAVORS = [
  { build: 'provider', phone: '0922000001', home: (page: Page) => page.getByRole('button', { name: 'سباكة، مفتوح', exact: true }) },
  { build: 'client', phone: '0911000001', home: (page: Page) => page.getByText('ما الخدمة التي تحتاجها؟') },
  { build: 'admin', phone: '0900000001', home: (page: Page) => page.getByRole('heading', { name: 'لوحة القيادة' }) },
] as const;

// Registers one test per flavor when the module loads. No page exists at that point, so home is a
// function that builds its locator from the page the running test hands it.
for (const { build, phone, home } of FLAVORS) {
  test(`${build}: the phone and code screens and the home view`, async ({ page, openApp }) => {
    await openApp(build);
    await expect(page.getByPlaceholder('09XXXXXXXX')).toBeVisible();
    await expectAccessible(page, `${build}: the phone screen`);

    await page.getByPlaceholder('09XXXXXXXX').fill(phone);
    await page.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
    // The pattern is tied to the start of the text and leaves out the code after the prefix, so
    // the wait holds for whatever code is shown.
    await expect(page.getByText(/^رمز التطوير: /)).toBeVisible();
    await expectAccessible(page, `${build}: the code screen`);

    // Loads the app's address again, so signIn starts from a fresh page and not from the code
    // screen left open by the audit above.
    await page.goto(buildUrl(build));
    await signIn(page, phone);
    await expect(home(page)).toBeVisible();
    await expectAccessible(page, `${build}: the home view`);
  });
}

test('provider: the feed, a job and the apply sheet', async ({ page, openApp }) => {
  await openProviderHome(page, openApp, '0922000001');
  // exact matters because a plain string name also matches any longer name that contains it.
  await expect(page.getByRole('button', { name: 'سباكة، مفتوح', exact: true })).toBeVisible();
  await expectAccessible(page, 'the feed');

  await page.getByRole('button', { name: 'سباكة، مفتوح', exact: true }).click();
  // Looks inside the job detail only, so the same description elsewhere on the page cannot satisfy
  // the wait before the audit.
  await expect(page.getByTestId('providerJobDetail').getByText('انسداد في مجلى المطبخ.')).toBeVisible();
  await expectAccessible(page, 'the job detail');

  await page.getByRole('button', { name: 'قدّم عرضك' }).click();
  // The amount field shows that the sheet is open. The test ends without filling it, so no
  // application is sent.
  await expect(page.getByLabel('المبلغ بالدولار')).toBeVisible();
  await expectAccessible(page, 'the apply sheet');
});

test('provider: the account and the wallet', async ({ page, openApp }) => {
  await openProviderHome(page, openApp, '0922000001');
  await page.getByRole('tab', { name: 'حسابي' }).click();
  const account = page.getByTestId('providerAccount');
  await expect(account.getByText('أحمد النجار')).toBeVisible();
  await expectAccessible(page, 'the account');

  await account.getByRole('button', { name: 'شحن الرصيد' }).click();
  await expect(page.getByText('باقات الشحن')).toBeVisible();
  await expectAccessible(page, 'the wallet');

  // Only the start of the button's name is matched, so what follows the package name can change
  // without breaking the test.
  await page.getByTestId('walletList').getByRole('button', { name: /^الباقة الفضية، / }).click();
  await expect(page.getByRole('radio', { name: 'سيرتيل كاش' })).toBeVisible();
  await expectAccessible(page, 'the top-up sheet');
});

test('provider: the conversations and a chat', async ({ page, openApp }) => {
  await openProviderHome(page, openApp, '0922000001');
  await page.getByRole('tab', { name: 'المحادثات' }).click();
  // Narrows the conversations with this client to one that also shows the given status text. The
  // click below needs a single match, as Playwright refuses to act on a locator that finds several
  // elements.
  const conversation = page.getByRole('button', { name: 'سارة الحلبي' }).filter({ hasText: 'مرشّح' });
  await expect(conversation).toBeVisible();
  await expectAccessible(page, 'the conversations');

  await conversation.click();
  await expect(page.getByText('نعم من فضلك، وسأدفع ثمنها.')).toBeVisible();
  await expectAccessible(page, 'the chat');
});

test('provider: the onboarding of a provider without a profile', async ({ page, openApp }) => {
  await openApp('provider');
  // Signs in directly instead of through openProviderHome, since this account is expected to land
  // on the onboarding and not on the home view.
  await signIn(page, '0922000003');
  await expect(page.getByRole('heading', { name: 'إعداد ملف الحرفي' })).toBeVisible();
  await expect(page.getByRole('button', { name: '🚰 سباكة' })).toBeVisible();
  await expectAccessible(page, 'the onboarding');

  // The second audit covers states the first cannot reach: a trade that is selected and a menu
  // that is open. Waiting for one city in the menu makes sure it has opened before the audit runs.
  await page.getByRole('button', { name: '🚰 سباكة' }).click();
  await page.getByRole('combobox', { name: 'مدينتك *' }).click();
  await expect(page.getByRole('menuitem', { name: 'حمص' })).toBeVisible();
  await expectAccessible(page, 'the onboarding with a trade chosen and the cities open');
});

test('provider: the verification of an application in draft', async ({ page, openApp }) => {
  await openProviderHome(page, openApp, '0922000009');
  await page.getByTestId('verificationBanner').getByRole('button', { name: 'أكمل الطلب' }).click();
  await expect(page.getByRole('heading', { name: 'توثيق الحساب' })).toBeVisible();
  const list = page.getByTestId('verificationList');
  await expect(list.getByLabel('الاسم الكامل *')).toBeVisible();
  await expectAccessible(page, 'the verification');

  // Takes the first upload button, as the name alone may fit several. The audit then sees the
  // choice of source, and no picture is picked.
  await list.getByRole('button', { name: 'رفع صورة' }).first().click();
  await expect(page.getByRole('button', { name: 'المعرض' })).toBeVisible();
  await expectAccessible(page, 'the choice between camera and gallery');
});

test('the forced update and the configuration error', async ({ page, openApp, sandbox }) => {
  // The update is forced before the app opens, so the app meets it on starting and the test never
  // signs in.
  await sandbox.forceProviderUpdate();
  await openApp('provider');
  await expect(page.getByRole('button', { name: 'تحميل التحديث' })).toBeVisible();
  await expectAccessible(page, 'the forced update');

  // The configuration error has a build of its own, reached by address in the same page, so the
  // forced update set above needs no undoing.
  await page.goto(buildUrl('config-error'));
  await expect(page.getByText('إعدادات التطبيق غير صحيحة')).toBeVisible();
  await expectAccessible(page, 'the configuration error');
});

test('client: my jobs, a job and the questionnaire', async ({ page, openApp }) => {
  await openApp('client');
  await signIn(page, '0911000001');
  await expect(page.getByText('ما الخدمة التي تحتاجها؟')).toBeVisible();

  await page.getByRole('tab', { name: 'طلباتي' }).click();
  // A locator is looked up again at each use, so the click further down acts on whichever plumbing
  // job is first at that time.
  const job = page.getByRole('button', { name: /^سباكة، / }).first();
  await expect(job).toBeVisible();
  await expectAccessible(page, 'my jobs');

  await job.click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await expectAccessible(page, 'the job detail');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  // This name also matches longer names containing the word, and the job buttons of the previous
  // tab begin with it. The home tab is therefore opened first, or the click could find more than
  // one button.
  await page.getByRole('button', { name: 'سباكة' }).click();
  await expect(page.getByRole('heading', { name: '🚰 سباكة' })).toBeVisible();
  await expectAccessible(page, 'the questionnaire');
});

test('admin: the top-ups, a verification, the disputes and the broadcast', async ({ page, openApp }) => {
  await openAdminHome(page, openApp);
  await page.getByRole('tab', { name: 'الشحنات' }).click();
  // One match is enough to show that the list has loaded, and first keeps the wait from failing
  // when several top-ups name the same payment method.
  await expect(page.getByText('سيرتيل كاش').first()).toBeVisible();
  await expectAccessible(page, 'the top-ups');

  await page.getByRole('tab', { name: 'التوثيق' }).click();
  await page.getByTestId('adminVerifications').getByRole('button', { name: 'مازن عادل العطار' }).click();
  await expect(page.getByText('سنوات الخبرة')).toBeVisible();
  await expectAccessible(page, 'a verification');

  // Leaves the verification's detail before choosing the next tab.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'النزاعات' }).click();
  await expect(page.getByTestId('adminDisputes').getByRole('button', { name: 'تأخر في التنفيذ' })).toBeVisible();
  await expectAccessible(page, 'the disputes');

  await page.getByRole('tab', { name: 'إشعار' }).click();
  // Waits for the send button without pressing it, so the audit leaves no broadcast behind.
  await expect(page.getByTestId('adminBroadcast').getByRole('button', { name: 'إرسال الإشعار' })).toBeVisible();
  await expectAccessible(page, 'the broadcast');
});
