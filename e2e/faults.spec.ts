/*
 * Runs each provider write in `FLOWS` against each way of losing its answer in `LOSSES`, and
 * compares what the screen says with what the server holds. A flow opens its screen and returns an
 * API user; the test counts the records, installs the fault, performs the action, lets the answers
 * get lost, and then checks screen, records and request log. For held answers the page itself is
 * instrumented: `trackWrites` must be installed before the app loads, and `giveUpWrites` then ends
 * the waiting requests from the test. The API user reads the server directly, so the count does
 * not depend on the app's own view.
 */
import type { Page } from '@playwright/test';

import { first } from '../src/testing/listElements';

import type { Build } from './builds';
import { expect, openProviderHome, signIn, test } from './fixtures';
import { photo } from './images';
import { IDEMPOTENCY_KEY, type ApiUser, type SandboxServer } from './sandbox';

/**
 * Every provider write meets an answer lost after the server acted: a connection cut once the
 * request was handled, or an answer held back until the app gives up (a time-out). However the
 * app and the user retry, the server holds the write once and the screen says what happened.
 */

type OpenApp = (build: Build) => Promise<void>;

/** Signs 0922000001 in and opens the wallet screen from the account tab. */
async function openWallet(page: Page, openApp: OpenApp): Promise<void> {
  await openProviderHome(page, openApp, '0922000001');
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByTestId('providerAccount').getByRole('button', { name: 'شحن الرصيد' }).click();
  await expect(page.getByRole('heading', { name: 'شحن الرصيد' })).toBeVisible();
}

/** 0922000003 with a profile made through the API and, with `draft`, a saved application; on the verification screen. */
async function openVerification(page: Page, openApp: OpenApp, sandbox: SandboxServer, draft: boolean): Promise<ApiUser> {
  // The profile is made through the API before the app opens, because without one this number
  // lands on the profile setup form instead of the home, as the last flow shows.
  const newcomer = await sandbox.signIn('0922000003', 'provider');
  await newcomer.call('POST', '/provider/profile', { base_lat: 33.5138, base_lng: 36.2765, service_radius_km: 10, category_ids: [1] });
  // This posts to the same path as the verification information flow, so that flow passes `draft`
  // as false: its write must be the first to save an application.
  if (draft) await newcomer.call('POST', '/provider/verification', { full_name: 'يوسف الحمصي' });
  await openProviderHome(page, openApp, '0922000003');
  // The banner's button is worded differently once an application has been saved, so `draft` also
  // decides which name to look for.
  await page.getByTestId('verificationBanner').getByRole('button', { name: draft ? 'أكمل الطلب' : 'وثّق الآن' }).click();
  await expect(page.getByRole('heading', { name: 'توثيق الحساب' })).toBeVisible();
  return newcomer;
}

/** Chooses `label`'s upload from the gallery with a small picture. */
async function uploadFromGallery(page: Page, label: string, button: string): Promise<void> {
  // The wait is started before the clicks and awaited after them; started later, it could miss the
  // event. The nested divs around a card can all match both filters, and `last()` takes the
  // innermost.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByTestId('verificationList')
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .last()
    .getByRole('button', { name: button })
    .click();
  await page.getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles(photo('work.png', [0x7f, 0x7f, 0x7f]));
}

/**
 * Typed into the field, looked for on the screen and counted on the server, so all three must use
 * this same text.
 */
const SENT = 'هل يناسبك الموعد غداً صباحاً؟';

/**
 * The test calls these in a fixed order: `open`, `records`, `act`, `truth`, then `records` again.
 * `open` must stop just short of the write, since the fault is installed only after it returns.
 */
interface WriteFlow {
  readonly write: string;
  /** The fault's path; `*` is one segment. */
  readonly path: string;
  /** A multipart upload: the app's client does not retry it, the user does. */
  readonly multipart?: boolean;
  /** Opens the screen, ready to write; answers a user of the API to count the records with. */
  readonly open: (page: Page, openApp: OpenApp, sandbox: SandboxServer) => Promise<ApiUser>;
  /** The user's action. */
  readonly act: (page: Page) => Promise<void>;
  /** What the screen shows once the write went through. */
  readonly truth: (page: Page) => Promise<void>;
  /** How many records of the write the server holds; one more once it went through. */
  readonly records: (api: ApiUser) => Promise<number>;
}

/**
 * Eight flows, each run with both losses, which makes sixteen tests.
 */
const FLOWS: readonly WriteFlow[] = [
  {
    write: 'an offer',
    path: '/api/v1/provider/jobs/*/offers',
    open: async (page, openApp, sandbox) => {
      await openProviderHome(page, openApp, '0922000001');
      await page.getByRole('button', { name: /^سباكة، مفتوح/ }).first().click();
      await page.getByRole('button', { name: 'قدّم عرضك' }).click();
      await page.getByLabel('المبلغ بالدولار').fill('25');
      // A separate API session for the same person: `records` then sees that provider's own data
      // without going through the page.
      return sandbox.signIn('0922000001', 'provider');
    },
    act: (page) => page.getByRole('button', { name: 'إرسال العرض' }).click(),
    truth: async (page) => {
      await expect(page.getByText('تم إرسال عرضك بنجاح')).toBeVisible();
      await expect(page.getByText('عرضك', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'قدّم عرضك' })).toHaveCount(0);
    },
    // Counts the jobs in the feed that carry an offer of this provider. The provider may already
    // have some, which is why the test compares with a count taken before.
    records: async (api) =>
      (await api.call<{ my_offer: unknown }[]>('GET', '/provider/feed')).filter((job) => job.my_offer !== null).length,
  },
  {
    write: 'a chat message',
    path: '/api/v1/conversations/*/messages',
    open: async (page, openApp, sandbox) => {
      await openProviderHome(page, openApp, '0922000001');
      await page.getByRole('tab', { name: 'المحادثات' }).click();
      await page.getByRole('button', { name: 'سارة الحلبي' }).filter({ hasText: 'مرشّح' }).click();
      await expect(page.getByText('نعم من فضلك، وسأدفع ثمنها.')).toBeVisible();
      await page.getByLabel('اكتب رسالتك…').fill(SENT);
      return sandbox.signIn('0922000001', 'provider');
    },
    act: (page) => page.getByRole('button', { name: 'إرسال' }).click(),
    truth: async (page) => {
      // A count of exactly one matters here: a retry shown as a second bubble would fail it.
      await expect(page.getByText(SENT, { exact: true })).toHaveCount(1);
      await expect(page.getByLabel('اكتب رسالتك…')).toHaveValue('');
    },
    records: async (api) => {
      const conversations = await api.call<{ id: string }[]>('GET', '/conversations');
      // The flow does not know the id of the conversation it opened, so it searches them all. A
      // copy delivered to any of them would be counted too.
      const lists = await Promise.all(
        conversations.map((c) => api.call<{ body: string }[]>('GET', `/conversations/${encodeURIComponent(c.id)}/messages`)),
      );
      return lists.flat().filter((message) => message.body === SENT).length;
    },
  },
  {
    write: 'a voucher',
    path: '/api/v1/provider/vouchers/redeem',
    open: async (page, openApp, sandbox) => {
      await openWallet(page, openApp);
      await page.getByTestId('walletList').getByLabel('رمز القسيمة').fill('TARVO50');
      return sandbox.signIn('0922000001', 'provider');
    },
    act: (page) => page.getByTestId('walletList').getByRole('button', { name: 'شحن', exact: true }).click(),
    truth: async (page) => {
      // The balance is matched as any number, because only the 50 points added are fixed by the
      // voucher.
      await expect(page.getByText(/^تم شحن \+50 نقطة — رصيدك الآن: \d+ نقطة$/)).toBeVisible();
      await expect(page.getByTestId('walletList').getByLabel('رمز القسيمة')).toHaveValue('');
    },
    records: async (api) => {
      const wallet = await api.call<{ statement: { reason: string | null }[] }>('GET', '/provider/wallet');
      // A redeemed voucher appears in the statement with its code as the reason, so redeeming it
      // twice would give two entries.
      return wallet.statement.filter((entry) => entry.reason === 'TARVO50').length;
    },
  },
  {
    write: 'a top-up request',
    path: '/api/v1/provider/topups',
    open: async (page, openApp, sandbox) => {
      await openWallet(page, openApp);
      await page.getByTestId('walletList').getByRole('button', { name: /^باقة البداية، / }).click();
      return sandbox.signIn('0922000001', 'provider');
    },
    act: (page) => page.getByRole('button', { name: 'إرسال طلب الشحن' }).click(),
    truth: async (page) => {
      // The server's own text was lost with its answer.
      await expect(page.getByText('تم استلام طلب الشحن وسيتم تأكيده قريباً')).toBeVisible();
      await expect(page.getByRole('button', { name: 'إرسال طلب الشحن' })).toHaveCount(0);
      await expect(page.getByTestId('walletList').getByText('لديك 1 طلب شحن قيد التأكيد')).toBeVisible();
    },
    // The server already gives this as a number, so nothing is filtered: one request sent moves it
    // up by one.
    records: async (api) => (await api.call<{ pending_topups: number }>('GET', '/provider/wallet')).pending_topups,
  },
  {
    write: 'the verification information',
    path: '/api/v1/provider/verification',
    open: async (page, openApp, sandbox) => {
      const api = await openVerification(page, openApp, sandbox, false);
      await page.getByTestId('verificationList').getByLabel('الاسم الكامل *').fill('يوسف الحمصي');
      return api;
    },
    act: (page) => page.getByTestId('verificationList').getByRole('button', { name: 'حفظ المعلومات' }).click(),
    truth: async (page) => {
      await expect(page.getByText('تم حفظ المعلومات')).toBeVisible();
      await expect(page.getByTestId('verificationList').getByText('مسودة', { exact: true })).toBeVisible();
    },
    // The answer is null while no application exists, which counts as 0. After the save the name
    // matches and gives 1, so this shows that the write took effect, not how often.
    records: async (api) => ((await api.call<{ full_name: string } | null>('GET', '/provider/verification'))?.full_name === 'يوسف الحمصي' ? 1 : 0),
  },
  {
    write: 'a document upload',
    path: '/api/v1/provider/verification/documents',
    multipart: true,
    open: (page, openApp, sandbox) => openVerification(page, openApp, sandbox, true),
    act: (page) => uploadFromGallery(page, 'سابقة أعمال (حتى ٥ صور)', 'رفع صورة'),
    truth: async (page) => {
      await expect(page.getByText('تم رفع الصورة')).toBeVisible();
      await expect(page.getByTestId('verificationList').getByText('1/5 صور', { exact: true })).toBeVisible();
    },
    // Only portfolio pictures are counted, the type that this flow uploads; identity pictures
    // would not change the number.
    records: async (api) =>
      (await api.call<{ documents: { type: string }[] }>('GET', '/provider/verification')).documents.filter(
        (document) => document.type === 'portfolio',
      ).length,
  },
  {
    write: 'the submission for review',
    path: '/api/v1/provider/verification/submit',
    open: async (page, openApp, sandbox) => {
      const api = await openVerification(page, openApp, sandbox, true);
      await uploadFromGallery(page, 'الهوية — الوجه الأمامي *', 'رفع صورة');
      // The first upload is confirmed before the second starts. After the second, the test waits
      // for two re-upload buttons instead, because the message from the first may still be
      // showing.
      await expect(page.getByText('تم رفع الصورة')).toBeVisible();
      await uploadFromGallery(page, 'الهوية — الوجه الخلفي *', 'رفع صورة');
      await expect(page.getByTestId('verificationList').getByRole('button', { name: 'إعادة الرفع' })).toHaveCount(2);
      return api;
    },
    act: (page) => page.getByTestId('verificationList').getByRole('button', { name: 'إرسال للمراجعة' }).click(),
    truth: async (page) => {
      await expect(page.getByText('تم إرسال طلبك للمراجعة')).toBeVisible();
      await expect(page.getByTestId('verificationList').getByText('تم الإرسال', { exact: true })).toBeVisible();
    },
    records: async (api) => ((await api.call<{ status: string }>('GET', '/provider/verification')).status === 'submitted' ? 1 : 0),
  },
  {
    write: 'the new profile',
    path: '/api/v1/provider/profile',
    // Does not go through `openProviderHome`, which waits for the feed: this number has no profile
    // yet, so signing in leads to the setup form.
    open: async (page, openApp, sandbox) => {
      await openApp('provider');
      await signIn(page, '0922000003');
      await expect(page.getByRole('heading', { name: 'إعداد ملف الحرفي' })).toBeVisible();
      await page.getByRole('button', { name: '🚰 سباكة' }).click();
      await page.getByRole('combobox', { name: 'مدينتك *' }).click();
      await page.getByRole('menuitem', { name: 'حمص' }).click();
      return sandbox.signIn('0922000003', 'provider');
    },
    act: (page) => page.getByRole('button', { name: 'إنشاء الملف' }).click(),
    truth: async (page) => {
      await expect(page.getByText('تم إنشاء ملفك بنجاح')).toBeVisible();
      await expect(page.getByRole('tab', { name: /الطلبات/ })).toBeVisible();
    },
    // Null means no profile, so the count goes from 0 to 1.
    records: async (api) => ((await api.call<unknown>('GET', '/provider/profile')) === null ? 0 : 1),
  },
];

/** Lets the page's pending writes time out now, as the app's receive timeout would; answers how many. */
function giveUpWrites(page: Page): Promise<number> {
  // The function called inside the page is the one `trackWrites` put on `window`, not this one. It
  // fails if that script was not installed before the page loaded.
  return page.evaluate(() => (window as unknown as { giveUpWrites: () => number }).giveUpWrites());
}

/** Keeps the page's pending writes, so that a test can make them time out at once (see `giveUpWrites`). */
function trackWrites(): void {
  // This function is turned into source text and run inside the page, so it must stay
  // self-contained: nothing from this module, imports included, can be used in its body.
  const pending = new Set<XMLHttpRequest>();
  // `send` is not told the method, so `open` notes here which requests are writes. The set is weak
  // so that it does not keep finished requests alive.
  const writes = new WeakSet<XMLHttpRequest>();
  // The native methods are kept before being replaced, and both wrappers pass on to them, so
  // requests otherwise behave as usual.
  const { open, send } = XMLHttpRequest.prototype;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
    if (String(args[0]).toUpperCase() !== 'GET') writes.add(this);
    return open.apply(this, args);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
    if (writes.has(this)) {
      pending.add(this);
      // `loadend` follows success, error, abort and time-out alike, so a request leaves the set
      // however it ends.
      this.addEventListener('loadend', () => pending.delete(this));
    }
    return send.apply(this, args);
  };
  // A timeout set after sending counts from the start of the request: 1 ms has passed already.
  (window as unknown as { giveUpWrites: () => number }).giveUpWrites = () => {
    pending.forEach((request) => (request.timeout = 1));
    // The time-outs fire later as events, so the size still includes the requests just given up.
    // Zero means that no write was waiting.
    return pending.size;
  };
}

/**
 * `held` is how many requests the fault has caught so far: the loop below expects it to go 1, 2, 3
 * over three attempts.
 */
interface Fault {
  readonly id: string;
  readonly held: number;
}

const LOSSES = [
  {
    loss: 'the connection is cut after the server acted',
    fault: { kind: 'drop', when: 'after' },
    // The answer is simply lost: the app retries (not an upload) and then checks by itself.
    lose: async () => undefined,
  },
  {
    loss: 'the answer is held back until the app times out',
    fault: { kind: 'hold', delay_ms: 60_000 },
    // Each round gives up one attempt, and the app's retry begins the next. No round waits out the
    // 60 seconds, since the time-out is forced as soon as the request is held.
    lose: async (page: Page, sandbox: SandboxServer, fault: Fault, attempts: number) => {
      for (let attempt = 1; attempt <= attempts; attempt++) {
        // Waits until the server has caught this attempt. Giving up earlier could end the request
        // before it arrived, which would be a different failure from a lost answer.
        await expect.poll(async () => (await sandbox.control<Fault[]>('GET', '/faults')).find((f) => f.id === fault.id)?.held).toBe(attempt);
        // Polled because there may briefly be nothing pending. Exactly one is expected: two would
        // mean that the app sent the write in parallel.
        await expect.poll(() => giveUpWrites(page)).toBe(1);
      }
    },
  },
] as const;

for (const { loss, fault, lose } of LOSSES) {
  for (const flow of FLOWS) {
    test(`${flow.write} is made once and reported done when ${loss}`, async ({ page, openApp, sandbox }) => {
      // An init script affects only pages loaded after it is added, so this must come before
      // `open`, which navigates.
      await page.addInitScript(trackWrites);
      const api = await flow.open(page, openApp, sandbox);
      // Taken after `open`, so that whatever the setup created is already in the count.
      const before = await flow.records(api);
      // Installed last, so that sign-in and the setup's own uploads are not hit. The fault meets
      // only POSTs to the flow's path.
      const added = await sandbox.control<Fault>('POST', '/faults', { method: 'POST', path: flow.path, ...fault });

      await flow.act(page);
      // An ordinary write is sent three times in all, the first try and two retries; an upload
      // once.
      await lose(page, sandbox, added, flow.multipart === true ? 1 : 3);

      // The fault is still in place here, so the success message cannot come from a late attempt
      // that simply got through.
      await flow.truth(page);
      await sandbox.control('DELETE', '/faults');
      // One record more, although the server may have received the write three times.
      expect(await flow.records(api)).toBe(before + 1);
      // For an offer this gives `^/api/v1/provider/jobs/[^/]+/offers$`. The anchors matter for
      // `/provider/verification`, which is also the start of the documents and submit paths.
      const pattern = new RegExp(`^${flow.path.replaceAll('*', '[^/]+')}$`);
      const writes = (await sandbox.requests({ method: 'POST' })).filter((request) => pattern.test(request.path));
      expect(writes.length).toBe(flow.multipart === true ? 1 : 3);
      // All attempts must share one key, which lets the server recognise a retry as the same
      // write.
      expect(new Set(writes.map((request) => request.headers.idempotency_key)).size).toBe(1);
      // The set would also have one member if every request lacked a key, so the key's form is
      // checked as well.
      expect(first(writes).headers.idempotency_key).toMatch(IDEMPOTENCY_KEY);
    });
  }
}
