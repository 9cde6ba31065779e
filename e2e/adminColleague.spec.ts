import type { Page } from '@playwright/test';

import { first } from '../src/testing/listElements';

import { expect, openAdminHome, test } from './fixtures';
import { openTab, STAFF_PHONE } from './marketplace/apps';
import { topupCards } from './marketplace/credits';
import type { SandboxServer } from './sandbox';

/**
 * Two staff members on one sandbox. When one's action loses every answer while the other handles
 * the same item, the first is told neutrally that it was handled, never that his action was done;
 * when his own action went through, he is told it was, and the other is told it was handled.
 */

const TOPUP_WRITES = '/api/v1/admin/topups/*';
const VERIFICATION_WRITES = '/api/v1/admin/verifications/*';
const DONE = 'تم تنفيذ الإجراء';

interface SeededTopup {
  readonly id: string;
  readonly credits: number;
  readonly provider_name: string;
  readonly provider_phone: string;
  readonly reference_no: string;
}

/** The waiting top-up with `reference`, and a reader of its provider's balance and top-up lines. */
async function seededTopup(sandbox: SandboxServer, reference: string) {
  const staff = await sandbox.signIn(STAFF_PHONE, 'admin');
  const topup = first((await staff.call<SeededTopup[]>('GET', '/admin/topups')).filter((t) => t.reference_no === reference));
  const provider = await sandbox.signIn(topup.provider_phone, 'provider');
  const wallet = async () => {
    const { balance, statement } = await provider.call<{ balance: number; statement: { type: string }[] }>('GET', '/provider/wallet');
    return { balance, topups: statement.filter((entry) => entry.type === 'topup').length };
  };
  return { topup, wallet };
}

/** The staff member's top-ups tab with the card of `reference`, and that card's "تأكيد" pressed. */
async function openConfirmation(page: Page, { reference_no, credits, provider_name }: SeededTopup): Promise<void> {
  await openTab(page, 'الشحنات');
  await topupCards(page, reference_no).getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText(`تأكيد شحن ${credits} نقطة لحساب ${provider_name}؟`)).toBeVisible();
}

async function rejectTopup(page: Page, reference: string): Promise<void> {
  await openTab(page, 'الشحنات');
  await topupCards(page, reference).getByRole('button', { name: 'رفض' }).click();
  await page.getByPlaceholder('اكتب سبب الرفض').fill('لم يصل المبلغ');
  await page.getByRole('button', { name: 'رفض', exact: true }).last().click();
}

/** The POSTs to `id`'s top-up path, oldest first, by the key they carried. */
async function topupWrites(sandbox: SandboxServer, id: string) {
  const writes = (await sandbox.requests({ method: 'POST' })).filter((request) => request.path === `/api/v1/admin/topups/${id}`);
  const byKey = new Map<string, typeof writes>();
  for (const write of writes) {
    const key = write.headers.idempotency_key ?? '';
    byKey.set(key, [...(byKey.get(key) ?? []), write]);
  }
  return [...byKey.values()];
}

test('a confirmation whose every try loses its connection while a colleague rejects the top-up is said to be handled, and credits nothing', async ({
  page,
  openApp,
  openActor,
  sandbox,
}) => {
  const { topup, wallet } = await seededTopup(sandbox, 'SH-99120');
  const before = await wallet();
  await openAdminHome(page, openApp);
  await openConfirmation(page, topup);

  // Meanwhile the colleague, whose list shows the same request, rejects it.
  const colleague = await openActor('admin', STAFF_PHONE);
  await rejectTopup(colleague, topup.reference_no);
  await expect(colleague.getByText(`تم رفض طلب شحن ${topup.provider_name}`)).toBeVisible();
  // From now on no write of a top-up reaches the server.
  await sandbox.control('POST', '/faults', { method: 'POST', path: TOPUP_WRITES, kind: 'drop' });

  await page.getByRole('button', { name: 'تأكيد', exact: true }).last().click();

  await expect(page.getByText('تمت معالجتها مسبقاً')).toBeVisible();
  await expect(topupCards(page, topup.reference_no)).toHaveCount(0);
  await expect(page.getByText(DONE)).toHaveCount(0);
  await expect(page.getByText(/^تمت إضافة/)).toHaveCount(0);
  const writes = await topupWrites(sandbox, topup.id);
  expect(writes).toHaveLength(2);
  const [rejection, confirmation] = writes;
  expect(rejection?.map((request) => [request.status, request.body?.json])).toEqual([[200, { action: 'reject', notes: 'لم يصل المبلغ' }]]);
  // One key: the first try and the app's two retries, then the same request sent again to check
  // and its retries; none reached the server.
  expect(confirmation?.map((request) => request.status)).toEqual(Array(6).fill(null));
  expect(await wallet()).toEqual(before);
});

test('a confirmation whose tries all lose their answer after the server acted is reported done once; the colleague is told it was handled', async ({
  page,
  openApp,
  openActor,
  sandbox,
}) => {
  const { topup, wallet } = await seededTopup(sandbox, 'SC-784512');
  const before = await wallet();
  await openAdminHome(page, openApp);
  const colleague = await openActor('admin', STAFF_PHONE);
  await openTab(colleague, 'الشحنات');
  await expect(topupCards(colleague, topup.reference_no)).toHaveCount(1);
  await openConfirmation(page, topup);
  // The first try and the app's two retries are handled and their connections cut.
  await sandbox.control('POST', '/faults', { method: 'POST', path: TOPUP_WRITES, kind: 'drop', when: 'after', times: 3 });

  await page.getByRole('button', { name: 'تأكيد', exact: true }).last().click();

  // The request sent again to check got the answer the server stored for the first.
  await expect(page.getByText(`تمت إضافة ${topup.credits} نقطة إلى رصيد ${topup.provider_name}`)).toBeVisible();
  await expect(topupCards(page, topup.reference_no)).toHaveCount(0);
  const [confirmation] = await topupWrites(sandbox, topup.id);
  expect(confirmation?.map((request) => [request.status, request.replayed])).toEqual([
    [null, false],
    [null, true],
    [null, true],
    [200, true],
  ]);
  expect(await wallet()).toEqual({ balance: before.balance + topup.credits, topups: before.topups + 1 });

  // The colleague's list still shows it: his rejection is refused as handled.
  await rejectTopup(colleague, topup.reference_no);
  await expect(colleague.getByText('تمت معالجتها مسبقاً')).toBeVisible();
  await expect(topupCards(colleague, topup.reference_no)).toHaveCount(0);
  expect(await wallet()).toEqual({ balance: before.balance + topup.credits, topups: before.topups + 1 });
});

test("an approval whose tries lose their connection after a colleague rejected the verification is said to be reviewed, and verifies nobody", async ({
  page,
  openApp,
  sandbox,
}) => {
  const colleague = await sandbox.signIn(STAFF_PHONE, 'admin');
  const [waiting] = await colleague.call<{ id: string; full_name: string; phone: string }[]>('GET', '/admin/verifications?status=submitted');
  if (waiting === undefined) throw new Error('the seed has a submitted verification');
  await openAdminHome(page, openApp);
  await openTab(page, 'التوثيق');
  await page.getByTestId('adminVerifications').getByRole('button', { name: waiting.full_name }).click();
  await expect(page.getByRole('heading', { name: 'مراجعة التوثيق' })).toBeVisible();

  await colleague.call('POST', `/admin/verifications/${waiting.id}`, { action: 'reject', message: 'صورة الهوية غير واضحة' });
  // The first try and the app's two retries never reach the server; the request sent again to check does.
  await sandbox.control('POST', '/faults', { method: 'POST', path: VERIFICATION_WRITES, kind: 'drop', times: 3 });
  await page.getByRole('button', { name: 'موافقة وتوثيق' }).click();
  await page.getByRole('button', { name: 'موافقة', exact: true }).last().click();

  await expect(page.getByText('تمت مراجعة هذا الطلب مسبقاً')).toBeVisible();
  await expect(page.getByText('لم يعد هذا الطلب بانتظار المراجعة')).toBeVisible();
  await expect(page.getByText(DONE)).toHaveCount(0);
  await expect(page.getByText(`تم توثيق ${waiting.full_name}`)).toHaveCount(0);
  const applicant = await sandbox.signIn(waiting.phone, 'provider');
  expect((await applicant.call<{ status: string }>('GET', '/provider/verification')).status).toBe('rejected');
});
