import type { Page } from '@playwright/test';

import { cardPng } from '../../sandbox/src/png';
import { chooseFromGallery, documentRow } from '../documentCards';
import { expect } from '../fixtures';

import { openTab } from './apps';
import { pullToRefresh } from './pull';

/** A picture of an identity card side, `width` pixels wide, as a file to choose. */
export interface CardPhoto {
  readonly name: string;
  readonly mimeType: 'image/png';
  readonly buffer: Buffer;
  readonly width: number;
}

export function cardPhoto(name: string, width: number, rgb: [number, number, number]): CardPhoto {
  return { name, mimeType: 'image/png', buffer: Buffer.from(cardPng(width, Math.round(width * 0.63), rgb)), width };
}

/** On the onboarding screen: one trade and a city from the list, then the new profile is created. */
export async function createProfile(page: Page, { trade, city }: { trade: string; city: string }): Promise<void> {
  await expect(page.getByRole('heading', { name: 'إعداد ملف الحرفي' })).toBeVisible();
  await page.getByRole('button', { name: trade }).click();
  await page.getByRole('combobox', { name: 'مدينتك *' }).click();
  await page.getByRole('menuitem', { name: city, exact: true }).click();
  await page.getByRole('button', { name: 'إنشاء الملف' }).click();
  await expect(page.getByText('تم إنشاء ملفك بنجاح')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
}

/** Taps a document card's "رفع صورة", chooses the gallery and gives the browser's file chooser `photo`. */
async function uploadFromGallery(page: Page, label: string, photo: CardPhoto): Promise<void> {
  await chooseFromGallery(page, label, photo);
  await expect(documentRow(page, label).getByRole('button', { name: 'إعادة الرفع' })).toBeVisible();
}

/**
 * From the feed's banner of a provider without an application: saves the full name, uploads both
 * sides of the identity card and submits; back on the feed, the banner says it is under review.
 */
export async function applyForVerification(
  page: Page,
  { fullName, front, back }: { fullName: string; front: CardPhoto; back: CardPhoto },
): Promise<void> {
  const banner = page.getByTestId('verificationBanner');
  await expect(banner.getByText('وثّق حسابك لتصلك الطلبات', { exact: true })).toBeVisible();
  await banner.getByRole('button', { name: 'وثّق الآن' }).click();
  await expect(page.getByRole('heading', { name: 'توثيق الحساب' })).toBeVisible();

  const list = page.getByTestId('verificationList');
  await list.getByLabel('الاسم الكامل *').fill(fullName);
  await list.getByRole('button', { name: 'حفظ المعلومات' }).click();
  await expect(page.getByText('تم حفظ المعلومات')).toBeVisible();
  await uploadFromGallery(page, 'الهوية — الوجه الأمامي *', front);
  await uploadFromGallery(page, 'الهوية — الوجه الخلفي *', back);
  await list.getByRole('button', { name: 'إرسال للمراجعة' }).click();
  await expect(page.getByText('تم إرسال طلبك للمراجعة')).toBeVisible();

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(banner.getByText('طلبك قيد المراجعة', { exact: true })).toBeVisible();
}

/** On the staff's verification detail: opens a document full screen and checks it is the picture sent. */
async function viewDocument(staff: Page, title: string, photo: CardPhoto): Promise<void> {
  await staff.getByTestId('adminVerificationDetail').getByRole('button', { name: title }).click();
  await expect(staff.getByRole('heading', { name: title })).toBeVisible();
  const image = staff.getByRole('img', { name: title });
  await expect(image).toBeVisible();
  // The picture itself, loaded from the address the server gave: the width the provider's file had.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(photo.width);
  await staff.getByRole('button', { name: 'رجوع' }).click();
  await expect(staff.getByRole('heading', { name: 'مراجعة التوثيق' })).toBeVisible();
}

/**
 * On the staff's app: pulls the verifications list so that an application sent since it loaded
 * shows, opens `fullName`'s, looks at both identity sides full screen and approves it.
 */
export async function approveVerification(
  staff: Page,
  { fullName, front, back }: { fullName: string; front: CardPhoto; back: CardPhoto },
): Promise<void> {
  await openTab(staff, 'التوثيق');
  const list = staff.getByTestId('adminVerifications');
  await pullToRefresh(staff, list);
  await list.getByRole('button', { name: fullName }).click();
  await expect(staff.getByRole('heading', { name: 'مراجعة التوثيق' })).toBeVisible();
  await expect(staff.getByTestId('adminVerificationDetail').getByText(fullName, { exact: true })).toBeVisible();

  await viewDocument(staff, 'الهوية — الوجه الأمامي', front);
  await viewDocument(staff, 'الهوية — الوجه الخلفي', back);

  await staff.getByRole('button', { name: 'موافقة وتوثيق' }).click();
  await staff.getByRole('button', { name: 'موافقة', exact: true }).last().click();
  await expect(staff.getByText(`تم توثيق ${fullName}`)).toBeVisible();
  await expect(list.getByRole('button', { name: fullName })).toHaveCount(0);
}
