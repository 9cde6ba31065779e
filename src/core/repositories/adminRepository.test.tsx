/*
 * Exercises the admin repository, its queries and its write hooks through the real API client,
 * with only the server's answers mocked. The first groups check addresses, query parameters, exact
 * request bodies, answers and the sources each action reloads; the next checks how a single record
 * is found in the lists already held. The last and largest group loses the answer to an action and
 * follows what comes after: the client's retries, a second send under the same idempotency key,
 * then a load that shows whether the item was handled. Container, cache and mock server are made
 * anew for each test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { createFakePlatform, first, nth } from '../../testing';
import { apiClient, apiErrorMessage, isHandledElsewhere, MAX_RETRIES } from '../api';
import { FormatError } from '../models';
import { ACTION_DONE_MESSAGE, AdminDispute, AdminStats, AdminVerification, DisputeMessage } from '../models/admin';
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
  // Stored before the client is used, so that the first request already carries the bearer token.
  platform.secureStore.entries.set('auth_token', 'tok-1');
  const container = new Container(platform);
  // The adapter replaces only the transport of this container's client; its headers, keys and
  // retries still run and can be read from the history.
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
    // `objectContaining` compares members and not the class, so a second load checks that a model
    // was built.
    expect(await ctx.repository.stats()).toBeInstanceOf(AdminStats);
  });

  it.each([
    ['verifications', () => ctx.repository.verifications(), '/admin/verifications', { status: 'submitted' }],
    ['open disputes', () => ctx.repository.disputes('open'), '/admin/disputes', { status: 'open' }],
    ['closed disputes', () => ctx.repository.disputes('closed'), '/admin/disputes', { status: 'closed' }],
    ['top-ups', () => ctx.repository.topups(), '/admin/topups', undefined],
  ])('asks for the %s with their query', async (_, load, url, params) => {
    // The handler matches whatever the query is; the parameters are checked from the history
    // below, where the top-ups must have sent none.
    ctx.server.onGet(url).reply(200, { data: [{ id: 1 }, { id: 2 }] });
    const list = await load();
    // The numeric ids 1 and 2 of the answer come out as the texts '1' and '2'.
    expect(list.map((item) => item.id)).toEqual(['1', '2']);
    expect(first(ctx.server.history.get).params).toEqual(params);
  });

  it('reads a dispute conversation in order under an encoded id', async () => {
    // The slash in `d/1` has to travel as `%2F`, or it would split the path and miss this handler.
    // The first message has no `is_staff`, which reads as false.
    ctx.server.onGet('/admin/disputes/d%2F1/messages').reply(200, { data: [{ body: 'أ' }, { body: 'ب', is_staff: true }] });
    const messages = await ctx.repository.disputeMessages('d/1');
    expect(messages.map((m) => [m.body, m.isStaff])).toEqual([['أ', false], ['ب', true]]);
  });

  // In the last two cases the first element is well formed. The list must still fail as a whole,
  // not come back shortened, since a shorter list would look like items already handled.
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
    // Any POST is answered with an empty object, which counts as a success, so the cases below
    // need to look only at what was sent.
    ctx.server.onPost(/.*/).reply(200, {});
  });

  // Values that are not given are left out of the body: the empty notes, the null category and the
  // null tier do not appear at all. A zero adjustment is a value, so `0n` is sent as 0. The
  // largest negative one must keep all its digits; printed from a JavaScript number it would read
  // -9223372036854776000.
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
    // Compared as text, because parsing would hide the order of the members and the way a bigint
    // is written; `JSON.stringify` throws on a bigint, so it has to appear here as bare digits.
    expect(sentText()).toBe(text);
    expect(request.headers?.['Content-Type']).toMatch(/^application\/json/);
    // None of these calls passes a key, yet the request must carry one.
    expect(request.headers?.['Idempotency-Key']).toEqual(expect.any(String));
  });

  it('carries the given key and puts the id into the path encoded', async () => {
    // Unencoded, the slash in this id would add a path segment and the question mark would start a
    // query.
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

  // The status is 200, but an answer that cannot be read is not reported as a success.
  it('fails an action whose message is not text', async () => {
    ctx.server.onPost('/admin/disputes/d2').reply(200, { message: 42 });
    await expect(ctx.repository.actOnDispute('d2', 'reply', { body: 'نص' })).rejects.toThrow(FormatError);
  });
});

describe('adminReloads', () => {
  // Lists the invalidated sources in call order; the comparison below is between arrays, so the
  // order counts as well as the set.
  const keys = (spy: jest.SpyInstance) => spy.mock.calls.map(([source]) => (source as { key: unknown }).key);

  // `adminVerificationQuery.key` and `adminDisputeQuery.key` are read from the query functions
  // themselves, without an id, while `disputeMessagesQuery('d1').key` names one conversation. A
  // reply therefore reloads that conversation alone, and closing a detail page reloads only the
  // list of the status it is given.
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
/**
 * The staff message m1 already holds the very words `useBoundReply` sends. Finding them once in
 * the conversation therefore proves nothing about a reply; a second staff message with them does.
 */
const heldMessages = [{ id: 'm1', body: 'سننظر في الأمر', is_staff: true }, { id: 'm2', body: 'شكراً', is_staff: false }];

describe('a record read by its id from the list that holds it', () => {
  // One text per GET, such as `/admin/disputes open`, so a case can state both which lists were
  // asked for and in what order.
  const listsAskedFor = () =>
    ctx.server.history.get.map((request) => `${request.url ?? ''} ${(request.params as { status?: string }).status ?? ''}`);

  // The last case holds a list with v2 only: v1 must read as absent without a request, because a
  // loaded list is taken as the answer even when the record is not in it.
  it.each([
    { case: 'from the list already loaded, asking for nothing', held: true, list: [submittedVerification('v1')], found: 'v1', asked: [] },
    { case: 'loading the list when nothing holds it', held: false, list: [submittedVerification('v1')], found: 'v1', asked: ['/admin/verifications submitted'] },
    { case: 'as absent once the list no longer holds it', held: true, list: [submittedVerification('v2')], found: null, asked: [] },
  ])('reads a verification $case', async ({ held, list, found, asked }) => {
    // With the list held, no handler is set for it, so a needless load would not be answered with
    // data and would also show in the history.
    if (held) ctx.container.setData(adminVerificationsQuery, list.map((json) => AdminVerification.fromJson(json)));
    else ctx.server.onGet('/admin/verifications').reply(200, { data: list });

    const verification = await ctx.container.fetch(adminVerificationQuery('v1'));

    // Turns an absent record, null or undefined, into null for the table.
    expect(verification?.id ?? null).toBe(found);
    expect(listsAskedFor()).toEqual(asked);
  });

  const disputes = (...list: Record<string, unknown>[]) => list.map((json) => AdminDispute.fromJson(json));

  // A dispute may be in either list, and the lists already held are looked at before any is
  // loaded. With only the closed list held, d1 is found there and the open one is not asked for.
  // With only the open list held and d1 gone from it, just the closed one is loaded. With neither
  // held, open is asked for first, then closed.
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
    // Both lists are answered in each case, so an unneeded request does not fail by itself; the
    // comparison with `asked` catches it.
    ctx.server.onGet('/admin/disputes', { params: { status: 'open' } }).reply(200, { data: [] });
    ctx.server.onGet('/admin/disputes', { params: { status: 'closed' } }).reply(200, { data: closedOnServer });

    const shown = await ctx.container.fetch(adminDisputeQuery('d1'));

    expect(shown?.status ?? null).toBe(found);
    expect(listsAskedFor()).toEqual(asked);
  });
});

/** An admin action whose answer is lost, and how the loads show the item it acted on. */
interface LostActionCase {
  /**
   * Names the case in the test titles.
   */
  readonly action: string;
  /**
   * The address both sends are posted to; the losses and the later answers are queued on it.
   */
  readonly path: string;
  /** The action, bound to its input, as a screen calls it. */
  readonly useBoundWrite: () => () => Promise<unknown>;
  /** The answer the server stored for the first try, replayed to the second send. */
  readonly replayed: { readonly message: string };
  /** What the server answers for itself when a colleague handled the item first. */
  readonly colleagueAnswer: readonly [number, unknown];
  /**
   * The address of the list that tells whether the item has been handled; a failed second send
   * makes the action read it.
   */
  readonly loads: string;
  /** The load's answer once the item has been handled (by whom, it does not say), and while it waits. */
  readonly handled: unknown;
  readonly waiting: unknown;
  /** What the screen holds before the action, when the confirmation measures against it. */
  readonly hold?: (c: Container) => void;
}

/**
 * Returns a hook, to be called while rendering, and that hook returns the write, to be called
 * later with its input already bound. The other bound actions have the same two steps.
 */
const boundTopup = (action: 'confirm' | 'reject', notes?: string) => () => {
  const act = useActOnTopup();
  // A new input object is made at each call, so a key that has to survive a repeated call cannot
  // depend on the object's identity.
  return () => act({ id: 't1', action, notes });
};
const boundVerification = (action: 'approve' | 'reject' | 'needs_info', message?: string) => () => {
  const act = useActOnVerification('v1');
  return () => act({ action, message });
};
const boundClosing = (action: 'resolve' | 'dismiss') => () => {
  const close = useCloseDispute('d1');
  // The adjustment goes in as text here, whereas the repository's own method takes a bigint.
  return () => close({ action, resolution: 'أعيدت النقاط', fault: 'provider', creditAdjustment: '-25' });
};
const useBoundReply = () => {
  const reply = useReplyToDispute('d1');
  return () => reply('سننظر في الأمر');
};
/** The dispute's detail page watches its conversation while the reply is sent. */
const holdConversation = (c: Container) => {
  // This is the state a reply is measured against: one staff message with the words about to be
  // sent.
  c.setData(disputeMessagesQuery('d1'), heldMessages.map((message) => DisputeMessage.fromJson(message)));
  // The observer keeps the entry in use, so the cache cannot drop it while the fake clock runs;
  // `enabled: false` keeps it from loading anything itself, which leaves the GETs in the history
  // to the action.
  new QueryObserver(c.queryClient, { ...c.queryOptions(disputeMessagesQuery('d1')), enabled: false }).subscribe(
    () => undefined,
  );
};
/**
 * The server's refusal for both a reply and a closing once a colleague has closed the dispute.
 */
const DISPUTE_CLOSED: readonly [number, unknown] = [422, { message: 'هذا النزاع مغلق' }];

/**
 * What `handled` looks like depends on the list. A top-up or verification has left the waiting
 * list: t1 is gone and t2 remains. A dispute has entered the closed list: d1 is there beside d0.
 * For `waiting` it is the other way round. In the two closings the handled dispute bears the
 * opposite outcome, `dismissed` for a resolve and `resolved` for a dismiss, so being closed at all
 * is what counts, not being closed as asked.
 */
const LOST_ACTIONS: readonly LostActionCase[] = [
  ...[boundTopup('confirm'), boundTopup('reject', 'لم يصل التحويل')].map((useBoundWrite, i) => ({
    action: i === 0 ? 'confirming a top-up' : 'rejecting a top-up',
    path: '/admin/topups/t1',
    useBoundWrite,
    replayed: { message: i === 0 ? 'تمت إضافة 60 نقطة إلى رصيد سامر' : 'تم رفض طلب شحن سامر' },
    colleagueAnswer: [404, { message: 'طلب الشحن غير موجود أو تمت معالجته مسبقاً' }] as const,
    loads: '/admin/topups',
    handled: { data: [waitingTopup('t2')] },
    waiting: { data: [waitingTopup('t2'), waitingTopup('t1')] },
  })),
  ...(['approve', 'reject', 'needs_info'] as const).map((decision) => ({
    action: `the verification decision "${decision}"`,
    path: '/admin/verifications/v1',
    useBoundWrite: boundVerification(decision, decision === 'approve' ? undefined : 'الصورة غير واضحة'),
    replayed: { message: decision === 'approve' ? 'تم توثيق سامر النجار' : 'تم رفض طلب التوثيق' },
    colleagueAnswer: [422, { message: 'تمت مراجعة هذا الطلب مسبقاً' }] as const,
    loads: '/admin/verifications',
    handled: { data: [submittedVerification('v2')] },
    waiting: { data: [submittedVerification('v1'), submittedVerification('v2')] },
  })),
  {
    action: 'a reply to a dispute',
    path: '/admin/disputes/d1',
    useBoundWrite: useBoundReply,
    replayed: { message: 'تم إرسال الرد' },
    colleagueAnswer: DISPUTE_CLOSED,
    hold: holdConversation,
    // Its conversation shows no reply; the closed list holds the dispute, or not.
    loads: '/admin/disputes',
    handled: { data: [dispute('d1', 'resolved')] },
    waiting: { data: [dispute('d0', 'dismissed')] },
  },
  ...(['resolve', 'dismiss'] as const).map((closing) => ({
    action: `a dispute's "${closing}"`,
    path: '/admin/disputes/d1',
    useBoundWrite: boundClosing(closing),
    replayed: { message: closing === 'resolve' ? 'تم حلّ النزاع' : 'تم صرف النظر عن النزاع' },
    colleagueAnswer: DISPUTE_CLOSED,
    loads: '/admin/disputes',
    handled: { data: [dispute('d0', 'dismissed'), dispute('d1', closing === 'resolve' ? 'dismissed' : 'resolved')] },
    waiting: { data: [dispute('d0', 'dismissed')] },
  })),
];

/** Every try of one send (the first and the client's retries) loses its answer. */
const loseTries = (lose: () => void) => {
  // The bound is inclusive because the first try comes on top of the retries: with MAX_RETRIES at
  // 2, three losses are queued. One fewer and the last retry would get the next answer, so no send
  // would be lost.
  for (let tries = 0; tries <= MAX_RETRIES; tries++) lose();
};
/**
 * Each loss is a one-time handler, used up in the order queued. A lasting answer set afterwards on
 * the same path is reached only when the losses are spent, that is, by the second send.
 */
const loseConnections = (server: MockAdapter, path: string) =>
  loseTries(() =>
    server.onPost(path).replyOnce((config) => {
      // The error carries the request's config, as axios's own network errors do.
      throw new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig);
    }),
  );
/**
 * Two ways to lose an answer that both leave open whether the server acted.
 */
const LOSSES = [
  { loss: 'lost connections', lose: loseConnections },
  { loss: 'time-outs', lose: (server: MockAdapter, path: string) => loseTries(() => server.onPost(path).timeoutOnce()) },
];

/**
 * Eight actions by two kinds of loss give 16 cases for each of the four tests that run over this
 * table.
 */
const LOST_CASES = LOST_ACTIONS.flatMap((action) => LOSSES.map((loss) => ({ ...action, ...loss })));

describe('the admin actions after an answer lost once the server may have acted', () => {
  beforeEach(() => {
    // The waits between the client's retries run on this clock, so no test spends them in real
    // time.
    jest.useFakeTimers();
    // By default the conversation comes back unchanged, so it shows no new reply and a test of the
    // reply has to be decided by the closed list.
    ctx.server.onGet('/admin/disputes/d1/messages').reply(200, { data: heldMessages });
  });
  afterEach(() => jest.useRealTimers());

  function renderWrite(useBoundWrite: () => () => Promise<unknown>) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ContainerProvider container={ctx.container}>{children}</ContainerProvider>
    );
    // The result holder is returned, not the function in it: `write.current` read at the time of
    // the call is the one from the latest render.
    return renderHook(useBoundWrite, { wrapper }).result;
  }

  /** Runs the action to its end, the client's retry waits included. */
  async function settled(write: () => Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
    // Both outcomes are caught before the clock moves; otherwise a rejection during the advance
    // would have no handler yet and count as unhandled.
    const outcome = write().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Ten fake seconds have to cover the retry waits of both sends, or the outcome would stay
    // pending. The async form lets promises settle between timers, which the next try needs in
    // order to set its own.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    return outcome;
  }

  // One key per POST, retries included, so the size of a set of them tells how many different keys
  // were used.
  const postKeys = () => ctx.server.history.post.map((request) => String(request.headers?.['Idempotency-Key']));

  it.each(LOST_CASES)(
    '$action after $loss succeeds with the answer the server replays to the same request sent again',
    async ({ path, lose, useBoundWrite, hold, replayed }) => {
      // Held before the action starts, since a reply is judged by what the conversation contained
      // at that moment.
      hold?.(ctx.container);
      lose(ctx.server, path);
      // Must come after the losses: set first, this lasting answer would serve the first try.
      ctx.server.onPost(path).reply(200, replayed);
      const invalidate = jest.spyOn(ctx.container, 'invalidate');
      const write = renderWrite(useBoundWrite);

      const outcome = await settled(write.current);

      expect(outcome).toEqual({ value: replayed.message });
      // The first try, its MAX_RETRIES retries and one second send: with MAX_RETRIES at 2 that is
      // 1 + 2 + 1 = 4.
      expect(postKeys()).toHaveLength(MAX_RETRIES + 2);
      // A single key over all tries is what lets the server recognise the request and replay its
      // stored answer instead of acting twice.
      expect(new Set(postKeys()).size).toBe(1);
      expect(invalidate).toHaveBeenCalled();
    },
  );

  it.each(LOST_CASES)(
    "$action after $loss is handled elsewhere, never done, when the server answers a colleague's outcome and $loads shows the item handled",
    async ({ path, lose, useBoundWrite, hold, colleagueAnswer, loads, handled }) => {
      hold?.(ctx.container);
      lose(ctx.server, path);
      // Had the first send gone through, the same key would have brought back its stored answer. A
      // refusal instead, with the list showing the item handled, means somebody else handled it.
      ctx.server.onPost(path).reply(...colleagueAnswer);
      ctx.server.onGet(loads).reply(200, handled);
      const invalidate = jest.spyOn(ctx.container, 'invalidate');
      const write = renderWrite(useBoundWrite);

      const { value, error } = await settled(write.current);

      expect(value).toBeUndefined();
      expect(isHandledElsewhere(error)).toBe(true);
      // The screen reloads what it shows, once it has said so.
      expect(invalidate).not.toHaveBeenCalled();
    },
  );

  it.each(LOST_CASES)(
    '$action after $loss cannot tell who handled the item when the second send is lost too and $loads shows it handled',
    async ({ path, lose, useBoundWrite, hold, loads, handled }) => {
      hold?.(ctx.container);
      // Queued twice, once for each send with all its retries, so the server never answers a POST
      // and only the list can tell.
      lose(ctx.server, path);
      lose(ctx.server, path);
      ctx.server.onGet(loads).reply(200, handled);
      const write = renderWrite(useBoundWrite);

      const { error } = await settled(write.current);

      expect(isHandledElsewhere(error)).toBe(true);
      // The verdict must rest on the list having been read, not on the two failures alone.
      expect(ctx.server.history.get.map((request) => request.url)).toContain(loads);
    },
  );

  it.each(LOST_CASES)(
    '$action after $loss keeps the failure and the key when the second send is lost too and $loads shows the item waiting',
    async ({ path, lose, useBoundWrite, hold, loads, waiting }) => {
      hold?.(ctx.container);
      lose(ctx.server, path);
      lose(ctx.server, path);
      ctx.server.onGet(loads).reply(200, waiting);
      const invalidate = jest.spyOn(ctx.container, 'invalidate');
      const write = renderWrite(useBoundWrite);

      const { error } = await settled(write.current);
      // With the item still waiting nothing shows that the action took effect, so the caller gets
      // the plain request failure.
      expect(error).toEqual(expect.objectContaining({ isAxiosError: true }));
      expect(isHandledElsewhere(error)).toBe(false);
      expect(invalidate).not.toHaveBeenCalled();

      // The one-time losses are spent by now, so this answers the user's own next attempt.
      ctx.server.onPost(path).reply(200, { message: 'تم' });
      await act(async () => {
        await expect(write.current()).resolves.toBe('تم');
      });
      // The key outlives the failed action. If the server did act on a send whose answer was lost,
      // the new attempt is then recognised as the same request.
      expect(new Set(postKeys()).size).toBe(1);
    },
  );

  // A refusal is a definite answer, unlike a loss, and the waiting item confirms that nothing was
  // done. The next attempt is therefore a new request: the first call's tries share one key and
  // the later call brings a second, which makes two.
  it("reports the second send's refusal, and drops the key, while the item still waits", async () => {
    loseConnections(ctx.server, '/admin/topups/t1');
    // Answers once, right after the queued losses, so it meets the second send.
    ctx.server.onPost('/admin/topups/t1').replyOnce(422, { message: 'طريقة الدفع موقوفة' });
    ctx.server.onGet('/admin/topups').reply(200, { data: [waitingTopup('t1')] });
    const write = renderWrite(boundTopup('confirm'));

    const { error } = await settled(write.current);
    ctx.server.onPost('/admin/topups/t1').reply(200, { message: 'تم' });
    await act(() => write.current());

    expect(apiErrorMessage(error)).toBe('طريقة الدفع موقوفة');
    expect(new Set(postKeys()).size).toBe(2);
  });

  it('counts a reply as done when its second send is refused but the conversation shows one more such staff message', async () => {
    holdConversation(ctx.container);
    loseConnections(ctx.server, '/admin/disputes/d1');
    // The refusal alone would suggest that a colleague closed the dispute first. The conversation
    // outweighs it: the staff messages with these words go from one, m1, to two, m1 and m3.
    ctx.server.onPost('/admin/disputes/d1').reply(...DISPUTE_CLOSED);
    // The same words were already there once: a second such message is the reply.
    ctx.server
      .onGet('/admin/disputes/d1/messages')
      .reply(200, { data: [...heldMessages, staffMessage('m3', 'سننظر في الأمر')] });
    const write = renderWrite(useBoundReply);

    // No answer to the reply itself ever arrived, so there is no server message to show and the
    // fixed text takes its place.
    await expect(settled(write.current)).resolves.toEqual({ value: ACTION_DONE_MESSAGE });
  });

  // The first case adds the words from a sender who is not staff, so the staff count stays at one.
  // In the second there is no earlier count to compare with, and the one staff message may be
  // older than the reply.
  it.each([
    { case: 'the same words from the other side', held: true, messages: [...heldMessages, { id: 'm3', body: 'سننظر في الأمر', is_staff: false }] },
    { case: 'a staff message of the same words, with the conversation not held when it was sent', held: false, messages: [staffMessage('m3', 'سننظر في الأمر')] },
  ])('does not count $case as the reply', async ({ held, messages }) => {
    if (held) holdConversation(ctx.container);
    // A lasting failure, so both sends and all their retries are lost.
    ctx.server.onPost('/admin/disputes/d1').networkError();
    ctx.server.onGet('/admin/disputes/d1/messages').reply(200, { data: messages });
    // Empty lists rule out the other explanation, a dispute closed by a colleague, and leave the
    // plain failure.
    ctx.server.onGet('/admin/disputes').reply(200, { data: [] });
    const write = renderWrite(useBoundReply);

    const { error } = await settled(write.current);

    expect(error).toEqual(expect.objectContaining({ isAxiosError: true }));
  });

  it('looks only at the closed disputes to tell a closing', async () => {
    ctx.server.onPost('/admin/disputes/d1').networkError();
    // Set without a query, so it would answer a request for the open disputes too; the history
    // shows that none was made.
    ctx.server.onGet('/admin/disputes').reply(200, { data: [dispute('d1', 'resolved')] });
    const write = renderWrite(boundClosing('resolve'));

    await settled(write.current);

    expect(ctx.server.history.get.map((request) => request.params as unknown)).toEqual([{ status: 'closed' }]);
  });

  // A broadcast has no waiting item that a load could show as handled, so a lost answer stays a
  // failure. Keeping the key is then what guards against sending it to everyone twice.
  it('reports a broadcast whose answer was lost as failed, loads nothing, and retries it with the same key', async () => {
    ctx.server.onPost('/admin/broadcasts').networkError();
    const write = renderWrite(() => {
      const send = useSendBroadcast();
      return () => send({ audience: 'all', body: 'صيانة الليلة', categoryId: null, tier: null, title: 'تنبيه' });
    });

    const outcome = await settled(write.current);
    // Takes the place of the lasting network error on the same path.
    ctx.server.onPost('/admin/broadcasts').reply(201, {});
    await act(async () => {
      await write.current();
    });

    expect(outcome).toEqual({ error: expect.any(Error) });
    expect(ctx.server.history.get).toHaveLength(0);
    // The failed call with its retries and the later successful one all carried the same key.
    expect(new Set(postKeys()).size).toBe(1);
  });
});
