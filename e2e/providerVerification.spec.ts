/*
 * Takes providers through account verification: a first application from empty form to submission,
 * two returned applications that can be edited again, and two images that never get sent. Tests
 * enter through openVerification, which also proves that the image picker's script is loaded late.
 * After acting on the form or a document card, they check the sandbox's log, where an empty list
 * of uploads is itself an expected result.
 */
import type { Page } from '@playwright/test';

import { nth } from '../src/testing/listElements';

import type { Build } from './builds';
import { chooseFromGallery, documentRow } from './documentCards';
import { expect, onlyWrite, openProviderHome, test } from './fixtures';
import { noisePhoto, photo } from './images';
import type { SandboxServer } from './sandbox';

/**
 * The full path, prefix included, because the sandbox filters its log by paths as it recorded
 * them.
 */
const DOCUMENTS_PATH = '/api/v1/provider/verification/documents';
/**
 * The card labels exactly as displayed, asterisk included; chooseFromGallery and documentRow find
 * a card by them.
 */
const FRONT = 'الهوية — الوجه الأمامي *';
const BACK = 'الهوية — الوجه الخلفي *';
const PORTFOLIO = 'سابقة أعمال (حتى ٥ صور)';
/** The labels of the basic-information inputs, in the form's order. */
const INFO_FIELDS = ['الاسم الكامل *', 'الرقم الوطني (اختياري)', 'سنوات الخبرة (اختياري)', 'ملخص الخبرة (اختياري)'];

/** The script file the build keeps the device's image picker in, fetched apart from the rest. */
const PICKER_SCRIPT = /\/deviceImagePicker-[0-9a-f]+\.js$/;

/** The addresses of the scripts the page has fetched so far. */
function loadedScripts(page: Page): Promise<string[]> {
  // Runs inside the page, where the browser keeps a timing entry for each resource it fetched.
  // Comparing the pathname rather than the whole address keeps a query string from hiding the .js
  // ending.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname.endsWith('.js')),
  );
}

/**
 * Signs `phone` in and opens the verification screen with the banner's button. The picker's script
 * is not fetched for the home view, and the verification screen asks for it as it opens.
 */
async function openVerification(
  page: Page,
  openApp: (build: Build) => Promise<void>,
  phone: string,
  banner: { title: string; button: string; detail?: string },
): Promise<void> {
  await openProviderHome(page, openApp, phone);
  const band = page.getByTestId('verificationBanner');
  await expect(band.getByText(banner.title, { exact: true })).toBeVisible();
  // Only returned applications bring a message under the title; other callers leave it out and
  // this check is skipped.
  if (banner.detail !== undefined) await expect(band.getByText(banner.detail, { exact: true })).toBeVisible();
  // Must come before the button is pressed, since opening the screen is what fetches the script.
  // It is a single look, not a poll, because it asserts what has not happened up to this moment.
  expect(await loadedScripts(page)).not.toContainEqual(expect.stringMatching(PICKER_SCRIPT));
  await band.getByRole('button', { name: banner.button }).click();
  await expect(page.getByRole('heading', { name: 'توثيق الحساب' })).toBeVisible();
  // Polled, because the script is requested while the screen opens and may arrive after the
  // heading. Waiting here also means the picker is there before a caller chooses a file.
  await expect.poll(() => loadedScripts(page)).toContainEqual(expect.stringMatching(PICKER_SCRIPT));
}

/**
 * Answers every upload request the sandbox has recorded, whatever its status, so an empty array
 * means that no upload reached the server.
 */
async function documentUploads(sandbox: SandboxServer) {
  return sandbox.requests({ method: 'POST', path: DOCUMENTS_PATH });
}

test('a provider without an application saves the basic information, uploads the identity and a portfolio image, and submits', async ({
  page,
  openApp,
  sandbox,
}) => {
  // 0922000003 gets a profile straight through the API, so he has one but no application yet.
  const newcomer = await sandbox.signIn('0922000003', 'provider');
  // Has to happen before the app is opened: without a profile this provider would land on the
  // onboarding form, which has no verification banner.
  await newcomer.call('POST', '/provider/profile', {
    base_lat: 33.5138,
    base_lng: 36.2765,
    service_radius_km: 10,
    category_ids: [1],
  });
  await openVerification(page, openApp, '0922000003', { title: 'وثّق حسابك لتصلك الطلبات', button: 'وثّق الآن' });
  const list = page.getByTestId('verificationList');
  await expect(list.getByText('احفظ معلوماتك الأساسية أولاً لتتمكن من رفع المستندات')).toBeVisible();
  // Before the first save there is no application to submit, so the button is absent altogether.
  await expect(list.getByRole('button', { name: 'إرسال للمراجعة' })).toHaveCount(0);

  // One value per label of INFO_FIELDS, in the same order, since the two are paired by index. The
  // name and the years carry extra spaces on purpose.
  const typed = ['  سمير وائل الخياط ', '04050607080', ' 6 ', 'تمديدات صحية وصيانة سخانات.'];
  for (const [index, label] of INFO_FIELDS.entries()) await list.getByLabel(label).fill(nth(typed, index));
  await list.getByRole('button', { name: 'حفظ المعلومات' }).click();
  await expect(page.getByText('تم حفظ المعلومات')).toBeVisible();
  await expect(list.getByText('مسودة', { exact: true })).toBeVisible();

  // The end anchor keeps document uploads and the later submission, whose paths continue after
  // this one, out of the match.
  const saved = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/provider\/verification$/);
  expect(saved.status).toBe(201);
  // The name arrives trimmed and ' 6 ' arrives as the number 6, while the national number stays a
  // string, which preserves its leading zero.
  expect(saved.body?.json).toEqual({
    full_name: 'سمير وائل الخياط',
    national_id_no: '04050607080',
    experience_years: 6,
    experience_summary: 'تمديدات صحية وصيانة سخانات.',
  });

  // The picker re-encodes every image as JPEG, named after the chosen file.
  const uploads = [
    { label: FRONT, type: 'gov_id_front', file: photo('front.png', [120, 170, 210]), sent: 'front.jpg', then: 'إعادة الرفع' },
    { label: BACK, type: 'gov_id_back', file: photo('back.png', [150, 190, 160]), sent: 'back.jpg', then: 'إعادة الرفع' },
    { label: PORTFOLIO, type: 'portfolio', file: photo('kitchen.png', [210, 150, 120]), sent: 'kitchen.jpg', then: 'إضافة صورة' },
  ];
  // One upload at a time, each finished before the next begins, so the requests are recorded in
  // the order of the table and can be compared with it by position.
  for (const { label, file, sent, then } of uploads) {
    await chooseFromGallery(page, label, file);
    // The name line comes with the reload that follows the upload, once the card's spinner is gone.
    await expect(list.getByText(sent, { exact: true })).toBeVisible();
    // An identity card holds one image and now offers to replace it, while the portfolio offers to
    // add another.
    await expect(documentRow(page, label).getByRole('button', { name: then })).toBeVisible();
  }
  await expect(list.getByText('1/5 صور', { exact: true })).toBeVisible();

  const sentDocuments = await documentUploads(sandbox);
  expect(sentDocuments.map((request) => request.status)).toEqual([201, 201, 201]);
  // The type field comes before the file. The size is left open, because it depends on how the
  // browser encodes the JPEG.
  expect(sentDocuments.map((request) => request.body?.multipart)).toEqual(
    uploads.map(({ type, sent }) => [
      { name: 'type', value: type },
      { name: 'file', filename: sent, type: 'image/jpeg', size: expect.any(Number) },
    ]),
  );

  await list.getByRole('button', { name: 'إرسال للمراجعة' }).click();
  await expect(page.getByText('تم إرسال طلبك للمراجعة')).toBeVisible();
  await expect(list.getByText('تم الإرسال', { exact: true })).toBeVisible();
  await expect(list.getByText('سنراجع طلبك ونعلمك بالنتيجة قريباً')).toBeVisible();
  // A submitted application can no longer be edited, so the form and its save button are gone.
  await expect(list.getByRole('button', { name: 'حفظ المعلومات' })).toHaveCount(0);
  const submitted = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/provider\/verification\/submit$/);
  expect(submitted.status).toBe(200);
  expect(submitted.body).toBeNull();

  await page.getByRole('button', { name: 'رجوع' }).click();
  const band = page.getByTestId('verificationBanner');
  await expect(band.getByText('طلبك قيد المراجعة', { exact: true })).toBeVisible();
  // While the application is under review there is nothing for the provider to do, so the banner
  // has text but no button.
  await expect(band.getByRole('button')).toHaveCount(0);
});

// The seeded applications: their texts, the form as filled from them, and the save after the years changed.
const RETURNED = [
  {
    case: 'a rejected application shows the reason',
    phone: '0922000004',
    banner: { title: 'تم رفض طلب التوثيق', button: 'قدّم طلباً جديداً' },
    detail: 'صورة الهوية غير واضحة، أعد تصويرها بإضاءة جيدة.',
    shown: 'سبب الرفض: صورة الهوية غير واضحة، أعد تصويرها بإضاءة جيدة.',
    status: 'مرفوض',
    form: ['سامر فؤاد الدهان', '01020304050', '3', ''],
    backButton: 'إعادة الرفع',
    years: '4',
    // No summary: an empty optional text is left out.
    body: { full_name: 'سامر فؤاد الدهان', national_id_no: '01020304050', experience_years: 4 },
  },
  {
    case: 'an application that needs more information shows the staff message',
    phone: '0922000005',
    banner: { title: 'مطلوب استكمال طلب التوثيق', button: 'استكمل الطلب' },
    detail: 'يرجى رفع صورة الوجه الخلفي للهوية وصورة عن شهادة المهنة.',
    shown: 'يرجى رفع صورة الوجه الخلفي للهوية وصورة عن شهادة المهنة.',
    status: 'مطلوب استكمال',
    form: ['رامي خليل الحداد', '02030405060', '8', 'أبواب حديد وشبابيك ألمنيوم ودرابزين.'],
    backButton: 'رفع صورة',
    years: '9',
    body: {
      full_name: 'رامي خليل الحداد',
      national_id_no: '02030405060',
      experience_years: 9,
      experience_summary: 'أبواب حديد وشبابيك ألمنيوم ودرابزين.',
    },
  },
] as const;

// The tests are registered while the module loads, one for each entry. `case` is a reserved word
// and cannot be a variable, hence the new name.
for (const { case: name, phone, banner, detail, shown, status, form, backButton, years, body } of RETURNED) {
  test(`${name} and is editable again`, async ({ page, openApp, sandbox }) => {
    // `detail` is the message in the home banner and `shown` the one on the verification screen;
    // for the rejected application the latter has a prefix in front of the same reason.
    await openVerification(page, openApp, phone, { ...banner, detail });
    const list = page.getByTestId('verificationList');
    await expect(list.getByText(status, { exact: true })).toBeVisible();
    await expect(list.getByText(shown, { exact: true })).toBeVisible();

    // The form, filled from the application, rather than the read-only card.
    for (const [index, label] of INFO_FIELDS.entries()) await expect(list.getByLabel(label)).toHaveValue(nth(form, index));
    await expect(documentRow(page, FRONT).getByRole('button', { name: 'إعادة الرفع' })).toBeVisible();
    // Differs between the entries: a card that already has an image offers to upload again, one
    // without an image offers a first upload.
    await expect(documentRow(page, BACK).getByRole('button', { name: backButton })).toBeVisible();
    await expect(list.getByRole('button', { name: 'إرسال للمراجعة' })).toBeVisible();

    // Only the years change. The body must still carry the other values from the prefilled form,
    // so a save sends the whole form and not just the edited field.
    await list.getByLabel('سنوات الخبرة (اختياري)').fill(years);
    await list.getByRole('button', { name: 'حفظ المعلومات' }).click();
    await expect(page.getByText('تم حفظ المعلومات')).toBeVisible();
    const write = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/provider\/verification$/);
    // 200 here, against 201 for the first save of a new application, as this one already exists
    // and is updated.
    expect(write.status).toBe(200);
    // An empty summary has to be missing from the body; sent as an empty string, it would be an
    // extra key and fail the comparison.
    expect(write.body?.json).toEqual(body);
  });
}

/**
 * The banner of an application that was begun but not submitted. It has no detail, so
 * openVerification checks title and button only.
 */
const DRAFT = { title: 'أكمل طلب التوثيق', button: 'أكمل الطلب' };

test('the camera choice on a machine without a camera reports that the camera cannot be opened', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openVerification(page, openApp, '0922000009', DRAFT);
  await documentRow(page, FRONT).getByRole('button', { name: 'رفع صورة' }).click();
  await page.getByRole('button', { name: 'الكاميرا' }).click();
  await expect(page.getByText('تعذر فتح الكاميرا')).toBeVisible();
  // Read after the message is visible. Any earlier, the log could be empty just because the choice
  // had not been handled yet.
  expect(await documentUploads(sandbox)).toEqual([]);
});

test('an image above 5 MiB is refused with a message before anything is sent', async ({ page, openApp, sandbox }) => {
  await openVerification(page, openApp, '0922000009', DRAFT);
  await chooseFromGallery(page, FRONT, noisePhoto());
  await expect(page.getByText('حجم الصورة أكبر من 5 ميغابايت — اختر صورة أصغر')).toBeVisible();
  // The card still offers a first upload, so the refused image has left no trace on it.
  await expect(documentRow(page, FRONT).getByRole('button', { name: 'رفع صورة' })).toBeVisible();
  expect(await documentUploads(sandbox)).toEqual([]);
});
