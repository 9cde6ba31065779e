/*
 * Tables which failures end the session and with what message, calling the function on hand-built
 * axios errors. The outcome depends on the status, the request's path and, for a 403, the text in
 * the body.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { sessionEndingMessage } from './sessionEndingMessage';

const EXPIRED = 'انتهت جلستك، سجّل دخولك مجدداً';
/**
 * Holds the marker phrase between other words, so the matching row shows that the server's whole
 * message is returned and not just the marker.
 */
const SUSPENDED = 'تم إيقاف هذا الحساب، راجع الدعم';

/**
 * A null status builds a failure without an answer: no response and a timeout code.
 */
function failure(url: string, status: number | null, data: unknown = {}): AxiosError {
  const config: InternalAxiosRequestConfig = { url, headers: new AxiosHeaders() };
  const response = status === null ? undefined : { status, statusText: '', data, headers: {}, config };
  return new AxiosError('failed', status === null ? 'ECONNABORTED' : 'ERR_BAD_REQUEST', config, null, response);
}

describe('sessionEndingMessage', () => {
  // The path is checked before the body, so the suspension text on /auth/logout still gives null.
  // The array row holds that same text, but a body must be a plain object with a message to count.
  it.each([
    ['401 on /auth/me', failure('/auth/me', 401), EXPIRED],
    ['401 elsewhere', failure('/provider/jobs/7/offers', 401), EXPIRED],
    ['401 on /auth/otp/verify', failure('/auth/otp/verify', 401), null],
    ['401 on /auth/otp/request', failure('/auth/otp/request', 401), null],
    ['401 on /auth/logout', failure('/auth/logout', 401), null],
    ['403 for a suspended account', failure('/provider/feed', 403, { message: SUSPENDED }), SUSPENDED],
    ['403 for a forbidden action', failure('/admin/stats', 403, { message: 'Forbidden.' }), null],
    ['403 with a body that is not an object', failure('/provider/feed', 403, [SUSPENDED]), null],
    ['403 for a suspended account on /auth/logout', failure('/auth/logout', 403, { message: SUSPENDED }), null],
    ['419', failure('/auth/me', 419), null],
    ['a timeout', failure('/auth/me', null), null],
  ])('%s', (_, error, expected) => {
    expect(sessionEndingMessage(error)).toBe(expected);
  });
});
