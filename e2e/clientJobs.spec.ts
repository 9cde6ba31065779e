/*
 * Plays the client's side of a job in the browser, from posting to review, while the sandbox
 * stands in for the other side and for a failing network. The page is driven through its
 * accessible names; the sandbox makes an offer arrive, lets the plumber confirm, injects faults
 * and returns the requests that were recorded. Pages opened earlier are not expected to notice
 * such changes by themselves, so the tests make them before a page is opened or open it again.
 * Shorter tests cover copying a phone number, cancelling, a lost answer and the place of the snack
 * message.
 */
import type { Page } from '@playwright/test';

import { first, nth } from '../src/testing/listElements';

import type { Build } from './builds';
import { expectCopiedAsShown } from './copies';
import { expect, onlyWrite, signIn, test } from './fixtures';
import { expectStacked, shownSnack } from './snacks';

/**
 * Signed in on the page and also through the sandbox, so that the calls made beside the browser
 * see the same client's jobs.
 */
const CLIENT = '0911000001';
// جورج المعلم, the seeded plumber whose offer arrives on a new plumbing job in Damascus.
const PLUMBER = '0922000011';

/** Opens the client build, signs `phone` in and waits for the home tab's categories. */
async function openClientHome(page: Page, openApp: (build: Build) => Promise<void>): Promise<void> {
  await openApp('client');
  await signIn(page, CLIENT);
  await expect(page.getByText('ما الخدمة التي تحتاجها؟')).toBeVisible();
}

/** Goes back to the shell and opens the newest job of my jobs again, which loads it afresh. */
async function reopenNewestJob(page: Page): Promise<void> {
  // Needs a pushed page to be open, as it starts from that page's back button, and a plumbing job
  // among my jobs.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  // The newest job comes first.
  await page.getByRole('button', { name: /^سباكة، / }).first().click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
}

/** Presses the dialog's button: the last of that name, drawn above the page. */
async function confirmIn(page: Page, button: string): Promise<void> {
  // The exact name matters too: "اختيار" would otherwise also match the page's "اختيار كفائز".
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

test('a client posts a job, receives an offer, shortlists, chats, awards, confirms completion and reviews', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openClientHome(page, openApp);
  await page.getByRole('button', { name: 'سباكة' }).click();
  await expect(page.getByRole('heading', { name: '🚰 سباكة' })).toBeVisible();

  // Pressed with the form still empty, to see the missing answers and the missing city pointed
  // out.
  await page.getByRole('button', { name: 'نشر الطلب' }).click();
  await expect(page.getByText('اختر أحد الخيارات').first()).toBeVisible();
  await expect(page.getByText('اختر المدينة')).toBeVisible();

  await page.getByRole('button', { name: 'إصلاح بسيط (تسريب، حنفية)' }).click();
  await page.getByRole('button', { name: 'الحمّام' }).click();
  // Typed with a decimal comma; the posted answer 103 below has to be the number 2.5.
  await page.getByLabel('كم عدد نقاط المياه؟').fill('2,5');
  await page.getByRole('switch', { name: 'هل يوجد تسريب حالياً؟' }).click();
  // The spaces at both ends must be gone from the posted answer 105.
  await page.getByLabel('صف المشكلة بإيجاز').fill('  تسريب تحت المغسلة  ');
  await page.getByRole('combobox', { name: 'المدينة *' }).click();
  await page.getByRole('menuitem', { name: 'دمشق', exact: true }).click();
  await page.getByLabel('العنوان (اختياري)').fill('المزة، شارع الجلاء');
  await page.getByRole('button', { name: 'نشر الطلب' }).click();

  await expect(page.getByText('تم نشر طلبك بنجاح')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  // The new job has no offers yet, which makes the "1/6" seen later the work of the sandbox's
  // call.
  await expect(page.getByText('لم تصل عروض بعد — سيصلك إشعار عند وصولها')).toBeVisible();
  const posted = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/jobs$/);
  expect(posted.status).toBe(201);
  // The whole body, so an extra or missing field fails. One choice is sent as a number (101), a
  // question with several choices as a list (102), the switch as true (104). The coordinates were
  // never entered in the form; they come along with the chosen city.
  expect(posted.body?.json).toEqual({
    category_id: 1,
    answers: { 101: 1011, 102: [1022], 103: 2.5, 104: true, 105: 'تسريب تحت المغسلة' },
    city_id: 1,
    address_text: 'المزة، شارع الجلاء',
    lat: 33.5138,
    lng: 36.2765,
  });

  // My jobs lists it first; the plumber's offer arrives.
  const client = await sandbox.signIn(CLIENT, 'client');
  // Relies on the server listing the newest job first. The id addresses this job in the calls
  // below that bypass the page.
  const newest = first(await client.call<{ id: string }[]>('GET', '/jobs/mine'));
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  // The pattern matches a job button of any category, so first() is the top of the list, and its
  // name shows that the new job stands there.
  await expect(page.getByRole('button', { name: /، / }).first()).toHaveAccessibleName('سباكة، مفتوح');
  // Made while the list is showing, so that the job opened next loads with the offer already in
  // it.
  await sandbox.control('POST', `/jobs/${newest.id}/bids`);
  await page.getByRole('button', { name: /^سباكة، / }).first().click();
  await expect(page.getByText('العروض (1/6)')).toBeVisible();
  await expect(page.getByTestId(/^offer-/).getByText('جورج المعلم')).toBeVisible();

  await page.getByRole('button', { name: 'ترشيح' }).click();
  await expect(page.getByText('تم ترشيح العرض')).toBeVisible();
  // One of three places on the shortlist is now taken.
  await expect(page.getByText('1/3 مرشحين')).toBeVisible();

  await page.getByRole('button', { name: 'محادثة' }).click();
  await expect(page.getByRole('heading', { name: 'جورج المعلم' })).toBeVisible();
  await page.getByLabel('اكتب رسالتك…').fill('متى يمكنك المرور؟');
  await page.getByRole('button', { name: 'إرسال' }).click();
  // Exact, so that a longer text that merely contains the message is not taken for it.
  await expect(page.getByText('متى يمكنك المرور؟', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: 'اختيار كفائز' }).click();
  // The amount comes with the offer and is not fixed here, so the pattern ends at the dollar sign.
  await expect(page.getByText(/^هل تريد اختيار جورج المعلم لتنفيذ هذا الطلب بمبلغ \$/)).toBeVisible();
  await confirmIn(page, 'اختيار');
  await expect(page.getByText('تم اختيار الفائز')).toBeVisible();
  await expect(page.getByText('الفائز', { exact: true })).toBeVisible();
  // The winner's number in its international form: 0922000011 loses its leading zero and gains
  // +963.
  await expect(page.getByText('+963922000011')).toBeVisible();

  await page.getByRole('button', { name: 'تأكيد الإنجاز' }).click();
  await confirmIn(page, 'تأكيد');
  // One confirmation does not complete the job; it now waits for the craftsman's.
  await expect(page.getByText('بانتظار تأكيد الحرفي لإتمام العمل')).toBeVisible();

  // The plumber confirms through the API instead of a second browser. The open page has not loaded
  // that change, which is why the job is opened again afterwards.
  const plumber = await sandbox.signIn(PLUMBER, 'provider');
  await plumber.call('POST', `/provider/jobs/${newest.id}/complete`);
  await reopenNewestJob(page);
  await expect(page.getByText('اكتمل هذا الطلب')).toBeVisible();

  // Sent without stars first, which must be refused with a message. The review request read below
  // is the one sent after the stars were chosen.
  await page.getByRole('button', { name: 'إرسال التقييم' }).click();
  await expect(page.getByText('اختر تقييماً من 1 إلى 5 نجوم')).toBeVisible();
  await page.getByRole('button', { name: '4 من 5' }).click();
  await page.getByLabel('تعليق (اختياري)').fill('عمل نظيف وفي الموعد');
  await page.getByRole('button', { name: 'نعم' }).click();
  await page.getByRole('button', { name: 'إرسال التقييم' }).click();
  await expect(page.getByText('شكراً لتقييمك')).toBeVisible();
  await expect(page.getByText('تم التقييم — شكراً لك')).toBeVisible();
  const reviewed = await onlyWrite(sandbox, 'POST', /^\/api\/v1\/jobs\/[^/]+\/review$/);
  // The fourth star gives 4 and "نعم" gives true.
  expect(reviewed.body?.json).toEqual({ rating: 4, comment: 'عمل نظيف وفي الموعد', would_hire_again: true });
});

test('the winner\'s phone is copied as its characters alone and reads left to right', async ({ page, openApp }) => {
  await openClientHome(page, openApp);
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  // No first() here: the step needs exactly one carpentry job in the list, as a press on several
  // matches fails.
  await page.getByRole('button', { name: /^نجارة، / }).click();
  await expect(page.getByText('الفائز', { exact: true })).toBeVisible();

  // The expected text is a plus sign and twelve digits, so an invisible direction mark copied
  // along with them would make a difference.
  await expectCopiedAsShown(page, page.getByText('+963922000001'), '+963922000001');
});

test('a client cancels an open job after the confirmation', async ({ page, openApp, sandbox }) => {
  await openClientHome(page, openApp);
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await page.getByRole('button', { name: 'دهان، مفتوح' }).click();
  await expect(page.getByText('العروض (2/8)')).toBeVisible();

  // Opens the confirmation, whose button has the same name as this one; confirmIn therefore takes
  // the last.
  await page.getByRole('button', { name: 'إلغاء الطلب' }).click();
  await expect(page.getByText('هل أنت متأكد من إلغاء هذا الطلب؟ لا يمكن التراجع.')).toBeVisible();
  await confirmIn(page, 'إلغاء الطلب');

  await expect(page.getByText('تم إلغاء الطلب', { exact: true })).toBeVisible();
  await expect(page.getByText('تم إلغاء هذا الطلب')).toBeVisible();
  await onlyWrite(sandbox, 'POST', /^\/api\/v1\/jobs\/[^/]+\/cancel$/);
  await page.getByRole('button', { name: 'رجوع' }).click();
  // The list has to show the new status as well: the same job's name goes from "مفتوح" to "ملغي".
  await expect(page.getByRole('button', { name: 'دهان، ملغي' })).toBeVisible();
});

test('a job whose answer was lost is posted once: the retry carries the same key', async ({ page, openApp, sandbox }) => {
  await openClientHome(page, openApp);
  // Dropped after the server has handled the request, and once only: the job exists, but the app
  // gets no answer. A drop before handling would not show whether a retry posts twice.
  await sandbox.control('POST', '/faults', { path: '/api/v1/jobs', method: 'POST', kind: 'drop', when: 'after', times: 1 });
  await page.getByRole('button', { name: 'تنظيف' }).click();
  const client = await sandbox.signIn(CLIENT, 'client');
  // Counted before posting, as the account already has jobs; the end compares with this number
  // plus one.
  const before = (await client.call<unknown[]>('GET', '/jobs/mine')).length;

  const wizard = await client.call<{ questions: { label_ar: string; type: string; required: boolean; options: { label_ar: string }[] }[] }>(
    'GET',
    '/categories/6/wizard',
  );
  // The questions are read from the server, so the test need not know them by name. Optional ones
  // are skipped, and a required one is answered with its first option.
  for (const question of wizard.questions.filter((q) => q.required)) {
    await page.getByRole('button', { name: first(question.options).label_ar, exact: true }).click();
  }
  await page.getByRole('combobox', { name: 'المدينة *' }).click();
  await page.getByRole('menuitem', { name: 'دمشق', exact: true }).click();
  await page.getByRole('button', { name: 'نشر الطلب' }).click();

  // The button was pressed once, so the second request counted below is the app's own retry.
  await expect(page.getByText('تم نشر طلبك بنجاح')).toBeVisible();
  const posts = (await sandbox.requests({ method: 'POST' })).filter((request) => request.path === '/api/v1/jobs');
  expect(posts).toHaveLength(2);
  // The equal key is what lets the server recognise the second request as the first one again and
  // not create another job.
  expect(nth(posts, 1).headers.idempotency_key).toBe(nth(posts, 0).headers.idempotency_key);
  expect(await client.call<unknown[]>('GET', '/jobs/mine')).toHaveLength(before + 1);
});

test('the snack message of a refused job stands above "نشر الطلب", which stays in reach', async ({ page, openApp, sandbox }) => {
  await openClientHome(page, openApp);
  await page.getByRole('button', { name: 'سباكة' }).click();
  // A locator finds its element anew at each use, so this one serves before and after both
  // refusals.
  const post = page.getByRole('button', { name: 'نشر الطلب' });

  // Refused by the form: the first missing answer.
  await post.click();
  // Nothing has been filled in, so the form itself refuses. The message must not cover the button
  // needed for the next try.
  await expectStacked(await shownSnack(page, 'اختر أحد الخيارات'), post);

  // Refused by the server.
  await sandbox.control('POST', '/faults', {
    method: 'POST',
    path: '/api/v1/jobs',
    kind: 'status',
    status: 422,
    body: { message: 'لا نخدم هذا العنوان حالياً' },
    times: 1,
  });
  // This time the required answers and the city are given, so the form lets the request through
  // and it meets the 422 set up above.
  await page.getByRole('button', { name: 'إصلاح بسيط (تسريب، حنفية)' }).click();
  await page.getByRole('button', { name: 'الحمّام' }).click();
  await page.getByLabel('صف المشكلة بإيجاز').fill('تسريب تحت المغسلة');
  await page.getByRole('combobox', { name: 'المدينة *' }).click();
  await page.getByRole('menuitem', { name: 'دمشق', exact: true }).click();
  await post.click();
  // The server's own message is shown word for word.
  await expectStacked(await shownSnack(page, 'لا نخدم هذا العنوان حالياً'), post);
  // A refused job can be sent again, so the button must not stay disabled after the failed
  // request.
  await expect(post).toBeEnabled();
});
