import { QueryObserver } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { createFakePlatform, first, nth } from '../../testing';
import { apiClient } from '../api';
import { ACTION_DONE_MESSAGE, AdminDispute, AdminStats, AdminVerification, DisputeMessage, FormatError } from '../models';
import { Container, ContainerProvider } from '../state';

import {
  adminDisputeQuery,
  adminDisputesQuery,
  adminReloads,
  adminRepository,
  adminStatsQuery,
  adminTopupsQuery,
  adminVerificationQuery,
  adminVerificationsQuery,
  disputeMessagesQuery,
  useActOnTopup,
  useActOnVerification,
  useCloseDispute,
  useReplyToDispute,
  useSendBroadcast,
} from './adminRepository';

function setup() {
  const platform = createFakePlatform();
  platform.secureStore.entries.set('auth_token', 'tok-1');
  const container = new Container(platform);
  const server = new MockAdapter(container.read(apiClient));
  return { container, server, repository: container.read(adminRepository) };
}

let ctx: ReturnType<typeof setup>;
beforeEach(() => {
  ctx = setup();
});
afterEach(() => ctx.container.dispose());

/** The raw text of the n-th POST, to check the order of its members. */
const sentText = (index = 0): string => nth(ctx.server.history.post, index).data as string;

describe('AdminRepository loads', () => {
  it('reads the counters with the bearer token', async () => {
    ctx.server.onGet('/admin/stats').reply(200, { data: { pending_topups: 3 } });
    await expect(ctx.repository.stats()).resolves.toEqual(expect.objectContaining({ pendingTopups: 3 }));
    expect(first(ctx.server.history.get).headers?.Authorization).toBe('Bearer tok-1');
    expect(await ctx.repository.stats()).toBeInstanceOf(AdminStats);
  });

  it.each([
    ['verifications', () => ctx.repository.verifications(), '/admin/verifications', { status: 'submitted' }],
    ['open disputes', () => ctx.repository.disputes('open'), '/admin/disputes', { status: 'open' }],
    ['closed disputes', () => ctx.repository.disputes('closed'), '/admin/disputes', { status: 'closed' }],
    ['top-ups', () => ctx.repository.topups(), '/admin/topups', undefined],
  ])('asks for the %s with their query', async (_, load, url, params) => {
    ctx.server.onGet(url).reply(200, { data: [{ id: 1 }, { id: 2 }] });
    const list = await load();
    expect(list.map((item) => item.id)).toEqual(['1', '2']);
    expect(first(ctx.server.history.get).params).toEqual(params);
  });

  it('reads a dispute conversation in order under an encoded id', async () => {
    ctx.server.onGet('/admin/disputes/d%2F1/messages').reply(200, { data: [{ body: 'أ' }, { body: 'ب', is_staff: true }] });
    const messages = await ctx.repository.disputeMessages('d/1');
    expect(messages.map((m) => [m.body, m.isStaff])).toEqual([['أ', false], ['ب', true]]);
  });

  it.each([
    ['no "data"', {}],
    ['a "data" object', { data: {} }],
    ['an element that is not an object', { data: [{ id: 1 }, 'x'] }],
    ['a malformed element', { data: [{ id: 1 }, { provider_name: 3 }] }],
  ])('fails the whole list on %s', async (_, body) => {
    ctx.server.onGet('/admin/topups').reply(200, body);
    await expect(ctx.repository.topups()).rejects.toThrow(FormatError);
  });
});

describe('AdminRepository actions', () => {
  beforeEach(() => {
    ctx.server.onPost(/.*/).reply(200, {});
  });

  it.each([
    ['a confirmation without notes', () => ctx.repository.actOnTopup('t1', 'confirm', ''), '/admin/topups/t1', '{"action":"confirm"}'],
    ['a rejection with notes', () => ctx.repository.actOnTopup('t1', 'reject', 'لم يصل'), '/admin/topups/t1', '{"action":"reject","notes":"لم يصل"}'],
    ['an approval', () => ctx.repository.actOnVerification('v1', 'approve'), '/admin/verifications/v1', '{"action":"approve"}'],
    ['a request for more', () => ctx.repository.actOnVerification('v1', 'needs_info', 'أرفق الشهادة'), '/admin/verifications/v1', '{"action":"needs_info","message":"أرفق الشهادة"}'],
    ['a reply', () => ctx.repository.actOnDispute('d1', 'reply', { body: 'نتابع' }), '/admin/disputes/d1', '{"action":"reply","body":"نتابع"}'],
    ['a dismissal', () => ctx.repository.actOnDispute('d1', 'dismiss', { resolution: 'لا أساس' }), '/admin/disputes/d1', '{"action":"dismiss","resolution":"لا أساس"}'],
    [
      'a resolution with a zero adjustment',
      () => ctx.repository.actOnDispute('d1', 'resolve', { fault: 'none', resolution: 'قرار', creditAdjustment: 0n }),
      '/admin/disputes/d1',
      '{"action":"resolve","fault":"none","resolution":"قرار","credit_adjustment":0}',
    ],
    [
      'a resolution with the largest negative adjustment',
      () => ctx.repository.actOnDispute('d1', 'resolve', { fault: 'provider', resolution: 'خصم', creditAdjustment: -9223372036854775808n }),
      '/admin/disputes/d1',
      '{"action":"resolve","fault":"provider","resolution":"خصم","credit_adjustment":-9223372036854775808}',
    ],
    [
      'a broadcast to everyone',
      () => ctx.repository.sendBroadcast({ audience: 'all', body: 'نص', categoryId: null, tier: null, title: 'عنوان' }),
      '/admin/broadcasts',
      '{"title_ar":"عنوان","body_ar":"نص","audience":"all"}',
    ],
    [
      'a broadcast to gold carpenters',
      () => ctx.repository.sendBroadcast({ audience: 'providers', body: 'نص', categoryId: 2, tier: 'gold', title: 'عنوان' }),
      '/admin/broadcasts',
      '{"title_ar":"عنوان","body_ar":"نص","audience":"providers","category_id":2,"tier":"gold"}',
    ],
  ])('sends %s with its members in order and a JSON label', async (_, act, url, text) => {
    await act();
    const request = first(ctx.server.history.post);
    expect(request.url).toBe(url);
    expect(sentText()).toBe(text);
    expect(request.headers?.['Content-Type']).toMatch(/^application\/json/);
    expect(request.headers?.['Idempotency-Key']).toEqual(expect.any(String));
  });

  it('carries the given key and puts the id into the path encoded', async () => {
    await ctx.repository.actOnTopup('a/b?c', 'confirm', '', { idempotencyKey: 'key-1' });
    const request = first(ctx.server.history.post);
    expect(request.url).toBe('/admin/topups/a%2Fb%3Fc');
    expect(request.headers?.['Idempotency-Key']).toBe('key-1');
  });

});

describe('AdminRepository action answers', () => {
  it.each([
    ['the server message', { message: 'تمت إضافة 55 نقطة' }, 'تمت إضافة 55 نقطة'],
    ['the fixed text for an empty object', {}, 'تم تنفيذ الإجراء'],
  ])('answers %s', async (_, body, text) => {
    ctx.server.onPost('/admin/verifications/v2').reply(200, body);
    await expect(ctx.repository.actOnVerification('v2', 'approve')).resolves.toBe(text);
  });

  it('fails an action whose message is not text', async () => {
    ctx.server.onPost('/admin/disputes/d2').reply(200, { message: 42 });
    await expect(ctx.repository.actOnDispute('d2', 'reply', { body: 'نص' })).rejects.toThrow(FormatError);
  });
});

describe('adminReloads', () => {
  const keys = (spy: jest.SpyInstance) => spy.mock.calls.map(([source]) => (source as { key: unknown }).key);

  it.each([
    ['topupHandled', (c: Container) => adminReloads.topupHandled(c), [adminTopupsQuery.key, adminStatsQuery.key]],
    [
      'verificationDecided',
      (c: Container) => adminReloads.verificationDecided(c),
      [adminVerificationsQuery.key, adminVerificationQuery.key, adminStatsQuery.key],
    ],
    [
      'disputeClosed',
      (c: Container) => adminReloads.disputeClosed(c),
      [adminDisputesQuery('open').key, adminDisputesQuery('closed').key, adminDisputeQuery.key, adminStatsQuery.key],
    ],
    ['disputeReplied', (c: Container) => adminReloads.disputeReplied(c, { disputeId: 'd1' }), [disputeMessagesQuery('d1').key]],
    ['disputeDetailClosed', (c: Container) => adminReloads.disputeDetailClosed(c, 'closed'), [adminDisputesQuery('closed').key]],
  ])('%s reloads its sources', (_, reload, expected) => {
    const spy = jest.spyOn(ctx.container, 'invalidate');
    reload(ctx.container);
    expect(keys(spy)).toEqual(expected);
  });
});

const waitingTopup = (id: string) => ({ id, provider_name: 'سامر', method: 'cash_office', credits: 60, amount_usd_cents: 500 });
const submittedVerification = (id: string) => ({ id, status: 'submitted', full_name: 'سامر النجار' });
const dispute = (id: string, status: string) => ({ id, type_label: 'خلاف على السعر', status });
const staffMessage = (id: string, body: string) => ({ id, body, is_staff: true, sender: 'الدعم' });
const heldMessages = [{ id: 'm1', body: 'سننظر في الأمر', is_staff: true }, { id: 'm2', body: 'شكراً', is_staff: false }];

describe('a record read by its id from the list that holds it', () => {
  const listsAskedFor = () =>
    ctx.server.history.get.map((request) => `${request.url ?? ''} ${(request.params as { status?: string }).status ?? ''}`);

  it.each([
    { case: 'from the list already loaded, asking for nothing', held: true, list: [submittedVerification('v1')], found: 'v1', asked: [] },
    { case: 'loading the list when nothing holds it', held: false, list: [submittedVerification('v1')], found: 'v1', asked: ['/admin/verifications submitted'] },
    { case: 'as absent once the list no longer holds it', held: true, list: [submittedVerification('v2')], found: null, asked: [] },
  ])('reads a verification $case', async ({ held, list, found, asked }) => {
    if (held) ctx.container.setData(adminVerificationsQuery, list.map((json) => AdminVerification.fromJson(json)));
    else ctx.server.onGet('/admin/verifications').reply(200, { data: list });

    const verification = await ctx.container.fetch(adminVerificationQuery('v1'));

    expect(verification?.id ?? null).toBe(found);
    expect(listsAskedFor()).toEqual(asked);
  });

  const disputes = (...list: Record<string, unknown>[]) => list.map((json) => AdminDispute.fromJson(json));

  it.each([
    { case: 'in the open list loaded', open: disputes(dispute('d1', 'open')), closed: null, closedOnServer: [], found: 'open', asked: [] },
    {
      case: 'in the closed list loaded, without asking for the open ones',
      open: null,
      closed: disputes(dispute('d0', 'dismissed'), dispute('d1', 'resolved')),
      closedOnServer: [],
      found: 'resolved',
      asked: [],
    },
    {
      case: 'among the closed once it has left the open list loaded',
      open: disputes(dispute('d0', 'open')),
      closed: null,
      closedOnServer: [dispute('d1', 'dismissed')],
      found: 'dismissed',
      asked: ['/admin/disputes closed'],
    },
    {
      case: 'nowhere, after asking for both lists',
      open: null,
      closed: null,
      closedOnServer: [],
      found: null,
      asked: ['/admin/disputes open', '/admin/disputes closed'],
    },
  ])('finds a dispute $case', async ({ open, closed, closedOnServer, found, asked }) => {
    if (open !== null) ctx.container.setData(adminDisputesQuery('open'), open);
    if (closed !== null) ctx.container.setData(adminDisputesQuery('closed'), closed);
    ctx.server.onGet('/admin/disputes', { params: { status: 'open' } }).reply(200, { data: [] });
    ctx.server.onGet('/admin/disputes', { params: { status: 'closed' } }).reply(200, { data: closedOnServer });

    const shown = await ctx.container.fetch(adminDisputeQuery('d1'));

    expect(shown?.status ?? null).toBe(found);
    expect(listsAskedFor()).toEqual(asked);
  });
});

/** How an admin action whose answer was lost is told apart: the load that shows it, in two answers. */
interface LostActionCase {
  readonly action: string;
  readonly path: string;
  /** The action, bound to its input, as a screen calls it. */
  readonly useBoundWrite: () => () => Promise<unknown>;
  readonly loads: string;
  /** The load's answer once the action went through, and when it did not. */
  readonly wentThrough: unknown;
  readonly didNot: unknown;
  /** What the screen holds before the action, when the confirmation measures against it. */
  readonly hold?: (c: Container) => void;
}

const boundTopup = (action: 'confirm' | 'reject', notes?: string) => () => {
  const act = useActOnTopup();
  return () => act({ id: 't1', action, notes });
};
const boundVerification = (action: 'approve' | 'reject' | 'needs_info', message?: string) => () => {
  const act = useActOnVerification('v1');
  return () => act({ action, message });
};
const boundClosing = (action: 'resolve' | 'dismiss') => () => {
  const close = useCloseDispute('d1');
  return () => close({ action, resolution: 'أعيدت النقاط', fault: 'provider', creditAdjustment: '-25' });
};

const LOST_ACTIONS: readonly LostActionCase[] = [
  ...[boundTopup('confirm'), boundTopup('reject', 'لم يصل التحويل')].map((useBoundWrite, i) => ({
    action: i === 0 ? 'confirming a top-up' : 'rejecting a top-up',
    path: '/admin/topups/t1',
    useBoundWrite,
    loads: '/admin/topups',
    wentThrough: { data: [waitingTopup('t2')] },
    didNot: { data: [waitingTopup('t2'), waitingTopup('t1')] },
  })),
  ...(['approve', 'reject', 'needs_info'] as const).map((decision) => ({
    action: `the verification decision "${decision}"`,
    path: '/admin/verifications/v1',
    useBoundWrite: boundVerification(decision, decision === 'approve' ? undefined : 'الصورة غير واضحة'),
    loads: '/admin/verifications',
    wentThrough: { data: [submittedVerification('v2')] },
    didNot: { data: [submittedVerification('v1'), submittedVerification('v2')] },
  })),
  {
    action: 'a reply to a dispute',
    path: '/admin/disputes/d1',
    useBoundWrite: () => {
      const reply = useReplyToDispute('d1');
      return () => reply('سننظر في الأمر');
    },
    hold: (c) => {
      c.setData(disputeMessagesQuery('d1'), heldMessages.map((message) => DisputeMessage.fromJson(message)));
      // The dispute's detail page watches its conversation while the reply is sent.
      new QueryObserver(c.queryClient, { ...c.queryOptions(disputeMessagesQuery('d1')), enabled: false }).subscribe(
        () => undefined,
      );
    },
    loads: '/admin/disputes/d1/messages',
    // The same words were already there once: a second such message is the reply.
    wentThrough: { data: [...heldMessages, staffMessage('m3', 'سننظر في الأمر')] },
    // The same words from the other side are not the staff's reply.
    didNot: { data: [...heldMessages, { id: 'm3', body: 'سننظر في الأمر', is_staff: false }] },
  },
  ...(['resolve', 'dismiss'] as const).map((closing) => ({
    action: `a dispute's "${closing}"`,
    path: '/admin/disputes/d1',
    useBoundWrite: boundClosing(closing),
    loads: '/admin/disputes',
    wentThrough: { data: [dispute('d0', 'dismissed'), dispute('d1', closing === 'resolve' ? 'resolved' : 'dismissed')] },
    didNot: { data: [dispute('d0', 'dismissed')] },
  })),
];

const LOSSES = [
  { loss: 'a lost connection', lose: (server: MockAdapter, path: string) => server.onPost(path).networkError() },
  { loss: 'a time-out', lose: (server: MockAdapter, path: string) => server.onPost(path).timeout() },
];

const LOST_CASES = LOST_ACTIONS.flatMap((action) => LOSSES.map((loss) => ({ ...action, ...loss })));

describe('the admin actions after an answer lost once the server may have acted', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderWrite(useBoundWrite: () => () => Promise<unknown>) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ContainerProvider container={ctx.container}>{children}</ContainerProvider>
    );
    return renderHook(useBoundWrite, { wrapper }).result;
  }

  /** Runs the action with its POST never answered (the client's own retries included). */
  async function lostWrite(write: () => Promise<unknown>) {
    const outcome = write().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await act(() => jest.advanceTimersByTimeAsync(2000));
    return outcome;
  }

  const postKeys = () => ctx.server.history.post.map((request) => String(request.headers?.['Idempotency-Key']));

  it.each(LOST_CASES)('$action after $loss resolves as a success when $loads shows it went through', async ({ path, lose, useBoundWrite, hold, loads, wentThrough }) => {
    hold?.(ctx.container);
    lose(ctx.server, path);
    ctx.server.onGet(loads).reply(200, wentThrough);
    const invalidate = jest.spyOn(ctx.container, 'invalidate');
    const write = renderWrite(useBoundWrite);

    const outcome = await lostWrite(write.current);

    expect(outcome).toEqual({ value: ACTION_DONE_MESSAGE });
    expect(ctx.server.history.get.map((request) => request.url)).toEqual([loads]);
    expect(invalidate).toHaveBeenCalled();
  });

  it.each(LOST_CASES)('$action after $loss keeps the failure and the key when $loads shows it did not go through', async ({ path, lose, useBoundWrite, hold, loads, didNot }) => {
    hold?.(ctx.container);
    lose(ctx.server, path);
    ctx.server.onGet(loads).reply(200, didNot);
    const invalidate = jest.spyOn(ctx.container, 'invalidate');
    const write = renderWrite(useBoundWrite);

    const outcome = await lostWrite(write.current);
    expect(outcome).toEqual({ error: expect.any(Error) });
    expect(invalidate).not.toHaveBeenCalled();

    ctx.server.onPost(path).reply(200, { message: 'تم' });
    await act(async () => {
      await expect(write.current()).resolves.toBe('تم');
    });

    expect(postKeys().length).toBeGreaterThan(1);
    expect(new Set(postKeys()).size).toBe(1);
  });

  it('looks only at the closed disputes to tell a closing', async () => {
    ctx.server.onPost('/admin/disputes/d1').networkError();
    ctx.server.onGet('/admin/disputes').reply(200, { data: [dispute('d1', 'resolved')] });
    const write = renderWrite(boundClosing('resolve'));

    await lostWrite(write.current);

    expect(ctx.server.history.get.map((request) => request.params as unknown)).toEqual([{ status: 'closed' }]);
  });

  it('cannot tell a reply without the conversation held when it was sent', async () => {
    ctx.server.onPost('/admin/disputes/d1').networkError();
    ctx.server.onGet('/admin/disputes/d1/messages').reply(200, { data: [staffMessage('m3', 'سننظر في الأمر')] });
    const write = renderWrite(() => {
      const reply = useReplyToDispute('d1');
      return () => reply('سننظر في الأمر');
    });

    const outcome = await lostWrite(write.current);

    expect(outcome).toEqual({ error: expect.any(Error) });
    expect(ctx.server.history.get).toHaveLength(0);
  });

  it('reports a broadcast whose answer was lost as failed, loads nothing, and retries it with the same key', async () => {
    ctx.server.onPost('/admin/broadcasts').networkError();
    const write = renderWrite(() => {
      const send = useSendBroadcast();
      return () => send({ audience: 'all', body: 'صيانة الليلة', categoryId: null, tier: null, title: 'تنبيه' });
    });

    const outcome = await lostWrite(write.current);
    ctx.server.onPost('/admin/broadcasts').reply(201, {});
    await act(async () => {
      await write.current();
    });

    expect(outcome).toEqual({ error: expect.any(Error) });
    expect(ctx.server.history.get).toHaveLength(0);
    expect(new Set(postKeys()).size).toBe(1);
  });
});
