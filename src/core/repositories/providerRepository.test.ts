/*
 * Checks what the provider repository sends and reads over HTTP, and how the state sources built
 * on it load and reload. A mock adapter stands in for the server on the container's axios
 * instance, so a test registers a reply, calls the code and then looks at the result and at the
 * recorded requests. The first block calls the repository directly, the second loads through the
 * container's sources, and the third watches several sources at once to see which of them a
 * finished action reloads. Handlers have to be registered before the call that needs them, and the
 * container is disposed after each test.
 */
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform, first, nth, settle, watch } from '../../testing';
import { apiClient } from '../api';
import { FormatError } from '../models';
import { ProviderJob, ProviderProfile } from '../models/provider';
import { Container, type AsyncSource } from '../state';

import {
  providerFeedQuery,
  providerJobQuery,
  providerProfileQuery,
  providerReloads,
  providerRepository,
} from './providerRepository';

/**
 * A well-formed profile as the server words it. Tests build the expected value by running the same
 * object through ProviderProfile.fromJson, so they check that the right part of the answer reaches
 * the parser, not how single fields are parsed.
 */
const profileJson = {
  id: 41,
  bio_ar: 'سباك',
  service_radius_km: 15,
  verification_status: 'approved',
  jobs_won: 3,
  jobs_completed: 2,
  categories: [{ id: 3, name_ar: 'سباكة', icon: '🔧' }],
};
/**
 * The extra members are spread last and therefore replace the defaults: jobJson('b', { id: 2 })
 * yields the numeric id 2, not 'b'. This is how the tests below break one field of an otherwise
 * valid job.
 */
const jobJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'open',
  category: { id: 3, name_ar: 'سباكة' },
  offers_count: 1,
  applicant_cap: 5,
  ...extra,
});

/**
 * The mock has to sit on the client read from the same container as the repository; on another
 * axios instance it would neither answer nor record these requests.
 */
function setup() {
  const container = new Container(createFakePlatform());
  const mock = new MockAdapter(container.read(apiClient));
  const repository = container.read(providerRepository);
  return { container, mock, repository };
}

describe('ProviderRepository', () => {
  let ctx: ReturnType<typeof setup>;

  beforeEach(() => {
    // A new container and mock per test keep cached data, handlers and request history from
    // leaking into the next one, so first(...) is the first request of the running test.
    ctx = setup();
  });

  afterEach(() => {
    ctx.container.dispose();
  });

  describe('profile()', () => {
    it('GETs "/provider/profile" and reads the object under "data"', async () => {
      ctx.mock.onGet('/provider/profile').reply(200, { data: profileJson });

      await expect(ctx.repository.profile()).resolves.toEqual(ProviderProfile.fromJson(profileJson));
      const request = first(ctx.mock.history.get);
      expect(request.url).toBe('/provider/profile');
      expect(request.params).toBeUndefined();
    });

    // A successful answer without an object under "data" means the provider has no profile yet,
    // which is a normal state and not an error. saveProfile() treats some of these same bodies as
    // failures.
    it.each([
      ['{"data": null}', { data: null }],
      ['no "data"', {}],
      ['a list "data"', { data: [profileJson] }],
      ['a text "data"', { data: 'none' }],
      ['no body', undefined],
      ['an empty body', ''],
      ['a bare list', [profileJson]],
    ])('yields none (onboarding) for %s', async (_, body) => {
      ctx.mock.onGet('/provider/profile').reply(200, body);
      await expect(ctx.repository.profile()).resolves.toBeNull();
    });

    // Having no profile is told by a successful answer with no object in it, so an error status
    // must stay a failure; otherwise a provider with a profile could be sent to onboarding.
    it('fails on a 404 status instead of yielding none', async () => {
      ctx.mock.onGet('/provider/profile').reply(404, { message: 'لا يوجد' });
      await expect(ctx.repository.profile()).rejects.toMatchObject({ response: { status: 404 } });
    });

    it('fails on a mistyped strict field', async () => {
      ctx.mock.onGet('/provider/profile').reply(200, { data: { ...profileJson, verification_status: 1 } });
      await expect(ctx.repository.profile()).rejects.toMatchObject({ name: 'FormatError', field: 'verification_status' });
    });
  });

  describe('saveProfile()', () => {
    // The category ids are deliberately not ascending, so a body that sorted them would fail the
    // comparison below.
    const input = { bioAr: 'سباك بخبرة', categoryIds: [4, 3], baseLat: 33.5, baseLng: 36.25, serviceRadiusKm: 12.5 };

    it('POSTs the fields in order as JSON and returns the saved profile', async () => {
      ctx.mock.onPost('/provider/profile').reply(200, { data: profileJson });

      const saved = await ctx.repository.saveProfile(input);

      expect(saved).toEqual(ProviderProfile.fromJson(profileJson));
      const request = first(ctx.mock.history.post);
      expect(request.url).toBe('/provider/profile');
      // Compared as raw text because parsing would hide how the numbers are written.
      expect(request.data).toBe(
        '{"bio_ar":"سباك بخبرة","base_lat":33.5,"base_lng":36.25,"service_radius_km":12.5,"category_ids":[4,3]}',
      );
      // The body is already text, and axios labels a text POST as a form unless a content type is
      // given.
      expect(request.headers?.['Content-Type']).toBe('application/json');
      // The key's value differs from send to send, so the check is just that one is present.
      expect(request.headers?.['Idempotency-Key']).toEqual(expect.any(String));
    });

    it('sends whole coordinates and radii as reals and leaves out an empty bio', async () => {
      ctx.mock.onPost('/provider/profile').reply(200, { data: profileJson });

      await ctx.repository.saveProfile({ bioAr: '', categoryIds: [3], baseLat: 33, baseLng: 0, serviceRadiusKm: 10 });

      const data = first(ctx.mock.history.post).data as string;
      // JSON.parse reads 33.0 and 33 as the same number, so the ".0" can be checked on the text
      // alone. It matches what realJson gives: 10 becomes (10).toFixed(1), which is "10.0", and 0
      // becomes "0.0".
      expect(data).toBe('{"base_lat":33.0,"base_lng":0.0,"service_radius_km":10.0,"category_ids":[3]}');
      // Parsing also proves that the text is valid JSON, and the keys come back in written order
      // because none of them looks like an integer.
      expect(Object.keys(JSON.parse(data))).toEqual(['base_lat', 'base_lng', 'service_radius_km', 'category_ids']);
    });

    it('trims the bio and leaves it out when only spaces', async () => {
      ctx.mock.onPost('/provider/profile').reply(200, { data: profileJson });

      await ctx.repository.saveProfile({ ...input, bioAr: '  سباك  ' });
      await ctx.repository.saveProfile({ ...input, bioAr: '   ' });

      // The first request carries the trimmed bio; in the second, three spaces trim down to
      // nothing, so the key is absent instead of holding an empty text.
      expect(JSON.parse(first(ctx.mock.history.post).data as string).bio_ar).toBe('سباك');
      expect(JSON.parse(nth(ctx.mock.history.post, 1).data as string)).not.toHaveProperty('bio_ar');
    });

    // Unlike an empty bio, an empty list is not left out: the key stays in the body with [] as its
    // value.
    it('sends an empty trade list as an empty array', async () => {
      ctx.mock.onPost('/provider/profile').reply(200, { data: profileJson });
      await ctx.repository.saveProfile({ ...input, categoryIds: [] });
      expect(JSON.parse(first(ctx.mock.history.post).data as string).category_ids).toEqual([]);
    });

    // A save must give back the stored profile, so an answer without one is an error here, while
    // profile() reads the same bodies as "none".
    it.each([
      ['{"data": null}', { data: null }],
      ['no body', undefined],
      ['a list "data"', { data: [profileJson] }],
    ])('fails on %s', async (_, body) => {
      ctx.mock.onPost('/provider/profile').reply(200, body);
      await expect(ctx.repository.saveProfile(input)).rejects.toThrow(FormatError);
    });

    it('passes a refusal on as the HTTP failure', async () => {
      ctx.mock.onPost('/provider/profile').reply(422, { errors: { category_ids: ['اختر فئة'] } });
      await expect(ctx.repository.saveProfile(input)).rejects.toMatchObject({ response: { status: 422 } });
    });
  });

  describe('feed()', () => {
    it('GETs "/provider/feed" without a query and keeps the server\'s order', async () => {
      // The ids arrive as b, a, c, so sorting in either direction would be noticed.
      ctx.mock.onGet('/provider/feed').reply(200, { data: [jobJson('b'), jobJson('a'), jobJson('c')] });

      const feed = await ctx.repository.feed();

      expect(feed.map((job) => job.id)).toEqual(['b', 'a', 'c']);
      expect(feed[0]).toEqual(ProviderJob.fromJson(jobJson('b')));
      const request = first(ctx.mock.history.get);
      expect(request.url).toBe('/provider/feed');
      expect(request.params).toBeUndefined();
    });

    it('reads an empty list', async () => {
      ctx.mock.onGet('/provider/feed').reply(200, { data: [] });
      await expect(ctx.repository.feed()).resolves.toEqual([]);
    });

    // The third column is the field the error names. A missing body is reported as 'response' and
    // a wrong list as 'data'; a bad element carries its zero-based position, so the second one is
    // 'data[1]'. Faults inside a job are named relative to that job: 'id' or 'answers[0]', without
    // its place in the feed.
    it.each([
      ['no body', undefined, 'response'],
      ['an empty body', '', 'response'],
      ['a null "data"', { data: null }, 'data'],
      ['an object "data"', { data: jobJson('a') }, 'data'],
      ['a text element', { data: [jobJson('a'), 'b'] }, 'data[1]'],
      ['a job with a numeric id', { data: [jobJson('a'), jobJson('b', { id: 2 })] }, 'id'],
      ['a job with a list category', { data: [jobJson('a', { category: [] })] }, 'category'],
      ['a job whose answers are texts', { data: [jobJson('a', { answers: ['x'] })] }, 'answers[0]'],
    ])('fails the whole feed on %s', async (_, body, field) => {
      ctx.mock.onGet('/provider/feed').reply(200, body);
      await expect(ctx.repository.feed()).rejects.toMatchObject({ name: 'FormatError', field });
    });

    // Some fields fall back instead of failing the feed: a list for the fees and a text for the
    // own offer become null, the count 'many' becomes 0, and the number 5 as a date becomes the
    // text '5'.
    it('does not fail on lenient fields', async () => {
      ctx.mock.onGet('/provider/feed').reply(200, {
        data: [jobJson('a', { fees: [], my_offer: 'x', offers_count: 'many', published_at: 5 })],
      });
      const job = first(await ctx.repository.feed());
      expect([job.fees, job.myOffer, job.offersCount, job.publishedAt]).toEqual([null, null, 0, '5']);
    });
  });

  describe('job()', () => {
    it('GETs "/provider/jobs/" followed by the id unchanged', async () => {
      ctx.mock.onGet('/provider/jobs/j-42').reply(200, { data: jobJson('j-42') });

      await expect(ctx.repository.job('j-42')).resolves.toEqual(ProviderJob.fromJson(jobJson('j-42')));
      const request = first(ctx.mock.history.get);
      expect(request.url).toBe('/provider/jobs/j-42');
      expect(request.params).toBeUndefined();
    });

    // An unencoded id could change which address is called: "/" would add a segment, "?" and "#"
    // would cut the path short, and "../wallet" could climb out of the jobs path. Encoding turns
    // "/" into %2F and a space into %20, while Arabic letters become their UTF-8 bytes.
    it.each([
      ['a/b', '/provider/jobs/a%2Fb'],
      ['7?x=1#y', '/provider/jobs/7%3Fx%3D1%23y'],
      ['../wallet', '/provider/jobs/..%2Fwallet'],
      ['مهمة 1', '/provider/jobs/%D9%85%D9%87%D9%85%D8%A9%201'],
    ])('encodes the id %j as one path segment in every job path', async (jobId, path) => {
      // The handlers are registered on the encoded path, so a request built from the raw id would
      // match none of them and be answered with 404.
      ctx.mock.onGet(path).reply(200, { data: jobJson(jobId) });
      ctx.mock.onPost(`${path}/offers`).reply(201);
      ctx.mock.onPost(`${path}/complete`).reply(200);

      await ctx.repository.job(jobId);
      await ctx.repository.submitOffer({ jobId, amountUsdCents: 100 });
      await ctx.repository.complete(jobId);

      // History is kept per HTTP method, so the GET comes first here and the two POSTs follow in
      // the order they were called.
      expect([first(ctx.mock.history.get).url, ...ctx.mock.history.post.map((request) => request.url)]).toEqual([
        path,
        `${path}/offers`,
        `${path}/complete`,
      ]);
    });

    it.each([
      ['no body', undefined],
      ['a null "data"', { data: null }],
      ['a list "data"', { data: [jobJson('a')] }],
      ['a job without id', { data: { status: 'open' } }],
    ])('fails on %s', async (_, body) => {
      ctx.mock.onGet('/provider/jobs/a').reply(200, body);
      await expect(ctx.repository.job('a')).rejects.toThrow(FormatError);
    });
  });

  describe('submitOffer()', () => {
    // The input names the duration before the message while the body has them the other way round,
    // which shows that the order comes from the repository and not from the caller's object.
    it('POSTs amount, message and duration in this order to the job\'s offers', async () => {
      ctx.mock.onPost('/provider/jobs/j-1/offers').reply(201, { data: { id: 'o-1' } });

      await expect(
        ctx.repository.submitOffer({
          jobId: 'j-1',
          amountUsdCents: 2550,
          durationEstimate: 'يومان',
          message: 'أستطيع البدء غداً',
        }),
      ).resolves.toBeUndefined();

      const request = first(ctx.mock.history.post);
      expect(request.url).toBe('/provider/jobs/j-1/offers');
      expect(request.data).toBe('{"amount_usd_cents":2550,"message":"أستطيع البدء غداً","duration_estimate":"يومان"}');
      expect(request.headers?.['Idempotency-Key']).toEqual(expect.any(String));
    });

    // Empty, blank and missing texts all lead to the same body. The line break in ' \n ' counts as
    // blank too.
    it.each([
      ['empty', '', ''],
      ['only spaces', '   ', ' \n '],
      ['left out', undefined, undefined],
    ])('sends only "amount_usd_cents" when message and duration are %s', async (_, message, durationEstimate) => {
      ctx.mock.onPost('/provider/jobs/j-1/offers').reply(201);

      await ctx.repository.submitOffer({ jobId: 'j-1', amountUsdCents: 100, message, durationEstimate });

      expect(first(ctx.mock.history.post).data).toBe('{"amount_usd_cents":100}');
    });

    it('trims the texts it sends and leaves out the empty one', async () => {
      ctx.mock.onPost('/provider/jobs/j-1/offers').reply(201);

      await ctx.repository.submitOffer({ jobId: 'j-1', amountUsdCents: 1, message: '  مرحبا ', durationEstimate: '' });

      expect(first(ctx.mock.history.post).data).toBe('{"amount_usd_cents":1,"message":"مرحبا"}');
    });

    // The status alone decides success, so a body that is no JSON at all does no harm.
    it('does not read the answer body', async () => {
      ctx.mock.onPost('/provider/jobs/j-1/offers').reply(200, 'not json at all');
      await expect(ctx.repository.submitOffer({ jobId: 'j-1', amountUsdCents: 1 })).resolves.toBeUndefined();
    });

    // The failure keeps its response, which lets a caller tell 402 from other refusals by the
    // status.
    it('passes a refusal for lack of credits on as the HTTP failure', async () => {
      ctx.mock
        .onPost('/provider/jobs/j-1/offers')
        .reply(402, { message: 'رصيدك غير كافٍ', code: 'insufficient_credits' });
      await expect(ctx.repository.submitOffer({ jobId: 'j-1', amountUsdCents: 1 })).rejects.toMatchObject({
        response: { status: 402 },
      });
    });
  });

  describe('complete()', () => {
    // The idempotency key travels in a header, so it is sent even though the request has no body.
    it('POSTs to the job\'s "/complete" with no body and does not read the answer', async () => {
      ctx.mock.onPost('/provider/jobs/j-7/complete').reply(200, 'ok');

      await expect(ctx.repository.complete('j-7')).resolves.toBeUndefined();

      const request = first(ctx.mock.history.post);
      expect(request.url).toBe('/provider/jobs/j-7/complete');
      expect(request.data).toBeUndefined();
      expect(request.headers?.['Idempotency-Key']).toEqual(expect.any(String));
    });

    it('passes a non-success status on', async () => {
      ctx.mock.onPost('/provider/jobs/j-7/complete').reply(409, { message: 'ليس لك' });
      await expect(ctx.repository.complete('j-7')).rejects.toMatchObject({ response: { status: 409 } });
    });
  });
});

describe('provider state sources', () => {
  let ctx: ReturnType<typeof setup>;

  beforeEach(() => {
    ctx = setup();
  });

  afterEach(() => {
    ctx.container.dispose();
  });

  it('loads the profile, or none', async () => {
    // The first request uses up the replyOnce handler; later ones fall through to the lasting
    // reply with a null "data".
    ctx.mock.onGet('/provider/profile').replyOnce(200, { data: profileJson }).onGet('/provider/profile').reply(200, { data: null });

    await expect(ctx.container.fetch(providerProfileQuery)).resolves.toEqual(ProviderProfile.fromJson(profileJson));
    // Drops the cached profile, so that the second fetch has to ask the server and meets the null
    // answer.
    ctx.container.queryClient.removeQueries({ queryKey: providerProfileQuery.key });
    await expect(ctx.container.fetch(providerProfileQuery)).resolves.toBeNull();
  });

  // Job 'a' is open in the feed but awarded in its own answer, so the last two checks show that a
  // job is loaded by its own request and that the two ids are held apart.
  it('loads the feed, and one job per id of the family', async () => {
    ctx.mock.onGet('/provider/feed').reply(200, { data: [jobJson('a'), jobJson('b')] });
    ctx.mock.onGet('/provider/jobs/a').reply(200, { data: jobJson('a', { status: 'awarded' }) });
    ctx.mock.onGet('/provider/jobs/b').reply(200, { data: jobJson('b') });

    expect((await ctx.container.fetch(providerFeedQuery)).map((job) => job.id)).toEqual(['a', 'b']);
    expect((await ctx.container.fetch(providerJobQuery('a'))).status).toBe('awarded');
    expect((await ctx.container.fetch(providerJobQuery('b'))).status).toBe('open');
  });

  it('ends the feed in the error state on one malformed job', async () => {
    ctx.mock.onGet('/provider/feed').reply(200, { data: [jobJson('a'), { status: 'open' }] });
    // The first job is valid and the second lacks an id; the feed is rejected as a whole instead
    // of showing the valid part.
    await expect(ctx.container.fetch(providerFeedQuery)).rejects.toThrow(FormatError);
    expect(ctx.container.queryClient.getQueryState(providerFeedQuery.key)?.status).toBe('error');
  });
});

describe('who invalidates what', () => {
  let ctx: ReturnType<typeof setup>;
  let invalidate: jest.SpyInstance<void, Parameters<Container['invalidate']>>;
  let stops: (() => void)[];

  // The order matters: handlers first, then watchers, then a wait until all four sources have
  // loaded. After that the history is cleared, so that it records reloads alone, and the spy is
  // attached last, so that it sees just the action under test.
  beforeEach(async () => {
    ctx = setup();
    ctx.mock.onGet('/provider/profile').reply(200, { data: profileJson });
    ctx.mock.onGet('/provider/feed').reply(200, { data: [jobJson('a'), jobJson('b')] });
    // One handler serves both jobs: the last character of the address, 'a' or 'b', becomes the id
    // in the answer.
    ctx.mock.onGet(/\/provider\/jobs\/[ab]$/).reply((config) => [200, { data: jobJson(config.url?.slice(-1) ?? '') }]);
    // Everything a provider's screens may watch at once, loaded before the action.
    stops = [providerProfileQuery, providerFeedQuery, providerJobQuery('a'), providerJobQuery('b')].map(
      (source) => watch(ctx.container, source),
    );
    await settle();
    // Waiting on the fetches makes a failed first load stop the setup here, not show up later as a
    // confusing reload result. The cast gives sources with different value types one common type.
    await Promise.all(
      [providerProfileQuery, providerFeedQuery, providerJobQuery('a'), providerJobQuery('b')].map((source) =>
        ctx.container.fetch(source as AsyncSource<unknown>),
      ),
    );
    ctx.mock.resetHistory();
    // A Jest spy still calls the real method, so the reloads happen and can be seen in the request
    // history.
    invalidate = jest.spyOn(ctx.container, 'invalidate');
  });

  afterEach(() => {
    // The watchers are released while the container is still alive; disposing comes after.
    stops.forEach((stop) => stop());
    ctx.container.dispose();
    jest.restoreAllMocks();
  });

  /** The keys of the sources invalidated, in order. */
  function invalidated(): unknown[][] {
    return invalidate.mock.calls.map(([source]) => [...source.key]);
  }

  // Settles twice to give the reloads time to send their requests. The paths are sorted because
  // the order of sending is not under test, and duplicates are kept, so a source loaded twice
  // would show.
  async function reloadedPaths(): Promise<string[]> {
    await settle();
    await settle();
    return ctx.mock.history.get.map((request) => request.url ?? '').sort();
  }

  it.each([
    ['offerSubmitted', (c: Container) => providerReloads.offerSubmitted(c, { jobId: 'a' })],
    ['jobCompleted', (c: Container) => providerReloads.jobCompleted(c, 'a')],
    ['jobRetried', (c: Container) => providerReloads.jobRetried(c, 'a')],
  ])('%s reloads the job, then the feed, and nothing else (not the profile, not other jobs)', async (_, act) => {
    act(ctx.container);

    // Compares the full list of calls, so a further invalidation or a swapped order fails the
    // test.
    expect(invalidated()).toEqual([
      ['providerJob', 'a'],
      ['providerFeed'],
    ]);
    // Job 'b' and the profile are being watched too, so an invalidation that reached too far would
    // add their paths here.
    expect(await reloadedPaths()).toEqual(['/provider/feed', '/provider/jobs/a']);
  });

  // Both jobs are still watched, yet closing the detail screen must not load either of them again.
  it('jobDetailClosed reloads only the feed', async () => {
    providerReloads.jobDetailClosed(ctx.container);

    expect(invalidated()).toEqual([['providerFeed']]);
    expect(await reloadedPaths()).toEqual(['/provider/feed']);
  });

  it('profileSaved reloads only the profile', async () => {
    providerReloads.profileSaved(ctx.container);

    expect(invalidated()).toEqual([['providerProfile']]);
    expect(await reloadedPaths()).toEqual(['/provider/profile']);
  });

  it('keeps showing the previous job while it reloads after an offer', async () => {
    // The pattern handler from the setup was registered earlier and would go on answering for job
    // 'a' without an offer, so it has to go before the new replies are added.
    ctx.mock.resetHandlers();
    ctx.mock.onGet('/provider/feed').reply(200, { data: [] });
    ctx.mock.onGet('/provider/jobs/a').reply(200, { data: jobJson('a', { my_offer: { status: 'pending' } }) });

    providerReloads.offerSubmitted(ctx.container, { jobId: 'a' });
    // Read with no await after the action, so the new answer cannot have arrived yet. The null
    // proves that the old job is still there: had the reload emptied the cache, the value would be
    // undefined and toBeNull would fail.
    const during = ctx.container.queryClient.getQueryData<ProviderJob>(providerJobQuery('a').key);
    expect(during?.myOffer).toBeNull();

    await settle();
    await settle();
    const after = ctx.container.queryClient.getQueryData<ProviderJob>(providerJobQuery('a').key);
    expect(after?.myOffer?.status).toBe('pending');
    // The job is still open with 1 of 5 applicants, so it is the provider's own pending offer that
    // rules out applying again.
    expect(after?.canApply).toBe(false);
  });
});
