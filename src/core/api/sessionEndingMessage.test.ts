/*
 * Checks how an HTTP failure is judged to end the session, by feeding two functions with
 * hand-built axios errors. The first table covers the path, status and body that give a sign-out
 * message or null; the second adds the session a request was sent with and whether the expiry
 * signal is already raised. No request is sent. The signal is shared state, so it is reset after
 * the tests that may raise it.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { SessionExpiry } from '../session';

import { isSessionEndedFailure, sessionEndingMessage } from './sessionEndingMessage';

const EXPIRED = 'انتهت جلستك، سجّل دخولك مجدداً';
const SUSPENDED = 'تم إيقاف هذا الحساب، راجع الدعم';

/**
 * A null status stands for a request that got no answer: the error then has no response and
 * carries a time-out's code. Leaving out the session leaves `extra` undefined, which is how
 * isSessionEndedFailure knows a request sent signed out.
 */
function failure(url: string, status: number | null, data: unknown = {}, session?: number): AxiosError {
  const config: InternalAxiosRequestConfig = {
    url,
    headers: new AxiosHeaders(),
    extra: session === undefined ? undefined : { session },
  };
  const response = status === null ? undefined : { status, statusText: '', data, headers: {}, config };
  return new AxiosError('failed', status === null ? 'ECONNABORTED' : 'ERR_BAD_REQUEST', config, null, response);
}

describe('sessionEndingMessage', () => {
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

describe('isSessionEndedFailure', () => {
  // A raised reason outlives the test that raised it. Without the reset, the 422 row, which
  // carries session 3 and expects false, would get true from the rows before it.
  afterEach(() => SessionExpiry.reset());

  // Session 3 is the one whose token the request carried; none means it was sent signed out.
  it.each([
    ['a 401 of a signed-in request', failure('/jobs', 401, {}, 3), false, true],
    ['a 403 for a suspended account', failure('/jobs', 403, { message: SUSPENDED }, 3), false, true],
    ['another failure while the sign-out is on its way', failure('/jobs', 500, {}, 3), true, true],
    ['a lost connection while the sign-out is on its way', failure('/jobs', null, {}, 3), true, true],
    ['a refusal of a session that goes on', failure('/jobs', 422, { message: 'الوصف طويل' }, 3), false, false],
    ['a 403 for a forbidden action', failure('/admin/stats', 403, { message: 'Forbidden.' }, 3), false, false],
    ['a wrong sign-in code', failure('/auth/otp/verify', 401, {}, 3), false, false],
    ['a 401 of a request sent signed out', failure('/auth/me', 401), false, false],
    ['a request sent signed out while a sign-out is on its way', failure('/auth/otp/request', 500), true, false],
    ['a failure that is not an HTTP one', new Error('offline'), true, false],
  ])('%s', (_, error, signalled, ended) => {
    // Raised before the check: a 500 or a lost connection gives no message of its own and counts
    // as ended through the raised reason alone.
    if (signalled) SessionExpiry.signal('انتهت جلستك، سجّل دخولك مجدداً');

    expect(isSessionEndedFailure(error)).toBe(ended);
  });
});
