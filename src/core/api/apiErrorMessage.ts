import { isHandledElsewhere } from './handledElsewhere';
import { isHttpFailure } from './httpFailure';

const DEFAULT_FALLBACK = 'حدث خطأ. حاول مجدداً.';
const CREDIT_FIELD_WORDS = ['credit', 'balance', 'wallet'];
const CREDIT_MESSAGE_WORDS = ['رصيد', 'نقاط', 'نقطة', 'شحن'];

type JsonObject = Record<string, unknown>;

function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

/** A JSON value as text: texts as they are, numbers and flags as written, anything else as JSON text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? String(value);
}

function errorBody(error: unknown): JsonObject | null {
  return isHttpFailure(error) ? asObject(error.response?.data) : null;
}

/** A field's first reason; an empty text or null counts as none. */
function firstReason(field: unknown): string | null {
  const reason: unknown = Array.isArray(field) ? field[0] : field;
  if (reason === undefined || reason === null || reason === '') return null;
  return Array.isArray(field) || typeof reason === 'string' ? textForm(reason) : null;
}

function messageFromBody(body: JsonObject): string | null {
  const errors = asObject(body.errors);
  const reason = errors === null ? null : firstReason(Object.values(errors)[0]);
  if (reason !== null) return reason;
  return typeof body.message === 'string' && body.message !== '' ? body.message : null;
}

/**
 * The most precise text the server sent with a failed request: the first field error, else the
 * "message", else the fallback. Never throws, whatever it is given.
 */
export function apiErrorMessage(error: unknown, { fallback = DEFAULT_FALLBACK }: { fallback?: string } = {}): string {
  try {
    const body = errorBody(error);
    return (body === null ? null : messageFromBody(body)) ?? fallback;
  } catch {
    return fallback;
  }
}

/** True for the server's 422 refusal for lack of credits. Never throws. */
export function isInsufficientCreditsError(error: unknown): boolean {
  try {
    if (!isHttpFailure(error) || error.response?.status !== 422) return false;
    const errors = asObject(errorBody(error)?.errors);
    if (errors !== null && Object.keys(errors).some((name) => hasAny(name.toLowerCase(), CREDIT_FIELD_WORDS))) {
      return true;
    }
    return hasAny(apiErrorMessage(error, { fallback: '' }), CREDIT_MESSAGE_WORDS);
  } catch {
    return false;
  }
}

/**
 * True for a 404 answer to an action on an item staff handle (a top-up request): another staff
 * member handled it first and it is gone from the queue. True as well when the check after a lost
 * answer found the item handled otherwise (`isHandledElsewhere`). Never throws.
 */
export function isAlreadyHandled(error: unknown): boolean {
  try {
    return (isHttpFailure(error) && error.response?.status === 404) || isHandledElsewhere(error);
  } catch {
    return false;
  }
}

function hasAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}
