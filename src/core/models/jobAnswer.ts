import { asInt, asJsonObject, asStringOrNull, FormatError, textOrEmpty, type JsonObject } from './json';

/** Joins the labels of the chosen options: the Arabic comma U+060C and one space. */
export const ANSWER_LABEL_SEPARATOR = '، ';
/** Shown for an answer without a value (U+2014). */
export const NO_ANSWER_TEXT = '—';

export interface JobAnswerFields {
  /** No screen shows it. */
  readonly questionId: number;
  /** The question's label. */
  readonly label: string;
  /** The question type ("select", "multiselect", "number", "text", "bool", or another word). */
  readonly type: string;
  /** The raw decoded JSON value of the answer, of any JSON type, or null. */
  readonly value: unknown;
  /** The labels of the chosen options, or null when the server sent none. */
  readonly valueLabels: readonly string[] | null;
}

/** Elements need not be objects: each becomes its text form (null and "" give ""). */
function labelList(json: JsonObject, key: string): string[] | null {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new FormatError(key, 'a JSON array or null');
  return value.map((element: unknown) => asStringOrNull(element) ?? '');
}

/** One answer of a job's questionnaire as the server stores it. */
export class JobAnswer implements JobAnswerFields {
  readonly questionId: number;
  readonly label: string;
  readonly type: string;
  readonly value: unknown;
  readonly valueLabels: readonly string[] | null;

  constructor(fields: JobAnswerFields) {
    this.questionId = fields.questionId;
    this.label = fields.label;
    this.type = fields.type;
    this.value = fields.value;
    this.valueLabels = fields.valueLabels;
  }

  /** Fails only when "label" or "type" is not a string (or null), or "value_labels" not an array (or null). */
  static fromJson(json: unknown): JobAnswer {
    const object = asJsonObject(json, 'answer');
    const value = Object.prototype.hasOwnProperty.call(object, 'value') ? object.value : undefined;
    return new JobAnswer({
      questionId: asInt(object.question_id),
      label: textOrEmpty(object, 'label'),
      type: textOrEmpty(object, 'type'),
      value: value === undefined ? null : value,
      valueLabels: labelList(object, 'value_labels'),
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
