/*
 * Checks how raw JSON turns into the records of the chat screens. Each table row feeds one payload
 * to a static reader and compares the fields it yields, or expects a `FormatError`. The
 * conversation rows start from one complete payload and change a few keys, while the message
 * groups mostly spell out their own. Together they pin which fields convert a wrong type, which
 * fall back to a default and which reject it, and where a sent message is read differently from a
 * listed one.
 */
import { ChatMessage, Conversation } from './chat';
import { FormatError } from './json';

/**
 * Must stay valid as it stands: the failing rows below change one key of it, so a bad value here
 * would make them throw for the wrong reason.
 */
const conversationJson = {
  id: 'c-1',
  job_uuid: 'j-9',
  job_category: 'سباكة',
  offer_status: 'won',
  counterpart_name: 'ليلى',
  my_role: 'provider',
  updated_at: '2024-03-07T10:00:00Z',
};

describe('Conversation.fromJson', () => {
  it('reads every field', () => {
    expect(Conversation.fromJson(conversationJson)).toEqual(
      new Conversation({
        id: 'c-1',
        jobUuid: 'j-9',
        jobCategory: 'سباكة',
        offerStatus: 'won',
        counterpartName: 'ليلى',
        myRole: 'provider',
        updatedAt: '2024-03-07T10:00:00Z',
      }),
    );
  });

  // A missing id is no error here: it reads as the empty text, whereas the optional fields become
  // null.
  it('gives the defaults for an empty object', () => {
    expect(Conversation.fromJson({})).toEqual(
      new Conversation({
        id: '',
        jobUuid: null,
        jobCategory: null,
        offerStatus: null,
        counterpartName: '',
        myRole: null,
        updatedAt: null,
      }),
    );
  });

  // Zero is a value, not an absence: `updated_at: 0` gives '0', while an empty text in the same
  // field gives null.
  it.each([
    ['numeric ids as text', { id: 12, job_uuid: 34 }, { id: '12', jobUuid: '34' }],
    ['null ids', { id: null, job_uuid: null }, { id: '', jobUuid: null }],
    ['lenient texts from numbers', { job_category: 5, offer_status: true, updated_at: 0 }, { jobCategory: '5', offerStatus: 'true', updatedAt: '0' }],
    ['empty lenient texts as absent', { job_category: '', offer_status: '', updated_at: '' }, { jobCategory: null, offerStatus: null, updatedAt: null }],
    ['a null name and role', { counterpart_name: null, my_role: null }, { counterpartName: '', myRole: null }],
  ])('reads %s', (_, json, expected) => {
    expect(Conversation.fromJson({ ...conversationJson, ...json })).toMatchObject(expected);
  });

  // These two fields accept null or a missing key but do not convert other types, unlike
  // `job_category`, where 5 becomes '5'.
  it.each([
    ['"my_role" as a number', { my_role: 2 }],
    ['"counterpart_name" as a number', { counterpart_name: 7 }],
    ['"counterpart_name" as an object', { counterpart_name: { ar: 'ليلى' } }],
  ])('fails with %s', (_, json) => {
    expect(() => Conversation.fromJson({ ...conversationJson, ...json })).toThrow(FormatError);
  });
});

describe('ChatMessage.fromJson', () => {
  const messageJson = { id: 'm-1', body: 'مرحبا', mine: true, created_at: '2024-03-07T10:00:00Z' };

  it.each([
    ['a full message', messageJson, { id: 'm-1', body: 'مرحبا', mine: true, createdAt: '2024-03-07T10:00:00Z' }],
    ['an empty object', {}, { id: '', body: '', mine: false, createdAt: null }],
    ['a numeric id', { ...messageJson, id: 41 }, { id: '41' }],
    ['"mine" as the text "true"', { ...messageJson, mine: 'true' }, { mine: false }],
    ['"mine" as the number 1', { ...messageJson, mine: 1 }, { mine: false }],
    ['an empty time as absent', { ...messageJson, created_at: '' }, { createdAt: null }],
  ])('reads %s', (_, json, expected) => {
    expect(ChatMessage.fromJson(json)).toMatchObject(expected);
  });

  // The first two rows have no id, which alone would read as '', so the error comes from `body`.
  it.each([
    ['"body" as a number', { body: 3 }],
    ['"body" as a list', { body: ['a'] }],
    ['a list instead of an object', [messageJson]],
  ])('fails with %s', (_, json) => {
    expect(() => ChatMessage.fromJson(json)).toThrow(FormatError);
  });
});

describe('ChatMessage.sentFromJson', () => {
  // The first row's `body: 'other'` must not surface: the result keeps the text passed as second
  // argument. The last row differs from `fromJson`, where an empty time becomes null.
  it.each([
    ['id and time', { id: 9, created_at: '2024-03-07T10:00:00Z', body: 'other' }, { id: '9', createdAt: '2024-03-07T10:00:00Z' }],
    ['an empty object', {}, { id: '', createdAt: null }],
    ['an empty time kept as the empty text', { id: 'm', created_at: '' }, { id: 'm', createdAt: '' }],
  ])('reads %s, with the sent body and as mine', (_, json, expected) => {
    expect(ChatMessage.sentFromJson(json, 'نص')).toEqual(new ChatMessage({ body: 'نص', mine: true, ...expected }));
  });
});
