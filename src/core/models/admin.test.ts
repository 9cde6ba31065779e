/*
 * Pins how the staff records are read from server JSON, and where reading is forgiving or strict.
 * Counters and amounts fall back to 0 and optional texts to null, but a required text of the wrong
 * JSON type throws a FormatError naming its key. Expected records are built with the same classes'
 * constructors, so an equality check covers the fields as a whole. The last group covers the
 * message shown after an action, which falls back to a fixed text.
 */
import {
  ACTION_DONE_MESSAGE,
  actionMessage,
  AdminDispute,
  AdminDocument,
  AdminStats,
  AdminTopup,
  AdminVerification,
  DisputeMessage,
} from './admin';
import { FormatError } from './json';

describe('AdminStats', () => {
  // The text "12" becomes 12 and 7.9 is cut to 7, while null, a word and the missing open_disputes
  // each become 0, so one bad counter does not fail the others.
  it('reads every counter, leniently', () => {
    expect(
      AdminStats.fromJson({
        clients: 500,
        providers_approved: '12',
        jobs_week: 7.9,
        jobs_open: null,
        pending_topups: 'many',
        pending_verifications: 2,
      }),
    ).toEqual(
      new AdminStats({
        clients: 500,
        providersApproved: 12,
        jobsWeek: 7,
        jobsOpen: 0,
        pendingTopups: 0,
        pendingVerifications: 2,
        openDisputes: 0,
      }),
    );
  });
});

describe('AdminTopup', () => {
  // The three rows show full, empty and mixed input. The id 41 becomes the text "41", and a
  // required text that is missing becomes empty while an optional one becomes null.
  it.each([
    [
      'every field',
      {
        id: 41,
        provider_name: 'خالد',
        provider_phone: '+963922000002',
        method: 'sham_cash',
        credits: '55',
        amount_usd_cents: 1000,
        reference_no: 'SC-1',
        created_at: '2024-03-07T10:00:00Z',
      },
      {
        id: '41',
        providerName: 'خالد',
        providerPhone: '+963922000002',
        method: 'sham_cash',
        credits: 55,
        amountUsdCents: 1000,
        referenceNo: 'SC-1',
        createdAt: '2024-03-07T10:00:00Z',
      },
    ],
    [
      'an empty object',
      {},
      { id: '', providerName: '', providerPhone: null, method: '', credits: 0, amountUsdCents: 0, referenceNo: null, createdAt: null },
    ],
    [
      'empty optional texts and a numeric reference',
      { id: 'a1', provider_phone: '', reference_no: 9071, created_at: '' },
      { id: 'a1', providerName: '', providerPhone: null, method: '', credits: 0, amountUsdCents: 0, referenceNo: '9071', createdAt: null },
    ],
  ])('reads %s', (_, json, fields) => {
    expect(AdminTopup.fromJson(json)).toEqual(new AdminTopup(fields));
  });

  // These two fields are read strictly, unlike reference_no above, where the number 9071 is simply
  // turned into text.
  it.each([
    ['provider_name', { provider_name: 5 }],
    ['method', { method: ['cash'] }],
  ])('fails on a non-text %s', (field, json) => {
    // Given an error object, toThrow compares the messages, so this pins the error's wording as
    // well as the fact that it throws.
    expect(() => AdminTopup.fromJson(json)).toThrow(new FormatError(field, 'a JSON string or null'));
  });
});

describe('AdminVerification', () => {
  // Seven elements leave four names. The object with only an id and the null give empty text and
  // are dropped. The one with an empty name_ar is dropped too: empty text is not null, so it does
  // not fall back to "painting".
  it('reads the categories by their Arabic name, else their name, else as text, dropping empty ones', () => {
    const verification = AdminVerification.fromJson({
      categories: [{ name_ar: 'نجارة', name: 'carpentry' }, { name: 'plumbing' }, 7, { id: 3 }, { name_ar: '', name: 'painting' }, 'دهان', null],
    });
    expect(verification.categories).toEqual(['نجارة', 'plumbing', '7', 'دهان']);
  });

  // Null stays null, meaning not given, but a word that is not a number becomes 0, the same as a
  // real zero.
  it.each([
    ['a number', 5, 5],
    ['a numeric text', '5', 5],
    ['a non-numeric text', 'خمس', 0],
    ['zero', 0, 0],
    ['null', null, null],
  ])('reads experience years given as %s', (_, value, years) => {
    expect(AdminVerification.fromJson({ experience_years: value }).experienceYears).toBe(years);
  });

  it('reads a missing experience as absent and an empty object as a nameless verification', () => {
    expect(AdminVerification.fromJson({})).toEqual(
      new AdminVerification({
        id: '',
        status: null,
        fullName: '',
        nationalIdNo: null,
        phone: null,
        categories: [],
        experienceYears: null,
        experienceSummary: null,
        submittedAt: null,
        documents: [],
      }),
    );
  });

  // The national id arrives as a number and must come out as text. The second document has no url
  // and is kept with an empty one instead of being dropped.
  it('reads the documents in order and the other fields', () => {
    const verification = AdminVerification.fromJson({
      id: 9,
      status: 'submitted',
      full_name: 'مازن العطار',
      national_id_no: 3040506070,
      phone: '+963922000007',
      experience_summary: 'مكيفات',
      submitted_at: '2024-03-07T10:00:00Z',
      documents: [{ type: 'gov_id_back', url: 'https://files/b' }, { type: 'portfolio' }],
    });
    expect(verification.id).toBe('9');
    expect(verification.nationalIdNo).toBe('3040506070');
    expect(verification.documents).toEqual([new AdminDocument('gov_id_back', 'https://files/b'), new AdminDocument('portfolio', '')]);
  });

  // A bad document fails the whole verification. The reported name depends on the depth: an
  // element that is not an object is named by its position, documents[0], while a bad member
  // inside an element is named by its bare key, url.
  it.each([
    ['status', { status: 3 }, 'a JSON string or null'],
    ['full_name', { full_name: {} }, 'a JSON string or null'],
    ['categories', { categories: 'نجارة' }, 'a JSON array or null'],
    ['documents', { documents: {} }, 'a JSON array or null'],
    ['documents[0]', { documents: ['https://files/a'] }, 'a JSON object'],
    ['url', { documents: [{ url: 12 }] }, 'a JSON string or null'],
  ])('fails the load on a bad %s', (field, json, expected) => {
    expect(() => AdminVerification.fromJson(json)).toThrow(new FormatError(field, expected));
  });
});

describe('AdminDispute', () => {
  it('reads every field and tells open from closed', () => {
    const dispute = AdminDispute.fromJson({
      id: 3,
      type: 'delay',
      type_label: 'تأخر في التنفيذ',
      status: 'open',
      job_category: 'نجارة',
      opened_by: 'سارة',
      provider: 'أحمد',
      description: 'تأخر أسبوعين',
      created_at: '2024-03-07T10:00:00Z',
    });
    expect(dispute).toEqual(
      new AdminDispute({
        id: '3',
        type: 'delay',
        typeLabel: 'تأخر في التنفيذ',
        status: 'open',
        jobCategory: 'نجارة',
        openedBy: 'سارة',
        provider: 'أحمد',
        description: 'تأخر أسبوعين',
        createdAt: '2024-03-07T10:00:00Z',
      }),
    );
    expect(dispute.isOpen).toBe(true);
  });

  // The comparison with "open" is exact, so a different case or an empty status reads as closed.
  it.each([['resolved'], ['Open'], ['']])('counts status %p as closed', (status) => {
    expect(AdminDispute.fromJson({ status }).isOpen).toBe(false);
  });

  it.each([
    ['type', { type: 1 }],
    ['type_label', { type_label: false }],
    ['status', { status: 1 }],
  ])('fails on a non-text %s', (field, json) => {
    expect(() => AdminDispute.fromJson(json)).toThrow(new FormatError(field, 'a JSON string or null'));
  });
});

describe('DisputeMessage', () => {
  // Only the JSON value true marks a staff message; 1 and the text "true" do not, and neither of
  // them throws.
  it.each([
    ['true', true, true],
    ['1', 1, false],
    ['"true"', 'true', false],
    ['missing', undefined, false],
  ])('reads is_staff %s', (_, value, isStaff) => {
    expect(DisputeMessage.fromJson({ body: 'نص', is_staff: value }).isStaff).toBe(isStaff);
  });

  // Unlike the records above, whose missing id becomes empty text, a message without one gets
  // null. A numeric id still becomes text.
  it('reads a message without an id as absent and keeps the sender and time', () => {
    expect(DisputeMessage.fromJson({ body: 'مرحبا', sender: 'سارة', created_at: '2024-03-07T10:00:00Z' })).toEqual(
      new DisputeMessage({ id: null, body: 'مرحبا', isStaff: false, sender: 'سارة', createdAt: '2024-03-07T10:00:00Z' }),
    );
    expect(DisputeMessage.fromJson({ id: 12 }).id).toBe('12');
  });

  it('fails on a non-text body', () => {
    expect(() => DisputeMessage.fromJson({ body: 5 })).toThrow(new FormatError('body', 'a JSON string or null'));
  });
});

describe('actionMessage', () => {
  // An empty text body is treated as no body, so it never reaches the object check. Only a message
  // at the top level counts; one nested in "data" is ignored and the fixed text is used.
  it.each([
    ['an empty object', {}, ACTION_DONE_MESSAGE],
    ['no body', undefined, ACTION_DONE_MESSAGE],
    ['an empty text body', '', ACTION_DONE_MESSAGE],
    ['a null message', { message: null }, ACTION_DONE_MESSAGE],
    ['a message only inside "data"', { data: { message: 'داخلية' } }, ACTION_DONE_MESSAGE],
    ['a message', { message: 'تم التأكيد', data: {} }, 'تم التأكيد'],
  ])('reads %s', (_, body, text) => {
    expect(actionMessage(body)).toBe(text);
  });

  // A message of the wrong type must throw, because falling back to the fixed text would hide a
  // malformed answer behind a success message.
  it.each([[{ message: 1 }], [{ message: { ar: 'x' } }]])('fails on a message that is not text: %j', (body) => {
    expect(() => actionMessage(body)).toThrow(FormatError);
  });
});
