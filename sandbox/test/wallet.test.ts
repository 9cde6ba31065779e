/*
 * Exercises the provider wallet end to end over the harness's calls: reading the statement,
 * requesting and deciding top-ups, and redeeming vouchers. A new Harness per test gives each case
 * its own starting data, so balances and queue entries changed by one test do not reach the next.
 * Requests go out with a token from signIn, and the top-up tests use a provider token for the
 * request and an admin token for the decision. Money effects are checked by reading the wallet
 * again afterwards, not just by the status of the reply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { JsonObject } from '../src/http';

import { Harness, data, expectError, first, list } from './helpers';

describe('wallet', () => {
  it('reads balance, counters and a statement newest first', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    const wallet = data(await h.call('GET', '/provider/wallet', { token }));
    assert.deepEqual(Object.keys(wallet).sort(), ['balance', 'free_applies_remaining', 'pending_topups', 'statement', 'win_fee_waivers']);
    const statement = wallet.statement as JsonObject[];
    // The balance has to equal the sum of the statement's signed amounts, so a seed entry added
    // without adjusting the balance, or the reverse, fails here.
    assert.equal(wallet.balance, statement.reduce((sum, e) => sum + Number(e.amount), 0));
    const times = statement.map((e) => String(e.created_at));
    // Sorting a copy as text and reversing it gives newest first, provided the timestamps share
    // one sortable format. Entries with equal times pass in either order.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.deepEqual(Object.keys(first(statement)).sort(), ['amount', 'created_at', 'id', 'label_ar', 'reason', 'type']);
  });

  it('lists packages with their total credits', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    const packages = list(await h.call('GET', '/credit-packages', { token }));
    assert.ok(packages.length >= 3);
    for (const p of packages) assert.equal(p.total_credits, Number(p.credits) + Number(p.bonus_credits));
  });

  it('credits a top-up only once staff confirm it', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    const before = data(await h.call('GET', '/provider/wallet', { token }));
    const requested = await h.call('POST', '/provider/topups', { token, body: { method: 'cash_office', package_id: 2, reference_no: 'REF-1' } });
    assert.equal(requested.status, 201);
    assert.equal(typeof data(requested).message, 'string');
    const pending = data(await h.call('GET', '/provider/wallet', { token }));
    // A request alone moves no credits: it raises pending_topups by one and leaves the balance as
    // it was.
    assert.equal(pending.balance, before.balance);
    assert.equal(pending.pending_topups, Number(before.pending_topups) + 1);

    const staff = await h.signIn('0900000001', 'admin');
    const queued = list(await h.call('GET', '/admin/topups', { token: staff })).find((t) => t.reference_no === 'REF-1');
    assert.ok(queued);
    // The id and creation time differ from run to run, so both are blanked before the exact
    // comparison. The rest pins what staff see: package 2 is worth 55 credits for 1000 US cents,
    // and the phone 0922000001 appears in its +963 form.
    assert.deepEqual(
      { ...queued, id: null, created_at: null },
      { id: null, created_at: null, provider_name: 'أحمد النجار', provider_phone: '+963922000001', method: 'cash_office', credits: 55, amount_usd_cents: 1000, reference_no: 'REF-1' },
    );
    const confirmed = await h.call('POST', `/admin/topups/${queued.id}`, { token: staff, body: { action: 'confirm' } });
    assert.equal(confirmed.status, 200);
    assert.equal(typeof confirmed.json.message, 'string');
    const after = data(await h.call('GET', '/provider/wallet', { token }));
    assert.equal(after.balance, Number(before.balance) + 55);
    assert.equal(after.pending_topups, before.pending_topups);
    // A decided top-up can't be decided again. The body carries notes, so the 404 comes from the
    // request no longer waiting and not from the missing-reason rule.
    expectError(await h.call('POST', `/admin/topups/${queued.id}`, { token: staff, body: { action: 'reject', notes: 'مكرر' } }), 404);
  });

  it('needs a reason to reject a top-up', async () => {
    const h = new Harness();
    const staff = await h.signIn('0900000001', 'admin');
    const topup = first(list(await h.call('GET', '/admin/topups', { token: staff })));
    // The refused call must leave the top-up waiting, because the next call rejects the same id
    // with a reason and expects 200.
    expectError(await h.call('POST', `/admin/topups/${topup.id}`, { token: staff, body: { action: 'reject' } }), 422, 'notes');
    assert.equal((await h.call('POST', `/admin/topups/${topup.id}`, { token: staff, body: { action: 'reject', notes: 'لم يصل المبلغ' } })).status, 200);
    assert.ok(!list(await h.call('GET', '/admin/topups', { token: staff })).some((t) => t.id === topup.id));
  });

  // A malformed body gets 400, while a well-formed one naming a package that does not exist gets
  // 422.
  for (const [what, body, status] of [
    ['an unknown method', { method: 'paypal', package_id: 2 }, 400],
    ['a package id as text', { method: 'cash_office', package_id: '2' }, 400],
    ['an empty reference', { method: 'cash_office', package_id: 2, reference_no: '' }, 400],
    ['an unknown package', { method: 'cash_office', package_id: 99 }, 422],
  ] as const) {
    it(`refuses a top-up with ${what}`, async () => {
      const h = new Harness();
      const token = await h.signIn('0922000001', 'provider');
      // Counting the stored rows directly shows that a refused request left no row behind, which
      // the error status alone would not prove.
      const before = h.sb.data.topups.size;
      expectError(await h.call('POST', '/provider/topups', { token, body }), status);
      assert.equal(h.sb.data.topups.size, before);
    });
  }
});

describe('vouchers', () => {
  it('redeems a code once per provider', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000002', 'provider');
    const redeemed = await h.call('POST', '/provider/vouchers/redeem', { token, body: { code: 'TARVO50' } });
    // This provider starts with 1 credit, so 50 credited gives 51. The wallet is then read
    // separately to confirm that the reply matches the stored balance.
    assert.deepEqual(redeemed.json, { data: { credited: 50, balance: 51 } });
    assert.equal(data(await h.call('GET', '/provider/wallet', { token })).balance, 51);
    expectError(await h.call('POST', '/provider/vouchers/redeem', { token, body: { code: 'TARVO50' } }), 422, 'code');
  });

  // Each code is refused with the same error on the code field, and the balance must stay at the
  // starting 1.
  for (const code of ['NOPE', 'OLD10', 'ONCE100']) {
    it(`refuses the voucher ${code}`, async () => {
      const h = new Harness();
      const token = await h.signIn('0922000002', 'provider');
      expectError(await h.call('POST', '/provider/vouchers/redeem', { token, body: { code } }), 422, 'code');
      assert.equal(data(await h.call('GET', '/provider/wallet', { token })).balance, 1);
    });
  }
});
