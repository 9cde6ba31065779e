/*
 * Checks the idempotency key on the config that reaches the adapter, for requests sent through a
 * real client. The fake platform's uuid generator records what it issues, so the tests can tell a
 * generated key from one the caller supplied. Every request gets a 200, which keeps retries out of
 * the picture.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform } from '../../../testing';
import { TokenStore } from '../../session';
import { createApiClient } from '../createApiClient';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setup() {
  const platform = createFakePlatform();
  const client = createApiClient({ tokenStore: new TokenStore(platform.secureStore), uuid: platform.uuid }, 'https://api.test/api/v1');
  const mock = new MockAdapter(client);
  mock.onAny().reply(200, { data: {} });
  // What reached the adapter: axios has turned the headers into AxiosHeaders by then.
  const sent = () => mock.history[0] as InternalAxiosRequestConfig;
  return { platform, client, sent };
}

/**
 * Returns a list, not one value, and ignores case in names, so a second key added under another
 * spelling would show up as an extra entry.
 */
function keyHeaders(config: InternalAxiosRequestConfig): [string, unknown][] {
  return Object.entries(config.headers.toJSON()).filter(
    ([name]) => name.toLowerCase() === 'idempotency-key',
  );
}

describe('IdempotencyKeyInterceptor', () => {
  it('sends a GET without a key', async () => {
    const { client, sent } = setup();
    await client.get('/provider/feed');
    expect(keyHeaders(sent())).toEqual([]);
  });

  it.each(['post', 'put', 'patch', 'delete'] as const)('gives a %s a fresh v4 key', async (method) => {
    const { client, platform, sent } = setup();
    await client.request({ method, url: '/devices', data: { token: 'x' } });
    // Equality with the first issued id proves that the key came from the injected generator, and
    // the single entry that it was set once.
    expect(keyHeaders(sent())).toEqual([['Idempotency-Key', platform.uuid.issued[0]]]);
    expect(platform.uuid.issued[0]).toMatch(UUID_V4);
  });

  it.each(['Idempotency-Key', 'idempotency-key', 'IDEMPOTENCY-KEY'])('keeps a key the caller set as %s', async (name) => {
    const { client, platform, sent } = setup();
    await client.post('/jobs', {}, { headers: { [name]: 'caller-key' } });
    // Only the value is compared, since the header may keep the caller's spelling of the name.
    expect(keyHeaders(sent()).map(([, value]) => value)).toEqual(['caller-key']);
    // An empty list shows that no id was even drawn when the caller brought a key.
    expect(platform.uuid.issued).toEqual([]);
  });
});
