// Cost of the chat screen's `append` on a 5,000-message conversation, in Node.
// The conversation comes from a sandbox in test mode (chat5000), read over HTTP as the app reads it,
// the provider's side; the poll batch is three messages the client really sent after it plus two
// the screen already holds. Prints one JSON object on stdout.
// Usage: node --import tsx scripts/bench/chatAppend.ts http://127.0.0.1:PORT
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { ChatMessage } from '../../src/core/models/chat';
import { asJsonObject } from '../../src/core/models/json';
import { append, EMPTY_LOG, type MessageLog } from '../../src/features/chat/chatMessages';

const origin = process.argv[2];
if (origin === undefined) {
  console.error('usage: node --import tsx scripts/bench/chatAppend.ts <sandbox origin>');
  process.exit(2);
}
const api = `${origin}/api/v1`;

const POLL_ITERATIONS = Number(process.env.BENCH_APPEND_ITERATIONS ?? 5000);
const LOAD_ITERATIONS = Number(process.env.BENCH_LOAD_ITERATIONS ?? 300);
const WARM_UP = 200;

async function call(method: string, url: string, token: string | null, body?: unknown): Promise<unknown> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (method !== 'GET') headers['Idempotency-Key'] = randomUUID();
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const json: unknown = await response.json();
  // The path only: a failure message never carries the token.
  if (!response.ok) throw new Error(`${method} ${new URL(url).pathname}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

/** A session token through the two sign-in calls, with the code the sandbox hands out. */
async function signIn(phone: string, app: 'client' | 'provider'): Promise<string> {
  const challenge = asJsonObject(await call('POST', `${api}/auth/otp/request`, null, { phone }), 'otp');
  const verified = asJsonObject(
    await call('POST', `${api}/auth/otp/verify`, null, {
      phone: challenge.phone,
      code: challenge.debug_code,
      app,
      device_name: app,
    }),
    'verify',
  );
  return String(verified.token);
}

/** GET of the messages, read with the app's own record reader. */
async function messages(token: string, conversationId: string, after: string | null = null): Promise<ChatMessage[]> {
  const query = after === null ? '' : `?after=${encodeURIComponent(after)}`;
  const body = asJsonObject(
    await call('GET', `${api}/conversations/${encodeURIComponent(conversationId)}/messages${query}`, token),
    'response',
  );
  if (!Array.isArray(body.data)) throw new Error('messages: "data" is not a list');
  return body.data.map((element: unknown) => ChatMessage.fromJson(element));
}

function percentile(sorted: readonly number[], p: number): number {
  const value = sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
  if (value === undefined) throw new Error('percentile of no timings');
  return value;
}

/** Microseconds per call of `run`, one timing per call, after a warm-up. */
function timeCalls(iterations: number, run: () => MessageLog): { median: number; p95: number; iterations: number } {
  let sink = 0;
  for (let i = 0; i < WARM_UP; i++) sink += run().messages.length;
  const times: number[] = new Array<number>(iterations);
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    const result = run();
    times[i] = (performance.now() - start) * 1000;
    sink += result.messages.length;
  }
  if (sink < 0) console.error(sink);
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p95: percentile(times, 95), iterations };
}

async function main(): Promise<void> {
  const reset = asJsonObject(
    await call('POST', `${origin}/__sandbox/reset`, null, { scenario: 'chat5000' }),
    'reset',
  );
  const details = asJsonObject(asJsonObject(reset.data, 'data').details, 'details');
  const conversationId = String(details.conversation_id);

  const providerToken = await signIn(String(details.provider_phone), 'provider');
  const clientToken = await signIn(String(details.client_phone), 'client');

  const all = await messages(providerToken, conversationId);
  const log = append(EMPTY_LOG, all);
  const cursor = log.lastId;

  const newTexts = ['هل يمكن البدء يوم السبت؟', 'أرسلت لك صورة المكان', 'شكراً'];
  for (const text of newTexts) {
    await call('POST', `${api}/conversations/${encodeURIComponent(conversationId)}/messages`, clientToken, { body: text });
  }
  const fresh = await messages(providerToken, conversationId, cursor);
  // An overlapping answer: the two newest held messages come back with the new ones.
  const batch = [...log.messages.slice(-2), ...fresh];
  const nothingNew = log.messages.slice(-5);

  const poll = timeCalls(POLL_ITERATIONS, () => append(log, batch));
  const polled = append(log, batch);
  const idle = timeCalls(POLL_ITERATIONS, () => append(log, nothingNew));
  const load = timeCalls(LOAD_ITERATIONS, () => append(EMPTY_LOG, all));

  console.log(
    JSON.stringify({
      held: log.messages.length,
      batch: { size: batch.length, fresh: fresh.length, duplicates: batch.length - fresh.length },
      afterPoll: polled.messages.length,
      poll,
      idle: { ...idle, size: nothingNew.length },
      load: { ...load, size: all.length },
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
