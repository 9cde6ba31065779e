/*
 * Checks when a failed request raises the session-expiry signal and that the failure still reaches
 * the caller. Most tests send through a signed-in client, so the guard runs in its place among the
 * other interceptors; the last one calls the guard directly. SessionExpiry is module-wide state,
 * read through its reason or a subscription and reset before each test.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform } from '../../../testing';
import { SessionExpiry, TokenStore } from '../../session';
import { createApiClient } from '../createApiClient';

import { SessionGuardInterceptor } from './SessionGuardInterceptor';

const EXPIRED = 'انتهت جلستك، سجّل دخولك مجدداً';

/**
 * Stores a token before any request, because the guard ends no session while nobody is signed in.
 */
async function signedIn() {
  const platform = createFakePlatform();
  const tokenStore = new TokenStore(platform.secureStore);
  await tokenStore.write('tok-1');
  const client = createApiClient({ tokenStore, uuid: platform.uuid }, 'https://api.test/api/v1');
  return { tokenStore, client, mock: new MockAdapter(client) };
}

describe('SessionGuardInterceptor', () => {
  beforeEach(() => SessionExpiry.reset());
  afterEach(() => jest.useRealTimers());

  it('raises the signal once for two 401 answers and still hands both failures on', async () => {
    const { client, mock } = await signedIn();
    mock.onGet('/auth/me').reply(401, { message: 'Unauthenticated.' });
    // Collects each change of the reason. The guard keeps no memory of earlier signals, so this
    // single entry after two 401 answers checks the guard, the token store and SessionExpiry
    // together.
    const changes: (string | null)[] = [];
    const unsubscribe = SessionExpiry.subscribe((reason) => changes.push(reason));

    await expect(client.get('/auth/me')).rejects.toMatchObject({ response: { status: 401 } });
    await expect(client.get('/auth/me')).rejects.toMatchObject({ response: { status: 401 } });
    unsubscribe();

    expect(changes).toEqual([EXPIRED]);
  });

  // sessionEndingMessage returns null for both paths, whatever the status, so the guard has
  // nothing to signal although a token is held.
  it.each(['/auth/otp/verify', '/auth/logout'])('leaves the session alone for a 401 on %s', async (path) => {
    const { client, mock } = await signedIn();
    mock.onPost(path).reply(401, { message: 'Invalid code.' });

    await expect(client.post(path)).rejects.toMatchObject({ response: { status: 401 } });

    expect(SessionExpiry.reason).toBeNull();
  });

  it('does not end the session on requests that got no answer', async () => {
    jest.useFakeTimers();
    const { client, mock } = await signedIn();
    mock.onGet('/auth/me').timeout();

    const outcome = client.get('/auth/me').catch((error: unknown) => error);
    // A timeout is retried after 500 ms and again after 1000 ms, so the caller's failure is not
    // settled before 1500 ms.
    await jest.advanceTimersByTimeAsync(1500);

    expect(await outcome).toMatchObject({ code: 'ECONNABORTED' });
    expect(SessionExpiry.reason).toBeNull();
  });

  it('rethrows the very failure it raised the signal for', async () => {
    const { tokenStore } = await signedIn();
    // This config has no extra, so the guard passes undefined as the session, and the signal is
    // still expected.
    const config: InternalAxiosRequestConfig = { url: '/provider/feed', headers: new AxiosHeaders() };
    const response = { status: 401, statusText: 'Unauthorized', data: {}, headers: {}, config };
    const failure = new AxiosError('Unauthorized', 'ERR_BAD_REQUEST', config, null, response);

    // toBe compares identity: a copy or a wrapped error with the same fields would not pass.
    await expect(new SessionGuardInterceptor(tokenStore, SessionExpiry).onError(failure)).rejects.toBe(failure);

    expect(SessionExpiry.reason).toBe(EXPIRED);
  });
});
