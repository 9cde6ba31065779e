/*
 * Drives the sandbox in process and checks offers that reach a job without a provider signing in
 * to send them, then the large scenarios on the client's side. Each test builds its own Harness,
 * so scheduled bids, wallets and jobs do not leak between tests. The offer tests mostly post a job
 * first, because scheduled bids are tied to its id. They then read or alter the store through
 * h.sb.data and confirm the effect through the job's own route.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { JsonObject } from '../src/http';

import { Harness, data, expectError, first, list, nth } from './helpers';

const DAMASCUS = { city_id: 1, lat: 33.5138, lng: 36.2765 };

// A plumbing job with the required answers only, posted by Sara.
async function postPlumbingJob(h: Harness): Promise<{ token: string; jobId: string }> {
  const token = await h.signIn('0911000001', 'client');
  // Keys are question ids written as text, and each value follows the question's type: one option
  // id, a list of option ids, or a boolean. The yes/no answer is sent even when it is false,
  // because a job without it is refused with 400.
  const answers = { '101': 1011, '102': [1021], '104': false };
  const created = await h.call('POST', '/jobs', { token, body: { category_id: 1, answers, ...DAMASCUS } });
  assert.equal(created.status, 201, JSON.stringify(created.json));
  return { token, jobId: data(created).id as string };
}

const providerNames = (job: JsonObject) => (job.offers as JsonObject[]).map((o) => (o.provider as JsonObject).name);

describe('offers that arrive by themselves', () => {
  it('come from seeded plumbers once their time has come, one after another', async () => {
    const h = new Harness();
    const { token, jobId } = await postPlumbingJob(h);
    // Posting the job has already queued its bids, yet the job still shows no offers because none
    // is due.
    const scheduled = h.sb.data.scheduledBids.filter((bid) => bid.jobId === jobId);
    assert.ok(scheduled.length >= 1);
    assert.deepEqual(data(await h.call('GET', `/jobs/${jobId}`, { token })).offers, []);

    // Zero lies before any current time, so the next read of the job turns this bid into an offer.
    // The filter copied the array but not the bids in it, so the change reaches the store. Other
    // queued bids keep their own times, which is why the count below is exactly 1.
    first(scheduled).dueMs = 0;
    const job = data(await h.call('GET', `/jobs/${jobId}`, { token }));

    assert.equal(job.offers_count, 1);
    assert.deepEqual(providerNames(job), ['جورج المعلم']);
    assert.equal(first(job.offers as JsonObject[]).status, 'active');
  });

  it('all arrive at once through the control API, paid for like any application', async () => {
    const h = new Harness();
    const { token, jobId } = await postPlumbingJob(h);
    const george = h.sb.data.userByPhone('+963922000011');
    assert.ok(george);
    // Must be read before delivery: the application fee of 1 credit is taken when the bid becomes
    // an offer, so a balance of 10 would then read 9.
    const before = h.sb.data.walletOf(george.id).balance;

    const delivered = data(await h.call('POST', `/__sandbox/jobs/${jobId}/bids`));

    const job = data(await h.call('GET', `/jobs/${jobId}`, { token }));
    // The two counts agree only because the job had no offers before this delivery.
    assert.equal(delivered.offers_added, job.offers_count);
    assert.ok((job.offers_count as number) >= 1);
    assert.equal(h.sb.data.walletOf(george.id).balance, before - 1);
    // Nothing is left to arrive later.
    assert.deepEqual(data(await h.call('POST', `/__sandbox/jobs/${jobId}/bids`)), { offers_added: 0 });
  });

  it('never arrive on a job cancelled before their time', async () => {
    const h = new Harness();
    const { token, jobId } = await postPlumbingJob(h);
    assert.equal((await h.call('POST', `/jobs/${jobId}/cancel`, { token })).status, 200);

    // Delivery on a cancelled job is answered with a count of zero, not with an error, so the
    // queued bids are simply not used.
    assert.deepEqual(data(await h.call('POST', `/__sandbox/jobs/${jobId}/bids`)), { offers_added: 0 });
  });

  it('answer 404 for an unknown job', async () => {
    expectError(await new Harness().call('POST', '/__sandbox/jobs/job_999/bids'), 404);
  });
});

describe('client scenarios', () => {
  it('offers40 gives Sara a job with offers in every status', async () => {
    const h = new Harness();
    const details = data(await h.call('POST', '/__sandbox/scenarios/offers40')).details as JsonObject;
    const token = await h.signIn('0911000001', 'client');

    const open = data(await h.call('GET', `/jobs/${details.open_job_id}`, { token }));
    const awarded = data(await h.call('GET', `/jobs/${details.awarded_job_id}`, { token }));

    // The offers of both jobs are pooled, so the check asks that each of the five statuses occurs
    // somewhere in the two, not how often or on which job.
    const statuses = new Set([...(open.offers as JsonObject[]), ...(awarded.offers as JsonObject[])].map((o) => o.status));
    assert.deepEqual([...statuses].sort(), ['active', 'lost', 'shortlisted', 'withdrawn', 'won']);
    assert.equal(open.offers_count, 40);
    assert.ok((open.offers as JsonObject[]).filter((o) => o.status === 'shortlisted').every((o) => typeof o.conversation_id === 'string'));
  });

  it('jobs1000 adds a thousand jobs to Sara\'s list, newest first', async () => {
    const h = new Harness();
    await h.call('POST', '/__sandbox/scenarios/jobs1000');
    const token = await h.signIn('0911000001', 'client');

    const jobs = list(await h.call('GET', '/jobs/mine', { token }));

    assert.ok(jobs.length >= 1000);
    // The timestamps are compared as text, which matches time order as long as they share one
    // format. Sorting and reversing happen on the second mapped array, so the first keeps the
    // order of the answer.
    assert.deepEqual(jobs.map((j) => j.published_at), jobs.map((j) => j.published_at).sort().reverse());
  });

  it('wizard60 adds a category whose questionnaire has twelve questions of each type, and a job can be posted on it', async () => {
    const h = new Harness();
    const details = data(await h.call('POST', '/__sandbox/scenarios/wizard60')).details as JsonObject;
    const wizard = data(await h.call('GET', `/categories/${details.category_id}/wizard`));
    const questions = wizard.questions as JsonObject[];
    assert.equal(questions.length, 60);
    // Five types with twelve questions each make 60, so together with the length check above there
    // is no room for a question of a sixth type.
    for (const type of ['select', 'multiselect', 'number', 'bool', 'text']) {
      assert.equal(questions.filter((q) => q.type === type).length, 12);
    }
    const answers: JsonObject = {};
    for (const q of questions) {
      const options = q.options as JsonObject[];
      // The multiselect takes the option at index 1, the second one, while the select takes the
      // first. Both ids come from the questionnaire itself, because an option belonging to another
      // question is refused.
      answers[String(q.id)] =
        q.type === 'select' ? (first(options).id as number)
        : q.type === 'multiselect' ? [nth(options, 1).id as number]
        : q.type === 'number' ? 3
        : q.type === 'bool' ? true
        : 'جواب';
    }
    const token = await h.signIn('0911000001', 'client');
    const created = await h.call('POST', '/jobs', { token, body: { category_id: details.category_id as number, answers, ...DAMASCUS } });
    assert.equal(created.status, 201, JSON.stringify(created.json));
    assert.equal((data(created).answers as JsonObject[]).length, 60);
  });
});
