/*
 * Checks how a provider's profile, a job's fees, the provider's own offer and the job itself are
 * read from decoded JSON, and when a job can be applied for. Most reading cases spread one change
 * over a complete fixture named full, so a different result comes from that change. Failing cases
 * go through formatErrorOf, which hands back the error so that its field can be compared exactly.
 * The job cases build their expected categories and answers with those records' own readers, so
 * they also depend on Category and JobAnswer.
 */
import { Category } from './catalog';
import { JobAnswer } from './jobAnswer';
import { FormatError } from './json';
import { JobFees, MyOffer, ProviderJob, ProviderProfile } from './provider';

/**
 * Returns the error instead of matching its message, because an exact field comparison can tell
 * "categories" from "categories[1]", which a search for part of the message could not.
 */
function formatErrorOf(read: () => unknown): FormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof FormatError) return error;
    // Any other error is passed on, so a TypeError inside a reader shows up as itself and is not
    // counted as a proper format failure.
    throw error;
  }
  // Reached only when read() returned normally; without it, a reader that wrongly accepts its
  // input would give undefined here.
  throw new Error('expected a FormatError');
}

const plumbing = { id: 3, name_ar: 'سباكة', slug: 'plumbing', icon: '🔧' };

describe('ProviderProfile', () => {
  // Numbers and numeric texts are mixed on purpose of coverage: base_lng and jobs_completed are
  // texts beside numeric neighbours, and the numeric id is expected back as the text '41'. The
  // second category has no slug or icon, which must read as null.
  const full = {
    id: 41,
    bio_ar: 'سباك بخبرة عشر سنوات',
    base_lat: 33.51,
    base_lng: '36.29',
    service_radius_km: 15,
    verification_status: 'approved',
    jobs_won: 7,
    jobs_completed: '5',
    free_applies_remaining: 2,
    categories: [plumbing, { id: 4, name_ar: 'كهرباء' }],
  };

  it('reads every field, the categories in order', () => {
    expect(ProviderProfile.fromJson(full)).toEqual(
      new ProviderProfile({
        bioAr: 'سباك بخبرة عشر سنوات',
        serviceRadiusKm: 15,
        verificationStatus: 'approved',
        jobsWon: 7,
        jobsCompleted: 5,
        categories: [Category.fromJson(plumbing), new Category({ id: 4, nameAr: 'كهرباء', slug: null, icon: null })],
        id: '41',
        baseLat: 33.51,
        baseLng: 36.29,
        freeAppliesRemaining: 2,
      }),
    );
  });

  // A profile may lack its id, which reads as null, while a ProviderJob without one fails. Counts
  // default to 0, but the radius and the coordinates default to null, so an unknown place is not
  // taken for latitude 0 and longitude 0.
  it('reads an empty object with every default, "pending" included', () => {
    expect(ProviderProfile.fromJson({})).toEqual(
      new ProviderProfile({
        bioAr: null,
        serviceRadiusKm: null,
        verificationStatus: 'pending',
        jobsWon: 0,
        jobsCompleted: 0,
        categories: [],
        id: null,
        baseLat: null,
        baseLng: null,
        freeAppliesRemaining: 0,
      }),
    );
  });

  // Only null and a missing status become 'pending'. Any other word is kept as sent, so code that
  // compares the status must expect words it does not know.
  it.each([
    ['missing', undefined, 'pending'],
    ['null', null, 'pending'],
    ['"rejected"', 'rejected', 'rejected'],
    ['"expired"', 'expired', 'expired'],
    ['an unknown word', 'on_hold', 'on_hold'],
  ])('reads a "verification_status" that is %s', (_, status, expected) => {
    // With undefined, the spread leaves the key present but without a value, which has to read the
    // same as a missing key.
    expect(ProviderProfile.fromJson({ ...full, verification_status: status }).verificationStatus).toBe(expected);
  });

  it('reads "categories": null as no trades', () => {
    expect(ProviderProfile.fromJson({ ...full, categories: null }).categories).toEqual([]);
  });

  // These rows only show that reading does not throw. The resulting values for some of the same
  // inputs are checked in the next test.
  it.each([
    ['lenient numbers', { jobs_won: 'many', jobs_completed: null, free_applies_remaining: [1] }],
    ['lenient reals', { service_radius_km: 'far', base_lat: {}, base_lng: true }],
    ['a numeric bio', { bio_ar: 12 }],
    ['an empty bio', { bio_ar: '' }],
    ['an object id', { id: { v: 1 } }],
  ])('never fails on %s', (_, change) => {
    expect(() => ProviderProfile.fromJson({ ...full, ...change })).not.toThrow();
  });

  // The two fallbacks differ: 'many' becomes the count 0, while 'far' becomes null and so stays
  // distinct from a real radius of 0. The empty bio becomes null, so a reader of the record has
  // one form of "no bio" to test for.
  it('reads unreadable figures as 0 and unreadable reals as none', () => {
    const profile = ProviderProfile.fromJson({ jobs_won: 'many', service_radius_km: 'far', bio_ar: '' });
    expect([profile.jobsWon, profile.serviceRadiusKm, profile.bioAr]).toEqual([0, null, null]);
  });

  // The valid category at position 0 is passed over and the 4 at position 1 is reported as
  // categories[1]. A fault inside a category carries just that member's name, name_ar, with no
  // path in front.
  it.each([
    ['"verification_status" is a number', { verification_status: 1 }, 'verification_status'],
    ['"verification_status" is true', { verification_status: true }, 'verification_status'],
    ['"categories" is an object', { categories: plumbing }, 'categories'],
    ['"categories" is a text', { categories: 'سباكة' }, 'categories'],
    ['"categories" holds a number', { categories: [plumbing, 4] }, 'categories[1]'],
    ['a category name is a number', { categories: [{ id: 1, name_ar: 1 }] }, 'name_ar'],
  ])('fails when %s, naming the field', (_, change, field) => {
    expect(formatErrorOf(() => ProviderProfile.fromJson({ ...full, ...change })).field).toBe(field);
  });
});

describe('JobFees', () => {
  // The last column lists the credits in the order apply, shortlist, win. The three values differ
  // in the first rows, so two swapped fields would be noticed. Unreadable amounts become 0 and do
  // not fail.
  it.each<[string, Record<string, unknown>, [number, number, number]]>([
    ['numbers', { apply_credits: 2, shortlist_credits: 3, win_credits: 5 }, [2, 3, 5]],
    ['texts', { apply_credits: '2', shortlist_credits: '3', win_credits: '5' }, [2, 3, 5]],
    ['zeros', { apply_credits: 0, shortlist_credits: 0, win_credits: 0 }, [0, 0, 0]],
    ['nothing', {}, [0, 0, 0]],
    ['unreadable values', { apply_credits: 'x', shortlist_credits: null, win_credits: [] }, [0, 0, 0]],
  ])('reads %s', (_, json, [apply, shortlist, win]) => {
    expect(JobFees.fromJson(json)).toEqual(
      new JobFees({ applyCredits: apply, shortlistCredits: shortlist, winCredits: win }),
    );
  });
});

describe('MyOffer', () => {
  it('reads every field', () => {
    expect(MyOffer.fromJson({ id: 8, amount_usd_cents: 2500, status: 'won', conversation_id: 'c-1' })).toEqual(
      new MyOffer({ amountUsdCents: 2500, status: 'won', conversationId: 'c-1', id: '8' }),
    );
  });

  // The missing status reads as '' here, not as 'pending' as in a profile.
  it('reads nothing as its defaults', () => {
    expect(MyOffer.fromJson({})).toEqual(new MyOffer({ amountUsdCents: 0, status: '', conversationId: null, id: null }));
  });

  it('turns a numeric conversation id into text', () => {
    expect(MyOffer.fromJson({ conversation_id: 12 }).conversationId).toBe('12');
  });

  it('fails when "status" is a number', () => {
    expect(formatErrorOf(() => MyOffer.fromJson({ status: 1 })).field).toBe('status');
  });
});

describe('ProviderJob', () => {
  // The second answer has no value_labels, so both forms of an answer are read. The credits 1, 2
  // and 3 and the two different amounts, 4500 for the job and 3000 for the offer, would expose
  // values that end up in the wrong field.
  const full = {
    id: 'job-1',
    status: 'open',
    category: plumbing,
    description: 'تسريب تحت المغسلة',
    answers: [
      { question_id: 1, label: 'النوع', type: 'select', value: 2, value_labels: ['تسريب'] },
      { question_id: 2, label: 'عاجل', type: 'bool', value: true },
    ],
    size_band: 'm',
    estimated_value_usd_cents: 4500,
    offers_count: 2,
    applicant_cap: 5,
    published_at: '2024-03-07T10:00:00Z',
    fees: { apply_credits: 1, shortlist_credits: 2, win_credits: 3 },
    my_offer: { id: 'o-1', amount_usd_cents: 3000, status: 'won', conversation_id: 'c-9' },
    client_phone: '0911000001',
    client_name: 'سامر',
  };

  it('reads every field', () => {
    expect(ProviderJob.fromJson(full)).toEqual(
      new ProviderJob({
        id: 'job-1',
        status: 'open',
        category: Category.fromJson(plumbing),
        description: 'تسريب تحت المغسلة',
        answers: full.answers.map((answer) => JobAnswer.fromJson(answer)),
        sizeBand: 'm',
        estimatedValueUsdCents: 4500,
        offersCount: 2,
        applicantCap: 5,
        publishedAt: '2024-03-07T10:00:00Z',
        fees: new JobFees({ applyCredits: 1, shortlistCredits: 2, winCredits: 3 }),
        myOffer: new MyOffer({ amountUsdCents: 3000, status: 'won', conversationId: 'c-9', id: 'o-1' }),
        clientPhone: '0911000001',
        clientName: 'سامر',
      }),
    );
  });

  // The category is still an object when the key is missing, with id 0 and an empty name, so its
  // members can be read without a null check. Fees and the own offer are null instead and do need
  // one.
  it('reads a job with only an id with every default', () => {
    expect(ProviderJob.fromJson({ id: 'job-2' })).toEqual(
      new ProviderJob({
        id: 'job-2',
        status: '',
        category: new Category({ id: 0, nameAr: '', slug: null, icon: null }),
        description: null,
        answers: [],
        sizeBand: null,
        estimatedValueUsdCents: null,
        offersCount: 0,
        applicantCap: 0,
        publishedAt: null,
        fees: null,
        myOffer: null,
        clientPhone: null,
        clientName: null,
      }),
    );
  });

  // No estimate and an unreadable one are kept apart: null and a missing key give null, but 'abc'
  // gives 0. That is the split intOrNull makes, testing for null first and then calling asInt with
  // its fallback of 0.
  it.each([
    ['0', 0, 0],
    ['the text "4500"', '4500', 4500],
    ['letters', 'abc', 0],
    ['null', null, null],
    ['missing', undefined, null],
  ])('reads "estimated_value_usd_cents" given as %s', (_, estimate, expected) => {
    expect(ProviderJob.fromJson({ ...full, estimated_value_usd_cents: estimate }).estimatedValueUsdCents).toBe(expected);
  });

  // Fees of a wrong type count as absent, unlike a category of a wrong type, which makes the whole
  // job fail.
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['a number', 3],
    ['null', null],
    ['missing', undefined],
  ])('has no fees when "fees" is %s, without failing', (_, fees) => {
    expect(ProviderJob.fromJson({ ...full, fees }).fees).toBeNull();
  });

  // A list holding a valid offer is not unwrapped. The leniency covers only the type of my_offer
  // itself: once it is an object, a numeric status inside it fails the job.
  it.each([
    ['null', null],
    ['a list', [full.my_offer]],
    ['a text', 'won'],
    ['missing', undefined],
  ])('has no own offer when "my_offer" is %s', (_, myOffer) => {
    expect(ProviderJob.fromJson({ ...full, my_offer: myOffer }).myOffer).toBeNull();
  });

  it.each([
    ['null', null],
    ['missing', undefined],
    ['an empty object', {}],
  ])('reads a "category" that is %s as id 0, empty name and no icon', (_, category) => {
    expect(ProviderJob.fromJson({ ...full, category }).category).toEqual(
      new Category({ id: 0, nameAr: '', slug: null, icon: null }),
    );
  });

  // A null cap becomes 0, and canApply then refuses the job, since no count of offers is below 0.
  it('reads "offers_count": "3" as 3 and "applicant_cap": null as 0', () => {
    const job = ProviderJob.fromJson({ ...full, offers_count: '3', applicant_cap: null });
    expect([job.offersCount, job.applicantCap]).toEqual([3, 0]);
  });

  // These members take the text form of whatever was sent, so an object arrives as its JSON text.
  // A phone sent as a number cannot carry a leading zero, and none is added back. An empty
  // description becomes null.
  it.each([
    ['a numeric description', { description: 5 }, 'description', '5'],
    ['an empty description', { description: '' }, 'description', null],
    ['a numeric phone', { client_phone: 911000001 }, 'clientPhone', '911000001'],
    ['a numeric size band', { size_band: 2 }, 'sizeBand', '2'],
    ['an object name', { client_name: { n: 1 } }, 'clientName', '{"n":1}'],
  ])('reads %s leniently', (_, change, field, expected) => {
    // The table gives the record's own property name as a plain string, so the cast is needed to
    // index the job with it.
    expect(ProviderJob.fromJson({ ...full, ...change })[field as keyof ProviderJob]).toBe(expected);
  });

  // The job's id must be a JSON string: 12 is refused here, although a profile or an offer turns a
  // numeric id into text. Nested failures name the innermost member only, so a bad status in the
  // own offer is reported as 'status', just like the job's own.
  it.each([
    ['"id" is a number', { id: 12 }, 'id'],
    ['"id" is null', { id: null }, 'id'],
    ['"id" is missing', { id: undefined }, 'id'],
    ['"status" is a number', { status: 1 }, 'status'],
    ['"status" is a list', { status: ['open'] }, 'status'],
    ['"category" is a list', { category: [] }, 'category'],
    ['"category" is a text', { category: 'سباكة' }, 'category'],
    ['"category" has a numeric name', { category: { id: 1, name_ar: 1 } }, 'name_ar'],
    ['"answers" is an object', { answers: { label: 'x' } }, 'answers'],
    ['"answers" holds a text', { answers: ['x'] }, 'answers[0]'],
    ['an answer has a numeric label', { answers: [{ label: 1 }] }, 'label'],
    ['an answer has textual value labels', { answers: [{ value_labels: 'x' }] }, 'value_labels'],
    ['the own offer has a numeric status', { my_offer: { status: 2 } }, 'status'],
  ])('fails when %s, naming the field', (_, change, field) => {
    expect(formatErrorOf(() => ProviderJob.fromJson({ ...full, ...change })).field).toBe(field);
  });

  it('reads "answers": null as no answers', () => {
    expect(ProviderJob.fromJson({ ...full, answers: null }).answers).toEqual([]);
  });

  describe('canApply', () => {
    // The base job can be applied for: it is open, has 2 offers against a cap of 5 and holds no
    // own offer. Each row below changes this state or confirms it.
    const open = { id: 'j', status: 'open', offers_count: 2, applicant_cap: 5 };

    // Three conditions must hold together: the status is exactly 'open', there is no own offer,
    // and the offers are strictly below the cap. With a cap of 5, 4 offers leave room and 5 do
    // not; a cap of 0 therefore means no room, not no limit. The status is compared with its case,
    // so 'Open' is refused. An own offer blocks whatever its status, but a my_offer that is a text
    // was read as absent and does not.
    it.each([
      ['an open job below its cap without an own offer', open, true],
      ['one offer below the cap', { ...open, offers_count: 4 }, true],
      ['at its cap', { ...open, offers_count: 5 }, false],
      ['over its cap', { ...open, offers_count: 6 }, false],
      ['a cap of 0', { ...open, offers_count: 0, applicant_cap: 0 }, false],
      ['an own offer', { ...open, my_offer: { status: 'pending' } }, false],
      ['an own offer on an awarded job', { ...open, status: 'awarded', my_offer: { status: 'won' } }, false],
      ['an own offer null', { ...open, my_offer: null }, true],
      ['an own offer that is a text (absent)', { ...open, my_offer: 'x' }, true],
      ['status "awarded"', { ...open, status: 'awarded' }, false],
      ['status "completed"', { ...open, status: 'completed' }, false],
      ['status "Open"', { ...open, status: 'Open' }, false],
      ['no status', { ...open, status: null }, false],
      ['counts as text', { ...open, offers_count: '1', applicant_cap: '2' }, true],
    ])('for %s', (_, json, expected) => {
      expect(ProviderJob.fromJson(json).canApply).toBe(expected);
    });
  });
});
