/*
 * Exercises what a provider can do: save a profile, read the feed and job details, and apply for
 * jobs at the cost of credits or a free application. The tests build a fresh Harness, sign in as a
 * seeded or new phone number, and send requests, then compare the answers with later reads or with
 * the store behind h.sb.data. Which number signs in matters, since the seeded trades, wallets and
 * verification states decide the outcome. Refusals are checked twice where it counts: by status,
 * and by showing that nothing was stored or charged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { JsonObject } from '../src/http';
import { PHONES } from '../src/seed';

import { Harness, data, expectError, first, list } from './helpers';

// An open job of the second client, found by category and number of offers.
function mohammadsJob(h: Harness, slug: string, offers: number): string {
  const client = h.sb.data.userByPhone(PHONES.client2);
  const job = [...h.sb.data.jobs.values()].find(
    (j) =>
      j.clientId === client?.id &&
      j.status === 'open' &&
      h.sb.data.category(j.categoryId)?.slug === slug &&
      h.sb.data.offersOf(j.id).length === offers,
  );
  assert.ok(job, `no open ${slug} job with ${offers} offers`);
  return job.id;
}

describe('provider profile', () => {
  it('is null for a new provider until onboarding saves it', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000003', 'provider');
    // The whole body is compared because data() fails on null.
    assert.deepEqual((await h.call('GET', '/provider/profile', { token })).json, { data: null });
    const saved = await h.call('POST', '/provider/profile', {
      token,
      body: { base_lat: 33.5138, base_lng: 36.2765, service_radius_km: 10, category_ids: [3, 1] },
    });
    assert.equal(saved.status, 201);
    const profile = data(saved);
    assert.equal(profile.verification_status, 'pending');
    assert.equal(profile.bio_ar, null);
    // The categories come back in the order sent, 3 before 1, not sorted by id.
    assert.deepEqual((profile.categories as JsonObject[]).map((c) => c.id), [3, 1]);
    assert.equal(profile.free_applies_remaining, 3);
    assert.deepEqual(data(await h.call('GET', '/provider/profile', { token })), profile);
    // New jobs reach only verified providers.
    assert.deepEqual(list(await h.call('GET', '/provider/feed', { token })), []);
  });

  // Each row breaks one member of a valid profile. Wrong types and the empty bio give 400;
  // well-formed values that break a rule, such as radius 0 or category 77, give 422.
  const invalidProfiles: [string, JsonObject, number][] = [
    ['an empty bio', { bio_ar: '' }, 400],
    ['category ids as texts', { category_ids: ['1'] }, 400],
    ['no trade', { category_ids: [] }, 422],
    ['an unknown trade', { category_ids: [1, 77] }, 422],
    ['a radius of 0 km', { service_radius_km: 0 }, 422],
  ];
  for (const [what, change, status] of invalidProfiles) {
    it(`refuses a profile with ${what}`, async () => {
      const h = new Harness();
      const token = await h.signIn('0922000003', 'provider');
      // The change is spread last so that it overrides the valid value; placed first, it would be
      // overwritten and the profile accepted.
      const body = { base_lat: 33.5, base_lng: 36.3, service_radius_km: 10, category_ids: [1], ...change };
      const before = h.sb.data.profiles.size;
      expectError(await h.call('POST', '/provider/profile', { token, body }), status);
      assert.equal(h.sb.data.profiles.size, before);
    });
  }
});

describe('feed and jobs', () => {
  it('offers a verified provider open jobs of his trades nearby, and jobs he applied to', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    const feed = list(await h.call('GET', '/provider/feed', { token }));
    // A minimum length keeps the loop below from passing on an empty feed.
    assert.ok(feed.length >= 4);
    for (const job of feed) {
      const category = job.category as JsonObject;
      const mine = job.my_offer as JsonObject | null;
      // A job with his own offer may have another status or trade; without one it must be open and
      // in one of the three trades listed.
      assert.ok(mine !== null || (job.status === 'open' && ['plumbing', 'carpentry', 'painting'].includes(String(category.slug))));
      const fees = job.fees as JsonObject;
      assert.ok(Number.isInteger(fees.apply_credits) && Number.isInteger(fees.win_credits));
    }
    // Stricter than the loop, which would let an electrical job through if he had an offer on it.
    assert.ok(!feed.some((j) => (j.category as JsonObject).slug === 'electrical'));
    const published = feed.map((j) => String(j.published_at));
    // Newest first: the timestamps are compared as strings, which works while they share one
    // format. Equal ones cannot upset the check, since swapping identical strings changes nothing.
    assert.deepEqual(published, [...published].sort().reverse());
  });

  it('names the client once there is a chat, and shows his phone only on a won offer', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    const feed = list(await h.call('GET', '/provider/feed', { token }));
    // Completed jobs are skipped so that 'won' picks a job still under way, whose contact details
    // are the ones under test.
    const withStatus = (status: string) => feed.find((j) => (j.my_offer as JsonObject | null)?.status === status && j.status !== 'completed');
    const contact = async (job: JsonObject | undefined) => {
      // A missing seed job fails here instead of turning into a request for an undefined id.
      assert.ok(job);
      const detail = data(await h.call('GET', `/provider/jobs/${job.id}`, { token }));
      return [detail.client_name, detail.client_phone];
    };
    // The three offer states reveal less in turn: won gives name and phone, shortlisted the name
    // alone, active neither.
    assert.deepEqual(await contact(withStatus('won')), ['سارة الحلبي', PHONES.client]);
    assert.deepEqual(await contact(withStatus('shortlisted')), ['سارة الحلبي', null]);
    assert.deepEqual(await contact(withStatus('active')), [null, null]);
    expectError(await h.call('GET', '/provider/jobs/job_999', { token }), 404);
  });
});

describe('applying', () => {
  it('charges the apply fee and shows the offer on the job', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    // Starting from a job with 0 offers is what makes the later offers_count of 1 exact.
    const jobId = mohammadsJob(h, 'plumbing', 0);
    const before = data(await h.call('GET', '/provider/wallet', { token }));
    const sent = await h.call('POST', `/provider/jobs/${jobId}/offers`, {
      token,
      body: { amount_usd_cents: 2500, message: 'أحضر اليوم', duration_estimate: 'ساعة' },
    });
    assert.equal(sent.status, 201);
    const job = data(await h.call('GET', `/provider/jobs/${jobId}`, { token }));
    assert.equal(job.offers_count, 1);
    // The id is generated, so it is overwritten with null; the deep comparison still fails if the
    // offer gains or loses a member.
    assert.deepEqual({ ...(job.my_offer as JsonObject), id: null }, { id: null, amount_usd_cents: 2500, status: 'active', conversation_id: null });
    const after = data(await h.call('GET', '/provider/wallet', { token }));
    assert.equal(after.balance, Number(before.balance) - 1);
    // The newest statement entry comes first, and its amount of -1 accounts for the drop in the
    // balance.
    assert.deepEqual(
      { ...(after.statement as JsonObject[])[0], id: null, created_at: null },
      { id: null, created_at: null, type: 'apply_fee', label_ar: 'رسوم تقديم عرض', amount: -1, reason: 'طلب سباكة' },
    );
    // The amount is valid and the job still open to others, so the refusal is for a second offer
    // by the same provider.
    expectError(await h.call('POST', `/provider/jobs/${jobId}/offers`, { token, body: { amount_usd_cents: 2000 } }), 422);
  });

  it('refuses an offer for lack of credits in a way the app recognises, and charges nothing', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000002', 'provider');
    const jobId = mohammadsJob(h, 'electrical', 0);
    const refused = await h.call('POST', `/provider/jobs/${jobId}/offers`, { token, body: { amount_usd_cents: 9000 } });
    expectError(refused, 422, 'credits');
    assert.match(String(refused.json.message), /رصيد/);
    // The single credit is too little for this job's fee and is left untouched; it is not spent in
    // part.
    assert.equal(data(await h.call('GET', '/provider/wallet', { token })).balance, 1);
    // A null my_offer shows that the refused offer was not recorded either.
    assert.equal(data(await h.call('GET', `/provider/jobs/${jobId}`, { token })).my_offer, null);
  });

  it('uses a free application before credits', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000002', 'provider');
    const user = h.sb.data.userByPhone(PHONES.providerLowCredits);
    assert.ok(user);
    // Written straight into the store, and before applying, because the wallet is consulted when
    // the offer is sent.
    h.sb.data.walletOf(user.id).freeAppliesRemaining = 1;
    const jobId = mohammadsJob(h, 'electrical', 0);
    assert.equal((await h.call('POST', `/provider/jobs/${jobId}/offers`, { token, body: { amount_usd_cents: 9000 } })).status, 201);
    const wallet = data(await h.call('GET', '/provider/wallet', { token }));
    // The same kind of job was refused at a balance of 1 in the test above. Here it is accepted
    // with the balance still 1, and the free count goes from 1 to 0.
    assert.equal(wallet.balance, 1);
    assert.equal(wallet.free_applies_remaining, 0);
    assert.equal(first(wallet.statement as JsonObject[]).type, 'free_apply');
  });

  it('refuses a job at its applicant cap and a provider who is not verified', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    const full = mohammadsJob(h, 'carpentry', 5);
    expectError(await h.call('POST', `/provider/jobs/${full}/offers`, { token, body: { amount_usd_cents: 90000 } }), 422);
    const rejected = await h.signIn('0922000004', 'provider');
    // With 4 offers this job is one short of the 5 that closed the other, so the refusal comes
    // from the provider's verification and not from the cap.
    const shelves = mohammadsJob(h, 'carpentry', 4);
    expectError(await h.call('POST', `/provider/jobs/${shelves}/offers`, { token: rejected, body: { amount_usd_cents: 5000 } }), 422);
  });

  // A value of the wrong type, a fraction, an empty text or a missing amount gives 400. Zero is a
  // whole number of the right type, so it passes that stage and fails with 422.
  for (const [what, body, status] of [
    ['an amount sent as text', { amount_usd_cents: '2500' }, 400],
    ['a fractional amount', { amount_usd_cents: 25.5 }, 400],
    ['an empty message', { amount_usd_cents: 2500, message: '' }, 400],
    ['no amount', { message: 'مرحبا' }, 400],
    ['an amount of zero', { amount_usd_cents: 0 }, 422],
  ] as const) {
    it(`refuses an offer with ${what}`, async () => {
      const h = new Harness();
      const token = await h.signIn('0922000001', 'provider');
      // Counted after signing in and before the request, so an offer stored in spite of the
      // refusal would show as a difference of one.
      const before = h.sb.data.offers.size;
      expectError(await h.call('POST', `/provider/jobs/${mohammadsJob(h, 'plumbing', 0)}/offers`, { token, body }), status);
      assert.equal(h.sb.data.offers.size, before);
    });
  }
});
