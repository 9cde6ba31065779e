/*
 * Pins how failures are sorted into kinds, using axios errors built by hand, with no client and no
 * request sent. Each row must first pass isHttpFailure and is then compared with the kind expected
 * for its code or its answer. The last test feeds in values that axios did not make.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { httpFailureKind, isHttpFailure } from './httpFailure';

const config: InternalAxiosRequestConfig = { url: '/jobs', headers: new AxiosHeaders() };

function answered(status: number): AxiosError {
  // The fifth argument, the response, decides the kind here: ERR_BAD_REQUEST is in neither code
  // set, so without a response a 500 would come out as 'unknown'.
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, { status, statusText: '', data: {}, headers: {}, config });
}

describe('httpFailureKind', () => {
  it.each([
    ['an answered 500', answered(500), 'badResponse'],
    ['an answered 404', answered(404), 'badResponse'],
    ['the timeout of the whole exchange', new AxiosError('timeout', 'ECONNABORTED', config), 'receiveTimeout'],
    ['a clarified timeout', new AxiosError('timeout', 'ETIMEDOUT', config), 'receiveTimeout'],
    ['a network error of XHR', new AxiosError('Network Error', 'ERR_NETWORK', config), 'connectionError'],
    ['a refused connection', new AxiosError('refused', 'ECONNREFUSED', config), 'connectionError'],
    ['an unknown host', new AxiosError('not found', 'ENOTFOUND', config), 'connectionError'],
    ['a cancelled request', new CanceledError(undefined, undefined, config), 'cancel'],
    ['a bad option', new AxiosError('bad', 'ERR_BAD_OPTION_VALUE', config), 'unknown'],
    ['a failure without a code', new AxiosError('odd'), 'unknown'],
  ])('%s', (_, error, kind) => {
    expect(isHttpFailure(error)).toBe(true);
    expect(httpFailureKind(error)).toBe(kind);
  });

  it('does not take other errors for HTTP failures', () => {
    // The plain object with code ERR_NETWORK must fail too: isAxiosError looks for the flag axios
    // puts on its errors, not for a known code.
    expect([new Error('x'), new TypeError('x'), null, { code: 'ERR_NETWORK' }].map(isHttpFailure)).toEqual([false, false, false, false]);
  });
});
