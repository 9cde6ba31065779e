/*
 * Sends one verification image over a throttled connection and follows its card from a partial
 * percentage to the finished upload, then checks the single request the sandbox received. The
 * throttle must be on before the image is chosen, or the upload could end before a percentage is
 * seen.
 */
import { chooseFromGallery, documentRow } from './documentCards';
import { expect, openProviderHome } from './fixtures';
import { noisePhoto } from './images';
import { test } from './slowConnection';

const DOCUMENTS_PATH = '/api/v1/provider/verification/documents';
const FRONT = 'الهوية — الوجه الأمامي *';
/**
 * Takes any percentage, 0 and 100 included, so that its absence later means no progress text is
 * left at all.
 */
const PROGRESS = /^جارٍ الرفع \d+%$/;

test('on a slow connection the card of a document being sent shows how much of its image has gone, until it is uploaded', async ({
  page,
  openApp,
  sandbox,
  slowConnection,
}) => {
  // 0922000009 has a draft application.
  await openProviderHome(page, openApp, '0922000009');
  await page.getByTestId('verificationBanner').getByRole('button', { name: 'أكمل الطلب' }).click();
  await expect(page.getByRole('heading', { name: 'توثيق الحساب' })).toBeVisible();
  // About 400 KB once the picker has re-encoded it, sent at 64 KB a second.
  await slowConnection(DOCUMENTS_PATH, { bytesPerSecond: 64 * 1024 });

  await chooseFromGallery(page, FRONT, noisePhoto({ name: 'front.png', rows: 600 }));

  const card = documentRow(page, FRONT);
  // A share the transport reported, neither the start nor the end.
  await expect(card.getByText(/^جارٍ الرفع [1-9]\d?%$/)).toBeVisible();
  // About 400 KB at 64 KB a second takes some six seconds, time enough to see the button disabled
  // while the image is still going out.
  await expect(card.getByRole('button', { name: 'رفع صورة' })).toBeDisabled();
  await expect(page.getByText('تم رفع الصورة')).toBeVisible();
  await expect(card.getByText(PROGRESS)).toHaveCount(0);
  await expect(page.getByTestId('verificationList').getByText('front.jpg', { exact: true })).toBeVisible();

  const uploads = await sandbox.requests({ method: 'POST', path: DOCUMENTS_PATH });
  // Comparing the whole list also proves there was one upload: a repeated request would add a
  // second status.
  expect(uploads.map((request) => request.status)).toEqual([201]);
  expect(uploads[0]?.body?.multipart).toEqual([
    { name: 'type', value: 'gov_id_front' },
    { name: 'file', filename: 'front.jpg', type: 'image/jpeg', size: expect.any(Number) },
  ]);
});
