/** A decoded JSON object, as records read it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A server answer that cannot be read; the message names the field. */
export class FormatError extends Error {
  readonly field: string;

  constructor(field: string, expected: string) {
    super(`Unreadable field "${field}": expected ${expected}`);
    this.name = 'FormatError';
    this.field = field;
    // Keeps `instanceof` working where classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member's own value; inherited properties such as "constructor" count as missing. */
function member(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** Text form of a JSON value: 12 → "12", true → "true", lists and objects as JSON; none → null. */
function textForm(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (value === null) return null;
      try {
        return JSON.stringify(value);
      } catch {
        return null;
      }
    default:
      return null;
  }
}

/** A strict decimal number such as "12", "-3.5", ".5", "12." or "1e3"; anything else → null. */
function parseDecimal(text: string): number | null {
  return DECIMAL_NUMBER.test(text) ? Number(text) : null;
}

export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    // `+ 0` turns -0 into 0.
    return Number.isFinite(value) ? Math.trunc(value) + 0 : fallback;
  }
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed + 0 : fallback;
  }
  return fallback;
}

export function asStringOrNull(value: unknown): string | null {
  const text = textForm(value);
  return text === '' ? null : text;
}

export function asDoubleOrNull(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}

/** The top-level object a record is read from; `what` names it in the error. */
export function asJsonObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new FormatError(what, 'a JSON object');
  return json;
}

/** A member that must be a JSON string. */
export function requireString(json: JsonObject, key: string): string {
  const value = member(json, key);
  if (typeof value !== 'string') throw new FormatError(key, 'a JSON string');
  return value;
}

/** A JSON string, or null for null or a missing key; any other type fails. */
export function textOrNull(json: JsonObject, key: string): string | null {
  const value = member(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(key, 'a JSON string or null');
  return value;
}

/** A JSON string, or '' for null or a missing key; any other type fails. */
export function textOrEmpty(json: JsonObject, key: string): string {
  return textOrNull(json, key) ?? '';
}

/** The text form of any non-null value, or null for null or a missing key. */
export function idTextOrNull(json: JsonObject, key: string): string | null {
  return textForm(member(json, key));
}

/** The text form of any non-null value, or '' for null or a missing key. */
export function idText(json: JsonObject, key: string): string {
  return idTextOrNull(json, key) ?? '';
}

/** The text form of any value, or '' for null or a missing value (a number becomes its digits). */
export function anyText(value: unknown): string {
  return textForm(value) ?? '';
}

/** A JSON array of any values, each read by `readElement`, in the server's order; null or missing → null. */
export function valuesOrNull<T>(
  json: JsonObject,
  key: string,
  readElement: (element: unknown, index: number) => T,
): T[] | null {
  const value = member(json, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new FormatError(key, 'a JSON array or null');
  return value.map((element: unknown, index) => readElement(element, index));
}

/** `valuesOrNull`, with [] for null or a missing key. */
export function valuesOrEmpty<T>(json: JsonObject, key: string, readElement: (element: unknown) => T): T[] {
  return valuesOrNull(json, key, readElement) ?? [];
}

/** `asInt` of the member, or null for null or a missing key. */
export function intOrNull(json: JsonObject, key: string): number | null {
  const value = member(json, key);
  return value === undefined || value === null ? null : asInt(value);
}

/** A JSON number cut to its whole part; null or a missing key give null; any other type fails. */
export function wholeNumberOrNull(json: JsonObject, key: string): number | null {
  const value = member(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new FormatError(key, 'a JSON number or null');
  return asInt(value);
}

/** A JSON array of objects, each read by `readElement`, in the server's order; null or missing → null. */
export function listOrNull<T>(json: JsonObject, key: string, readElement: (element: JsonObject) => T): T[] | null {
  return valuesOrNull(json, key, (element, index) => {
    if (!isJsonObject(element)) throw new FormatError(`${key}[${index}]`, 'a JSON object');
    return readElement(element);
  });
}

/** `listOrNull`, with [] for null or a missing key. */
export function listOrEmpty<T>(json: JsonObject, key: string, readElement: (element: JsonObject) => T): T[] {
  return listOrNull(json, key, readElement) ?? [];
}

/** A JSON object, or {} for null or a missing key; any other type fails. */
export function objectOrEmpty(json: JsonObject, key: string): JsonObject {
  const value = member(json, key);
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new FormatError(key, 'a JSON object or null');
  return value;
}

/** The member's own value of any JSON type, or null for a missing key. */
export function valueOrNull(json: JsonObject, key: string): unknown {
  return member(json, key) ?? null;
}

/** The member when it is a JSON string (the empty text included), else null; never fails. */
export function stringOrAbsent(json: JsonObject, key: string): string | null {
  const value = member(json, key);
  return typeof value === 'string' ? value : null;
}

/** The member when it is a JSON object, else null; never fails. */
export function objectOrAbsent(json: JsonObject, key: string): JsonObject | null {
  const value = member(json, key);
  return isJsonObject(value) ? value : null;
}

/** True only for the JSON boolean true. */
export function flag(json: JsonObject, key: string): boolean {
  return member(json, key) === true;
}
