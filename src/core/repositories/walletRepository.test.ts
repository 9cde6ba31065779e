/*
 * Runs the wallet repository against a mocked HTTP client and checks both the requests it sends
 * and how it reads the answers. Each test gets its own container, with a token already in secure
 * storage, and a mock on the client the repository uses. Malformed answers are expected to end in
 * a FormatError, while a refusal by the server passes through with its status. The last block
 * calls the reload functions directly and looks at which sources they invalidate.
 */
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform, first, nth } from '../../testing';
import { apiClient } from '../api';
import { FormatError } from '../models';
import { CreditPackage, TOPUP_RECEIVED_MESSAGE, VoucherRedemption } from '../models/wallet';
import { Container } from '../state';

import { walletReloads, walletRepository } from './walletRepository';

function setup() {
  const platform = createFakePlatform();
  // Stored before the container is built, so the token is in place by the first request; the
  // wallet test expects it back as 'Bearer tok-1'.
  platform.secureStore.entries.set('auth_token', 'tok-1');
  const container = new Container(platform);
  const server = new MockAdapter(container.read(apiClient));
  return { container, server, repository: container.read(walletRepository) };
}

let ctx: ReturnType<typeof setup>;
beforeEach(() => {
  ctx = setup();
});
afterEach(() => ctx.container.dispose());

/**
 * By the time the adapter sees a request its body is already JSON text, so it is parsed back here.
 * `index` picks the POST, counted from 0.
 */
const sentBody = (index = 0): unknown => JSON.parse(nth(ctx.server.history.post, index).data as string);

describe('WalletRepository', () => {
  it('reads the wallet under "data" with the bearer token and no query', async () => {
    ctx.server.onGet('/provider/wallet').reply(200, { data: { balance: 12, statement: [{ amount: 5 }] } });

    const wallet = await ctx.repository.wallet();

    expect(wallet.balance).toBe(12);
    expect(wallet.statement.map((entry) => entry.amount)).toEqual([5]);
    const request = first(ctx.server.history.get);
    expect(request.headers?.Authorization).toBe('Bearer tok-1');
    expect(request.params).toBeUndefined();
  });

  // A missing object is an error here, not an empty wallet. The first row has a valid balance
  // outside "data", which must not be picked up.
  it.each([
    ['no "data"', { balance: 12 }],
    ['a "data" list', { data: [] }],
    ['a body that is a list', []],
  ])('fails the wallet on %s', async (_, body) => {
    ctx.server.onGet('/provider/wallet').reply(200, body);
    await expect(ctx.repository.wallet()).rejects.toThrow(FormatError);
  });

  it("lists the packages in the server's order", async () => {
    ctx.server.onGet('/credit-packages').reply(200, {
      data: [
        { id: 2, name_ar: 'ب', total_credits: 60 },
        { id: 1, name_ar: 'أ', total_credits: 10 },
      ],
    });

    const packages = await ctx.repository.packages();

    // The ids come back as 2, 1, so sorting them by id anywhere on the way would fail this.
    expect(packages.map((p) => p.id)).toEqual([2, 1]);
    expect(packages[0]).toBeInstanceOf(CreditPackage);
  });

  // A null or absent list is not taken for "no packages"; it fails like any other wrong shape.
  it.each([
    ['no "data"', {}],
    ['a null "data"', { data: null }],
    ['a "data" object', { data: {} }],
    ['an element that is a text', { data: ['x'] }],
  ])('fails the packages on %s', async (_, body) => {
    ctx.server.onGet('/credit-packages').reply(200, body);
    await expect(ctx.repository.packages()).rejects.toThrow(FormatError);
  });

  it.each([
    ['leaves out an empty reference', '', { method: 'cash_office', package_id: 4 }],
    ['sends a reference', 'TX-99', { method: 'cash_office', package_id: 4, reference_no: 'TX-99' }],
  ])('requests a top-up and %s, with an idempotency key', async (_, reference, body) => {
    ctx.server.onPost('/provider/topups').reply(201, { data: { message: 'قيد المراجعة' } });

    await expect(ctx.repository.requestTopup('cash_office', 4, reference)).resolves.toBe('قيد المراجعة');

    const request = first(ctx.server.history.post);
    // Compared as text, so the key order counts, and an empty reference must leave `reference_no`
    // out instead of sending "".
    expect(request.data).toBe(JSON.stringify(body));
    expect(request.headers?.['Idempotency-Key']).toEqual(expect.any(String));
  });

  it('falls back to the fixed text for an answer without a body and fails on a list', async () => {
    // The two answers are used up in order: the empty 204 for the first call, the list for the
    // second.
    ctx.server.onPost('/provider/topups').replyOnce(204).onPost('/provider/topups').replyOnce(200, [1]);

    await expect(ctx.repository.requestTopup('syriatel_cash', 1, '')).resolves.toBe(TOPUP_RECEIVED_MESSAGE);
    await expect(ctx.repository.requestTopup('syriatel_cash', 1, '')).rejects.toThrow(FormatError);
  });

  it('redeems a code as given and reads the result', async () => {
    ctx.server.onPost('/provider/vouchers/redeem').reply(200, { data: { credited: 50, balance: 120 } });

    // The constructor takes the balance first and the credited amount second, the reverse of the
    // order in the answer above.
    await expect(ctx.repository.redeemVoucher('AB12')).resolves.toEqual(new VoucherRedemption(120, 50));
    expect(sentBody()).toEqual({ code: 'AB12' });
  });

  it('lets a refusal pass unchanged and fails on a figure that is a text', async () => {
    ctx.server
      .onPost('/provider/vouchers/redeem')
      .replyOnce(422, { message: 'مستخدمة' })
      .onPost('/provider/vouchers/redeem')
      .replyOnce(200, { data: { credited: '5' } });

    await expect(ctx.repository.redeemVoucher('AB12')).rejects.toMatchObject({ response: { status: 422 } });
    // The text '5' is not converted to a number, even though it looks like one.
    await expect(ctx.repository.redeemVoucher('AB12')).rejects.toThrow(FormatError);
  });
});

describe('who reloads what', () => {
  it.each([
    ['topupRequested', walletReloads.topupRequested],
    ['voucherRedeemed', walletReloads.voucherRedeemed],
  ])('%s reloads only the wallet', (_, reload) => {
    const invalidate = jest.spyOn(ctx.container, 'invalidate');

    reload(ctx.container);

    // Compares the full list of calls, so an additional invalidation fails the test as much as a
    // missing one.
    expect(invalidate.mock.calls.map(([source]) => [...source.key])).toEqual([['wallet']]);
  });
});
