/*
 * Checks the jobs repository at the HTTP level: which path is called, the exact text sent, and how
 * replies are parsed or rejected. `setup` ties a container, a mock adapter and the repository
 * together, and each test works on its own set, disposed afterwards. The final suite adds live
 * observers, so that a reload shows up as a further GET in the adapter's history.
 */
import { QueryObserver } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform } from '../../testing';
import { apiClient } from '../api';
import { ClientJob, FormatError } from '../models';
import { Container, type AsyncSource } from '../state';

import { clientJobQuery, jobsReloads, JobsRepository, jobsRepository, myJobsQuery, RealAnswer } from './jobsRepository';

/**
 * An id and a status are enough for a job to parse; `extra` is spread last, so it can override
 * either of them.
 */
const jobJson = (id: string, extra: Record<string, unknown> = {}) => ({ id, status: 'open', ...extra });

/**
 * Empty texts, no answers and zero coordinates: the inputs where leaving a member out and sending
 * it have to be told apart.
 */
const NEW_JOB = {
  categoryId: 3,
  answers: [],
  description: '',
  cityId: 1,
  addressText: '',
  lat: 0,
  lng: 0,
} as const;

function setup() {
  const container = new Container(createFakePlatform());
  // The repository gets its client from the same container, so its calls reach this mock.
  const mock = new MockAdapter(container.read(apiClient));
  return { container, mock, repository: container.read(jobsRepository) };
}

/** Watches a source the way a view does, until the returned function is called. */
function watch(container: Container, source: AsyncSource<unknown>): () => void {
  // Subscribing an observer makes the query active in TanStack Query, which starts its first load
  // and lets an invalidation fetch it again.
  const observer = new QueryObserver(container.queryClient, container.queryOptions(source));
  return observer.subscribe(() => undefined);
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives a mocked
 * request time to be answered and parsed.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('JobsRepository', () => {
  let ctx: ReturnType<typeof setup>;

  beforeEach(() => {
    ctx = setup();
  });

  afterEach(() => {
    ctx.container.dispose();
  });

  it('is one repository per container', () => {
    expect(ctx.repository).toBeInstanceOf(JobsRepository);
    expect(ctx.container.read(jobsRepository)).toBe(ctx.repository);
  });

  describe('myJobs()', () => {
    it('GETs "/jobs/mine" and keeps the server order', async () => {
      ctx.mock.onGet('/jobs/mine').reply(200, { data: [jobJson('j2'), jobJson('j1')] });

      const jobs = await ctx.repository.myJobs();

      expect(jobs.map((job) => job.id)).toEqual(['j2', 'j1']);
      expect(ctx.mock.history.get[0].params).toBeUndefined();
    });

    // Job ids must be text: 15 is rejected rather than turned into '15'. A bad element fails the
    // list even after a valid one, so a caller gets either the complete list or an error.
    it.each([
      { case: 'a job with a numeric id', body: { data: [jobJson('j1'), { id: 15 }] } },
      { case: 'an element that is not an object', body: { data: [jobJson('j1'), 'j2'] } },
      { case: '"data" as an object', body: { data: {} } },
      { case: 'no body', body: undefined },
    ])('fails the whole list on $case', async ({ body }) => {
      ctx.mock.onGet('/jobs/mine').reply(200, body);
      await expect(ctx.repository.myJobs()).rejects.toBeInstanceOf(FormatError);
    });
  });

  describe('job()', () => {
    it('GETs the job by its text id', async () => {
      ctx.mock.onGet('/jobs/job_7').reply(200, { data: jobJson('job_7', { offers: [] }) });
      await expect(ctx.repository.job('job_7')).resolves.toEqual(ClientJob.fromJson(jobJson('job_7', { offers: [] })));
    });

    it('fails on "data" that is not an object', async () => {
      ctx.mock.onGet('/jobs/j1').reply(200, { data: [] });
      await expect(ctx.repository.job('j1')).rejects.toBeInstanceOf(FormatError);
    });
  });

  describe('createJob()', () => {
    it('sends the members in order, the answers in the given order with their JSON types', async () => {
      ctx.mock.onPost('/jobs').reply(201, { data: jobJson('j9') });

      const job = await ctx.repository.createJob(
        {
          categoryId: 3,
          answers: [
            [12, 2],
            [4, [3, 1]],
            [30, new RealAnswer(2)],
            [7, new RealAnswer(2.5)],
            [8, 'غرفتان'],
            [9, false],
          ],
          description: 'على عجل',
          cityId: 1,
          addressText: 'المزة',
          lat: 33.5,
          lng: 36,
        },
        { idempotencyKey: 'k1' },
      );

      expect(job.id).toBe('j9');
      const request = ctx.mock.history.post[0];
      // The raw text is compared because parsing would hide two rules. A plain object would list
      // the integer keys in ascending order, 4 before 12, and JSON.stringify would write the real
      // answer 2 as 2 and the longitude 36 as 36, not 2.0 and 36.0.
      expect(request.data).toBe(
        '{"category_id":3,"answers":{"12":2,"4":[3,1],"30":2.0,"7":2.5,"8":"غرفتان","9":false},' +
          '"description":"على عجل","city_id":1,"address_text":"المزة","lat":33.5,"lng":36.0}',
      );
      // The body is already a string, which axios labels as form data unless a content type is
      // set.
      expect(request.headers?.['Content-Type']).toBe('application/json');
      expect(request.headers?.['Idempotency-Key']).toBe('k1');
    });

    // Empty texts are dropped, but `answers` stays as {} and the coordinates stay as 0.0: zero is
    // a real position, so a plain truthiness test would lose it.
    it('leaves out an empty description and address and still sends zero coordinates as reals', async () => {
      ctx.mock.onPost('/jobs').reply(201, { data: jobJson('j9') });

      await ctx.repository.createJob(NEW_JOB);

      expect(ctx.mock.history.post[0].data).toBe('{"category_id":3,"answers":{},"city_id":1,"lat":0.0,"lng":0.0}');
    });

    // JSON has no form for Infinity or NaN, and JSON.stringify would quietly write null. The
    // RangeError comes before the POST, so the server sees no request.
    it.each([
      { case: 'an integer answer', answers: [[5, Number.POSITIVE_INFINITY]] as const },
      { case: 'a real answer', answers: [[5, new RealAnswer(Number.NaN)]] as const },
    ])('sends nothing when $case cannot be written as JSON', async ({ answers }) => {
      await expect(ctx.repository.createJob({ ...NEW_JOB, answers })).rejects.toBeInstanceOf(RangeError);
      expect(ctx.mock.history.post).toHaveLength(0);
    });

    it('fails when the answer holds no readable job', async () => {
      ctx.mock.onPost('/jobs').reply(201, { data: { id: 9 } });
      await expect(ctx.repository.createJob(NEW_JOB)).rejects.toBeInstanceOf(FormatError);
    });
  });

  // The reply is read leniently: 12 becomes '12', and a null id, an empty body or unreadable data
  // gives ''. A caller therefore has to treat '' as "no conversation id known", not as an id.
  describe('shortlistOffer()', () => {
    it.each([
      { case: 'the conversation id', body: { data: { conversation_id: 'c5' } }, result: 'c5' },
      { case: 'a numeric conversation id as text', body: { data: { conversation_id: 12 } }, result: '12' },
      { case: 'a null conversation id', body: { data: { conversation_id: null } }, result: '' },
      { case: 'an empty body', body: undefined, result: '' },
      { case: '"data" that is not an object', body: { data: 'ok' }, result: '' },
    ])('POSTs with no body and answers $case', async ({ body, result }) => {
      ctx.mock.onPost('/offers/7/shortlist').reply(200, body);

      await expect(ctx.repository.shortlistOffer('7')).resolves.toBe(result);
      expect(ctx.mock.history.post[0].data).toBeUndefined();
    });
  });

  // The reply is text that would fail any parsing, so resolving with undefined shows that the body
  // is ignored.
  it.each([
    { name: 'awardOffer', call: (r: JobsRepository) => r.awardOffer('7'), url: '/offers/7/award' },
    { name: 'complete', call: (r: JobsRepository) => r.complete('j1'), url: '/jobs/j1/complete' },
    { name: 'cancel', call: (r: JobsRepository) => r.cancel('j1'), url: '/jobs/j1/cancel' },
  ])('$name POSTs to $url with no body and never reads the answer', async ({ call, url }) => {
    ctx.mock.onPost(url).reply(200, 'not json');

    await expect(call(ctx.repository)).resolves.toBeUndefined();
    expect(ctx.mock.history.post[0].data).toBeUndefined();
  });

  it('passes a refusal through unchanged', async () => {
    ctx.mock.onPost('/offers/7/award').reply(422, { message: 'لا يمكن اختيار هذا العرض' });
    await expect(ctx.repository.awardOffer('7')).rejects.toMatchObject({ response: { status: 422 } });
  });

  // `wouldHireAgain` has three states: null is left out, while false is sent as an answer. An
  // empty comment is left out too. The comparison with JSON.stringify also fixes the order of the
  // members.
  describe('review()', () => {
    it.each([
      { case: 'only the rating', input: { comment: '', wouldHireAgain: null }, body: { rating: 4 } },
      { case: 'a comment', input: { comment: 'ممتاز', wouldHireAgain: null }, body: { rating: 4, comment: 'ممتاز' } },
      { case: 'a no', input: { comment: '', wouldHireAgain: false }, body: { rating: 4, would_hire_again: false } },
      {
        case: 'everything, in order',
        input: { comment: 'ممتاز', wouldHireAgain: true },
        body: { rating: 4, comment: 'ممتاز', would_hire_again: true },
      },
    ])('sends $case', async ({ input, body }) => {
      ctx.mock.onPost('/jobs/j1/review').reply(201, {});

      await ctx.repository.review({ jobId: 'j1', rating: 4, ...input });

      expect(ctx.mock.history.post[0].data).toBe(JSON.stringify(body));
    });
  });

  describe('the reload table', () => {
    it('reloads the job and the list after a change to the job, only the list when a detail closes', async () => {
      ctx.mock.onGet('/jobs/mine').reply(200, { data: [] });
      ctx.mock.onGet('/jobs/j1').reply(200, { data: jobJson('j1') });
      const stops = [watch(ctx.container, myJobsQuery), watch(ctx.container, clientJobQuery('j1'))];
      // Each step settles before the next one, so its reload is counted on its own and does not
      // overlap a request still in flight.
      await settle();

      jobsReloads.jobChanged(ctx.container, { jobId: 'j1' });
      await settle();
      jobsReloads.jobDetailClosed(ctx.container);
      await settle();
      jobsReloads.jobPosted(ctx.container);
      await settle();

      // The list is fetched at the first load, after the job change, after the detail closes and
      // after the post, which makes 4. The job is fetched at the first load and after its own
      // change, which makes 2.
      expect(ctx.mock.history.get.filter((r) => r.url === '/jobs/mine')).toHaveLength(4);
      expect(ctx.mock.history.get.filter((r) => r.url === '/jobs/j1')).toHaveLength(2);
      stops.forEach((stop) => stop());
    });
  });
});
