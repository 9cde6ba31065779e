/*
 * Pins how the verification application and its uploaded documents are read from decoded JSON, and
 * what the resulting objects then answer. Most cases pass a plain object to fromJson and compare
 * the result with an instance built through the constructor, so the constructor is the reference
 * for the expected state. The error cases check which key a FormatError names. The last groups
 * cover the editable getter and the filtering of documents by kind, both of which depend on what
 * fromJson stored.
 */
import { FormatError } from './json';
import { VerificationApp, VerificationDocument } from './verification';

/**
 * Builds a document in its JSON shape. Without a second argument original_name is present but
 * undefined, which reads as null just like a missing key.
 */
const doc = (type: string, originalName?: string) => ({ type, original_name: originalName });

describe('VerificationDocument', () => {
  // Type and name follow different rules: a null or missing type becomes the empty text, while an
  // empty name becomes null and the numeric name 7 becomes the text "7".
  it.each([
    ['every field', { id: 12, type: 'portfolio', original_name: 'kitchen.jpg' }, { type: 'portfolio', originalName: 'kitchen.jpg', id: '12' }],
    ['an empty object', {}, { type: '', originalName: null, id: null }],
    ['null type, name and id', { type: null, original_name: null, id: null }, { type: '', originalName: null, id: null }],
    ['an empty name', { type: 'portfolio', original_name: '' }, { type: 'portfolio', originalName: null, id: null }],
    ['a numeric name', { type: 'portfolio', original_name: 7 }, { type: 'portfolio', originalName: '7', id: null }],
  ])('reads %s', (_, json, fields) => {
    expect(VerificationDocument.fromJson(json)).toEqual(new VerificationDocument(fields));
  });

  // The type is the strict member: a number is not turned into text, as it is for the name, but
  // fails.
  it.each([
    ['a numeric type', { type: 3 }],
    ['a list type', { type: ['portfolio'] }],
  ])('fails on %s', (_, json) => {
    expect(() => VerificationDocument.fromJson(json)).toThrow(new FormatError('type', 'a JSON string or null'));
  });
});

describe('VerificationApp', () => {
  // Numbers and texts are converted both ways here: the numeric national id and id become text,
  // while the text "7" becomes the number 7. The back image stands before the front one, so
  // sorting the documents by type would not go unnoticed.
  it('reads every field, the documents in order', () => {
    const app = VerificationApp.fromJson({
      id: 5,
      status: 'needs_more_info',
      full_name: 'سامر النجار',
      national_id_no: 1020304050,
      experience_years: '7',
      experience_summary: 'نجارة أثاث',
      needs_info_message: 'أرفق صورة أوضح للهوية',
      rejection_reason: null,
      submitted_at: '2024-03-07T10:00:00Z',
      documents: [doc('gov_id_back', 'b.jpg'), doc('gov_id_front')],
    });

    expect(app).toEqual(
      new VerificationApp({
        status: 'needs_more_info',
        fullName: 'سامر النجار',
        nationalIdNo: '1020304050',
        experienceYears: 7,
        experienceSummary: 'نجارة أثاث',
        needsInfoMessage: 'أرفق صورة أوضح للهوية',
        rejectionReason: null,
        documents: [VerificationDocument.fromJson(doc('gov_id_back', 'b.jpg')), VerificationDocument.fromJson(doc('gov_id_front'))],
        id: '5',
        submittedAt: '2024-03-07T10:00:00Z',
      }),
    );
  });

  // With no status sent, fromJson falls back to "draft", which is one of the editable statuses, so
  // a provider without data can start filling in the form.
  it('reads an empty object as an editable draft without values', () => {
    expect(VerificationApp.fromJson({})).toEqual(
      new VerificationApp({
        status: 'draft',
        fullName: null,
        nationalIdNo: null,
        experienceYears: null,
        experienceSummary: null,
        needsInfoMessage: null,
        rejectionReason: null,
        documents: [],
        id: null,
        submittedAt: null,
      }),
    );
    expect(VerificationApp.fromJson({}).editable).toBe(true);
  });

  // Null means that no figure was sent and is decided before the number conversion; a text that
  // cannot be converted gives 0 instead. A fraction is cut, so 3.9 gives 3.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['a number', 4, 4],
    ['a text number', '12', 12],
    ['a fraction', 3.9, 3],
    ['a text that is no whole number', 'خمس', 0],
  ])('reads "experience_years" that is %s', (_, years, expected) => {
    expect(VerificationApp.fromJson({ experience_years: years }).experienceYears).toBe(expected);
  });

  it.each([
    ['empty texts', { full_name: '', rejection_reason: '' }],
    ['nulls', { full_name: null, rejection_reason: null }],
  ])('reads %s as absent values', (_, json) => {
    const app = VerificationApp.fromJson(json);
    expect([app.fullName, app.rejectionReason]).toEqual([null, null]);
  });

  // A bad list element is named by its zero-based position, "documents[1]" for the second one. A
  // bad member inside an element is named by its own key alone, "type", without the position. No
  // document is skipped to save the rest.
  it.each([
    ['a numeric "status"', { status: 1 }, 'status'],
    ['a boolean "status"', { status: false }, 'status'],
    ['an object "documents"', { documents: { type: 'portfolio' } }, 'documents'],
    ['a text among "documents"', { documents: [doc('portfolio'), 'x'] }, 'documents[1]'],
    ['a document with a numeric type', { documents: [{ type: 2 }] }, 'type'],
  ])('fails the whole application on %s', (_, json, field) => {
    expect(() => VerificationApp.fromJson(json)).toThrow(expect.objectContaining({ name: 'FormatError', field }));
  });

  it('reads "documents": null as none', () => {
    expect(VerificationApp.fromJson({ documents: null }).documents).toEqual([]);
  });

  // The status is matched exactly, so "Draft" is not editable and an unknown word such as
  // "on_hold" counts as locked. An empty status stays empty, because only null or missing falls
  // back to "draft".
  it.each([
    ['draft', true],
    ['submitted', false],
    ['under_review', false],
    ['approved', false],
    ['rejected', true],
    ['needs_more_info', true],
    ['on_hold', false],
    ['Draft', false],
    ['', false],
  ])('is editable for the status "%s": %s', (status, editable) => {
    expect(VerificationApp.fromJson({ status }).editable).toBe(editable);
  });

  describe('documentsOfType', () => {
    // Shared by both tests below. The front image sits between portfolio images, so the filter has
    // to pick matches that are not adjacent.
    const app = VerificationApp.fromJson({
      documents: [doc('portfolio', 'p1.jpg'), doc('gov_id_front', 'f.jpg'), doc('portfolio', 'p2.jpg'), doc('portfolio', 'p3.jpg')],
    });

    it('returns the documents of the kind in server order', () => {
      expect(app.documentsOfType('portfolio').map((document) => document.originalName)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
      expect(app.documentsOfType('gov_id_front').map((document) => document.originalName)).toEqual(['f.jpg']);
    });

    it('returns an empty list for a kind without documents, and a new list each time', () => {
      expect(app.documentsOfType('criminal_record')).toEqual([]);
      const first = app.documentsOfType('portfolio');
      // Shortens the returned list only. If documentsOfType handed out a stored list, the next
      // call would find 2 documents instead of 3.
      first.pop();
      expect(app.documentsOfType('portfolio')).toHaveLength(3);
    });
  });
});
