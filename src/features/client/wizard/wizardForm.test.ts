/*
 * Checks the pure functions behind the job form: reading numbers, validating questions, finding
 * the first problem and building the entries to send. Answers are made by running changes through
 * changeAnswers, just as the form does, so its toggling rules are tested together with the
 * functions that read the result. Nothing is rendered and no server is involved.
 */
import { WizardQuestion } from '../../../core/models';
import { RealAnswer } from '../../../core/repositories/jobsRepository';

import {
  answerEntries,
  changeAnswers,
  firstProblem,
  NO_ANSWERS,
  parseNumber,
  questionError,
  type AnswerChange,
  type WizardAnswers,
} from './wizardForm';

/**
 * Options stay empty because the functions under test read only the id, the type and the required
 * flag; an option id in a change is not checked against the question.
 */
const question = (id: number, type: string, required = false) =>
  new WizardQuestion({ id, labelAr: `سؤال ${id}`, helpAr: null, type, required, options: [] });

/**
 * Applies the changes from left to right, each to the result of the one before, starting with no
 * answers.
 */
const apply = (...changes: AnswerChange[]): WizardAnswers => changes.reduce(changeAnswers, NO_ANSWERS);
const typed = (questionId: number, text: string): AnswerChange => ({ kind: 'text', questionId, text });

describe('parseNumber', () => {
  // Whole numbers come back as plain numbers; the last two rows are the largest and smallest that
  // a number holds exactly.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['-3', -3],
    ['+4', 4],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
  ])('reads %p as the integer %p', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });

  // A decimal point or an exponent makes the result a RealAnswer even when the value is whole, so
  // "2.0" must not equal the plain number 2.
  it.each([
    ['2.5', 2.5],
    ['2,5', 2.5],
    ['2،5', 2.5],
    ['2٫5', 2.5],
    ['1,500', 1.5],
    ['2.0', 2],
    ['.5', 0.5],
    ['3.', 3],
    ['1e3', 1000],
  ])('reads %p as the real %p', (text, value) => {
    expect(parseNumber(text)).toEqual(new RealAnswer(value));
  });

  // Number() alone would accept some of these, such as "0x10" as 16 and blank text as 0; the
  // patterns tested first keep them out.
  it.each([
    '',
    '   ',
    'abc',
    '٧',
    '1.2.3',
    '1 000',
    '--1',
    'NaN',
    'Infinity',
    '0x10',
    '5كغ',
    // Whole numbers that a JavaScript number holds only rounded.
    '9007199254740992',
    '-9007199254740992',
    '99999999999999999999',
  ])(
    'reads %p as no number',
    (text) => {
      expect(parseNumber(text)).toBeNull();
    },
  );
});

describe('questionError', () => {
  // Tapping the same chip twice leaves an empty list stored for the question rather than no entry,
  // and both must count as unanswered. An optional number may be blank, but text that is there
  // still has to parse.
  it.each([
    { type: 'select', required: true, answers: NO_ANSWERS, message: 'اختر أحد الخيارات' },
    { type: 'select', required: false, answers: NO_ANSWERS, message: null },
    { type: 'select', required: true, answers: apply({ kind: 'select', questionId: 1, optionId: 4 }), message: null },
    { type: 'multiselect', required: true, answers: NO_ANSWERS, message: 'اختر خياراً واحداً على الأقل' },
    {
      type: 'multiselect',
      required: true,
      answers: apply({ kind: 'multi', questionId: 1, optionId: 4 }, { kind: 'multi', questionId: 1, optionId: 4 }),
      message: 'اختر خياراً واحداً على الأقل',
    },
    { type: 'number', required: true, answers: apply(typed(1, '  ')), message: 'هذا الحقل مطلوب' },
    { type: 'number', required: false, answers: apply(typed(1, 'abc')), message: 'أدخل رقماً صحيحاً' },
    { type: 'number', required: true, answers: apply(typed(1, '٧')), message: 'أدخل رقماً صحيحاً' },
    { type: 'number', required: true, answers: apply(typed(1, '99999999999999999999')), message: 'أدخل رقماً صحيحاً' },
    { type: 'number', required: false, answers: apply(typed(1, '')), message: null },
    { type: 'number', required: true, answers: apply(typed(1, '2,5')), message: null },
    { type: 'text', required: true, answers: apply(typed(1, ' ')), message: 'هذا الحقل مطلوب' },
    { type: 'text', required: true, answers: apply(typed(1, 'نص')), message: null },
    { type: 'bool', required: true, answers: NO_ANSWERS, message: null },
    { type: 'date', required: true, answers: NO_ANSWERS, message: null },
  ])('gives $message for a $type question (required: $required)', ({ type, required, answers, message }) => {
    expect(questionError(question(1, type, required), answers)).toBe(message);
  });
});

describe('firstProblem', () => {
  // Latitude and longitude 0 still make a chosen city, as only null counts as missing.
  const city = { id: 1, nameAr: 'دمشق', lat: 0, lng: 0 };

  it('takes the first question in order, then the city', () => {
    // Question 1 is optional and passes, question 2 stops the search, and question 3, also
    // unanswered, is never reached.
    const questions = [question(1, 'text'), question(2, 'select', true), question(3, 'text', true)];
    expect(firstProblem(questions, NO_ANSWERS, null)).toBe('اختر أحد الخيارات');
    expect(firstProblem([question(1, 'bool', true)], NO_ANSWERS, null)).toBe('اختر المدينة');
    expect(firstProblem([], NO_ANSWERS, city)).toBeNull();
  });
});

describe('answerEntries', () => {
  // The ids are deliberately out of numeric order, so sorting by id would give a different result
  // from following the questionnaire.
  const questions = [
    question(12, 'multiselect'),
    question(3, 'select'),
    question(30, 'number'),
    question(4, 'number'),
    question(5, 'text'),
    question(6, 'bool'),
    question(7, 'bool'),
    question(8, 'date'),
    question(9, 'number'),
  ];

  it('follows the questionnaire, with each type as it is sent', () => {
    // The list for question 12 goes [2], [2, 5], [5], [5, 2]: an option chosen again goes to the
    // end.
    const answers = apply(
      { kind: 'multi', questionId: 12, optionId: 2 },
      { kind: 'multi', questionId: 12, optionId: 5 },
      { kind: 'multi', questionId: 12, optionId: 2 },
      { kind: 'multi', questionId: 12, optionId: 2 },
      { kind: 'select', questionId: 3, optionId: 9 },
      typed(30, ' 7 '),
      typed(4, '2،5'),
      typed(5, '  غرفتان  '),
      { kind: 'bool', questionId: 7, value: true },
      typed(8, 'غداً'),
      typed(9, ''),
    );

    // Question 6 was never touched and is sent as false, while the "date" text and the blank
    // number 9 are absent.
    expect(answerEntries(questions, answers)).toEqual([
      [12, [5, 2]],
      [3, 9],
      [30, 7],
      [4, new RealAnswer(2.5)],
      [5, 'غرفتان'],
      [6, false],
      [7, true],
    ]);
  });

  it('leaves out what was cleared, and still sends every bool', () => {
    // Each answer is undone in its own way: the select loses its entry, the multiselect ends as an
    // empty list, and the text is blank once trimmed.
    const answers = apply(
      { kind: 'select', questionId: 3, optionId: 9 },
      { kind: 'select', questionId: 3, optionId: 9 },
      { kind: 'multi', questionId: 12, optionId: 2 },
      { kind: 'multi', questionId: 12, optionId: 2 },
      typed(5, '   '),
      { kind: 'bool', questionId: 6, value: true },
      { kind: 'bool', questionId: 6, value: false },
    );

    expect(answerEntries(questions, answers)).toEqual([
      [6, false],
      [7, false],
    ]);
  });

  it('replaces the chosen option of a select question', () => {
    const answers = apply({ kind: 'select', questionId: 3, optionId: 9 }, { kind: 'select', questionId: 3, optionId: 1 });
    expect(answerEntries([question(3, 'select')], answers)).toEqual([[3, 1]]);
  });
});
