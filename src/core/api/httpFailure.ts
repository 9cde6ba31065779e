import { isAxiosError, type AxiosError, type AxiosRequestConfig } from 'axios';

/** Values carried with a request and never sent on the wire. */
export interface RequestExtra {
  /** How many retries of this request have already been made; absent means 0. */
  retry_attempt?: number;
  /** The session whose token the request carried (see `TokenStore.session`). */
  session?: number;
  [key: string]: unknown;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'sendTimeout'
  | 'connectionError'
  | 'badResponse'
  | 'cancel'
  | 'unknown';

/** The failure the server API client raises for any request without a 2xx answer. */
export function isHttpFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Codes of a request that never got an answer: XHR's network error and the socket errors of Node. */
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EPIPE',
]);

/**
 * XHR gives one timeout for the whole exchange, so a connect timeout cannot be told apart from
 * a receive timeout: every timeout counts as 'receiveTimeout', and 'connectionTimeout' and
 * 'sendTimeout' are never produced on this platform.
 */
export function httpFailureKind(error: AxiosError): HttpFailureKind {
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (error.response !== undefined) return 'badResponse';
  if (TIMEOUT_CODES.has(code)) return 'receiveTimeout';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/**
 * True when the request may have reached the server and been applied without the app hearing
 * the answer: a timeout, a lost connection, or no answer for another reason.
 */
export function isUncertainFailure(error: unknown): boolean {
  if (!isHttpFailure(error)) return false;
  const kind = httpFailureKind(error);
  return kind !== 'badResponse' && kind !== 'cancel';
}

/** The request's "retry_attempt": a whole number from 0 up. */
export function retryAttempt(config: AxiosRequestConfig | undefined): number {
  const value = config?.extra?.retry_attempt;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}
