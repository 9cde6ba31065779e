/*
 * Exercises the staff endpoints over the harness: statistics, verifications, disputes, broadcasts
 * and top-ups. Each test builds its own Harness, signs in as the seeded admin and usually picks
 * its target from a list endpoint, so ids are not hard-coded. Effects are then read back, either
 * as the affected provider through the API or straight from the stored data in h.sb.data. Steps
 * inside a test depend on their order, because several check that a second decision on a settled
 * item is refused. Malformed bodies expect 400, while well-formed requests that the rules or the
 * current state forbid mostly expect 422.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { JsonObject } from '../src/http';
import { PHONES } from '../src/seed';

import { Harness, data, expectError, first, list } from './helpers';

/**
 * Kept in alphabetical order because it is compared with the sorted keys of the answer. A new
 * counter has to be inserted at its sorted place, and a missing or extra key fails the test.
 */
const STATS = ['clients', 'jobs_open', 'jobs_week', 'open_disputes', 'pending_topups', 'pending_verifications', 'providers_approved'];

describe('admin', () => {
  it('counts what the queues hold', async () => {
    const h = new Harness();
    const token = await h.signIn('0900000001', 'admin');
    const stats = data(await h.call('GET', '/admin/stats', { token }));
    assert.deepEqual(Object.keys(stats).sort(), STATS);
    for (const key of STATS) assert.ok(Number.isInteger(stats[key]), key);
    // The three queue counters are compared with the length of the matching list and not with
    // fixed numbers, so a change in the seeded data does not break them. The other four are only
    // checked to be integers.
    assert.equal(stats.pending_topups, list(await h.call('GET', '/admin/topups', { token })).length);
    assert.equal(stats.pending_verifications, list(await h.call('GET', '/admin/verifications?status=submitted', { token })).length);
    assert.equal(stats.open_disputes, list(await h.call('GET', '/admin/disputes?status=open', { token })).length);
  });

  it('approves a verification, which verifies the provider, and refuses a second decision', async () => {
    const h = new Harness();
    const staff = await h.signIn('0900000001', 'admin');
    const submitted = first(list(await h.call('GET', '/admin/verifications?status=submitted', { token: staff })));
    assert.ok((submitted.categories as JsonObject[]).every((c) => typeof c.name_ar === 'string'));
    // Asking for information without saying what is needed is refused on the message field. The
    // refusal must leave the application undecided, since the approval right after it has to
    // succeed.
    expectError(await h.call('POST', `/admin/verifications/${submitted.id}`, { token: staff, body: { action: 'needs_info' } }), 422, 'message');
    assert.equal((await h.call('POST', `/admin/verifications/${submitted.id}`, { token: staff, body: { action: 'approve' } })).status, 200);
    // This body includes a message, so the 422 comes from the earlier approval and not from an
    // incomplete request.
    expectError(await h.call('POST', `/admin/verifications/${submitted.id}`, { token: staff, body: { action: 'reject', message: 'متأخر' } }), 422);

    // Turns the international form back into the local one before signing in: +963922000001
    // becomes 0922000001.
    const provider = await h.signIn(String(submitted.phone).replace('+963', '0'), 'provider');
    // The decision has to show in two places, the provider's profile and the application itself.
    assert.equal(data(await h.call('GET', '/provider/profile', { token: provider })).verification_status, 'approved');
    assert.equal(data(await h.call('GET', '/provider/verification', { token: provider })).status, 'approved');
  });

  it('asks a provider for more information with a message the provider reads', async () => {
    const h = new Harness();
    const staff = await h.signIn('0900000001', 'admin');
    const submitted = first(list(await h.call('GET', '/admin/verifications?status=submitted', { token: staff })));
    const body = { action: 'needs_info', message: 'أرفق شهادة المهنة' };
    assert.equal((await h.call('POST', `/admin/verifications/${submitted.id}`, { token: staff, body })).status, 200);
    const provider = await h.signIn(String(submitted.phone).replace('+963', '0'), 'provider');
    const application = data(await h.call('GET', '/provider/verification', { token: provider }));
    // The action is sent as needs_info, but the resulting status is spelled needs_more_info.
    assert.equal(application.status, 'needs_more_info');
    assert.equal(application.needs_info_message, 'أرفق شهادة المهنة');
  });

  it('replies to a dispute, then resolves it with a credit adjustment for the provider', async () => {
    const h = new Harness();
    const staff = await h.signIn('0900000001', 'admin');
    const open = list(await h.call('GET', '/admin/disputes?status=open', { token: staff }));
    const closed = list(await h.call('GET', '/admin/disputes?status=closed', { token: staff }));
    // Both lists must hold something, because every() on an empty list is true and the next check
    // would then prove nothing.
    assert.ok(open.length > 0 && closed.length > 0);
    // The closed filter is checked as anything that is not open, so it can cover resolved and
    // dismissed disputes alike.
    assert.ok(open.every((d) => d.status === 'open') && closed.every((d) => d.status !== 'open'));
    // Chosen by provider name because the wallet examined below belongs to the account behind
    // PHONES.provider; another provider's dispute would leave that balance unchanged.
    const dispute = open.find((d) => d.provider === 'أحمد النجار');
    assert.ok(dispute);
    const path = `/admin/disputes/${dispute.id}`;

    assert.equal((await h.call('POST', path, { token: staff, body: { action: 'reply', body: 'نتابع مع الحرفي' } })).status, 200);
    const messages = list(await h.call('GET', `${path}/messages`, { token: staff }));
    // The id and time differ from run to run, so both are overwritten with null. All other members
    // are still compared exactly, and an unexpected one fails.
    assert.deepEqual({ ...messages[messages.length - 1], id: null, created_at: null }, {
      id: null,
      created_at: null,
      body: 'نتابع مع الحرفي',
      is_staff: true,
      sender: 'ليلى حداد',
    });

    const ahmad = h.sb.data.userByPhone(PHONES.provider);
    assert.ok(ahmad);
    // Read just before the resolution so that the difference shows this adjustment alone. The
    // adjustment is signed: -10 takes ten credits away, so a balance of 50 would end at 40.
    const before = h.sb.data.walletOf(ahmad.id).balance;
    const resolved = await h.call('POST', path, {
      token: staff,
      body: { action: 'resolve', fault: 'provider', resolution: 'خصم بسبب التأخير', credit_adjustment: -10 },
    });
    assert.equal(resolved.status, 200);
    assert.equal(h.sb.data.walletOf(ahmad.id).balance, before - 10);
    assert.ok(list(await h.call('GET', '/admin/disputes?status=closed', { token: staff })).some((d) => d.id === dispute.id));
    // A reply was accepted while the dispute was open; the same action is refused once it is
    // resolved.
    expectError(await h.call('POST', path, { token: staff, body: { action: 'reply', body: 'متأخر' } }), 422);
  });

  // Each row becomes a test of its own. In the first two, the mere presence of a member is the
  // error: fault 'none' on a reply and an adjustment of 0 on a dismissal are refused although
  // their values would change nothing.
  for (const [what, body] of [
    ['a reply carrying a fault', { action: 'reply', body: 'نص', fault: 'none' }],
    ['a dismissal carrying a credit adjustment', { action: 'dismiss', resolution: 'لا أساس', credit_adjustment: 0 }],
    ['a resolution without a fault', { action: 'resolve', resolution: 'قرار' }],
    ['an unknown fault', { action: 'resolve', fault: 'both', resolution: 'قرار' }],
    ['a fractional credit adjustment', { action: 'resolve', fault: 'none', resolution: 'قرار', credit_adjustment: 2.5 }],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const h = new Harness();
      const staff = await h.signIn('0900000001', 'admin');
      const dispute = first(list(await h.call('GET', '/admin/disputes?status=open', { token: staff })));
      // The dispute is still open here, so its state gives no reason to refuse and the 400 points
      // at the body.
      expectError(await h.call('POST', `/admin/disputes/${dispute.id}`, { token: staff, body }), 400);
    });
  }

  it('dismisses a dispute with only an action and a reason', async () => {
    const h = new Harness();
    const staff = await h.signIn('0900000001', 'admin');
    const dispute = first(list(await h.call('GET', '/admin/disputes?status=open', { token: staff })));
    // Counterpart of the refused dismissal above: the same action passes once the credit
    // adjustment is left out.
    const answer = await h.call('POST', `/admin/disputes/${dispute.id}`, { token: staff, body: { action: 'dismiss', resolution: 'لا أساس للشكوى' } });
    assert.equal(answer.status, 200);
    assert.equal(h.sb.data.disputes.get(String(dispute.id))?.status, 'dismissed');
  });

  it('sends a broadcast to the chosen audience', async () => {
    const h = new Harness();
    const staff = await h.signIn('0900000001', 'admin');
    const everyone = await h.call('POST', '/admin/broadcasts', { token: staff, body: { title_ar: 'تحديث', body_ar: 'نسخة جديدة', audience: 'all' } });
    assert.equal(everyone.status, 201);
    // Category and tier narrow the provider audience together. The exact count below depends on
    // the seed holding one gold provider in category 1, so adding another there changes the
    // expected number.
    const gold = await h.call('POST', '/admin/broadcasts', {
      token: staff,
      body: { title_ar: 'عرض', body_ar: 'خصم', audience: 'providers', category_id: 1, tier: 'gold' },
    });
    assert.equal(data(gold).recipients, 1);
    assert.ok(Number(data(everyone).recipients) > Number(data(gold).recipients));
    // A category has no meaning for clients. Every member is valid alone and only the combination
    // is wrong, hence 422 on audience, whereas the unknown tier and the missing title below give
    // 400.
    expectError(
      await h.call('POST', '/admin/broadcasts', { token: staff, body: { title_ar: 'ت', body_ar: 'ن', audience: 'clients', category_id: 1 } }),
      422,
      'audience',
    );
    expectError(await h.call('POST', '/admin/broadcasts', { token: staff, body: { title_ar: 'ت', body_ar: 'ن', audience: 'providers', tier: 'diamond' } }), 400);
    expectError(await h.call('POST', '/admin/broadcasts', { token: staff, body: { body_ar: 'ن', audience: 'all' } }), 400);
    // Five broadcasts were sent and two accepted, so the refused ones must not have been stored.
    assert.equal(h.sb.data.broadcasts.length, 2);
  });

  it('refuses staff endpoints to other users and a disputes list without a status', async () => {
    const h = new Harness();
    const provider = await h.signIn('0922000001', 'provider');
    // The session is valid but lacks the staff role, so the answer is 403 and not 401.
    expectError(await h.call('GET', '/admin/topups', { token: provider }), 403);
    const staff = await h.signIn('0900000001', 'admin');
    expectError(await h.call('GET', '/admin/disputes', { token: staff }), 400);
  });

  it('confirms a top-up into that provider\'s wallet once; a second action answers 404', async () => {
    const h = new Harness();
    const staff = await h.signIn('0900000001', 'admin');
    const topup = first(list(await h.call('GET', '/admin/topups', { token: staff })));
    const provider = await h.signIn(String(topup.provider_phone).replace('+963', '0'), 'provider');
    const before = Number(data(await h.call('GET', '/provider/wallet', { token: provider })).balance);
    const key = '0b1e4c52-8e3f-4a5b-9c7d-2f6a8b9c0d1e';
    // Both confirmations share this object and therefore the same key, which is what marks the
    // second as a repeat of the first.
    const confirm = { token: staff, body: { action: 'confirm' }, key };
    assert.equal((await h.call('POST', `/admin/topups/${topup.id}`, confirm)).status, 200);
    // The same intent again replays the first answer instead of crediting twice.
    assert.equal((await h.call('POST', `/admin/topups/${topup.id}`, confirm)).status, 200);
    // With a balance of 20 and a top-up of 50, the result must be 70; crediting the repeat as well
    // would give 120.
    assert.equal(Number(data(await h.call('GET', '/provider/wallet', { token: provider })).balance), before + Number(topup.credits));
    // Sent without the key, so it counts as a new action. The top-up is no longer waiting and is
    // answered as not found, unlike a settled verification or dispute, which gives 422.
    expectError(await h.call('POST', `/admin/topups/${topup.id}`, { token: staff, body: { action: 'reject', notes: 'متأخر' } }), 404);
  });

  it('adds 1,000 waiting top-ups after the seeded ones, and a verification with a 4000×3000 image', async () => {
    const h = new Harness();
    const staff = await h.signIn('0900000001', 'admin');
    const before = list(await h.call('GET', '/admin/topups', { token: staff }));
    await h.call('POST', '/__sandbox/scenarios/topups1000');
    const after = list(await h.call('GET', '/admin/topups', { token: staff }));
    assert.equal(after.length, before.length + 1000);
    // The generated top-ups must come after the existing ones, which keep their order and content.
    assert.deepEqual(after.slice(0, before.length), before);

    const seeded = data(await h.call('POST', '/__sandbox/scenarios/document4000')).details as JsonObject;
    // Looked up by the id the scenario returned, because the seed already holds other submitted
    // verifications.
    const verification = list(await h.call('GET', '/admin/verifications?status=submitted', { token: staff })).find((v) => v.id === seeded.verification_id);
    assert.ok(verification);
    const document = first(verification.documents as JsonObject[]);
    // The document's url is absolute, while the harness is called with a path, so only the
    // pathname is kept.
    const image = await h.raw('GET', new URL(String(document.url)).pathname);
    const png = new Uint8Array(await image.arrayBuffer());
    const view = new DataView(png.buffer);
    // In a PNG the 8-byte signature is followed by the IHDR chunk's 4-byte length and 4-byte type,
    // which puts the width at byte 16 and the height at byte 20. Both are big-endian, the default
    // of getUint32.
    assert.deepEqual([view.getUint32(16), view.getUint32(20)], [4000, 3000]);
  });
});
