/*
 * Plays one provider's verification in two sessions, his own page and a staff page, which take
 * turns. He creates a profile and applies, staff approve, and a pull on his feed brings the result
 * to his screen. Both helpers get the same applicant, so the documents staff check are held
 * against what he sent. The test ends with an offer the server accepts.
 */
import { expect, onlyWrite, signIn, test } from './fixtures';
import { openTab, STAFF_PHONE } from './marketplace/apps';
import { pullToRefresh } from './marketplace/pull';
import { applyForVerification, approveVerification, cardPhoto, createProfile } from './marketplace/verification';

const APPLICANT = {
  fullName: 'يوسف كمال الحمصي',
  front: cardPhoto('front.png', 480, [120, 170, 210]),
  back: cardPhoto('back.png', 440, [150, 190, 160]),
};

test('a new provider onboards and applies, staff approve him from the documents, and his pulled feed lets him apply', async ({
  page,
  openApp,
  openActor,
  sandbox,
}) => {
  // 0922000003 has no profile yet; the staff's list loads before his application is sent.
  await openApp('provider');
  await signIn(page, '0922000003');
  const staff = await openActor('admin', STAFF_PHONE);
  await expect(staff.getByLabel('توثيقات معلقة: 2')).toBeVisible();

  await createProfile(page, { trade: '🚰 سباكة', city: 'دمشق' });
  const feed = page.getByTestId('providerFeed');
  await expect(feed.getByText('لا توجد طلبات ضمن نطاقك حالياً')).toBeVisible();
  await applyForVerification(page, APPLICANT);

  await approveVerification(staff, APPLICANT);

  // His app learns of it when he pulls the feed: the banner goes as the open plumbing jobs around
  // Damascus arrive, and his account says he is verified.
  const banner = page.getByTestId('verificationBanner');
  // Staff have approved by now, yet the old banner and the empty feed still stand, so the change
  // seen after the pull comes from the pull.
  await expect(banner.getByText('طلبك قيد المراجعة', { exact: true })).toBeVisible();
  await expect(feed.getByText('لا توجد طلبات ضمن نطاقك حالياً')).toBeVisible();
  await pullToRefresh(page, feed);
  const open = feed.getByRole('button', { name: 'سباكة، مفتوح', exact: true });
  // Waiting for both cards first means the reload has arrived before the banner's absence is
  // checked.
  await expect(open).toHaveCount(2);
  await expect(banner).toHaveCount(0);
  await openTab(page, 'حسابي');
  await expect(page.getByTestId('providerAccount').getByText('حالة التوثيق: موثّق', { exact: true })).toBeVisible();
  await openTab(page, 'الطلبات');

  // The order of the feed matters here: the first of the two cards has to be the kitchen sink job.
  await open.first().click();
  const detail = page.getByTestId('providerJobDetail');
  await expect(detail.getByText('انسداد في مجلى المطبخ.')).toBeVisible();
  const apply = detail.getByRole('button', { name: 'قدّم عرضك' });
  await expect(apply).toBeEnabled();
  await apply.click();
  await page.getByLabel('المبلغ بالدولار').fill('18');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await expect(page.getByText('تم إرسال عرضك بنجاح')).toBeVisible();
  await expect(detail.getByText('عرضك', { exact: true })).toBeVisible();
  const offer = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/provider\/jobs\/[^/]+\/offers$/);
  expect(offer.status).toBe(201);
});
