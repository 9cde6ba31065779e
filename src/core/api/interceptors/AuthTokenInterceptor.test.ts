/*
 * Runs requests through a real client over a fake platform and checks which Authorization header
 * reaches the adapter. The token comes from the fake secure store by way of TokenStore, and the
 * mock adapter records each config after the request interceptors have worked on it. The cases
 * cover a stored token, no token, and a request repeated after the token was cleared.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform } from '../../../testing';
import { SessionExpiry, TokenStore } from '../../session';
import { createApiClient } from '../createApiClient';
function setup() {
  const platform = createFakePlatform();
  const tokenStore = new TokenStore(platform.secureStore);
  const client = createApiClient({ tokenStore, uuid: platform.uuid }, 'https://api.test/api/v1');
  // Replaces only the client's transport, so the interceptors still run and history holds what
  // they produced.
  const mock = new MockAdapter(client);
  const authorization = (index: number) =>
    (mock.history[index] as InternalAxiosRequestConfig).headers.get('Authorization') ?? null;
  return { platform, tokenStore, client, mock, authorization };
}

describe('AuthTokenInterceptor', () => {
  // SessionExpiry is shared by the whole module, so a reason left by one test would otherwise show
  // up in the next.
  beforeEach(() => SessionExpiry.reset());

  it('sends the stored token as a bearer token', async () => {
    const { platform, client, mock, authorization } = setup();
    // Put into the store behind TokenStore's back, so the header can only be right if the token is
    // read from storage.
    platform.secureStore.entries.set('auth_token', 'tok-1');
    mock.onGet('/auth/me').reply(200, { data: {} });

    await client.get('/auth/me');

    expect(authorization(0)).toBe('Bearer tok-1');
  });

  it('sends no Authorization without a token, and a 401 then ends no session', async () => {
    const { client, mock, authorization } = setup();
    mock.onGet('/auth/me').reply(401, { message: 'Unauthenticated.' });

    await expect(client.get('/auth/me')).rejects.toMatchObject({ response: { status: 401 } });

    expect(authorization(0)).toBeNull();
    expect(SessionExpiry.reason).toBeNull();
  });

  it('drops the token from a request sent again after the sign-out', async () => {
    const { tokenStore, client, mock, authorization } = setup();
    await tokenStore.write('tok-1');
    mock.onGet('/provider/feed').reply(200, { data: [] });
    const first = await client.get('/provider/feed');
    await tokenStore.clear();

    // first.config still carries the header 'Bearer tok-1' from the first send, and clearing the
    // store does not touch it. The null at index 1 therefore shows that the interceptor deleted
    // the header, not merely that it set none.
    await client.request(first.config);

    expect([authorization(0), authorization(1)]).toEqual(['Bearer tok-1', null]);
  });
});
