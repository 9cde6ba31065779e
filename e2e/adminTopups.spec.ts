/*
 * Follows three waiting top-ups down to none: one is rejected by a colleague behind the page's
 * back, one is rejected on the page and the last is confirmed. The counts of confirm buttons go
 * from 3 to 2 to 1, so each step relies on the one before it.
 */
import { first } from '../src/testing/listElements';

import { expect, openAdminHome, test } from './fixtures';

test('a confirmed top-up credits the provider once, lowers the counter; a handled one is refused', async ({ page, openApp, sandbox }) => {
  await openAdminHome(page, openApp);
  await expect(page.getByLabel('شحنات معلقة: 3')).toBeVisible();
  await page.getByRole('tab', { name: 'الشحنات' }).click();
  const list = page.getByTestId('adminTopups');
  await expect(list.getByText('سيرتيل كاش')).toBeVisible();
  await expect(list.getByText('شام كاش')).toBeVisible();

  // Another staff member rejects the first request meanwhile.
  const other = await sandbox.signIn('0900000001', 'admin');
  // The page has already loaded its list, so it still offers this request after the rejection. The
  // first item of the answer has to be the first card on the page for the next step to hit it.
  const firstTopup = first(await other.call<{ id: string }[]>('GET', '/admin/topups'));
  await other.call('POST', `/admin/topups/${firstTopup.id}`, { action: 'reject', notes: 'لم يصل المبلغ' });

  await list.getByRole('button', { name: 'تأكيد' }).first().click();
  await page.getByRole('button', { name: 'تأكيد', exact: true }).last().click();
  await expect(page.getByText('تمت معالجتها مسبقاً')).toBeVisible();
  await expect(list.getByRole('button', { name: 'تأكيد' })).toHaveCount(2);

  await list.getByRole('button', { name: 'رفض' }).first().click();
  const reason = page.getByPlaceholder('اكتب سبب الرفض');
  // Pressed without a reason, the prompt stays open. The list of writes below shows no request for
  // this press.
  await page.getByRole('button', { name: 'رفض', exact: true }).last().click();
  await expect(reason).toBeVisible();
  // The spaces around the reason are there on purpose: the request must carry it trimmed.
  await reason.fill('  المرجع غير صحيح ');
  await page.getByRole('button', { name: 'رفض', exact: true }).last().click();
  await expect(page.getByText(/^تم رفض طلب شحن/)).toBeVisible();
  await expect(list.getByRole('button', { name: 'تأكيد' })).toHaveCount(1);
  // Keeps only writes to a single top-up, with nothing after its id. The late confirmation appears
  // there as a 404.
  const writes = (await sandbox.requests({ method: 'POST' })).filter((r) => /^\/api\/v1\/admin\/topups\/[^/]+$/.test(r.path));
  // The first write is the other staff member's rejection.
  expect(writes.slice(1).map((r) => [r.status, r.body?.json])).toEqual([
    [404, { action: 'confirm' }],
    [200, { action: 'reject', notes: 'المرجع غير صحيح' }],
  ]);

  await list.getByRole('button', { name: 'تأكيد' }).click();
  await page.getByRole('button', { name: 'تأكيد', exact: true }).last().click();
  await expect(page.getByText(/^تمت إضافة \d+ نقطة إلى رصيد/)).toBeVisible();
  await expect(list.getByText('لا توجد شحنات بانتظار التأكيد')).toBeVisible();
  await page.getByRole('tab', { name: 'لوحة القيادة' }).click();
  await expect(page.getByLabel('شحنات معلقة: 0')).toBeVisible();
});
