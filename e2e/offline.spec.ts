/*
 * Cuts the browser's connection while something is typed and restores it, on the sign-in screens,
 * in the offer sheet and in a chat. Each test fills its fields and hands them with their expected
 * values to one shared helper, which checks them both while offline and after the return. Nothing
 * is submitted while offline; the first two tests submit afterwards, which shows that the screen
 * still works.
 */
import type { BrowserContext, Locator } from '@playwright/test';

import { expect, openProviderHome, test } from './fixtures';

const STRIP = 'لا يوجد اتصال بالإنترنت — سنعيد المحاولة تلقائياً';

/** Goes offline and back; what the user typed and where they were stay as they were. */
async function goOfflineAndBack(context: BrowserContext, strip: Locator, kept: readonly [Locator, string][]) {
  await context.setOffline(true);
  // The strip proves that the app has noticed the loss; without this wait the values could be
  // compared before anything had happened.
  await expect(strip).toBeVisible();
  for (const [field, value] of kept) await expect(field).toHaveValue(value);
  // The switch acts on the whole browser context, so it has to be undone here or the later
  // requests of the test would fail.
  await context.setOffline(false);
  await expect(strip).toBeHidden();
  for (const [field, value] of kept) await expect(field).toHaveValue(value);
}

test('the phone and code screens keep what was typed while the connection goes and comes back', async ({
  page,
  context,
  openApp,
}) => {
  await openApp('provider');
  const strip = page.getByText(STRIP);
  const phone = page.getByPlaceholder('09XXXXXXXX');
  await phone.fill('0922000001');
  await goOfflineAndBack(context, strip, [[phone, '0922000001']]);

  await page.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
  const codeLine = page.getByText(/^رمز التطوير: /);
  await expect(codeLine).toBeVisible();
  const code = page.getByPlaceholder('••••••');
  await code.fill('12');
  await goOfflineAndBack(context, strip, [[code, '12']]);
  await expect(codeLine).toBeVisible();

  // The code is read off the screen after the reconnection; cutting off the label leaves just what
  // has to be typed.
  const devCode = ((await codeLine.textContent()) ?? '').replace('رمز التطوير: ', '').trim();
  // fill replaces the whole value, so the 12 typed earlier does not end up in front of the real
  // code.
  await code.fill(devCode);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
});

test('an open apply sheet keeps its typed offer while the connection goes and comes back', async ({
  page,
  context,
  openApp,
}) => {
  await openProviderHome(page, openApp, '0922000001');
  await page.getByRole('button', { name: 'سباكة، مفتوح', exact: true }).click();
  await page.getByRole('button', { name: 'قدّم عرضك' }).click();
  const amount = page.getByLabel('المبلغ بالدولار');
  const message = page.getByLabel('رسالتك للعميل (اختياري)');
  await amount.fill('25');
  await message.fill('أمرّ مساءً');

  await goOfflineAndBack(context, page.getByText(STRIP), [
    [amount, '25'],
    [message, 'أمرّ مساءً'],
  ]);

  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await expect(page.getByText('تم إرسال عرضك بنجاح')).toBeVisible();
});

test('a chat keeps its draft while the connection goes and comes back', async ({ page, context, openApp }) => {
  await openProviderHome(page, openApp, '0922000001');
  await page.getByRole('tab', { name: 'المحادثات' }).click();
  await page.getByRole('button', { name: 'سارة الحلبي' }).filter({ hasText: 'مرشّح' }).click();
  await expect(page.getByRole('heading', { name: 'سارة الحلبي' })).toBeVisible();
  const composer = page.getByLabel('اكتب رسالتك…');
  await composer.fill('مسودة لم تُرسل');

  await goOfflineAndBack(context, page.getByText(STRIP), [[composer, 'مسودة لم تُرسل']]);
  // The heading shows that the chat itself stayed open, not just that a draft was kept.
  await expect(page.getByRole('heading', { name: 'سارة الحلبي' })).toBeVisible();
});
