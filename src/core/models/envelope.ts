import { asJsonObject, FormatError, isJsonObject, objectOrAbsent, type JsonObject } from './json';

/**
 * A response body as an object, or null when the answer has no body (no content, an empty text,
 * or the null some transports give for an empty JSON answer); any other non-object fails.
 */
export function bodyOrAbsent(body: unknown): JsonObject | null {
  if (body === undefined || body === null || body === '') return null;
  return asJsonObject(body, 'response');
}

/** The "data" member of a response body, which must be a JSON object. */
export function dataObject(body: unknown): JsonObject {
  const data = objectOrAbsent(asJsonObject(body, 'response'), 'data');
  if (data === null) throw new FormatError('data', 'a JSON object');
  return data;
}

/** The "data" member of a response body when it is a JSON object, else null (never fails). */
export function dataObjectOrNull(body: unknown): JsonObject | null {
  return isJsonObject(body) ? objectOrAbsent(body, 'data') : null;
}

/** The "data" member of a response body, which must be a JSON array of objects; no partial list. */
export function dataList<T>(body: unknown, readElement: (element: JsonObject) => T): T[] {
  const data = asJsonObject(body, 'response').data;
  if (!Array.isArray(data)) throw new FormatError('data', 'a JSON array');
  return data.map((element: unknown, index) => readElement(asJsonObject(element, `data[${index}]`)));
}
