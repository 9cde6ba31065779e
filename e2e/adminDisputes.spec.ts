/*
 * Works through the disputes tab as a staff member and checks the results both on the page and in
 * the sandbox, through its request log and a provider's own wallet. The first test uses up the
 * open disputes one after the other, so its steps depend on their order.
 */
import { first } from '../src/testing/listElements';

import { expectComposerGrowth } from './composer';
import { expect, openAdminHome, test } from './fixtures';

test('staff filter disputes, reply, resolve with a credit deduction and dismiss', async ({ page, openApp, sandbox }) => {
  await openAdminHome(page, openApp);
  await page.getByRole('tab', { name: 'النزاعات' }).click();
  const list = page.getByTestId('adminDisputes');
  await page.getByRole('button', { name: 'مغلقة' }).click();
  await expect(list.getByRole('button', { name: 'جودة العمل' })).toBeVisible();
  await page.getByRole('button', { name: 'مفتوحة' }).click();

  await list.getByRole('button', { name: 'تأخر في التنفيذ' }).click();
  await page.getByPlaceholder('اكتب رداً…').fill('نتابع مع الحرفي اليوم');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByText('نتابع مع الحرفي اليوم')).toBeVisible();
  await expect(page.getByPlaceholder('اكتب رداً…')).toHaveValue('');

  // A session of the provider himself, beside the staff page, reads the balance before and after
  // the resolution, so the deduction is measured on his wallet and not on what the staff page
  // says.
  const provider = await sandbox.signIn('0922000001', 'provider');
  const before = (await provider.call<{ balance: number }>('GET', '/provider/wallet')).balance;
  await page.getByRole('button', { name: 'حلّ النزاع' }).click();
  // Confirming without a text has to be refused, and the same form is then filled in.
  await page.getByRole('button', { name: 'تأكيد الحلّ' }).click();
  await expect(page.getByText('اكتب نص القرار')).toBeVisible();
  await page.getByRole('radio', { name: 'خطأ الحرفي' }).click();
  await page.getByLabel('نص القرار').fill('خصم بسبب التأخير');
  // The fraction 2.5 is refused while -10 passes below, so the field takes a negative whole
  // number.
  await page.getByLabel('تعديل الرصيد (اختياري)').fill('2.5');
  await page.getByRole('button', { name: 'تأكيد الحلّ' }).click();
  await expect(page.getByText('أدخل رقماً صحيحاً (موجب أو سالب)')).toBeVisible();
  await page.getByLabel('تعديل الرصيد (اختياري)').fill('-10');
  await page.getByRole('button', { name: 'تأكيد الحلّ' }).click();
  await expect(page.getByText('تم حلّ النزاع')).toBeVisible();
  await expect(page.getByText('مغلق', { exact: true })).toBeVisible();
  // A closed dispute takes no more replies, so the reply field has to disappear.
  await expect(page.getByPlaceholder('اكتب رداً…')).toHaveCount(0);
  expect((await provider.call<{ balance: number }>('GET', '/provider/wallet')).balance).toBe(before - 10);
  // The earlier reply was posted under the same path, so the action in the body is what singles
  // out the resolution.
  const resolution = first((await sandbox.requests({ method: 'POST' })).filter((r) => /\/admin\/disputes\//.test(r.path) && (r.body?.json as { action?: string }).action === 'resolve'));
  expect(resolution.body?.json).toEqual({ action: 'resolve', fault: 'provider', resolution: 'خصم بسبب التأخير', credit_adjustment: -10 });

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(list.getByRole('button', { name: 'تأخر في التنفيذ' })).toHaveCount(0);
  await list.getByRole('button', { name: 'خلاف على المبلغ' }).click();
  await page.getByRole('button', { name: 'صرف النظر' }).click();
  await page.getByPlaceholder('اكتب سبب صرف النظر').fill('تم الاتفاق بين الطرفين');
  // The button that opened the prompt has the same name as the one that confirms it, so last picks
  // the later of them in the page.
  await page.getByRole('button', { name: 'صرف النظر', exact: true }).last().click();
  await expect(page.getByText('تم صرف النظر عن النزاع')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  // The list is empty only because one open dispute was resolved and the other dismissed; another
  // open one in the sandbox's data would break this.
  await expect(list.getByText('لا توجد نزاعات مفتوحة')).toBeVisible();
});

test('the reply bar grows from one line to four with its text, then scrolls; its send button has its tooltip', async ({ page, openApp, sandbox }) => {
  await openAdminHome(page, openApp);
  await page.getByRole('tab', { name: 'النزاعات' }).click();
  await page.getByTestId('adminDisputes').getByRole('button', { name: 'تأخر في التنفيذ' }).click();
  await expect(page.locator('[title="إرسال"]').getByRole('button', { name: 'إرسال' })).toBeVisible();

  await expectComposerGrowth(page, page.getByPlaceholder('اكتب رداً…'));

  const replies = (await sandbox.requests({ method: 'POST' })).filter((r) => /\/admin\/disputes\//.test(r.path));
  // The test itself sends nothing, so this single reply comes from expectComposerGrowth. Its six
  // lines must arrive joined by line breaks in one message.
  expect(replies.map((r) => r.body?.json)).toEqual([{ action: 'reply', body: ['السطر 1', 'السطر 2', 'السطر 3', 'السطر 4', 'السطر 5', 'السطر 6'].join('\n') }]);
});
