import type { Locator, Page } from '@playwright/test';

import { first } from '../src/testing/listElements';

import { expect, test, type OpenActor } from './fixtures';
import { CLIENT, offersBy, PROVIDER } from './marketplace/jobLoop';
import { IDEMPOTENCY_KEY } from './sandbox';

/**
 * A write whose answer is lost after the server acted, so that the app cannot tell whether it went
 * through, is sent again by the person: the server holds it once, and the other side sees it once.
 */

interface RetriedWrite {
  readonly write: string;
  /** The write's path; `*` is one segment. */
  readonly path: string;
  /** What the app reads to learn whether a lost write went through: lost too, so that it cannot. */
  readonly check: string;
  /** Signs the writer in and opens the screen of the write. */
  readonly open: (openActor: OpenActor) => Promise<Page>;
  /** The field the writer types into, and what. */
  readonly field: (writer: Page) => Locator;
  readonly typed: string;
  readonly send: (writer: Page) => Promise<void>;
  /** What the writer is told while the write's fate is unknown. */
  readonly unknown: string;
  /** The writer's screen once the write went through. */
  readonly sent: (writer: Page) => Promise<void>;
  /** Signs the other side in and opens where the write shows; answers each sight of it. */
  readonly seen: (openActor: OpenActor) => Promise<Locator>;
}

const MESSAGE = 'أصل بعد نصف ساعة، هل يناسبك؟';

/** The open plumbing job of `client`, among his jobs. */
async function openPlumbingJob(client: Page): Promise<void> {
  await client.getByRole('tab', { name: 'طلباتي' }).click();
  await client.getByRole('button', { name: 'سباكة، مفتوح', exact: true }).click();
  await expect(client.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
}

const WRITES: readonly RetriedWrite[] = [
  {
    write: 'an offer',
    path: '/api/v1/provider/jobs/*/offers',
    check: '/api/v1/provider/jobs/*',
    open: async (openActor) => {
      const provider = await openActor('provider', PROVIDER.phone);
      // محمد العلي's open plumbing job, the only one of its kind in this provider's feed.
      await provider.getByRole('button', { name: 'سباكة، مفتوح', exact: true }).click();
      await expect(provider.getByTestId('providerJobDetail').getByText('انسداد في مجلى المطبخ.')).toBeVisible();
      await provider.getByRole('button', { name: 'قدّم عرضك' }).click();
      return provider;
    },
    field: (provider) => provider.getByLabel('المبلغ بالدولار'),
    typed: '27',
    send: (provider) => provider.getByRole('button', { name: 'إرسال العرض' }).click(),
    unknown: 'تعذر إرسال العرض. حاول مجدداً.',
    sent: async (provider) => {
      await expect(provider.getByText('تم إرسال عرضك بنجاح')).toBeVisible();
      await expect(provider.getByTestId('providerJobDetail').getByText('$27', { exact: true })).toBeVisible();
    },
    seen: async (openActor) => {
      const client = await openActor('client', '0911000002');
      await openPlumbingJob(client);
      await expect(client.getByText('العروض (1/6)')).toBeVisible();
      return offersBy(client, PROVIDER.name);
    },
  },
  {
    write: 'a chat message',
    path: '/api/v1/conversations/*/messages',
    check: '/api/v1/conversations/*/messages',
    open: async (openActor) => {
      const provider = await openActor('provider', PROVIDER.phone);
      await provider.getByRole('tab', { name: 'المحادثات' }).click();
      // The conversation of his shortlisted offer on سارة الحلبي's open plumbing job.
      await provider.getByRole('button', { name: CLIENT.name }).filter({ hasText: 'مرشّح' }).click();
      await expect(provider.getByText('نعم من فضلك، وسأدفع ثمنها.')).toBeVisible();
      return provider;
    },
    field: (provider) => provider.getByLabel('اكتب رسالتك…'),
    typed: MESSAGE,
    send: (provider) => provider.getByRole('button', { name: 'إرسال' }).click(),
    unknown: 'تعذر إرسال الرسالة. حاول مجدداً.',
    sent: async (provider) => {
      await expect(provider.getByLabel('اكتب رسالتك…')).toHaveValue('');
      await expect(provider.getByText(MESSAGE, { exact: true })).toHaveCount(1);
    },
    seen: async (openActor) => {
      const client = await openActor('client', CLIENT.phone);
      await openPlumbingJob(client);
      await offersBy(client, PROVIDER.name).getByRole('button', { name: 'محادثة' }).click();
      await expect(client.getByRole('heading', { name: PROVIDER.name })).toBeVisible();
      return client.getByText(MESSAGE, { exact: true });
    },
  },
];

for (const write of WRITES) {
  test(`${write.write} sent again after its answer was lost is held once, as the other side sees it`, async ({
    openActor,
    sandbox,
  }) => {
    const writer = await write.open(openActor);
    await write.field(writer).fill(write.typed);
    await sandbox.control('POST', '/faults', { method: 'POST', path: write.path, kind: 'drop', when: 'after' });
    await sandbox.control('POST', '/faults', { method: 'GET', path: write.check, kind: 'drop' });

    await write.send(writer);
    await expect(writer.getByText(write.unknown)).toBeVisible();
    await expect(write.field(writer)).toHaveValue(write.typed);

    await sandbox.control('DELETE', '/faults');
    await write.send(writer);
    await write.sent(writer);

    // The first try: the server acted, then the app's own two retries got the stored answer, and
    // every answer was lost. The second try got the stored answer.
    const pattern = new RegExp(`^${write.path.replaceAll('*', '[^/]+')}$`);
    const tries = (await sandbox.requests({ method: 'POST' })).filter((request) => pattern.test(request.path));
    expect(tries.map(({ replayed, status }) => ({ replayed, status }))).toEqual([
      { replayed: false, status: null },
      { replayed: true, status: null },
      { replayed: true, status: null },
      { replayed: true, status: 201 },
    ]);
    const { idempotency_key: key } = first(tries).headers;
    expect(key).toMatch(IDEMPOTENCY_KEY);
    expect(new Set(tries.map((request) => request.headers.idempotency_key))).toEqual(new Set([key]));

    const seen = await write.seen(openActor);
    await expect(seen).toHaveCount(1);
    await expect(seen).toBeVisible();
  });
}
