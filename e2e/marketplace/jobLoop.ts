import type { Locator, Page } from '@playwright/test';

import { first } from '../../src/testing/listElements';
import { CHAT_POLL_TIMEOUT_MS } from '../bounds';
import { expect } from '../fixtures';
import type { SandboxServer } from '../sandbox';

import { pullToRefresh } from './pull';

/**
 * The steps of one job's way through the marketplace, each as the person on that side takes it
 * and each waiting for what that person then sees. Every step starts where the one before it on
 * the same side left off.
 */

/** سارة الحلبي, a seeded client in Damascus. */
export const CLIENT = { phone: '0911000001', name: 'سارة الحلبي' } as const;

/** أحمد النجار, a verified plumber based in Damascus with credits; his radius covers the city. */
export const PROVIDER = { phone: '0922000001', name: 'أحمد النجار' } as const;

/** جورج المعلم, the one seeded bidder who works in plumbing: his offer comes on the new job too. */
const BIDDER = 'جورج المعلم';

/** The job's own words, the answer to the questionnaire's last question: found only on this job. */
const JOB_TEXT = 'الماء يتسرب من وصلة سخان الحمّام';

const OFFER = { amount: '30', shown: '$30', message: 'أمرّ عليك اليوم بعد الظهر ومعي القطع' } as const;

const QUESTION = 'هل تحتاج أن أشتري الوصلة قبل أن تأتي؟';
const ANSWER = 'لا داعي، الوصلة معي في السيارة';

const CHAT_EMPTY = 'ابدأ المحادثة بإرسال رسالة';

/** Presses the dialog's button: the last of that name, drawn above the page. */
async function confirmIn(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

/** The client's cards of offers by `name` on the open job's page. */
export function offersBy(client: Page, name: string): Locator {
  return client.getByTestId(/^offer-/).filter({ hasText: name });
}

/** The figure above `caption` on the provider's account tab. */
function figure(provider: Page, caption: string): Locator {
  return provider
    .getByTestId('providerAccount')
    .getByText(caption, { exact: true })
    .locator('xpath=preceding-sibling::*[1]');
}

/** The provider's account tab, with the jobs he has completed as it shows them. */
export async function completedJobs(provider: Page): Promise<number> {
  await provider.getByRole('tab', { name: 'حسابي' }).click();
  const completed = figure(provider, 'أعمال منجزة');
  await expect(completed).toHaveText(/^\d+$/);
  return Number(await completed.textContent());
}

/** The account tab shows `count` completed jobs. */
export async function expectCompletedJobs(provider: Page, count: number): Promise<void> {
  await provider.getByRole('tab', { name: 'حسابي' }).click();
  await expect(figure(provider, 'أعمال منجزة')).toHaveText(String(count));
}

/** Pulls the provider's feed to bring the jobs posted since it loaded. */
export async function pullFeed(provider: Page): Promise<void> {
  await provider.getByRole('tab', { name: 'الطلبات' }).click();
  await pullToRefresh(provider, provider.getByTestId('providerFeed'));
}

/** Goes back from the job's page to the shell and pulls the account tab to bring his figures up to date. */
export async function pullAccount(provider: Page): Promise<void> {
  await provider.getByRole('button', { name: 'رجوع' }).click();
  await provider.getByRole('tab', { name: 'حسابي' }).click();
  await pullToRefresh(provider, provider.getByTestId('providerAccount'));
}

/** The client posts a plumbing job in Damascus through the wizard and lands on its page. */
export async function postJob(client: Page): Promise<void> {
  await client.getByRole('button', { name: 'سباكة' }).click();
  await expect(client.getByRole('heading', { name: '🚰 سباكة' })).toBeVisible();
  await client.getByRole('button', { name: 'إصلاح بسيط (تسريب، حنفية)' }).click();
  await client.getByRole('button', { name: 'الحمّام' }).click();
  await client.getByLabel('كم عدد نقاط المياه؟').fill('1');
  await client.getByRole('switch', { name: 'هل يوجد تسريب حالياً؟' }).click();
  await client.getByLabel('صف المشكلة بإيجاز').fill(JOB_TEXT);
  await client.getByRole('combobox', { name: 'المدينة *' }).click();
  await client.getByRole('menuitem', { name: 'دمشق', exact: true }).click();
  await client.getByLabel('العنوان (اختياري)').fill('المزة، شارع الجلاء');
  await client.getByRole('button', { name: 'نشر الطلب' }).click();

  await expect(client.getByText('تم نشر طلبك بنجاح')).toBeVisible();
  await expect(client.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await expect(client.getByTestId('clientJobDetail').getByText(JOB_TEXT)).toBeVisible();
}

/**
 * The offers the seeded bidders would make on the client's newest job some time after its posting
 * arrive now, so that the provider's offer always meets one beside it, whatever the pace of the run.
 */
export async function bringSeededOffers(sandbox: SandboxServer): Promise<void> {
  const client = await sandbox.signIn(CLIENT.phone, 'client');
  const newest = first(await client.call<{ id: string }[]>('GET', '/jobs/mine'));
  await sandbox.control('POST', `/jobs/${newest.id}/bids`);
}

/**
 * Opens the job from the provider's feed once its card shows `standing`. The job is the newest
 * of the feed, so its card comes first; the page is checked to be this job's.
 */
async function openFeedJob(provider: Page, standing: string): Promise<void> {
  await provider.getByRole('tab', { name: 'الطلبات' }).click();
  const newest = provider.getByTestId('providerFeed').getByRole('button', { name: /، / }).first();
  await expect(newest).toHaveAccessibleName(`سباكة، ${standing}`);
  await newest.click();
  await expect(provider.getByTestId('providerJobDetail').getByText(JOB_TEXT)).toBeVisible();
}

/** Goes back from a chat to the job's page below it. */
async function leaveChat(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
}

/** The provider, on his feed, finds the new job and sends a priced offer from the apply sheet. */
export async function applyFromFeed(provider: Page): Promise<void> {
  await openFeedJob(provider, 'مفتوح');
  await provider.getByRole('button', { name: 'قدّم عرضك' }).click();
  await provider.getByLabel('المبلغ بالدولار').fill(OFFER.amount);
  await provider.getByLabel('رسالتك للعميل (اختياري)').fill(OFFER.message);
  await provider.getByRole('button', { name: 'إرسال العرض' }).click();

  await expect(provider.getByText('تم إرسال عرضك بنجاح')).toBeVisible();
  const detail = provider.getByTestId('providerJobDetail');
  await expect(detail.getByText('عرضك', { exact: true })).toBeVisible();
  await expect(detail.getByText(OFFER.shown, { exact: true })).toBeVisible();
  await expect(detail.getByText('قيد المراجعة')).toBeVisible();
}

/**
 * The client goes back to my jobs and opens the new job again, which loads it afresh; it is the
 * newest, so it comes first once its card shows `status`.
 */
async function reopenJob(client: Page, status: string): Promise<void> {
  await client.getByRole('button', { name: 'رجوع' }).click();
  await client.getByRole('tab', { name: 'طلباتي' }).click();
  const newest = client.getByRole('button', { name: /، / }).first();
  await expect(newest).toHaveAccessibleName(`سباكة، ${status}`);
  await newest.click();
  await expect(client.getByTestId('clientJobDetail').getByText(JOB_TEXT)).toBeVisible();
}

/** The client sees the provider's offer beside the seeded bidder's and shortlists it. */
export async function shortlistOffer(client: Page): Promise<void> {
  await reopenJob(client, 'مفتوح');
  await expect(client.getByText('العروض (2/6)')).toBeVisible();
  await expect(offersBy(client, BIDDER)).toHaveCount(1);
  const offer = offersBy(client, PROVIDER.name);
  await expect(offer).toHaveCount(1);
  await expect(offer.getByText(OFFER.message)).toBeVisible();
  await expect(offer.getByText(OFFER.shown, { exact: true })).toBeVisible();
  await offer.getByRole('button', { name: 'ترشيح' }).click();

  await expect(client.getByText('تم ترشيح العرض')).toBeVisible();
  await expect(offer.getByText('مرشّح', { exact: true })).toBeVisible();
}

/**
 * Both open the offer's chat: the client from the offer, the provider from the job, which he
 * opens again from the feed. Each waits for the empty chat, so that what arrives later comes by
 * polling.
 */
export async function openChats(client: Page, provider: Page): Promise<void> {
  await offersBy(client, PROVIDER.name).getByRole('button', { name: 'محادثة' }).click();
  await expect(client.getByRole('heading', { name: PROVIDER.name })).toBeVisible();
  await expect(client.getByText(CHAT_EMPTY)).toBeVisible();

  await provider.getByRole('button', { name: 'رجوع' }).click();
  await openFeedJob(provider, 'مرشّح');
  await provider.getByTestId('providerJobDetail').getByRole('button', { name: 'محادثة' }).click();
  await expect(provider.getByRole('heading', { name: CLIENT.name })).toBeVisible();
  await expect(provider.getByText(CHAT_EMPTY)).toBeVisible();
}

/** Sends `text` from the open chat; it then stands in the chat and the composer is empty. */
async function sendMessage(page: Page, text: string): Promise<void> {
  const composer = page.getByLabel('اكتب رسالتك…');
  await composer.fill(text);
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(composer).toHaveValue('');
}

/** A message from each side; the other side's open chat shows it by its own polling. */
export async function exchangeMessages(client: Page, provider: Page): Promise<void> {
  await sendMessage(client, QUESTION);
  await expect(provider.getByText(QUESTION, { exact: true })).toBeVisible({ timeout: CHAT_POLL_TIMEOUT_MS });
  await sendMessage(provider, ANSWER);
  await expect(client.getByText(ANSWER, { exact: true })).toBeVisible({ timeout: CHAT_POLL_TIMEOUT_MS });
}

/** The client leaves the chat and awards the job to the provider's offer. */
export async function awardOffer(client: Page): Promise<void> {
  await leaveChat(client);
  await offersBy(client, PROVIDER.name).getByRole('button', { name: 'اختيار كفائز' }).click();
  await expect(client.getByText(`هل تريد اختيار ${PROVIDER.name} لتنفيذ هذا الطلب بمبلغ ${OFFER.shown}؟`)).toBeVisible();
  await confirmIn(client, 'اختيار');

  await expect(client.getByText('تم اختيار الفائز')).toBeVisible();
  await expect(client.getByText('الفائز', { exact: true })).toBeVisible();
  await expect(client.getByTestId('clientJobDetail').getByText(PROVIDER.name)).toBeVisible();
}

/** The provider finds the job won in his feed, with the client's contact, and reports it done. */
export async function reportDone(provider: Page): Promise<void> {
  await leaveChat(provider);
  await provider.getByRole('button', { name: 'رجوع' }).click();
  await openFeedJob(provider, 'فائز');
  const detail = provider.getByTestId('providerJobDetail');
  await expect(detail.getByText('بيانات العميل')).toBeVisible();
  await expect(detail.getByText(CLIENT.name)).toBeVisible();
  await detail.getByRole('button', { name: 'تم إنجاز العمل' }).click();
  await expect(provider.getByText('هل تؤكد أنك أنجزت هذا العمل؟')).toBeVisible();
  await confirmIn(provider, 'تأكيد');

  await expect(provider.getByText('تم تسجيل إنجاز العمل')).toBeVisible();
}

/** The client confirms the work done; with the provider's report before it, the job is completed. */
export async function confirmCompletion(client: Page): Promise<void> {
  await client.getByRole('button', { name: 'تأكيد الإنجاز' }).click();
  await expect(client.getByText('هل تؤكد أن العمل قد أُنجز؟')).toBeVisible();
  await confirmIn(client, 'تأكيد');

  await expect(client.getByText('تم تأكيد الإنجاز')).toBeVisible();
  await expect(client.getByText('اكتمل هذا الطلب')).toBeVisible();
}

/** The client rates the completed job. */
export async function reviewJob(client: Page): Promise<void> {
  await client.getByRole('button', { name: '5 من 5' }).click();
  await client.getByLabel('تعليق (اختياري)').fill('أصلح التسريب بسرعة وترك المكان نظيفاً');
  await client.getByRole('button', { name: 'نعم' }).click();
  await client.getByRole('button', { name: 'إرسال التقييم' }).click();

  await expect(client.getByText('شكراً لتقييمك')).toBeVisible();
  await expect(client.getByText('تم التقييم — شكراً لك')).toBeVisible();
}
