/*
 * Drives the staff broadcast form through an empty submission, a failed sending and a successful
 * retry, then reads the sandbox's request log to check what was really sent.
 */
import { nth } from '../src/testing/listElements';

import { expect, openAdminHome, test } from './fixtures';

test('a broadcast to one trade of providers is sent once, and its texts stay when sending fails', async ({ page, openApp, sandbox }) => {
  await openAdminHome(page, openApp);
  await page.getByRole('tab', { name: 'إشعار' }).click();
  const tab = page.getByTestId('adminBroadcast');
  // Submits the form while it is empty. The count of two writes at the end also proves that this
  // press sent nothing.
  await tab.getByRole('button', { name: 'إرسال الإشعار' }).click();
  await expect(page.getByText('العنوان ونص الإشعار مطلوبان')).toBeVisible();
  await expect(tab.getByText('العنوان مطلوب')).toBeVisible();

  await tab.getByLabel('العنوان *').fill('عرض خاص');
  await tab.getByLabel('نص الإشعار *').fill('خصم على الباقات هذا الأسبوع');
  await tab.getByRole('radio', { name: 'الحرفيون' }).click();
  await tab.getByRole('combobox', { name: 'الفئة (اختياري)' }).click();
  await tab.getByRole('menuitem', { name: 'نجارة' }).click();

  // The fault is used up after one request, so the first sending gets a 503 and the next one goes
  // through.
  await sandbox.control('POST', '/faults', { path: '/api/v1/admin/broadcasts', kind: 'status', status: 503, times: 1 });
  await tab.getByRole('button', { name: 'إرسال الإشعار' }).click();
  await expect(page.getByText('خطأ مُحقن من الخادم التجريبي')).toBeVisible();
  await expect(tab.getByLabel('العنوان *')).toHaveValue('عرض خاص');

  await tab.getByRole('button', { name: 'إرسال الإشعار' }).click();
  await expect(page.getByText('تم إرسال الإشعار بنجاح')).toBeVisible();
  // The title is cleared only after success; after the 503 it was still filled in.
  await expect(tab.getByLabel('العنوان *')).toHaveValue('');
  const writes = (await sandbox.requests({ method: 'POST' })).filter((r) => r.path === '/api/v1/admin/broadcasts');
  // One write is the failed sending and the other is its retry.
  expect(writes).toHaveLength(2);
  // The retry of the same broadcast carries the key of its first try.
  expect(nth(writes, 1).headers.idempotency_key).toBe(nth(writes, 0).headers.idempotency_key);
  // The trade chosen by name in the menu travels as its id, here 3.
  expect(nth(writes, 1).body?.json).toEqual({ title_ar: 'عرض خاص', body_ar: 'خصم على الباقات هذا الأسبوع', audience: 'providers', category_id: 3 });
});
