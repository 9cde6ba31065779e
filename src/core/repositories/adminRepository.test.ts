/*
 * Checks the admin repository at the HTTP boundary: which request a call sends, and what it makes
 * of the answer. Each test gets its own container with a stored sign-in token and a mock adapter
 * on that container's client, so a repository call runs through the real client up to the adapter,
 * which records it and replies. The last group leaves HTTP aside and checks which cached sources
 * are marked for reloading after an action.
 */
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform } from '../../testing';
import { apiClient } from '../api';
import { AdminStats, FormatError } from '../models';
import { Container } from '../state';

import { adminDisputesQuery, adminReloads, adminRepository, adminStatsQuery, adminTopupsQuery, adminVerificationsQuery, disputeMessagesQuery } from './adminRepository';

/**
 * The token is stored before the first request, which must carry it as "Bearer tok-1". Repository
 * and mock share the container's one client; a mock on another client would see nothing.
 */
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
const sentText = (index = 0): string => ctx.server.history.post[index].data as string;

describe('AdminRepository loads', () => {
  it('reads the counters with the bearer token', async () => {
    ctx.server.onGet('/admin/stats').reply(200, { data: { pending_topups: 3 } });
    await expect(ctx.repository.stats()).resolves.toEqual(expect.objectContaining({ pendingTopups: 3 }));
    expect(ctx.server.history.get[0].headers?.Authorization).toBe('Bearer tok-1');
    expect(await ctx.repository.stats()).toBeInstanceOf(AdminStats);
  });

  // The ids arrive as the numbers 1 and 2 and leave as the strings '1' and '2'. Top-ups are
  // requested without a query, so their params must be undefined rather than an empty object.
  it.each([
    ['verifications', () => ctx.repository.verifications(), '/admin/verifications', { status: 'submitted' }],
    ['open disputes', () => ctx.repository.disputes('open'), '/admin/disputes', { status: 'open' }],
    ['closed disputes', () => ctx.repository.disputes('closed'), '/admin/disputes', { status: 'closed' }],
    ['top-ups', () => ctx.repository.topups(), '/admin/topups', undefined],
  ])('asks for the %s with their query', async (_, load, url, params) => {
    ctx.server.onGet(url).reply(200, { data: [{ id: 1 }, { id: 2 }] });
    const list = await load();
    expect(list.map((item) => item.id)).toEqual(['1', '2']);
    expect(ctx.server.history.get[0].params).toEqual(params);
  });

  // The slash in "d/1" must become %2F, or it would split the path into another segment and miss
  // the mocked address. The first message has no is_staff member and reads as false.
  it('reads a dispute conversation in order under an encoded id', async () => {
    ctx.server.onGet('/admin/disputes/d%2F1/messages').reply(200, { data: [{ body: 'أ' }, { body: 'ب', is_staff: true }] });
    const messages = await ctx.repository.disputeMessages('d/1');
    expect(messages.map((m) => [m.body, m.isStaff])).toEqual([['أ', false], ['ب', true]]);
  });

  // One bad element rejects the whole load: the valid { id: 1 } beside it is not returned as a
  // shortened list. The error must be a FormatError, which sets a malformed answer apart from a
  // failed request.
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
  // Accepts a POST to any path, so a wrong address shows up in the URL assertion rather than as an
  // unmatched request.
  beforeEach(() => {
    ctx.server.onPost(/.*/).reply(200, {});
  });

  // Bodies are compared as raw text, which fixes member order and number format. Empty notes and
  // null broadcast filters are left out, while a zero adjustment is still sent as 0. The largest
  // negative adjustment needs the raw text: as a plain Number it would be printed as
  // -9223372036854776000, and JSON.stringify throws on a bigint.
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
    const request = ctx.server.history.post[0];
    expect(request.url).toBe(url);
    expect(sentText()).toBe(text);
    // Matches only the start of the header, so a charset parameter after the type is accepted.
    expect(request.headers?.['Content-Type']).toMatch(/^application\/json/);
    // These calls pass no key of their own, so one has to be supplied on the way out.
    expect(request.headers?.['Idempotency-Key']).toEqual(expect.any(String));
  });

  // Without encoding, the "?" in the id would start a query string and the "/" would add a path
  // segment. A key given by the caller must arrive unchanged.
  it('carries the given key and puts the id into the path encoded', async () => {
    await ctx.repository.actOnTopup('a/b?c', 'confirm', '', { idempotencyKey: 'key-1' });
    expect(ctx.server.history.post[0].url).toBe('/admin/topups/a%2Fb%3Fc');
    expect(ctx.server.history.post[0].headers?.['Idempotency-Key']).toBe('key-1');
  });

});

describe('AdminRepository action answers', () => {
  // An answer without a message is still a success and yields the fixed text, so the caller always
  // has something to show.
  it.each([
    ['the server message', { message: 'تمت إضافة 55 نقطة' }, 'تمت إضافة 55 نقطة'],
    ['the fixed text for an empty object', {}, 'تم تنفيذ الإجراء'],
  ])('answers %s', async (_, body, text) => {
    ctx.server.onPost('/admin/verifications/v2').reply(200, body);
    await expect(ctx.repository.actOnVerification('v2', 'approve')).resolves.toBe(text);
  });

  // A message of the wrong type differs from a missing one: 42 is neither turned into text nor
  // replaced by the fixed text.
  it('fails an action whose message is not text', async () => {
    ctx.server.onPost('/admin/disputes/d2').reply(200, { message: 42 });
    await expect(ctx.repository.actOnDispute('d2', 'reply', { body: 'نص' })).rejects.toThrow(FormatError);
  });
});

describe('adminReloads', () => {
  // Reduces each invalidate call to the key of its source, in call order, so the expected lists
  // are order-sensitive.
  const keys = (spy: jest.SpyInstance) => spy.mock.calls.map(([source]) => (source as { key: unknown }).key);

  // A closed dispute moves from the open list to the closed one, so both lists and the counters
  // reload. A reply changes only its own conversation and leaves lists and counters alone.
  it.each([
    ['topupHandled', (c: Container) => adminReloads.topupHandled(c), [adminTopupsQuery.key, adminStatsQuery.key]],
    ['verificationDecided', (c: Container) => adminReloads.verificationDecided(c), [adminVerificationsQuery.key, adminStatsQuery.key]],
    ['disputeClosed', (c: Container) => adminReloads.disputeClosed(c), [adminDisputesQuery('open').key, adminDisputesQuery('closed').key, adminStatsQuery.key]],
    ['disputeReplied', (c: Container) => adminReloads.disputeReplied(c, { disputeId: 'd1' }), [disputeMessagesQuery('d1').key]],
    ['disputeDetailClosed', (c: Container) => adminReloads.disputeDetailClosed(c, 'closed'), [adminDisputesQuery('closed').key]],
  ])('%s reloads its sources', (_, reload, expected) => {
    // The spy sits on this test's container, which is discarded afterwards, so it needs no
    // restoring.
    const spy = jest.spyOn(ctx.container, 'invalidate');
    reload(ctx.container);
    expect(keys(spy)).toEqual(expected);
  });
});
