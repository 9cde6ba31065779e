/*
 * Takes a provider without a profile through the profile form and tries the service radius slider
 * with the mouse. fillProfile has to run first, as it signs in and makes the choices; saveProfile
 * then submits the form and compares the request with those same choices, with the radius as the
 * one part that varies. The slider tests turn kilometres into pixels from the slider's measured
 * box.
 */
import type { Page } from '@playwright/test';

import type { Build } from './builds';
import { expect, onlyWrite, signIn, test } from './fixtures';
import type { SandboxServer } from './sandbox';

const BIO = 'دهان وسباك في حمص';
/**
 * Both limits have to agree with the slider's own range, since the pixel positions below are
 * computed from them.
 */
const MIN_RADIUS_KM = 2;
const MAX_RADIUS_KM = 40;
// The slider keeps half its thumb's width free at each end of the track.
const THUMB_SIZE = 20;

/** Signs the provider without a profile in and fills the form: bio, three trades (a fourth refused), Homs. */
async function fillProfile(page: Page, openApp: (build: Build) => Promise<void>): Promise<void> {
  await openApp('provider');
  await signIn(page, '0922000003');
  await expect(page.getByRole('heading', { name: 'إعداد ملف الحرفي' })).toBeVisible();
  // There are no tabs before a profile exists; the first test sees them appear after the save.
  await expect(page.getByRole('tab')).toHaveCount(0);

  await page.getByLabel('نبذة عنك وعن خبرتك').fill(BIO);
  for (const trade of ['🎨 دهان', '🚰 سباكة', '🧹 تنظيف']) await page.getByRole('button', { name: trade }).click();
  // Three trades are chosen already, so this press brings the message, and the ids saved later
  // hold just the first three.
  await page.getByRole('button', { name: '💡 كهرباء' }).click();
  await expect(page.getByText('يمكنك اختيار 3 مهن كحد أقصى')).toBeVisible();

  await page.getByRole('combobox', { name: 'مدينتك *' }).click();
  await page.getByRole('menuitem', { name: 'حمص' }).click();
  // Waits until the menu has closed, so that it does not lie over the controls used next.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByLabel('مدينتك *', { exact: true }).getByRole('textbox')).toHaveValue('حمص');
}

/** Saves the form and checks the profile the server received. */
async function saveProfile(page: Page, sandbox: SandboxServer, radiusKm: number): Promise<void> {
  await page.getByRole('button', { name: 'إنشاء الملف' }).click();
  await expect(page.getByText('تم إنشاء ملفك بنجاح')).toBeVisible();
  const saved = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/provider\/profile$/);
  expect(saved.status).toBe(201);
  // Homs, and the trades in the order chosen.
  expect(saved.body?.json).toEqual({
    bio_ar: BIO,
    base_lat: 34.7324,
    base_lng: 36.7137,
    service_radius_km: radiusKm,
    category_ids: [4, 1, 6],
  });
}

test('a new provider creates a profile with trades and a city, and then gets the tabs', async ({
  page,
  openApp,
  sandbox,
}) => {
  await fillProfile(page, openApp);
  await expect(page.getByText('نطاق الخدمة: 10 كم')).toBeVisible();
  await saveProfile(page, sandbox, 10);

  // The array fixes the number and the order of the tabs. A regular expression may match part of a
  // tab's text, where a plain string would have to equal all of it.
  await expect(page.getByRole('tab')).toHaveText(['الطلبات', 'المحادثات', 'حسابي'].map((label) => new RegExp(label)));
  await expect(page.getByText('لا توجد طلبات ضمن نطاقك حالياً')).toBeVisible();
});

test('the snack message leaves the bottom navigation free', async ({ page, openApp, sandbox }) => {
  await fillProfile(page, openApp);
  await saveProfile(page, sandbox, 10);
  const snack = await page.getByText('تم إنشاء ملفك بنجاح').boundingBox();
  const bar = await page.getByRole('tablist').boundingBox();
  // boundingBox gives null for an element that is not visible; that has to fail the test, as there
  // would be nothing to compare.
  if (snack === null || bar === null) throw new Error('the snack or the navigation bar has no box');
  // y grows downwards, so the lower edge of the snack may touch the bar's upper edge but not pass
  // it.
  expect(snack.y + snack.height).toBeLessThanOrEqual(bar.y);
});

test('the service radius follows a tap on the slider track', async ({ page, openApp, sandbox }) => {
  await fillProfile(page, openApp);
  const box = await page.getByRole('slider').boundingBox();
  if (box === null) throw new Error('the radius slider has no box');
  // Right to left: the largest radius lies at the left end of the track.
  const share = (MAX_RADIUS_KM - 25) / (MAX_RADIUS_KM - MIN_RADIUS_KM);
  // For 25 km the share is (40 - 25) / (40 - 2) = 15 / 38, about 0.39 of the usable track, counted
  // from its left end.
  await page.mouse.click(box.x + THUMB_SIZE / 2 + (box.width - THUMB_SIZE) * share, box.y + box.height / 2);
  await expect(page.getByText('نطاق الخدمة: 25 كم')).toBeVisible();
  await saveProfile(page, sandbox, 25);
});

test('while the thumb is dragged, the radius rides above it and is announced', async ({ page, openApp }) => {
  await fillProfile(page, openApp);
  const slider = page.getByRole('slider');
  const box = await slider.boundingBox();
  if (box === null) throw new Error('the radius slider has no box');
  // Gives the x of the thumb's centre for a radius: 40 km lies 10 pixels inside the left edge and
  // 2 km 10 pixels inside the right one.
  const thumbAt = (km: number) =>
    box.x + THUMB_SIZE / 2 + ((box.width - THUMB_SIZE) * (MAX_RADIUS_KM - km)) / (MAX_RADIUS_KM - MIN_RADIUS_KM);
  const middle = box.y + box.height / 2;
  // The press has to land on the thumb, which rests at the form's initial 10 km.
  await page.mouse.move(thumbAt(10), middle);
  await page.mouse.down();
  // The steps send intermediate moves, so the page sees a drag instead of one jump.
  await page.mouse.move(thumbAt(30), middle, { steps: 5 });
  // exact keeps the longer line with the service radius out of the match.
  const riding = page.getByText('30 كم', { exact: true });
  await expect(riding).toBeVisible();
  const ridingBox = await riding.boundingBox();
  // Compares the centres of the label and the thumb, with less than 2 pixels of tolerance.
  expect(Math.abs((ridingBox?.x ?? 0) + (ridingBox?.width ?? 0) / 2 - thumbAt(30))).toBeLessThan(2);
  await page.mouse.up();
  await expect(riding).toBeHidden();
  await expect(slider).toHaveAccessibleName('نطاق الخدمة: 30 كم');
  await expect(slider).toHaveAttribute('aria-valuetext', '30 كم');
});
