/*
 * Drives the retry rules through a real client with fake timers, so the waits pass without real
 * time. The mock adapter's history counts the sends, and its replies decide whether a failure is
 * retried. The tests cover retries that run out, one that succeeds, and failures that must be
 * handed on after a single send.
 */
import { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform } from '../../../testing';
import { TokenStore } from '../../session';
import { createApiClient } from '../createApiClient';
import { httpFailureKind, isHttpFailure, retryAttempt } from '../httpFailure';

function setup() {
  const platform = createFakePlatform();
  const client = createApiClient({ tokenStore: new TokenStore(platform.secureStore), uuid: platform.uuid }, 'https://api.test/api/v1');
  return { client, mock: new MockAdapter(client) };
}

// The mock adapter hands its replies the config that axios passed to the adapter.
function failWith(code: string) {
  // Throwing in an async function gives a rejected reply with no response on it, so the code alone
  // decides the failure's kind.
  return async (config: AxiosRequestConfig): Promise<never> => {
    throw new AxiosError('failed', code, config as InternalAxiosRequestConfig);
  };
}

function keyOf(config: AxiosRequestConfig): unknown {
  return (config as InternalAxiosRequestConfig).headers.get('Idempotency-Key');
}

describe('RetryInterceptor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('retries a connection error twice, 500 ms then 1000 ms apart, and hands on the last failure', async () => {
    const { client, mock } = setup();
    const sentAt: number[] = [];
    mock.onPost('/provider/jobs/7/offers').reply((config) => {
      sentAt.push(Date.now());
      return failWith('ERR_NETWORK')(config);
    });
    const start = Date.now();

    // The catch is attached before the clock moves, so the final rejection, which falls inside a
    // timer advance, is never left unhandled.
    const outcome = client.post('/provider/jobs/7/offers', { amount_cents: 500 }).catch((error: unknown) => error);
    // The waits are 500 and 1000 ms, so the third send is due at 1500: at 1499 there are two
    // sends, and one more millisecond brings the third.
    await jest.advanceTimersByTimeAsync(1499);
    expect(sentAt).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;

    expect(sentAt.map((at) => at - start)).toEqual([0, 500, 1500]);
    expect(isHttpFailure(error) && httpFailureKind(error)).toBe('connectionError');
    // The count travels in the config's extra from send to send, so the last failure carries 2,
    // which equals MAX_RETRIES and stops the chain.
    expect(isHttpFailure(error) && retryAttempt(error.config)).toBe(2);
    const keys = mock.history.map(keyOf);
    // Without this check three missing keys would also compare as equal below.
    expect(typeof keys[0]).toBe('string');
    expect(keys).toEqual([keys[0], keys[0], keys[0]]);
  });

  it('resolves the caller with the answer of a retry after a receive timeout', async () => {
    const { client, mock } = setup();
    // The one-time timeout is used up by the first send, so the retry falls through to the 200.
    mock.onGet('/provider/feed').timeoutOnce().onGet('/provider/feed').reply(200, { data: [1] });

    const response = client.get('/provider/feed');
    await jest.advanceTimersByTimeAsync(500);

    await expect(response).resolves.toMatchObject({ status: 200, data: { data: [1] } });
    expect(mock.history).toHaveLength(2);
  });

  it.each([
    ['an answer with status 500', 500, (mock: MockAdapter) => mock.onPost('/jobs').reply(500, { message: 'down' })],
    ['an answer with status 401', 401, (mock: MockAdapter) => mock.onPost('/jobs').reply(401)],
    ['a failure of unknown kind', null, (mock: MockAdapter) => mock.onPost('/jobs').reply(failWith('ERR_BAD_OPTION'))],
  ])('does not retry %s', async (_, status, answer) => {
    const { client, mock } = setup();
    answer(mock);

    const outcome = client.post('/jobs', {}).catch((error: unknown) => error);
    // Longer than both waits together (1500 ms), so a retry made by mistake would already be in
    // the history.
    await jest.advanceTimersByTimeAsync(2000);

    const error = await outcome;
    expect(mock.history).toHaveLength(1);
    // The null row stands for a failure without any response, where there is no status to read.
    expect(isHttpFailure(error) && (error.response?.status ?? null)).toBe(status);
  });
});
