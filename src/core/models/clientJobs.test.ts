/*
 * Checks the reading of a client's job and the records nested in it: offers, their providers and
 * the award. Full payloads pin which key feeds which field, and sparse ones pin the defaults. The
 * tables then cover the edges, such as numbers sent as text, flags that are not booleans and
 * values of the wrong shape. A malformed offer or category fails the whole job, while a malformed
 * award is dropped. The getters that derive from the offers are tested on a job holding several
 * statuses.
 */
import { Category } from './catalog';
import { ClientJob, JobAward, Offer, ProviderSummary } from './clientJobs';
import { JobAnswer } from './jobAnswer';
import { FormatError } from './json';

/**
 * Overrides are spread last, so they win over the two base keys. An override of `undefined` keeps
 * the key present with no value, which the readers treat like a missing key.
 */
const job = (overrides: Record<string, unknown> = {}) => ({ id: 'j1', status: 'open', ...overrides });

describe('ClientJob', () => {
  it('reads every field, offers and award included', () => {
    const read = ClientJob.fromJson(
      job({
        category: { id: 3, name_ar: 'سباكة', icon: '🚰' },
        description: 'تسريب',
        answers: [{ question_id: 1, label: 'الحجم', type: 'select', value: 2, value_labels: ['صغير'] }],
        address_text: 'المزة',
        size_band: 'S',
        offers_count: '4',
        applicant_cap: 6,
        max_shortlist: 2,
        hire_deadline_at: '2024-03-10T10:00:00Z',
        published_at: '2024-03-07T10:00:00Z',
        offers: [{ id: 'o1', status: 'active' }],
        award: { reviewed: true },
      }),
    );
    // The answer, offer and award are built with their own `fromJson`, so this test proves that
    // they are wired in, not how they are parsed; the `Offer` and `JobAward` groups below cover
    // those two. The category is written out in full, including the null slug the payload lacks.
    expect(read).toEqual(
      new ClientJob({
        id: 'j1',
        status: 'open',
        category: new Category({ id: 3, nameAr: 'سباكة', slug: null, icon: '🚰' }),
        description: 'تسريب',
        answers: [JobAnswer.fromJson({ question_id: 1, label: 'الحجم', type: 'select', value: 2, value_labels: ['صغير'] })],
        addressText: 'المزة',
        sizeBand: 'S',
        offersCount: 4,
        applicantCap: 6,
        maxShortlist: 2,
        hireDeadlineAt: '2024-03-10T10:00:00Z',
        publishedAt: '2024-03-07T10:00:00Z',
        offers: [Offer.fromJson({ id: 'o1', status: 'active' })],
        award: JobAward.fromJson({ reviewed: true }),
      }),
    );
  });

  // Only the id is needed for a job to be read. A missing category still gives a `Category` with
  // id 0, so callers need no null check, while `offers` stays null and `offerList` turns that into
  // an empty list.
  it('reads the bare minimum with every default', () => {
    const read = ClientJob.fromJson({ id: 'j1' });
    expect(read).toMatchObject({
      status: '',
      category: { id: 0, nameAr: '', icon: null },
      description: null,
      answers: [],
      offersCount: 0,
      applicantCap: 0,
      maxShortlist: 3,
      offers: null,
      award: null,
    });
    expect(read.offerList).toEqual([]);
  });

  // The default of 3 replaces a missing or unreadable number, but a sent 0 is kept and means that
  // no offer may be shortlisted.
  it.each([
    { maxShortlist: undefined, read: 3 },
    { maxShortlist: 0, read: 0 },
    { maxShortlist: 'abc', read: 3 },
    { maxShortlist: '5', read: 5 },
  ])('reads "max_shortlist": $maxShortlist as $read', ({ maxShortlist, read }) => {
    expect(ClientJob.fromJson(job({ max_shortlist: maxShortlist })).maxShortlist).toBe(read);
  });

  // Null and an empty list stay distinct: the first says the response left the offers out, the
  // second that there are none.
  it.each([
    { offers: undefined, read: null },
    { offers: null, read: null },
    { offers: [], read: [] },
  ])('reads "offers": $offers as $read', ({ offers, read }) => {
    expect(ClientJob.fromJson(job({ offers })).offers).toEqual(read);
  });

  // Anything but an object counts as no award, in contrast to `offers`, where a wrong shape
  // throws.
  it.each(['none', 7, [], true, null])('reads "award": %p as no award, without failing', (award) => {
    expect(ClientJob.fromJson(job({ award })).award).toBeNull();
  });

  // `field` is the name the error message must quote. For a bad list element it carries the
  // zero-based index, so the second offer is `offers[1]`; for a bad value inside a nested record
  // it is just the inner key, `name`, without the path to it. A job's id must be a text, so 15
  // fails here although an offer's id 7 is read as '7'.
  it.each([
    { case: 'a numeric id', json: { id: 15 }, field: 'id' },
    { case: 'no id', json: { status: 'open' }, field: 'id' },
    { case: 'offers as a text', json: job({ offers: 'none' }), field: 'offers' },
    { case: 'offers as an object', json: job({ offers: {} }), field: 'offers' },
    { case: 'an offer that is not an object', json: job({ offers: [{ id: 'o1' }, 'o2'] }), field: 'offers[1]' },
    { case: 'a category that is not an object', json: job({ category: 'سباكة' }), field: 'category' },
    { case: 'a numeric status', json: job({ status: 1 }), field: 'status' },
    { case: 'answers as an object', json: job({ answers: {} }), field: 'answers' },
    { case: 'a provider name that is a number', json: job({ offers: [{ provider: { name: 5 } }] }), field: 'name' },
  ])('fails to read $case', ({ json, field }) => {
    expect(() => ClientJob.fromJson(json)).toThrow(FormatError);
    // A text given to `toThrow` matches as a substring; the quotes around the name keep `offers`
    // from matching `offers[1]`.
    expect(() => ClientJob.fromJson(json)).toThrow(`"${field}"`);
  });

  // Offers a and c make the count 2; e is left out because the comparison is case-sensitive. Both
  // b and d have won, and b is returned because it comes first.
  it('counts shortlisted offers and finds the first winning one', () => {
    const read = ClientJob.fromJson(
      job({
        offers: [
          { id: 'a', status: 'shortlisted' },
          { id: 'b', status: 'won' },
          { id: 'c', status: 'shortlisted' },
          { id: 'd', status: 'won' },
          { id: 'e', status: 'Shortlisted' },
        ],
      }),
    );
    expect(read.shortlistedCount).toBe(2);
    expect(read.winningOffer?.id).toBe('b');
  });
});

describe('Offer', () => {
  it('reads every field', () => {
    // The id arrives as a number and becomes text, while the amount arrives as text and becomes a
    // number of cents.
    expect(
      Offer.fromJson({
        id: 7,
        amount_usd_cents: '2500',
        message: 'أستطيع المرور غداً',
        duration_estimate: 'ساعتان',
        status: 'shortlisted',
        shortlisted_at: '2024-03-07T11:00:00Z',
        created_at: '2024-03-07T10:00:00Z',
        conversation_id: 'c1',
        provider: { id: 'p1', name: 'أحمد' },
      }),
    ).toEqual(
      new Offer({
        id: '7',
        amountUsdCents: 2500,
        message: 'أستطيع المرور غداً',
        durationEstimate: 'ساعتان',
        status: 'shortlisted',
        shortlistedAt: '2024-03-07T11:00:00Z',
        createdAt: '2024-03-07T10:00:00Z',
        conversationId: 'c1',
        provider: ProviderSummary.fromJson({ id: 'p1', name: 'أحمد' }),
      }),
    );
  });

  // A missing provider is read as an empty object, so an offer carries a `ProviderSummary` with
  // defaults rather than null.
  it('reads an empty object with every default', () => {
    expect(Offer.fromJson({})).toMatchObject({
      id: '',
      amountUsdCents: 0,
      message: null,
      durationEstimate: null,
      status: '',
      conversationId: null,
      provider: { id: null, name: '', isRising: false, ratingAvg: null, reviewsCount: 0 },
    });
  });
});

describe('ProviderSummary', () => {
  // An absent or unreadable rating is null, not 0, so that "no review yet" cannot be mistaken for
  // a low average.
  it.each([
    { json: { rating_avg: 4.5 }, ratingAvg: 4.5 },
    { json: { rating_avg: '4' }, ratingAvg: 4 },
    { json: { rating_avg: null }, ratingAvg: null },
    { json: { rating_avg: 'جيد' }, ratingAvg: null },
  ])('reads the rating of $json as $ratingAvg', ({ json, ratingAvg }) => {
    expect(ProviderSummary.fromJson(json).ratingAvg).toBe(ratingAvg);
  });

  // Only the boolean `true` sets the flag; truthy values such as 1 or 'true' do not.
  it.each([
    { isRising: true, read: true },
    { isRising: 'true', read: false },
    { isRising: 1, read: false },
  ])('reads "is_rising": $isRising as $read', ({ isRising, read }) => {
    expect(ProviderSummary.fromJson({ is_rising: isRising }).isRising).toBe(read);
  });

  it('reads every field', () => {
    expect(
      ProviderSummary.fromJson({
        id: 12,
        name: 'أحمد النجار',
        bio_ar: 'نجار',
        jobs_won: 4,
        jobs_completed: '3',
        is_rising: true,
        rating_avg: 4.6,
        reviews_count: 9,
      }),
    ).toEqual(
      new ProviderSummary({
        id: '12',
        name: 'أحمد النجار',
        bioAr: 'نجار',
        jobsWon: 4,
        jobsCompleted: 3,
        isRising: true,
        ratingAvg: 4.6,
        reviewsCount: 9,
      }),
    );
  });
});

describe('JobAward', () => {
  // The times are passed through as text without being parsed as dates, and their three different
  // values expose any mix-up between the fields.
  it('reads every field', () => {
    expect(
      JobAward.fromJson({
        awarded_at: 'a',
        provider_completed_at: 'b',
        client_completed_at: 'c',
        reviewed: true,
        winner_phone: '+963922000001',
        winner_name: 'أحمد',
      }),
    ).toEqual(
      new JobAward({
        awardedAt: 'a',
        providerCompletedAt: 'b',
        clientCompletedAt: 'c',
        reviewed: true,
        winnerPhone: '+963922000001',
        winnerName: 'أحمد',
      }),
    );
  });

  // The empty object shows that a missing flag gives a real `false`, not `undefined`.
  it.each([{ reviewed: 'true' }, { reviewed: 1 }, {}])('reads %p as not reviewed', (json) => {
    expect(JobAward.fromJson(json).reviewed).toBe(false);
  });
});
