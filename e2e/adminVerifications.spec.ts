/*
 * Handles two pending verifications, approving one after inspecting a document and rejecting the
 * other with a reason. The document part measures the image's box in the page before and after
 * zooming and dragging, so it checks real geometry. The decisions are then checked through
 * messages, the shrinking list, one logged request and the dashboard's counter.
 */
import { expect, onlyWrite, openAdminHome, test } from './fixtures';

test('staff open a document full screen, zoom it, and approve and reject verifications', async ({ page, openApp, sandbox }) => {
  await openAdminHome(page, openApp);
  await page.getByRole('tab', { name: 'التوثيق' }).click();
  const list = page.getByTestId('adminVerifications');
  await list.getByRole('button', { name: 'مازن عادل العطار' }).click();
  await expect(page.getByRole('heading', { name: 'مراجعة التوثيق' })).toBeVisible();
  await expect(page.getByText('سنوات الخبرة')).toBeVisible();

  await page.getByRole('button', { name: 'سابقة أعمال' }).first().click();
  const image = page.getByRole('img', { name: 'سابقة أعمال' });
  await expect(image).toBeVisible();
  // The size before zooming is the yardstick for both checks below.
  const fitted = await image.boundingBox();
  await image.dblclick();
  // Polled because the box may still be changing after the double click. A fitted width of 400
  // must grow beyond 800.
  await expect.poll(async () => (await image.boundingBox())?.width ?? 0).toBeGreaterThan((fitted?.width ?? 0) * 2);
  // Dragged to the right further than it reaches, the enlarged image stops with its left edge on the page's.
  const middle = (fitted?.y ?? 0) + (fitted?.height ?? 0) / 2;
  await page.mouse.move(20, middle);
  await page.mouse.down();
  // Four intermediate moves make it a drag instead of one jump. With a fitted width of 400 the
  // pointer goes from 20 to 380.
  await page.mouse.move((fitted?.width ?? 0) - 20, middle, { steps: 4 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await image.boundingBox())?.x ?? -1)).toBe(Math.round(fitted?.x ?? 0));
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: 'موافقة وتوثيق' }).click();
  // exact keeps out the page's longer button, whose name begins with the same word.
  await page.getByRole('button', { name: 'موافقة', exact: true }).last().click();
  await expect(page.getByText('تم توثيق مازن عادل العطار')).toBeVisible();
  await expect(list.getByRole('button', { name: 'مازن عادل العطار' })).toHaveCount(0);
  // Read before the rejection below, so the body checked is the approval's.
  const approval = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/admin\/verifications\/[^/]+$/);
  expect(approval.body?.json).toEqual({ action: 'approve' });

  await list.getByRole('button', { name: 'عمر ياسر الشامي' }).click();
  await page.getByRole('button', { name: 'رفض', exact: true }).click();
  await page.getByPlaceholder('اكتب سبب الرفض').fill('صورة الهوية غير واضحة');
  await page.getByRole('button', { name: 'رفض', exact: true }).last().click();
  await expect(page.getByText('تم رفض طلب التوثيق')).toBeVisible();
  await expect(list.getByText('لا توجد طلبات توثيق بانتظار المراجعة')).toBeVisible();
  await page.getByRole('tab', { name: 'لوحة القيادة' }).click();
  await expect(page.getByLabel('توثيقات معلقة: 0')).toBeVisible();
});
