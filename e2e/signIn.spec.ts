/*
 * Runs the sign-in flow in the browser and checks it from both ends: what the page shows, and what
 * the sandbox logged as requests. A loop makes one sign-in and sign-out test for each row of
 * FLAVORS. The later tests use the provider build alone and cover what becomes of a session on a
 * new load, in a second tab, and after a refusal by the server. Where a failure is wanted, it is
 * set through the sandbox's control calls just before the step that should meet it.
 */
import type { Page } from '@playwright/test';

import { first } from '../src/testing/listElements';

import { buildUrl } from './builds';
import { expect, signIn, test } from './fixtures';

// What each flavor's home shows once signed in: the provider's name stands on the account tab,
// beside the sign-out; the client and admin shells show their tabs and sign out from the app bar.
const FLAVORS = [
  { build: 'provider', phone: '0922000001', title: 'تارفو للحرفيين', tab: 'حسابي', home: 'أحمد النجار' },
  { build: 'client', phone: '0911000001', title: 'تارفو', tab: 'طلباتي', home: 'طلباتي' },
  { build: 'admin', phone: '0900000001', title: 'تارفو — الإدارة', tab: 'لوحة القيادة', home: 'لوحة القيادة' },
] as const;

/** Waits for the provider's home and shows who is signed in. */
async function expectProviderShell(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await expect(page.getByText('أحمد النجار')).toBeVisible();
}

for (const { build, phone, title, tab, home } of FLAVORS) {
  test(`${build}: sign in with the development code, then sign out`, async ({ page, openApp, sandbox }) => {
    await openApp(build);
    // The match is exact because the client's title is also the beginning of the other two, and a
    // plain text match accepts substrings.
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await signIn(page, phone);

    await page.getByRole('tab', { name: tab }).click();
    // For the client and admin rows `home` is the tab's own label, so several elements may match;
    // without `first()` the locator would refuse more than one.
    await expect(page.getByText(home).first()).toBeVisible();
    const verify = first(await sandbox.requests({ method: 'POST', path: '/api/v1/auth/otp/verify' }));
    expect(verify.body?.json).toMatchObject({ app: build, device_name: build });

    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByPlaceholder('09XXXXXXXX')).toBeVisible();
    // The log is read once, without retrying, so the wait for the phone field has to come before
    // it.
    expect(await sandbox.requests({ method: 'POST', path: '/api/v1/auth/logout' })).toHaveLength(1);
  });
}

test('a stored session is restored on the next start', async ({ page, openApp }) => {
  await openApp('provider');
  await signIn(page, '0922000001');
  await expectProviderShell(page);
  // A full load drops everything the page held in memory, so the second check passes only if the
  // session was read back from storage.
  await page.goto(buildUrl('provider'));
  await expectProviderShell(page);
});

test('the session stays with its tab: another tab of the same browser starts signed out', async ({ page, context, openApp }) => {
  await openApp('provider');
  await signIn(page, '0922000001');
  await expectProviderShell(page);
  // A page of the same context shares cookies and localStorage with the first one but has its own
  // sessionStorage, so a session kept in either shared place would show here as signed in.
  const otherTab = await context.newPage();
  await otherTab.goto(buildUrl('provider'));
  await expect(otherTab.getByPlaceholder('09XXXXXXXX')).toBeVisible();
});

test('a 401 on any request signs the user out with the reason', async ({ page, openApp, sandbox }) => {
  await openApp('provider');
  await signIn(page, '0922000001');
  await expectProviderShell(page);

  // Set after signing in, so that the fault meets the next load's request for the user and not the
  // sign-in itself.
  await sandbox.control('POST', '/faults', {
    method: 'GET',
    path: '/api/v1/auth/me',
    kind: 'status',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await page.goto(buildUrl('provider'));
  await expect(page.getByText('انتهت جلستك، سجّل دخولك مجدداً')).toBeVisible();
  await expect(page.getByPlaceholder('09XXXXXXXX')).toBeVisible();
});

test('a suspended account is signed out with the server message', async ({ page, openApp, sandbox }) => {
  await openApp('provider');
  await signIn(page, '0922000001');
  await expectProviderShell(page);
  // Only the server's side changes here; the open page learns of it from the requests of the next
  // load.
  await sandbox.control('POST', '/users/suspend', { phone: '0922000001' });
  await page.goto(buildUrl('provider'));
  await expect(page.getByText('تم إيقاف هذا الحساب')).toBeVisible();
  await expect(page.getByPlaceholder('09XXXXXXXX')).toBeVisible();
});

test('a POST is retried after dropped connections with the same idempotency key', async ({ page, openApp, sandbox }) => {
  await openApp('provider');
  // Set before the button is pressed: the first two requests are dropped and the third gets
  // through.
  await sandbox.control('POST', '/faults', {
    method: 'POST',
    path: '/api/v1/auth/otp/request',
    kind: 'drop',
    times: 2,
  });
  await page.getByPlaceholder('09XXXXXXXX').fill('0922000001');
  await page.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
  await expect(page.getByText(/^رمز التطوير: /)).toBeVisible();

  const attempts = await sandbox.requests({ method: 'POST', path: '/api/v1/auth/otp/request' });
  // Two dropped attempts and the answered one: dropped requests are logged too.
  expect(attempts).toHaveLength(3);
  // A set keeps equal values once, so a size of 1 means the three attempts agree. Three missing
  // headers would agree as well, which is why the value itself is matched below.
  const keys = new Set(attempts.map((attempt) => attempt.headers.idempotency_key));
  expect(keys.size).toBe(1);
  // A random (version 4) UUID in lower case: the third group starts with 4, the fourth with 8, 9,
  // a or b.
  expect([...keys][0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
