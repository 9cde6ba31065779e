// Strict readers for what the app sends: bodies, query strings and path ids.
// A request that breaks the wire shape is refused with 400 and a message that
// names the offending member, so a client fault is visible at once.
import { type AppContext, type Json, type JsonObject, badRequest } from './http';

/**
 * With fatal set, malformed UTF-8 makes decode() throw instead of putting U+FFFD in its place, and
 * parseJsonText relies on that throw to answer 400. One shared instance is enough because decode()
 * without the stream option keeps nothing between calls.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Parameters and letter case are dropped: "Application/JSON; charset=utf-8" becomes
 * "application/json". A missing header gives '', which matches neither media type the body readers
 * ask for.
 */
function contentType(c: AppContext): string {
  const [mediaType = ''] = (c.req.header('content-type') ?? '').split(';');
  return mediaType.trim().toLowerCase();
}

/**
 * No stored body counts as zero bytes, so jsonBody reports it as missing and noBody accepts it.
 */
function rawBody(c: AppContext): Uint8Array {
  return c.get('rawBody') ?? new Uint8Array();
}

const quoted = (name: string) => `"${name}"`;

/**
 * Reads one JSON object member by member. Each reader records the name it was asked for, even when
 * the member is absent, and done() refuses whatever was never asked for. Call done() after the
 * last reader: called earlier, it would refuse a valid member that had not been read yet. Optional
 * readers return null for an absent member.
 */
export class BodyReader {
  private readonly seen = new Set<string>();

  constructor(private readonly body: JsonObject) {}

  /**
   * Refusing null here leaves undefined with a single meaning for the callers: the key is absent.
   * Apart from nullableString, the public readers all come through this method, directly or by way
   * of need().
   */
  private take(name: string): Json | undefined {
    this.seen.add(name);
    const value = this.body[name];
    if (value === null) {
      throw badRequest(`الحقل ${quoted(name)} لا يقبل null؛ يُحذف المفتاح عند عدم وجود قيمة`);
    }
    return value;
  }

  private need(name: string): Json {
    const value = this.take(name);
    if (value === undefined) throw badRequest(`الحقل ${quoted(name)} مطلوب`);
    return value;
  }

  private asString(name: string, value: Json): string {
    if (typeof value !== 'string') throw badRequest(`الحقل ${quoted(name)} يجب أن يكون نصاً`);
    return value;
  }

  /**
   * Text with outer spaces is refused, not repaired, so the caller gets exactly what was sent. The
   * flag only selects the wording for blank text; both cases end in 400.
   */
  private asTrimmedText(name: string, value: Json, optional: boolean): string {
    const text = this.asString(name, value);
    // Blank text is tested first because "   " also differs from its trimmed form and would
    // otherwise get the message about outer spaces.
    if (text.trim() === '') {
      throw badRequest(
        optional
          ? `الحقل ${quoted(name)} فارغ؛ يُحذف المفتاح بدلاً من إرسال نص فارغ`
          : `الحقل ${quoted(name)} يجب ألا يكون فارغاً`,
      );
    }
    if (text !== text.trim()) {
      throw badRequest(`الحقل ${quoted(name)} يبدأ أو ينتهي بمسافات؛ يُرسل النص بعد حذفها`);
    }
    return text;
  }

  /**
   * Both 2.5 and 9007199254740992 (2^53) are refused; beyond the safe range, neighbouring integers
   * can no longer be told apart. A body holding 3.0 passes, as JSON.parse yields 3.
   */
  private asInt(name: string, value: Json): number {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw badRequest(`الحقل ${quoted(name)} يجب أن يكون عدداً صحيحاً`);
    }
    return value;
  }

  // A non-empty JSON string, kept as sent.
  string(name: string): string {
    const text = this.asString(name, this.need(name));
    // Only '' is refused. A string of spaces passes here, while text() would refuse it.
    if (text === '') throw badRequest(`الحقل ${quoted(name)} يجب ألا يكون فارغاً`);
    return text;
  }

  // A JSON string or null; the member itself must be present.
  nullableString(name: string): string | null {
    // Goes around take(), which refuses null, and so has to record the name itself; otherwise
    // done() would report the member as unknown. An empty string is returned unchanged.
    this.seen.add(name);
    const value = this.body[name];
    if (value === undefined) throw badRequest(`الحقل ${quoted(name)} مطلوب (null عند عدم وجود قيمة)`);
    return value === null ? null : this.asString(name, value);
  }

  // A trimmed, non-empty text.
  text(name: string): string {
    return this.asTrimmedText(name, this.need(name), false);
  }

  // Absent, or a trimmed non-empty text: empty optional texts are left out by the app.
  optionalText(name: string): string | null {
    const value = this.take(name);
    return value === undefined ? null : this.asTrimmedText(name, value, true);
  }

  int(name: string): number {
    return this.asInt(name, this.need(name));
  }

  optionalInt(name: string): number | null {
    const value = this.take(name);
    return value === undefined ? null : this.asInt(name, value);
  }

  number(name: string): number {
    const value = this.need(name);
    // JSON has no Infinity literal, but JSON.parse turns 1e999 into Infinity, so the finite check
    // still matters.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw badRequest(`الحقل ${quoted(name)} يجب أن يكون رقماً`);
    }
    return value;
  }

  /**
   * Three results: null means absent, which differs from an explicit false, so a caller should
   * compare with null and not test for a falsy value.
   */
  optionalBool(name: string): boolean | null {
    const value = this.take(name);
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw badRequest(`الحقل ${quoted(name)} يجب أن يكون true أو false`);
    return value;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    return this.checkOneOf(name, this.asString(name, this.need(name)), allowed);
  }

  optionalOneOf<T extends string>(name: string, allowed: readonly T[]): T | null {
    const value = this.take(name);
    return value === undefined ? null : this.checkOneOf(name, this.asString(name, value), allowed);
  }

  private checkOneOf<T extends string>(name: string, value: string, allowed: readonly T[]): T {
    // Returning the element found in the list gives the result type T without a cast. The match is
    // exact, including letter case.
    const match = allowed.find((a) => a === value);
    if (match === undefined) {
      throw badRequest(`الحقل ${quoted(name)} يجب أن يكون أحد: ${allowed.join('، ')}`);
    }
    return match;
  }

  /**
   * The nested object comes back unread. done() looks at top-level keys only, so unknown members
   * inside it go unnoticed unless it gets a BodyReader of its own.
   */
  optionalObject(name: string): JsonObject | null {
    const value = this.take(name);
    if (value === undefined) return null;
    if (!isObject(value)) throw badRequest(`الحقل ${quoted(name)} يجب أن يكون كائن JSON`);
    return value;
  }

  object(name: string): JsonObject {
    const value = this.need(name);
    if (!isObject(value)) throw badRequest(`الحقل ${quoted(name)} يجب أن يكون كائن JSON`);
    return value;
  }

  intArray(name: string): number[] {
    const value = this.need(name);
    // An empty array passes, since every() is true when there is nothing to test.
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isSafeInteger(v))) {
      throw badRequest(`الحقل ${quoted(name)} يجب أن يكون مصفوفة أعداد صحيحة`);
    }
    return value as number[];
  }

  // Refuses members nobody asked for.
  done(): void {
    const unknown = Object.keys(this.body).filter((k) => !this.seen.has(k));
    if (unknown.length > 0) {
      throw badRequest(`حقول غير معروفة: ${unknown.map(quoted).join('، ')}`);
    }
  }
}

/**
 * Decoding and parsing are caught separately so that the message tells a wrong encoding from
 * broken JSON.
 */
function parseJsonText(bytes: Uint8Array): Json {
  let text: string;
  try {
    text = decoder.decode(bytes);
  } catch {
    throw badRequest('جسم الطلب ليس نصاً بترميز UTF-8');
  }
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw badRequest('جسم الطلب ليس JSON صالحاً');
  }
}

export function jsonBody(c: AppContext): BodyReader {
  const bytes = rawBody(c);
  // Checked before the content type, so a request without a body is told that the body is missing
  // and not that its header is wrong.
  if (bytes.length === 0) throw badRequest('جسم الطلب مطلوب (كائن JSON)');
  if (contentType(c) !== 'application/json') {
    throw badRequest('نوع المحتوى يجب أن يكون application/json');
  }
  const value = parseJsonText(bytes);
  // Valid JSON may still be an array, a scalar or null, none of which has members to read by name.
  if (!isObject(value)) throw badRequest('جسم الطلب يجب أن يكون كائن JSON');
  return new BodyReader(value);
}

export function noBody(c: AppContext): void {
  // Counts bytes without parsing, so even "{}" or a single space is refused.
  if (rawBody(c).length > 0) throw badRequest('هذا الطلب لا يقبل جسماً');
}

// The query string may hold only the named parameters, each once and not empty.
export function query(c: AppContext, allowed: readonly string[]): Record<string, string> {
  const params = new URL(c.req.url).searchParams;
  const result: Record<string, string> = {};
  for (const [name, value] of params) {
    if (!allowed.includes(name)) throw badRequest(`معامل استعلام غير معروف: ${quoted(name)}`);
    // Iteration yields repeated names one by one, so ?status=open&status=closed fails on the
    // second pair instead of letting the last value win.
    if (name in result) throw badRequest(`معامل الاستعلام ${quoted(name)} مكرر`);
    if (value === '') throw badRequest(`معامل الاستعلام ${quoted(name)} فارغ؛ يُحذف بدلاً من إرساله فارغاً`);
    result[name] = value;
  }
  return result;
}

export function pathInt(c: AppContext, name: string): number {
  const raw = c.req.param(name) ?? '';
  // Nine digits cap the result at 999999999, which fits a signed 32-bit integer. Signs, "1e3", an
  // empty value and non-ASCII digits are refused; leading zeros pass, so "007" gives 7.
  if (!/^[0-9]{1,9}$/.test(raw)) throw badRequest(`المعرّف في المسار يجب أن يكون عدداً صحيحاً بالنظام العشري`);
  return Number(raw);
}

export function pathId(c: AppContext, name: string): string {
  return decodeURIComponent(c.req.param(name) ?? '');
}

/**
 * Follows the same contract as BodyReader, for multipart parts: read every expected part by name,
 * then call done().
 */
export class FormReader {
  private readonly seen = new Set<string>();

  constructor(private readonly form: FormData) {}

  private single(name: string): string | File {
    this.seen.add(name);
    // getAll() exposes repeats that get() would hide by returning the first value. An empty text
    // field is '' and not undefined, so it counts as present.
    const values = this.form.getAll(name);
    const [value] = values;
    if (value === undefined) throw badRequest(`الجزء ${quoted(name)} مطلوب في النموذج`);
    if (values.length > 1) throw badRequest(`الجزء ${quoted(name)} مكرر في النموذج`);
    return value;
  }

  field(name: string): string {
    const value = this.single(name);
    if (typeof value !== 'string') throw badRequest(`الجزء ${quoted(name)} يجب أن يكون حقلاً نصياً لا ملفاً`);
    return value;
  }

  file(name: string): File {
    const value = this.single(name);
    if (typeof value === 'string') throw badRequest(`الجزء ${quoted(name)} يجب أن يكون ملفاً`);
    return value;
  }

  done(): void {
    // keys() yields a name once per part; the Set keeps an unknown part sent twice from being
    // listed twice.
    const unknown = [...new Set(this.form.keys())].filter((k) => !this.seen.has(k));
    if (unknown.length > 0) throw badRequest(`أجزاء غير معروفة في النموذج: ${unknown.map(quoted).join('، ')}`);
  }
}

/**
 * Leaves the parsing to the platform's Response, which finds the boundary in the content-type
 * header. The type argument must therefore be the full header value with its parameters.
 */
export async function parseMultipart(bytes: Uint8Array, type: string): Promise<FormData> {
  try {
    return await new Response(bytes, { headers: { 'content-type': type } }).formData();
  } catch {
    throw badRequest('تعذر قراءة النموذج متعدد الأجزاء');
  }
}

export async function multipartBody(c: AppContext): Promise<FormReader> {
  if (contentType(c) !== 'multipart/form-data') {
    throw badRequest('نوع المحتوى يجب أن يكون multipart/form-data');
  }
  // The raw header is passed on because contentType() strips the boundary and lower-cases the
  // rest.
  return new FormReader(await parseMultipart(rawBody(c), c.req.header('content-type') ?? ''));
}
