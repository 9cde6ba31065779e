// First: the multipart bodies below are React Native's FormData, as on Android.
import '../../../testing/reactNativeFormData';
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { createFakePlatform } from '../../../testing';
import { TokenStore } from '../../session';
import { apiErrorMessage } from '../apiErrorMessage';
import { createApiClient } from '../createApiClient';
import { httpFailureKind, isHttpFailure, isUncertainFailure } from '../httpFailure';
import { RECEIVE_TIMEOUT_MS } from '../timings';
import { writeConfig } from '../writeOptions';

const SECOND = 1000;
/**
 * The total reported with each progress event; the bodies really sent are far smaller.
 */
const BODY_BYTES = 400_000;

/**
 * Describes one attempt. Every retry goes through the same exchange again from its start.
 */
interface Exchange {
  /** How long the body takes to go out; its progress is reported every second meanwhile. */
  readonly sendMs: number;
  /** How long after the body has gone out the answer comes; never when null. */
  readonly answerMs: number | null;
  /** False for a platform that reports nothing of a body's sending (a text body on Android). */
  readonly reportsProgress?: boolean;
}

/**
 * A transport that behaves as axios's XMLHttpRequest adapter: its timeout counts from the start
 * of the request, sending included; aborting the signal fails the request as cancelled.
 */
function xhrLike({ sendMs, answerMs, reportsProgress = true }: Exchange) {
  // Collects the config of every attempt, so its length is the number of sends, retries included.
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      sent.push(config);
      const timers: ReturnType<typeof setTimeout>[] = [];
      // Runs on each way an exchange can end. Clearing all timers here lets the tests expect a
      // timer count of zero, so that any timer left over belongs to the client.
      const end = () => {
        timers.forEach(clearTimeout);
        // Called optionally because axios's own signal type declares the listener methods as
        // optional.
        config.signal?.removeEventListener?.('abort', onAbort);
      };
      const fail = (error: Error) => {
        end();
        reject(error);
      };
      // A CanceledError carries the code ERR_CANCELED, which is what gets classified as 'cancel'.
      const onAbort = () => fail(new CanceledError(undefined, config));
      config.signal?.addEventListener?.('abort', onAbort);
      const { timeout = 0 } = config;
      // Zero means no timeout, as in axios.
      if (timeout > 0) {
        timers.push(setTimeout(() => fail(new AxiosError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', config)), timeout));
      }
      const hasBody = config.data !== undefined;
      if (hasBody && reportsProgress) {
        // One event per second of sending. With 60 s and 400,000 bytes, the first reports 6,667
        // bytes and the last, at 60 s, the full total. A sendMs of 0 gives no events.
        for (let at = SECOND; at <= sendMs; at += SECOND) {
          const loaded = Math.round((BODY_BYTES * at) / sendMs);
          timers.push(setTimeout(() => config.onUploadProgress?.({ loaded, total: BODY_BYTES, bytes: loaded, lengthComputable: true, upload: true }), at));
        }
      }
      if (answerMs !== null) {
        // The answer time counts from the end of the sending when there is a body, and from the
        // start of the request when there is none.
        timers.push(
          setTimeout(() => {
            end();
            // Resolves directly with a 201, so this transport never produces a failed answer, only
            // timeouts and cancellations.
            resolve({ data: { data: { id: 9 } }, status: 201, statusText: 'Created', headers: {}, config });
          }, (hasBody ? sendMs : 0) + answerMs),
        );
      }
    });
  return { adapter, sent };
}

function setup(exchange: Exchange) {
  const platform = createFakePlatform();
  const client = createApiClient({ tokenStore: new TokenStore(platform.secureStore), uuid: platform.uuid }, 'https://api.test/api/v1');
  const transport = xhrLike(exchange);
  // Replacing the default adapter after creation is enough, since the defaults are merged into
  // each request as it is made.
  client.defaults.adapter = transport.adapter;
  return { client, sent: transport.sent };
}

type Client = ReturnType<typeof setup>['client'];

function photoForm(): FormData {
  const form = new FormData();
  form.append('type', 'gov_id_front');
  // React Native's FormData takes a file as an object with uri, name and type; the cast only
  // satisfies the web typing.
  form.append('file', { uri: 'file:///cache/front.jpg', name: 'front.jpg', type: 'image/jpeg' } as unknown as Blob);
  return form;
}

/** The request's outcome: its answer's status, or the failure's kind and when it came. */
async function outcomeOf(request: Promise<{ status: number }>): Promise<{ status: number } | { kind: string; atMs: number }> {
  // Read as soon as the function is called, before the test moves the clock. Under fake timers
  // Date.now follows that clock, so atMs is exact.
  const start = Date.now();
  return request.then(
    ({ status }) => ({ status }),
    (error: unknown) => ({ kind: isHttpFailure(error) ? httpFailureKind(error) : String(error), atMs: Date.now() - start }),
  );
}

describe('the receive timeout of a request with a body', () => {
  // Has to come before the request is made, so that the timers and start times of both client and
  // transport use the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets an upload take a minute to send and waits for its answer from then on, telling its progress', async () => {
    // The whole exchange takes 65 s, far beyond the 20 s limit, so it succeeds only if the limit
    // is not counted from the start.
    const { client } = setup({ sendMs: 60 * SECOND, answerMs: 5 * SECOND });
    const shares: number[] = [];

    const outcome = outcomeOf(client.post('/provider/verification/documents', photoForm(), writeConfig({ onProgress: (s) => shares.push(s) })));
    // The async form lets promise callbacks run between timers, which the interceptor chain needs
    // in order to move on.
    await jest.advanceTimersByTimeAsync(65 * SECOND);

    await expect(outcome).resolves.toEqual({ status: 201 });
    expect(shares).toHaveLength(60);
    // The transport rounds to whole bytes, so the expected shares are rounded the same way: 6,667
    // / 400,000 rather than exactly 1/60.
    expect(shares.slice(0, 2)).toEqual([1 / 60, 2 / 60].map((s) => Math.round(BODY_BYTES * s) / BODY_BYTES));
    expect(shares.at(-1)).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each row is a name, a function making a fresh body, and the number of sends expected: the
  // upload goes out once, the JSON write three times.
  it.each([
    ['an upload', photoForm, 1],
    ['a JSON write, retried as after any timeout', () => ({ amount_cents: 500 }), 3],
  ])('fails %s as a receive timeout when no answer comes within 20 s of sending', async (_, body, sends) => {
    const { client, sent } = setup({ sendMs: 60 * SECOND, answerMs: null });
    const start = Date.now();
    let failedAt: number | null = null;

    // The handler is attached before the clock moves, so the rejection is caught when it comes and
    // its time is noted at that moment.
    const failure = client.post('/provider/jobs/7/offers', body()).catch((error: unknown) => {
      failedAt = Date.now() - start;
      return error;
    });
    // Each retry waits its turn (500 ms, then 1000 ms), sends for a minute and waits 20 s again.
    await jest.advanceTimersByTimeAsync(sends * (60 * SECOND + RECEIVE_TIMEOUT_MS) + (sends - 1) * 750);
    const error = await failure;

    // The upload fails at 80,000 ms. The JSON write's attempts end at 80,000, 160,500 and 241,500
    // ms, with waits of 500 and 1000 ms between them. The 750 is the average of those two waits,
    // so the formula fits one or three sends but not two.
    expect(failedAt).toBe(sends * (60 * SECOND + RECEIVE_TIMEOUT_MS) + (sends - 1) * 750);
    expect(isHttpFailure(error) && httpFailureKind(error)).toBe('receiveTimeout');
    // The same wording the transport uses for its own timeout, so both kinds read alike.
    expect(isHttpFailure(error) && error.message).toBe('timeout of 20000ms exceeded');
    expect(isUncertainFailure(error)).toBe(true);
    expect(apiErrorMessage(error, { fallback: 'تعذر الإرسال' })).toBe('تعذر الإرسال');
    expect(sent).toHaveLength(sends);
    // All attempts share one idempotency key, which lets the server recognise a retry of the same
    // write.
    expect(new Set(sent.map((config) => config.headers.get('Idempotency-Key'))).size).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Neither row reports any sending, so nothing marks the end of a body and the limit runs from
  // the start of each attempt.
  it.each([
    ['a GET', (client: Client) => client.get('/provider/feed')],
    ['a text body on a platform that reports no upload progress', (client: Client) => client.post('/provider/profile', { bio: 'x' })],
  ])('times out each attempt of %s 20 s after it started, as the transport does', async (_, send) => {
    // Each attempt would be answered 60 s after its start, well past its 20 s limit.
    const { client, sent } = setup({ sendMs: 0, answerMs: 60 * SECOND, reportsProgress: false });

    const outcome = outcomeOf(send(client));
    // Attempts start at 0, 20,500 and 41,500 ms, and the last times out at 61,500 ms.
    await jest.advanceTimersByTimeAsync(3 * RECEIVE_TIMEOUT_MS + 1500);

    await expect(outcome).resolves.toEqual({ kind: 'receiveTimeout', atMs: 3 * RECEIVE_TIMEOUT_MS + 1500 });
    expect(sent).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("still cancels an upload when the caller's own signal aborts", async () => {
    const { client, sent } = setup({ sendMs: 60 * SECOND, answerMs: 5 * SECOND });
    const caller = new AbortController();

    const outcome = outcomeOf(client.post('/provider/verification/documents', photoForm(), { signal: caller.signal }));
    // Past the 20 s limit but halfway through the sending, so the upload must still be running
    // when the caller aborts.
    await jest.advanceTimersByTimeAsync(30 * SECOND);
    caller.abort();

    await expect(outcome).resolves.toEqual({ kind: 'cancel', atMs: 30 * SECOND });
    // A cancelled request is not sent again.
    expect(sent).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
