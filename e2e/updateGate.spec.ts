/*
 * Sets what the sandbox answers to the version check, opens the provider build, and checks how far
 * the update message stands in the way of the sign-in form.
 */
import { expect, test } from './fixtures';
import { versionCheckInitiators } from './versionCheck';

test('a forced update holds the app behind its screen', async ({ page, openApp, sandbox }) => {
  // Has to come before the app is opened, since the check goes out as the page loads.
  await sandbox.forceProviderUpdate();
  await openApp('provider');
  await expect(page.getByText('يتوفر تحديث إلزامي')).toBeVisible();
  await expect(page.getByText('الإصدار الجديد: 2.0.0')).toBeVisible();
  await expect(page.getByText('تحسينات في الأداء')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تحميل التحديث' })).toBeVisible();
  // Not merely covered: the phone field must be absent from the page.
  await expect(page.getByPlaceholder('09XXXXXXXX')).toHaveCount(0);
  // The answer the page asked for beside the script.
  expect(await versionCheckInitiators(page)).toEqual(['link']);
});

test('a soft update is offered once and the app goes on underneath', async ({ page, openApp, sandbox }) => {
  // 1.1.0 is on offer while 1.0.0 is still accepted, so the message can be put off.
  await sandbox.control('POST', '/app-version', {
    app: 'provider',
    latest_version: '1.1.0',
    min_version: '1.0.0',
    apk_url: 'https://downloads.tarvo.app/provider-1.1.0.apk',
  });
  await openApp('provider');
  await expect(page.getByText('يتوفر إصدار أحدث')).toBeVisible();
  await page.getByRole('button', { name: 'لاحقاً' }).click();
  await expect(page.getByText('يتوفر إصدار أحدث')).toBeHidden();
  await expect(page.getByPlaceholder('09XXXXXXXX')).toBeVisible();
});
