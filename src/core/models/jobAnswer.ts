import type { QuestionType } from './catalog';
import { asInt, asJsonObject, asStringOrNull, textOrEmpty, valueOrNull, valuesOrNull } from './json';
import { record } from './record';

/** Joins the labels of the chosen options: the Arabic comma U+060C and one space. */
export const ANSWER_LABEL_SEPARATOR = '، ';
/** Shown for an answer without a value (U+2014). */
export const NO_ANSWER_TEXT = '—';

interface JobAnswerFields {
  /** No screen shows it. */
  questionId: number;
  /** The question's label. */
  label: string;
  type: QuestionType;
  /** The raw decoded JSON value of the answer, of any JSON type, or null. */
  value: unknown;
  /** The labels of the chosen options, or null when the server sent none. */
  valueLabels: readonly string[] | null;
}

/** One answer of a job's questionnaire as the server stores it. */
export class JobAnswer extends record<JobAnswerFields>() {
  /** Fails only when "label" or "type" is not a string (or null), or "value_labels" not an array (or null). */
  static fromJson(json: unknown): JobAnswer {
    const object = asJsonObject(json, 'answer');
    return new JobAnswer({
      questionId: asInt(object.question_id),
      label: textOrEmpty(object, 'label'),
      type: textOrEmpty(object, 'type'),
      value: valueOrNull(object, 'value'),
      // The labels need not be objects: each becomes its text form (null and "" give "").
      valueLabels: valuesOrNull(object, 'value_labels', (element) => asStringOrNull(element) ?? ''),
    });
  }

  /** The one line shown for the answer on the job detail screens. */
  get displayValue(): string {
    if (this.valueLabels !== null && this.valueLabels.length > 0) {
      return this.valueLabels.join(ANSWER_LABEL_SEPARATOR);
    }
    if (this.type === 'bool') return this.value === true ? 'نعم' : 'لا';
    if (this.value === null) return NO_ANSWER_TEXT;
    // The decoded value's text form: 3 → "3", 2.5 → "2.5", a text unchanged ("" stays "").
    return asStringOrNull(this.value) ?? '';
  }
}
