/*
 * Checks how one questionnaire answer is read from decoded JSON and then turned into its display
 * line. The reading cases compare a whole record or a single field, and the failing cases look for
 * the field's name in the error message. The display cases start from fromJson rather than the
 * constructor, so the defaults set while reading are part of what they check. The cases share no
 * state and can run in any order.
 */
import { JobAnswer } from './jobAnswer';
import { FormatError } from './json';

describe('JobAnswer.fromJson', () => {
  it('reads every field', () => {
    expect(
      JobAnswer.fromJson({ question_id: 4, label: 'النوع', type: 'multiselect', value: [1, 2], value_labels: ['أ', 'ب'] }),
    ).toEqual(new JobAnswer({ questionId: 4, label: 'النوع', type: 'multiselect', value: [1, 2], valueLabels: ['أ', 'ب'] }));
  });

  // The missing value has to become null, not undefined: displayValue compares with null alone, so
  // undefined would pass that check and show as an empty text instead of the dash.
  it('reads an empty object with every default: no label, no type, a null value, no labels', () => {
    expect(JobAnswer.fromJson({})).toEqual(
      new JobAnswer({ questionId: 0, label: '', type: '', value: null, valueLabels: null }),
    );
  });

  // The false row guards the rule that only undefined is replaced by null; a truthiness test in
  // fromJson would lose it.
  it.each([
    ['a number', 3],
    ['a real', 2.5],
    ['a text', 'نص'],
    ['false', false],
    ['a list', [1, 2]],
    ['an object', { a: 1 }],
    ['null', null],
  ])('keeps a "value" that is %s unchanged', (_, value) => {
    expect(JobAnswer.fromJson({ value }).value).toEqual(value);
  });

  it('reads "question_id" given as text', () => {
    expect(JobAnswer.fromJson({ question_id: '9' }).questionId).toBe(9);
  });

  it('turns elements of "value_labels" that are not texts into their text form', () => {
    expect(JobAnswer.fromJson({ value_labels: ['أ', 2, true, 2.5] }).valueLabels).toEqual(['أ', '2', 'true', '2.5']);
  });

  // Each row breaks one field and leaves the others out, so the error can come from that field
  // alone. The object with the key 0 resembles an array, yet Array.isArray rejects it.
  it.each([
    ['"label" is a number', { label: 5 }, 'label'],
    ['"label" is a list', { label: ['x'] }, 'label'],
    ['"type" is a number', { type: 1 }, 'type'],
    ['"type" is an object', { type: { t: 'bool' } }, 'type'],
    ['"value_labels" is a text', { value_labels: 'أ' }, 'value_labels'],
    ['"value_labels" is an object', { value_labels: { 0: 'أ' } }, 'value_labels'],
  ])('fails when %s, naming the field', (_, json, field) => {
    expect(() => JobAnswer.fromJson(json)).toThrow(FormatError);
    expect(() => JobAnswer.fromJson(json)).toThrow(`"${field}"`);
  });

  it('fails when the answer is not an object', () => {
    expect(() => JobAnswer.fromJson('نعم')).toThrow(FormatError);
  });
});

describe('JobAnswer.displayValue', () => {
  // The rows follow the order of the checks in displayValue: labels, bool, null, text form. Since
  // bool comes before the null check, a bool answer without a value shows the word for "no", while
  // a number without one shows the dash. An empty text is not null: asStringOrNull turns '' into
  // null, and the fallback there turns it back into ''.
  it.each([
    // value_labels first, whatever "value" and "type" hold
    ['two labels', { type: 'multiselect', value: [1, 2], value_labels: ['تسريب', 'انسداد'] }, 'تسريب، انسداد'],
    ['one label of a select', { type: 'select', value: 1, value_labels: ['تسريب'] }, 'تسريب'],
    ['labels on a bool answer', { type: 'bool', value: true, value_labels: ['أ', 'ب'] }, 'أ، ب'],
    ['labels on a null value', { type: 'number', value: null, value_labels: ['أ'] }, 'أ'],
    // an empty list falls through to the other rules
    ['empty labels on a number', { type: 'number', value: 3, value_labels: [] }, '3'],
    ['empty labels on a null value', { type: 'select', value: null, value_labels: [] }, '—'],
    ['null labels on a text', { type: 'text', value: 'مطبخ', value_labels: null }, 'مطبخ'],
    // bool
    ['bool true', { type: 'bool', value: true }, 'نعم'],
    ['bool false', { type: 'bool', value: false }, 'لا'],
    ['bool null', { type: 'bool', value: null }, 'لا'],
    ['bool missing', { type: 'bool' }, 'لا'],
    ['bool as the text "true"', { type: 'bool', value: 'true' }, 'لا'],
    ['bool as the number 1', { type: 'bool', value: 1 }, 'لا'],
    // number
    ['number 3', { type: 'number', value: 3 }, '3'],
    ['number 2.5', { type: 'number', value: 2.5 }, '2.5'],
    ['number 0', { type: 'number', value: 0 }, '0'],
    ['number null', { type: 'number', value: null }, '—'],
    ['number as text', { type: 'number', value: '12' }, '12'],
    // text
    ['text', { type: 'text', value: 'الحمام الرئيسي' }, 'الحمام الرئيسي'],
    ['text with spaces, unchanged', { type: 'text', value: ' أ ' }, ' أ '],
    ['empty text', { type: 'text', value: '' }, ''],
    ['text missing', { type: 'text' }, '—'],
    // select and multiselect without labels
    ['select without labels', { type: 'select', value: 7 }, '7'],
    ['multiselect without labels', { type: 'multiselect', value: [1, 2] }, '[1,2]'],
    ['multiselect null', { type: 'multiselect', value: null }, '—'],
    // another type word
    ['unknown type with a boolean', { type: 'date', value: true }, 'true'],
    ['no type', { value: 'x' }, 'x'],
  ])('shows %s', (_, json, expected) => {
    expect(JobAnswer.fromJson(json).displayValue).toBe(expected);
  });

  // The expected text is written as an escape instead of through ANSWER_LABEL_SEPARATOR, so
  // changing the constant makes this test fail.
  it('joins with the Arabic comma U+060C and one space', () => {
    expect(JobAnswer.fromJson({ value_labels: ['a', 'b'] }).displayValue).toBe('a\u060C b');
  });

  it('shows the em dash U+2014 for no value', () => {
    expect(JobAnswer.fromJson({ type: 'number' }).displayValue).toBe('\u2014');
  });

  it('shows a missing label as the empty text', () => {
    expect(JobAnswer.fromJson({ type: 'number', value: 3 }).label).toBe('');
  });
});
