import type { City, WizardQuestion } from '../../../core/models';
import { RealAnswer, type AnswerEntries, type AnswerValue } from '../../../core/repositories/jobsRepository';

/** What the client has given so far, keyed by question id; nothing is kept per option label. */
export interface WizardAnswers {
  /** The chosen option of each "select" question; no entry means unanswered. */
  readonly select: ReadonlyMap<number, number>;
  /** The chosen options of each "multiselect" question, in the order the client chose them. */
  readonly multi: ReadonlyMap<number, readonly number[]>;
  /** The switch of each "bool" question; no entry means off. */
  readonly bool: ReadonlyMap<number, boolean>;
  /** The typed text of each "number", "text" and other question. */
  readonly text: ReadonlyMap<number, string>;
}

export const NO_ANSWERS: WizardAnswers = { select: new Map(), multi: new Map(), bool: new Map(), text: new Map() };

export const CITY_MISSING = 'اختر المدينة';

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The typed text with the Arabic comma, the Arabic decimal separator and "," read as decimal points. */
function normalisedNumber(text: string): string {
  return text.trim().replace(/[،٫,]/g, '.');
}

/**
 * The number typed into a "number" question: a whole number gives an integer, one with a decimal
 * point or an exponent a real (sent as such: 2.0 stays 2.0); anything else, and empty text, none.
 * Only the digits 0 to 9 count, and there are no thousands separators (1,500 is 1.5). A whole
 * number beyond what a JavaScript number holds exactly is none too: it would be sent rounded.
 */
export function parseNumber(text: string): number | RealAnswer | null {
  const normalised = normalisedNumber(text);
  if (INTEGER.test(normalised)) {
    const value = Number(normalised);
    return Number.isSafeInteger(value) ? value : null;
  }
  if (REAL.test(normalised)) return new RealAnswer(Number(normalised));
  return null;
}

/** The validation message of one question, or null. */
export function questionError(question: WizardQuestion, answers: WizardAnswers): string | null {
  const text = (answers.text.get(question.id) ?? '').trim();
  switch (question.type) {
    case 'select':
      return question.required && !answers.select.has(question.id) ? 'اختر أحد الخيارات' : null;
    case 'multiselect':
      return question.required && (answers.multi.get(question.id)?.length ?? 0) === 0
        ? 'اختر خياراً واحداً على الأقل'
        : null;
    case 'number':
      if (text === '') return question.required ? 'هذا الحقل مطلوب' : null;
      return parseNumber(text) === null ? 'أدخل رقماً صحيحاً' : null;
    case 'text':
      return question.required && text === '' ? 'هذا الحقل مطلوب' : null;
    default:
      return null;
  }
}

/** The first message that stops the send: a question's in order, else the missing city; null when none. */
export function firstProblem(
  questions: readonly WizardQuestion[],
  answers: WizardAnswers,
  city: City | null,
): string | null {
  for (const question of questions) {
    const message = questionError(question, answers);
    if (message !== null) return message;
  }
  return city === null ? CITY_MISSING : null;
}

function answerOf(question: WizardQuestion, answers: WizardAnswers): AnswerValue | null {
  switch (question.type) {
    case 'select':
      return answers.select.get(question.id) ?? null;
    case 'multiselect': {
      const chosen = answers.multi.get(question.id) ?? [];
      return chosen.length === 0 ? null : chosen;
    }
    case 'number':
      return parseNumber(answers.text.get(question.id) ?? '');
    case 'text': {
      const text = (answers.text.get(question.id) ?? '').trim();
      return text === '' ? null : text;
    }
    case 'bool':
      // Always sent: a switch never touched is off.
      return answers.bool.get(question.id) ?? false;
    default:
      // Shown as a text field, never sent.
      return null;
  }
}

/** The answers to send, in the questionnaire's order; unanswered questions are left out. */
export function answerEntries(questions: readonly WizardQuestion[], answers: WizardAnswers): AnswerEntries {
  return questions.flatMap((question) => {
    const value = answerOf(question, answers);
    return value === null ? [] : [[question.id, value] as const];
  });
}

/** One change the form makes to the answers. */
export type AnswerChange =
  | { readonly kind: 'select'; readonly questionId: number; readonly optionId: number }
  | { readonly kind: 'multi'; readonly questionId: number; readonly optionId: number }
  | { readonly kind: 'bool'; readonly questionId: number; readonly value: boolean }
  | { readonly kind: 'text'; readonly questionId: number; readonly text: string };

function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V | null): ReadonlyMap<K, V> {
  const next = new Map(map);
  if (value === null) next.delete(key);
  else next.set(key, value);
  return next;
}

/**
 * The answers after one change. Choosing the chosen chip of a "select" question clears it; a
 * "multiselect" chip toggles, and one chosen again moves to the end.
 */
export function changeAnswers(answers: WizardAnswers, change: AnswerChange): WizardAnswers {
  switch (change.kind) {
    case 'select': {
      const chosen = answers.select.get(change.questionId) === change.optionId;
      return { ...answers, select: withEntry(answers.select, change.questionId, chosen ? null : change.optionId) };
    }
    case 'multi': {
      const current = answers.multi.get(change.questionId) ?? [];
      const next = current.includes(change.optionId)
        ? current.filter((id) => id !== change.optionId)
        : [...current, change.optionId];
      return { ...answers, multi: withEntry(answers.multi, change.questionId, next) };
    }
    case 'bool':
      return { ...answers, bool: withEntry(answers.bool, change.questionId, change.value) };
    case 'text':
      return { ...answers, text: withEntry(answers.text, change.questionId, change.text) };
  }
}
