/*
 * Follows a job from the client's side: posting, shortlisting, awarding, cancelling, completing
 * and reviewing, with providers signing in where their view or consent is needed. Small helpers
 * build questionnaire answers, find a seeded job and its offers, and read balances directly from
 * the store. Several tests note balances first, act over the routes and compare, because these
 * actions move credits. Steps inside a test depend on their order, such as a review that has to
 * wait for both confirmations.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Json, JsonObject } from '../src/http';
import { PHONES } from '../src/seed';

import { type Answer, Harness, data, expectError, first, list, nth } from './helpers';

/**
 * The city id and the coordinates belong together: a position far from the named city is refused
 * with 422 on lat.
 */
const DAMASCUS = { city_id: 1, lat: 33.5138, lng: 36.2765 };
const ALEPPO = { city_id: 3, lat: 36.2021, lng: 37.1343 };

// An answer for every question of a questionnaire, built the way the wizard does.
async function fullAnswers(h: Harness, categoryId: number): Promise<JsonObject> {
  // Reading the questionnaire first keeps the answers valid for whichever category is asked for,
  // and gives optional questions an answer too.
  const wizard = data(await h.call('GET', `/categories/${categoryId}/wizard`));
  const answers: JsonObject = {};
  for (const q of wizard.questions as { id: number; type: string; options: { id: number }[] }[]) {
    // The multiselect sends two options, the second before the first, so label checks cover more
    // than one pick. The value 2.5 shows that a number answer may be a fraction.
    const value: Json =
      q.type === 'select' ? first(q.options).id
      : q.type === 'multiselect' ? [nth(q.options, 1).id, first(q.options).id]
      : q.type === 'number' ? 2.5
      : q.type === 'bool' ? true
      : 'تسريب تحت المغسلة';
    answers[String(q.id)] = value;
  }
  return answers;
}

/**
 * Matches on the provider's name and returns the first hit, so it expects one offer per provider
 * on a job. The job passed in may be an older answer, as offer ids stay usable after statuses
 * change.
 */
function offerOf(job: JsonObject, providerName: string): JsonObject {
  const offer = (job.offers as JsonObject[]).find((o) => (o.provider as JsonObject).name === providerName);
  assert.ok(offer, `no offer by ${providerName}`);
  return offer;
}

/**
 * Reads the store and not the wallet route, so a provider's balance can be checked without signing
 * that provider in.
 */
const balanceOf = (h: Harness, phone: string) => {
  const user = h.sb.data.userByPhone(phone);
  assert.ok(user);
  return h.sb.data.walletOf(user.id).balance;
};

/**
 * The list only serves to find the id. The job is then fetched again on its own route, whose
 * answer carries the offers and the award that callers look into. Category and status are matched
 * together, and the first match wins.
 */
async function sarasJob(h: Harness, token: string, categoryName: string, status: string): Promise<JsonObject> {
  const jobs = list(await h.call('GET', '/jobs/mine', { token }));
  const job = jobs.find((j) => (j.category as JsonObject).name_ar === categoryName && j.status === status);
  assert.ok(job, `no ${status} ${categoryName} job`);
  return data(await h.call('GET', `/jobs/${job.id}`, { token }));
}

describe('posting a job', () => {
  it('creates the job from the questionnaire and shows it to the matching provider', async () => {
    const h = new Harness();
    const token = await h.signIn('0911000001', 'client');
    const answers = await fullAnswers(h, 1);
    const created = await h.call('POST', '/jobs', {
      token,
      body: { category_id: 1, answers, description: 'عاجل', ...DAMASCUS, address_text: 'المزة' },
    });
    assert.equal(created.status, 201);
    const job = data(created);
    assert.equal(job.status, 'open');
    assert.deepEqual(job.offers, []);
    assert.equal(job.offers_count, 0);
    assert.equal(job.size_band, 'S');
    const select = (job.answers as JsonObject[]).find((a) => a.type === 'select');
    const multi = (job.answers as JsonObject[]).find((a) => a.type === 'multiselect');
    // Answers come back with readable labels: the option id that was sent has been replaced by the
    // option's Arabic text.
    assert.deepEqual(select?.value_labels, ['إصلاح بسيط (تسريب، حنفية)']);
    assert.deepEqual(multi?.value_labels, ['الحمّام', 'المطبخ']);
    assert.ok(list(await h.call('GET', '/jobs/mine', { token })).some((j) => j.id === job.id));

    const provider = await h.signIn('0922000001', 'provider');
    // The provider signs in only now, yet the job is there, so the feed does not depend on a
    // session that was open at posting time.
    const feed = list(await h.call('GET', '/provider/feed', { token: provider }));
    assert.ok(feed.some((j) => j.id === job.id));
  });

  it('reaches only verified providers of its trade whose radius covers it', async () => {
    const h = new Harness();
    const token = await h.signIn('0911000001', 'client');
    // Each job gets answers for its own category, and place supplies both the city and the
    // coordinates. The id is returned as text so that it can be looked up in the sets built by
    // feedOf.
    const post = async (categoryId: number, place: JsonObject) =>
      String(data(await h.call('POST', '/jobs', { token, body: { category_id: categoryId, answers: await fullAnswers(h, categoryId), ...place } })).id);
    const nearPlumbing = await post(1, DAMASCUS);
    const farPlumbing = await post(1, ALEPPO);
    const feedOf = async (phone: string) =>
      new Set(list(await h.call('GET', '/provider/feed', { token: await h.signIn(phone, 'provider') })).map((j) => String(j.id)));
    // أحمد النجار: a verified plumber in Damascus; خالد الكهربجي: a verified electrician there;
    // باسل السباك: a plumber there whose verification has expired.
    const cases: readonly [string, string, boolean][] = [
      ['0922000001', nearPlumbing, true],
      ['0922000001', farPlumbing, false],
      ['0922000002', nearPlumbing, false],
      ['0922000006', nearPlumbing, false],
    ];
    // Each false row differs from the first in one condition: distance, trade or expired
    // verification. Because the first row finds the same nearby job in a feed, a later absence is
    // not down to the job itself.
    for (const [phone, jobId, seen] of cases) assert.equal((await feedOf(phone)).has(jobId), seen, `${phone} sees ${jobId}`);
  });

  // The answers are copied before the delete, because spreading the body alone would still share
  // the nested object with the caller.
  const withoutAnswer = (body: JsonObject, id: string): JsonObject => {
    const answers = { ...(body.answers as JsonObject) };
    delete answers[id];
    return { ...body, answers };
  };
  // Needs a Harness because the answers are built from that sandbox's questionnaire.
  const valid = async (h: Harness) => ({ category_id: 1, answers: await fullAnswers(h, 1), ...DAMASCUS });
  // Each row breaks one thing in an otherwise valid body. Wrong shapes get 400, while well-formed
  // values that do not fit the catalogue get 422 and name the field, as in answers.101. Option
  // 1021, for example, belongs to question 102, so it is refused under 101. An absent yes/no
  // answer counts as a wrong shape, but an absent required select does not.
  const cases: [string, (body: JsonObject) => JsonObject, number, string?][] = [
    ['a category id sent as text', (b) => ({ ...b, category_id: '1' }), 400],
    ['an empty description', (b) => ({ ...b, description: '' }), 400],
    ['an untrimmed address', (b) => ({ ...b, address_text: ' المزة ' }), 400],
    ['an unknown member', (b) => ({ ...b, city: 'دمشق' }), 400],
    ['no "lat"', ({ lat: _lat, ...b }) => b, 400],
    ['a select answer sent as text', (b) => ({ ...b, answers: { ...(b.answers as JsonObject), 101: '1011' } }), 400],
    ['an empty multiselect answer', (b) => ({ ...b, answers: { ...(b.answers as JsonObject), 102: [] } }), 400],
    ['an untouched yes/no question left out', (b) => withoutAnswer(b, '104'), 400],
    ['an unknown category', (b) => ({ ...b, category_id: 99 }), 422, 'category_id'],
    ['a required question unanswered', (b) => withoutAnswer(b, '101'), 422, 'answers.101'],
    ['an option of another question', (b) => ({ ...b, answers: { ...(b.answers as JsonObject), 101: 1021 } }), 422, 'answers.101'],
    ['a question of another category', (b) => ({ ...b, answers: { ...(b.answers as JsonObject), 201: 2011 } }), 422, 'answers.201'],
    ['coordinates far from the city', (b) => ({ ...b, lat: 0, lng: 0 }), 422, 'lat'],
  ];
  for (const [what, change, status, field] of cases) {
    it(`refuses ${what} with ${status}`, async () => {
      const h = new Harness();
      const token = await h.signIn('0911000001', 'client');
      const before = h.sb.data.jobs.size;
      expectError(await h.call('POST', '/jobs', { token, body: change(await valid(h)) }), status, field);
      // A refused request must leave nothing behind, so the number of stored jobs is unchanged.
      assert.equal(h.sb.data.jobs.size, before);
    });
  }
});

describe('acting on offers', () => {
  it('shortlists with a conversation and a fee, then awards one offer and loses the rest', async () => {
    const h = new Harness();
    const token = await h.signIn('0911000001', 'client');
    const job = await sarasJob(h, token, 'دهان', 'open');
    // Both balances are read before any action, since the shortlist fee and the win fee fall on
    // different providers.
    const fadiBefore = balanceOf(h, PHONES.painter);
    const ahmadBefore = balanceOf(h, PHONES.provider);

    const shortlisted = await h.call('POST', `/offers/${offerOf(job, 'فادي الصباغ').id}/shortlist`, { token });
    assert.equal(shortlisted.status, 200);
    const conversationId = data(shortlisted).conversation_id;
    assert.equal(typeof conversationId, 'string');
    // The provider pays 2 credits for being shortlisted, not the client.
    assert.equal(balanceOf(h, PHONES.painter), fadiBefore - 2);
    expectError(await h.call('POST', `/offers/${offerOf(job, 'فادي الصباغ').id}/shortlist`, { token }), 422);

    // This offer was not shortlisted first, so an award may go straight to an active offer. All
    // the job's other offers then lose, including the shortlisted one.
    const awarded = await h.call('POST', `/offers/${offerOf(job, 'أحمد النجار').id}/award`, { token });
    assert.equal(awarded.status, 200);
    const after = data(await h.call('GET', `/jobs/${job.id}`, { token }));
    assert.equal(after.status, 'awarded');
    assert.equal(offerOf(after, 'أحمد النجار').status, 'won');
    assert.equal(offerOf(after, 'فادي الصباغ').status, 'lost');
    const award = after.award as JsonObject;
    assert.equal(award.winner_phone, PHONES.provider);
    assert.equal(award.winner_name, 'أحمد النجار');
    assert.equal(award.reviewed, false);
    // The win fee is 6 credits. The winner did not pay the shortlist fee of 2 in this test, so the
    // difference is exactly 6.
    assert.equal(balanceOf(h, PHONES.provider), ahmadBefore - 6);
    // Once the job is awarded, no other offer on it can win.
    expectError(await h.call('POST', `/offers/${offerOf(job, 'فادي الصباغ').id}/award`, { token }), 422);
  });

  it('keeps to the shortlist limit', async () => {
    const h = new Harness();
    const token = await h.signIn('0911000001', 'client');
    const job = await sarasJob(h, token, 'دهان', 'open');
    const stored = h.sb.data.jobs.get(String(job.id));
    assert.ok(stored);
    // Lowering the limit on the stored job lets a single shortlist reach it, so the second one is
    // refused for the limit and not for the state of its offer.
    stored.maxShortlist = 1;
    assert.equal((await h.call('POST', `/offers/${offerOf(job, 'فادي الصباغ').id}/shortlist`, { token })).status, 200);
    expectError(await h.call('POST', `/offers/${offerOf(job, 'أحمد النجار').id}/shortlist`, { token }), 422);
  });

  it('the first win of a provider with a waiver costs nothing', async () => {
    const h = new Harness();
    const client = await h.signIn('0911000002', 'client');
    const jobs = list(await h.call('GET', '/jobs/mine', { token: client }));
    // The category alone may match several jobs, so the offer count is used to pick the one with a
    // single offer.
    const sockets = jobs.find((j) => (j.category as JsonObject).name_ar === 'كهرباء' && j.offers_count === 1);
    assert.ok(sockets);
    const job = data(await h.call('GET', `/jobs/${sockets.id}`, { token: client }));
    const before = balanceOf(h, PHONES.providerLowCredits);
    assert.equal((await h.call('POST', `/offers/${offerOf(job, 'خالد الكهربجي').id}/award`, { token: client })).status, 200);
    // The win fee is not taken at all, where the award test above sees 6 credits leave the winner.
    assert.equal(balanceOf(h, PHONES.providerLowCredits), before);
    const provider = await h.signIn('0922000002', 'provider');
    const wallet = data(await h.call('GET', '/provider/wallet', { token: provider }));
    // The waiver is used up by this win. The statement still records it, as its first entry, even
    // though the balance did not move.
    assert.equal(wallet.win_fee_waivers, 0);
    assert.equal(first(wallet.statement as JsonObject[]).type, 'win_fee_waived');
  });

  it('cancelling an open job refunds the application fees', async () => {
    const h = new Harness();
    const token = await h.signIn('0911000001', 'client');
    const job = await sarasJob(h, token, 'سباكة', 'open');
    // These are the two providers who applied to this job, read before the cancellation pays them
    // back.
    const before = [balanceOf(h, PHONES.provider), balanceOf(h, PHONES.plumber)];
    assert.equal((await h.call('POST', `/jobs/${job.id}/cancel`, { token })).status, 200);
    const after = data(await h.call('GET', `/jobs/${job.id}`, { token }));
    assert.equal(after.status, 'cancelled');
    assert.ok((after.offers as JsonObject[]).every((o) => o.status === 'lost'));
    // Each provider gets back the 1 credit that applying cost, so balances of 20 and 9 would
    // become 21 and 10.
    assert.deepEqual([balanceOf(h, PHONES.provider), balanceOf(h, PHONES.plumber)], before.map((b) => b + 1));
    // A second cancellation is refused, which also keeps the fees from being refunded twice.
    expectError(await h.call('POST', `/jobs/${job.id}/cancel`, { token }), 422);
  });
});

describe('completion and review', () => {
  it('completes once both sides confirm, then takes one review', async () => {
    const h = new Harness();
    const client = await h.signIn('0911000001', 'client');
    // The award on this seeded job belongs to the provider who signs in further down; another
    // provider's confirmation would not complete it.
    const job = await sarasJob(h, client, 'نجارة', 'awarded');
    const path = `/jobs/${job.id}`;

    assert.equal((await h.call('POST', `${path}/complete`, { token: client })).status, 200);
    let now = data(await h.call('GET', path, { token: client }));
    // One confirmation only stamps the client's time. The job stays awarded, the same side cannot
    // confirm twice, and a review is still too early.
    assert.equal(now.status, 'awarded');
    assert.equal(typeof (now.award as JsonObject).client_completed_at, 'string');
    expectError(await h.call('POST', `${path}/complete`, { token: client }), 422);
    expectError(await h.call('POST', `${path}/review`, { token: client, body: { rating: 5 } }), 422);

    const provider = await h.signIn('0922000001', 'provider');
    // The provider confirms on a separate route, and this second confirmation is what completes
    // the job.
    assert.equal((await h.call('POST', `/provider/jobs/${job.id}/complete`, { token: provider })).status, 200);
    now = data(await h.call('GET', path, { token: client }));
    assert.equal(now.status, 'completed');

    const review = (body: Json): Promise<Answer> => h.call('POST', `${path}/review`, { token: client, body });
    // The invalid reviews go before the valid one, because after an accepted review a further one
    // is refused anyway. A rating sent as text gets 400, while 6 is a number outside the range and
    // gets 422. A comment must be left out when there is none, not sent empty.
    expectError(await review({ rating: '5' }), 400);
    expectError(await review({ rating: 6 }), 422, 'rating');
    expectError(await review({ rating: 4, comment: '' }), 400);
    assert.equal((await review({ rating: 4, comment: 'ممتاز', would_hire_again: true })).status, 201);
    assert.equal((data(await h.call('GET', path, { token: client })).award as JsonObject).reviewed, true);
    expectError(await review({ rating: 4 }), 422);
  });

  it('hides other clients\' jobs and offers behind 404', async () => {
    const h = new Harness();
    const sara = await h.signIn('0911000001', 'client');
    const job = await sarasJob(h, sara, 'دهان', 'open');
    const mohammad = await h.signIn('0911000002', 'client');
    // Another client's job is answered as if it did not exist, and the same goes for its offers.
    expectError(await h.call('GET', `/jobs/${job.id}`, { token: mohammad }), 404);
    expectError(await h.call('POST', `/offers/${offerOf(job, 'فادي الصباغ').id}/award`, { token: mohammad }), 404);
    // Cancelling takes no body, so even an empty object from the job's owner is refused.
    expectError(await h.call('POST', `/jobs/${job.id}/cancel`, { token: sara, body: {} }), 400);
  });
});
