/*
 * Fixes the wire format of the client job endpoints and the behaviour of the write hooks built on
 * them. The first block calls the repository against a mocked axios instance and compares paths,
 * bodies and answers; it also counts the reloads each entry of the reload table causes. The hook
 * tests are driven by one table, `WRITES`, which gives each hook a POST, the sources reloaded
 * after it, and two answers of the load that tells whether a lost write took effect. The table is
 * run once with answered POSTs, then crossed with the ways of losing an answer under fake timers.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { createFakePlatform, first, settle, watch } from '../../testing';
import { apiClient } from '../api';
import { FormatError } from '../models';
import { ClientJob } from '../models/clientJobs';
import { Container, ContainerProvider } from '../state';

import {
  clientJobQuery,
  jobsReloads,
  JobsRepository,
  jobsRepository,
  myJobsQuery,
  RealAnswer,
  useAwardOffer,
  useCancelJob,
  useConfirmCompletion,
  usePostJob,
  useReviewJob,
  useShortlistOffer,
} from './jobsRepository';

/**
 * The smallest job used here, with an id and an open status; `extra` is spread last, so it can
 * override either.
 */
const jobJson = (id: string, extra: Record<string, unknown> = {}) => ({ id, status: 'open', ...extra });

/**
 * Empty texts, no answers and zero coordinates: the values a check for truthiness would wrongly
 * drop or keep, which the tests of the request body rely on.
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

/**
 * The mock goes on the same axios instance the container hands to the repository and to the hooks,
 * so its history holds the requests of both.
 */
function setup() {
  const container = new Container(createFakePlatform());
  const mock = new MockAdapter(container.read(apiClient));
  return { container, mock, repository: container.read(jobsRepository) };
}

describe('JobsRepository', () => {
  let ctx: ReturnType<typeof setup>;

  beforeEach(() => {
    ctx = setup();
  });

  afterEach(() => {
    ctx.container.dispose();
  });

  describe('myJobs()', () => {
    it('GETs "/jobs/mine" and keeps the server order', async () => {
      ctx.mock.onGet('/jobs/mine').reply(200, { data: [jobJson('j2'), jobJson('j1')] });

      const jobs = await ctx.repository.myJobs();

      expect(jobs.map((job) => job.id)).toEqual(['j2', 'j1']);
      expect(first(ctx.mock.history.get).params).toBeUndefined();
    });

    // One unreadable element rejects the whole list even when the job before it is valid. A job id
    // must be text: 15 is refused, not turned into "15".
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
      const request = first(ctx.mock.history.post);
      // Compared as text because parsing would hide what matters. A plain object would put
      // integer-like keys in ascending order (4, 7, 8, 9, 12, 30), while the body must keep 12
      // first as given. Parsing would also make 2.0 and 2 equal: `RealAnswer(2)` is written 2.0
      // and longitude 36 as 36.0, but the plain answer 2 stays 2.
      expect(request.data).toBe(
        '{"category_id":3,"answers":{"12":2,"4":[3,1],"30":2.0,"7":2.5,"8":"غرفتان","9":false},' +
          '"description":"على عجل","city_id":1,"address_text":"المزة","lat":33.5,"lng":36.0}',
      );
      // The body is a ready-made string, for which axios would not choose the JSON content type by
      // itself, so it has to be set explicitly.
      expect(request.headers?.['Content-Type']).toBe('application/json');
      expect(request.headers?.['Idempotency-Key']).toBe('k1');
    });

    it('leaves out an empty description and address and still sends zero coordinates as reals', async () => {
      ctx.mock.onPost('/jobs').reply(201, { data: jobJson('j9') });

      await ctx.repository.createJob(NEW_JOB);

      // The empty description and address disappear, but "answers" stays as an empty object and
      // both zero coordinates are sent as 0.0.
      expect(first(ctx.mock.history.post).data).toBe('{"category_id":3,"answers":{},"city_id":1,"lat":0.0,"lng":0.0}');
    });

    // `JSON.stringify` would turn infinity and NaN into null without complaint. Here they raise a
    // RangeError while the body is being written, before any request is made.
    it.each([
      { case: 'an integer answer', answers: [[5, Number.POSITIVE_INFINITY]] as const },
      { case: 'a real answer', answers: [[5, new RealAnswer(Number.NaN)]] as const },
    ])('sends nothing when $case cannot be written as JSON', async ({ answers }) => {
      await expect(ctx.repository.createJob({ ...NEW_JOB, answers })).rejects.toBeInstanceOf(RangeError);
      expect(ctx.mock.history.post).toHaveLength(0);
    });

    it('fails when the answer holds no readable job', async () => {
      // The POST succeeded, but the numeric id makes the job unreadable, so the call still
      // rejects.
      ctx.mock.onPost('/jobs').reply(201, { data: { id: 9 } });
      await expect(ctx.repository.createJob(NEW_JOB)).rejects.toBeInstanceOf(FormatError);
    });
  });

  describe('shortlistOffer()', () => {
    // The answer is read leniently: a numeric id becomes text (12 gives "12"), while null, an
    // absent body or a "data" of the wrong type gives an empty string. The POST has already
    // succeeded, so an odd answer does not turn it into a failure.
    it.each([
      { case: 'the conversation id', body: { data: { conversation_id: 'c5' } }, result: 'c5' },
      { case: 'a numeric conversation id as text', body: { data: { conversation_id: 12 } }, result: '12' },
      { case: 'a null conversation id', body: { data: { conversation_id: null } }, result: '' },
      { case: 'an empty body', body: undefined, result: '' },
      { case: '"data" that is not an object', body: { data: 'ok' }, result: '' },
    ])('POSTs with no body and answers $case', async ({ body, result }) => {
      ctx.mock.onPost('/offers/7/shortlist').reply(200, body);

      await expect(ctx.repository.shortlistOffer('7')).resolves.toBe(result);
      expect(first(ctx.mock.history.post).data).toBeUndefined();
    });
  });

  it.each([
    { name: 'awardOffer', call: (r: JobsRepository) => r.awardOffer('7'), url: '/offers/7/award' },
    { name: 'complete', call: (r: JobsRepository) => r.complete('j1'), url: '/jobs/j1/complete' },
    { name: 'cancel', call: (r: JobsRepository) => r.cancel('j1'), url: '/jobs/j1/cancel' },
  ])('$name POSTs to $url with no body and never reads the answer', async ({ call, url }) => {
    // The body is no JSON and the calls still resolve with undefined: for these three the status
    // alone decides success.
    ctx.mock.onPost(url).reply(200, 'not json');

    await expect(call(ctx.repository)).resolves.toBeUndefined();
    expect(first(ctx.mock.history.post).data).toBeUndefined();
  });

  it('passes a refusal through unchanged', async () => {
    ctx.mock.onPost('/offers/7/award').reply(422, { message: 'لا يمكن اختيار هذا العرض' });
    await expect(ctx.repository.awardOffer('7')).rejects.toMatchObject({ response: { status: 422 } });
  });

  // Left raw, a slash would add a path segment and a question mark would start the query.
  // Characters outside ASCII are percent-encoded as UTF-8, two bytes for each of these digits.
  it.each([
    ['a/b', 'a%2Fb'],
    ['?x', '%3Fx'],
    ['١٢', '%D9%A1%D9%A2'],
  ])('puts the id %j into every job and offer path as one segment', async (id, segment) => {
    // One reply serves all six calls. For the shortlist it holds no conversation id, which that
    // method accepts.
    ctx.mock.onAny().reply(200, { data: jobJson(id) });

    await ctx.repository.job(id);
    await ctx.repository.shortlistOffer(id);
    await ctx.repository.awardOffer(id);
    await ctx.repository.complete(id);
    await ctx.repository.cancel(id);
    await ctx.repository.review({ jobId: id, rating: 5, comment: '', wouldHireAgain: null });

    // The history is kept per HTTP method, so the single GET is placed first and the POSTs follow
    // in the order they were called.
    expect([...ctx.mock.history.get, ...ctx.mock.history.post].map((request) => request.url)).toEqual([
      `/jobs/${segment}`,
      `/offers/${segment}/shortlist`,
      `/offers/${segment}/award`,
      `/jobs/${segment}/complete`,
      `/jobs/${segment}/cancel`,
      `/jobs/${segment}/review`,
    ]);
  });

  describe('review()', () => {
    // An empty comment and a null `wouldHireAgain` are left out of the body, but false is sent:
    // null means the question was not answered, false is an answer.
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

      // Text comparison fixes the member order as well: rating, comment, would_hire_again.
      expect(first(ctx.mock.history.post).data).toBe(JSON.stringify(body));
    });
  });

  describe('the reload table', () => {
    it('reloads the job and the list after a change to the job, only the list when a detail closes', async () => {
      ctx.mock.onGet('/jobs/mine').reply(200, { data: [] });
      ctx.mock.onGet('/jobs/j1').reply(200, { data: jobJson('j1') });
      // Both sources are watched because an invalidated source reloads at once only while
      // something watches it.
      const stops = [watch(ctx.container, myJobsQuery), watch(ctx.container, clientJobQuery('j1'))];
      await settle();

      // Each invalidation is followed by a settle so its reload finishes before the next begins;
      // overlapping ones could merge and spoil the counts.
      jobsReloads.jobCancelled(ctx.container, { jobId: 'j1' });
      await settle();
      jobsReloads.jobDetailClosed(ctx.container);
      await settle();
      jobsReloads.jobPosted(ctx.container);
      await settle();

      // The list is loaded by the watch, the cancellation, the closed detail and the posted job,
      // which makes 4. The job is loaded by the watch and the cancellation only, which makes 2.
      expect(ctx.mock.history.get.filter((r) => r.url === '/jobs/mine')).toHaveLength(4);
      expect(ctx.mock.history.get.filter((r) => r.url === '/jobs/j1')).toHaveLength(2);
      stops.forEach((stop) => stop());
    });
  });
});

/**
 * The id equals `NEW_JOB.categoryId`, so a listed job with this category can match the one being
 * posted.
 */
const category = { id: 3, name_ar: 'سباكة' };
/**
 * The same three answers `usePostJob` is given in the table below, in the form the server lists
 * them: the pair `[7, 2.5]` comes back as question_id 7 with value 2.5.
 */
const postedAnswers = [
  { question_id: 7, label: 'المساحة', type: 'number', value: 2.5 },
  { question_id: 8, label: 'الغرف', type: 'multiselect', value: [1, 4] },
  { question_id: 9, label: 'عاجل', type: 'bool', value: true },
];
/**
 * An offer "o1" in the given status; `extra` adds what a status brings, such as the conversation
 * of a shortlisted offer.
 */
const offerJson = (status: string, extra: Record<string, unknown> = {}) => ({ id: 'o1', amount_usd_cents: 500, status, ...extra });
/** What a change to job j1 reloads: the job, then the list. */
const JOB_AND_LIST = [['clientJob', 'j1'], ['myJobs']] as const;
/**
 * An award neither confirmed by the client nor reviewed. Each case overrides the one member its
 * write is expected to change, so the two answers of a load differ only there.
 */
const award = (extra: Record<string, unknown>) => ({
  awarded_at: '2024-03-07T10:00:00Z',
  client_completed_at: null,
  reviewed: false,
  ...extra,
});

/** A client write hook, and how its write is told apart when its answer was lost: the load that shows it, in two answers. */
interface WriteCase {
  readonly hook: string;
  readonly path: string;
  /**
   * The body of an answered POST, used where the answer does arrive.
   */
  readonly answer: unknown;
  /** The hook, bound to an input, as a screen calls it. */
  readonly useBoundWrite: () => () => Promise<unknown>;
  /** The keys of the sources reloaded after a success, in order. */
  readonly reloaded: readonly (readonly unknown[])[];
  /**
   * The path of the one GET that settles a lost write; the tests expect exactly this request and
   * no second one.
   */
  readonly loads: string;
  /** The load's answer once the write went through, and what the hook then resolves with. */
  readonly wentThrough: unknown;
  /**
   * What the caller receives when the load confirms the write; undefined for the writes that
   * return nothing.
   */
  readonly result: unknown;
  /** The load's answer when it did not. */
  readonly didNot: unknown;
  /** What the views hold before the write, when the confirmation measures against it. */
  readonly hold?: (c: Container) => void;
}

/**
 * `usePostJob` has to stay the first entry: the last test of the file picks it by position.
 */
const WRITES: readonly WriteCase[] = [
  {
    hook: 'usePostJob',
    path: '/jobs',
    answer: { data: jobJson('j9') },
    // The input matches the job `wentThrough` lists as j9: category 3, the same description and
    // the three `postedAnswers`. In `didNot`, j8 has the same category and text but only two of
    // the answers, so it must not be taken for this post.
    useBoundWrite: () => {
      const post = usePostJob();
      return () =>
        post({
          ...NEW_JOB,
          answers: [[7, new RealAnswer(2.5)], [8, [1, 4]], [9, true]],
          description: 'تسريب تحت المغسلة',
        });
    },
    // A posted job has no id known beforehand, so it is recognised as one the held list lacks:
    // with j1 held, j9 is new. The observer keeps that list from being discarded as unwatched, and
    // `enabled: false` keeps it from sending a GET of its own, which would disturb the request
    // count.
    hold: (c) => {
      c.setData(myJobsQuery, [ClientJob.fromJson(jobJson('j1', { category }))]);
      // The my-jobs tab keeps watching the list while the wizard is open.
      new QueryObserver(c.queryClient, { ...c.queryOptions(myJobsQuery), enabled: false }).subscribe(() => undefined);
    },
    reloaded: [['myJobs']],
    loads: '/jobs/mine',
    wentThrough: {
      data: [
        jobJson('j9', { category, description: 'تسريب تحت المغسلة', answers: postedAnswers }),
        jobJson('j1', { category }),
      ],
    },
    result: expect.objectContaining({ id: 'j9' }),
    // A new job of that trade with other answers: another post, not this one.
    didNot: {
      data: [
        jobJson('j8', { category, description: 'تسريب تحت المغسلة', answers: postedAnswers.slice(0, 2) }),
        jobJson('j1', { category }),
      ],
    },
  },
  {
    hook: 'useShortlistOffer',
    path: '/offers/o1/shortlist',
    answer: { data: { conversation_id: 'c-4' } },
    // The hook is bound to the job, which is what gets reloaded, while the offer id is passed with
    // each call. After a lost answer the conversation id is taken from the offer in the reloaded
    // job, giving the same "c-4" as the POST would.
    useBoundWrite: () => {
      const shortlist = useShortlistOffer('j1');
      return () => shortlist('o1');
    },
    reloaded: JOB_AND_LIST,
    loads: '/jobs/j1',
    wentThrough: { data: jobJson('j1', { offers: [offerJson('shortlisted', { conversation_id: 'c-4' })] }) },
    result: 'c-4',
    didNot: { data: jobJson('j1', { offers: [offerJson('active')] }) },
  },
  {
    hook: 'useAwardOffer',
    path: '/offers/o1/award',
    answer: {},
    // The load shows this award by the job's status, the offer's "won" and the award object
    // together; an offer still "shortlisted" on an open job means it did not happen.
    useBoundWrite: () => {
      const awardOffer = useAwardOffer('j1');
      return () => awardOffer('o1');
    },
    reloaded: JOB_AND_LIST,
    loads: '/jobs/j1',
    wentThrough: { data: jobJson('j1', { status: 'awarded', offers: [offerJson('won')], award: award({}) }) },
    result: undefined,
    didNot: { data: jobJson('j1', { offers: [offerJson('shortlisted')] }) },
  },
  {
    hook: 'useConfirmCompletion',
    path: '/jobs/j1/complete',
    answer: {},
    // The hook already returns a function without arguments, so it needs no wrapper.
    useBoundWrite: () => useConfirmCompletion('j1'),
    reloaded: JOB_AND_LIST,
    loads: '/jobs/j1',
    // The provider has not reported yet: the job stays awarded, with the client's confirmation.
    wentThrough: { data: jobJson('j1', { status: 'awarded', award: award({ client_completed_at: '2024-03-08T09:00:00Z' }) }) },
    result: undefined,
    didNot: { data: jobJson('j1', { status: 'awarded', award: award({}) }) },
  },
  {
    hook: 'useCancelJob',
    path: '/jobs/j1/cancel',
    answer: {},
    // The job's status tells this write apart: "cancelled" when it went through, still "open" when
    // it did not.
    useBoundWrite: () => useCancelJob('j1'),
    reloaded: JOB_AND_LIST,
    loads: '/jobs/j1',
    wentThrough: { data: jobJson('j1', { status: 'cancelled' }) },
    result: undefined,
    didNot: { data: jobJson('j1') },
  },
  {
    hook: 'useReviewJob',
    path: '/jobs/j1/review',
    answer: {},
    // Both answers of the load show a completed job, so only the award's `reviewed` flag can
    // settle whether the review arrived.
    useBoundWrite: () => {
      const review = useReviewJob('j1');
      return () => review({ rating: 5, comment: '', wouldHireAgain: null });
    },
    reloaded: JOB_AND_LIST,
    loads: '/jobs/j1',
    wentThrough: { data: jobJson('j1', { status: 'completed', award: award({ reviewed: true }) }) },
    result: undefined,
    didNot: { data: jobJson('j1', { status: 'completed', award: award({}) }) },
  },
];

/**
 * Returns the result holder, not the function: `current` is replaced on every render, so tests
 * read it at the moment of the call. The provider gives the hook the container whose client is
 * mocked.
 */
function renderWrite<T>(container: Container, useBoundWrite: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  return renderHook(useBoundWrite, { wrapper }).result;
}

/**
 * Lists the key of the source passed to each `invalidate` call, in call order, copied into plain
 * arrays for comparison.
 */
const reloadedKeys = (invalidate: jest.SpyInstance<void, Parameters<Container['invalidate']>>) =>
  invalidate.mock.calls.map(([source]) => [...source.key]);

describe('the client write hooks', () => {
  let ctx: ReturnType<typeof setup>;

  beforeEach(() => {
    ctx = setup();
  });

  afterEach(() => {
    ctx.container.dispose();
  });

  // `String` turns an absent header into the text "undefined", which the key pattern below
  // rejects.
  const sentKeys = () => ctx.mock.history.post.map((request) => String(request.headers?.['Idempotency-Key']));

  it.each(WRITES)('$hook posts once to $path with a key and then reloads its sources', async ({ path, answer, useBoundWrite, reloaded }) => {
    ctx.mock.onPost(path).reply(200, answer);
    // The spy records the calls and still runs the real method.
    const invalidate = jest.spyOn(ctx.container, 'invalidate');
    const write = renderWrite(ctx.container, useBoundWrite);

    await act(async () => {
      await write.current();
    });

    expect(ctx.mock.history.post.map((request) => request.url)).toEqual([path]);
    // One POST with one key of 36 characters, hexadecimal digits and hyphens, the shape of a UUID.
    expect(sentKeys()).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(reloadedKeys(invalidate)).toEqual(reloaded);
  });

  it.each([
    { hook: 'useShortlistOffer', useOfferWrite: useShortlistOffer, action: 'shortlist' },
    { hook: 'useAwardOffer', useOfferWrite: useAwardOffer, action: 'award' },
  ])('$hook retries an offer with its key and writes on another offer with a new one', async ({ useOfferWrite, action }) => {
    ctx.mock.onPost(`/offers/o1/${action}`).reply(503, {});
    ctx.mock.onPost(`/offers/o2/${action}`).reply(200, {});
    const write = renderWrite(ctx.container, () => useOfferWrite('j1'));

    // The failed write keeps its key for the same offer, so the server can recognise the second
    // try as a repeat of the first.
    await act(() => expect(write.current('o1')).rejects.toMatchObject({ response: { status: 503 } }));
    await act(() => expect(write.current('o1')).rejects.toMatchObject({ response: { status: 503 } }));
    await act(async () => {
      await write.current('o2');
    });

    // Keys are taken by position, which holds only while each call sends one POST: a 503 must not
    // be repeated by the client itself. `first` hides the imported helper inside this test.
    const [first, retry, other] = sentKeys();
    expect(retry).toBe(first);
    expect(other).not.toBe(first);
  });
});

/**
 * In both cases the client gets no response, so it cannot know whether the server acted. The
 * handlers are permanent, so the client's own repeats fail in the same way.
 */
const LOSSES = [
  { loss: 'a lost connection', lose: (mock: MockAdapter, path: string) => mock.onPost(path).networkError() },
  { loss: 'a time-out', lose: (mock: MockAdapter, path: string) => mock.onPost(path).timeout() },
];

/**
 * Six hooks times two losses gives twelve cases for each of the tables below.
 */
const LOST_CASES = WRITES.flatMap((write) => LOSSES.map((loss) => ({ ...write, ...loss })));

describe('the client writes after an answer lost once the server may have acted', () => {
  let ctx: ReturnType<typeof setup>;

  beforeEach(() => {
    // Installed before the container is built, so that timers created from then on are fake and
    // the waits between tries cost no real time.
    jest.useFakeTimers();
    ctx = setup();
  });

  afterEach(() => {
    ctx.container.dispose();
    jest.useRealTimers();
  });

  /** Runs the write with its POST never answered (the client's own retries included). */
  async function lostWrite(write: () => Promise<unknown>) {
    // Handlers are attached before time moves on, so a rejection during the advance is not
    // reported as unhandled. The outcome is an object with either `value` or `error`, which lets a
    // test tell a resolved undefined from a failure.
    const outcome = write().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The write, its repeats and the confirming load must all finish within 2000 ms of fake time;
    // otherwise the returned promise stays pending and the test times out.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    return outcome;
  }

  it.each(LOST_CASES)('$hook after $loss resolves as its success when $loads shows it went through', async ({ path, lose, useBoundWrite, hold, loads, wentThrough, result }) => {
    // The held list must be in place before the write starts, because the confirmation compares
    // against what was held before the send.
    hold?.(ctx.container);
    lose(ctx.mock, path);
    ctx.mock.onGet(loads).reply(200, wentThrough);
    const invalidate = jest.spyOn(ctx.container, 'invalidate');
    const write = renderWrite(ctx.container, useBoundWrite);

    const outcome = await lostWrite(write.current);

    // For writes without a result this expects `{ value: undefined }`; `toEqual` would also accept
    // an empty object, but not an outcome carrying an error.
    expect(outcome).toEqual({ value: result });
    // The confirmation loads its source once. Nothing else is watching, so the reload that follows
    // adds no request.
    expect(ctx.mock.history.get.map((request) => request.url)).toEqual([loads]);
    expect(invalidate).toHaveBeenCalled();
  });

  it.each(LOST_CASES)('$hook after $loss keeps the failure and the key when $loads shows it did not go through', async ({ path, answer, lose, useBoundWrite, hold, loads, didNot }) => {
    hold?.(ctx.container);
    lose(ctx.mock, path);
    ctx.mock.onGet(loads).reply(200, didNot);
    const invalidate = jest.spyOn(ctx.container, 'invalidate');
    const write = renderWrite(ctx.container, useBoundWrite);

    const outcome = await lostWrite(write.current);
    expect(outcome).toEqual({ error: expect.any(Error) });
    // A write not shown to have happened changed nothing the views hold, so no source is reloaded.
    expect(invalidate).not.toHaveBeenCalled();

    // Registering the same path again replaces the failing handler, so the next try is answered.
    ctx.mock.onPost(path).reply(200, answer);
    await act(async () => {
      await write.current();
    });

    const keys = ctx.mock.history.post.map((request) => String(request.headers?.['Idempotency-Key']));
    // Guards the next line: a single recorded key would make the set have size 1 without proving
    // anything.
    expect(keys.length).toBeGreaterThan(1);
    // The first try, the client's repeats and the user's later try all carry one key, so a server
    // that did act after all can recognise them as one write.
    expect(new Set(keys).size).toBe(1);
  });

  // `hold` is deliberately not called. The load would list a matching j9, but without an earlier
  // list nothing shows whether it is new or an older identical post.
  it('cannot tell a posted job without the list held before the send', async () => {
    const post = first(WRITES);
    ctx.mock.onPost('/jobs').networkError();
    ctx.mock.onGet('/jobs/mine').reply(200, post.wentThrough);
    const write = renderWrite(ctx.container, post.useBoundWrite);

    const outcome = await lostWrite(write.current);

    expect(outcome).toEqual({ error: expect.any(Error) });
    // The confirmation gives up before loading, since no answer could settle the question, and the
    // original failure reaches the caller.
    expect(ctx.mock.history.get).toHaveLength(0);
  });
});
