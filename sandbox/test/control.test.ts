/*
 * Exercises the control routes that reset the sandbox, log requests, inject faults and load bulk
 * data. The first group calls the app in process with a fresh Harness per test. The second starts
 * one server on a real port, to see what a client meets when its connection is cut or it gives up
 * waiting. Its tests share one Sandbox, so one-time codes and log entries stay on between them,
 * and each test uses up or removes the fault it adds. Reusing an idempotency key ties a retry to
 * the failed call.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { JsonObject } from '../src/http';
import { type RunningServer, listen } from '../src/listen';
import { Sandbox } from '../src/sandbox';

import { Harness, data, expectError, first, list, nth } from './helpers';

const fault = (h: Harness, body: JsonObject) => h.call('POST', '/__sandbox/faults', { body });

describe('control API', () => {
  it('is absent outside test mode', async () => {
    const h = new Harness('demo');
    for (const [method, path] of [
      ['POST', '/__sandbox/reset'],
      ['GET', '/__sandbox/requests'],
      ['POST', '/__sandbox/faults'],
      ['POST', '/__sandbox/scenarios/feed1000'],
    ] as const) {
      // The body is a complete fault, so the 404 comes from the absent route and not from bad
      // input. The list is checked afterwards to show that no fault was stored.
      const body = method === 'POST' ? { path: '/x', kind: 'drop' } : undefined;
      assert.equal((await h.call(method, path, { body })).status, 404, path);
    }
    assert.equal(h.sb.faults.list().length, 0);
  });

  it('resets data and sessions to the seed', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    await h.call('POST', '/provider/topups', { token, body: { method: 'cash_office', package_id: 1 } });
    // Counted after the top-up was added, so the seed holds one fewer, and that is what the reset
    // must restore.
    const topups = h.sb.data.topups.size;
    assert.equal((await h.call('POST', '/__sandbox/reset')).status, 200);
    assert.equal(h.sb.data.topups.size, topups - 1);
    // The log is empty although the reset and this read have just been made.
    assert.deepEqual(list(await h.call('GET', '/__sandbox/requests')), []);
    // Sessions go with the data, so a token from before a reset is no longer accepted.
    expectError(await h.call('GET', '/auth/me', { token }), 401);
  });

  it('answers a chosen status and body a given number of times, then recovers', async () => {
    const h = new Harness();
    // A fault names the full path with /api/v1, while h.call takes the shorter form. With times
    // set to 2, the two calls in the loop use it up, the third gets the normal answer, and the
    // fault leaves the list.
    const added = await fault(h, { method: 'GET', path: '/api/v1/categories', kind: 'status', status: 503, body: { message: 'صيانة' }, times: 2 });
    assert.equal(added.status, 201);
    for (let i = 0; i < 2; i++) assert.deepEqual(await h.call('GET', '/categories').then((a) => [a.status, a.json]), [503, { message: 'صيانة' }]);
    assert.equal((await h.call('GET', '/categories')).status, 200);
    assert.deepEqual(list(await h.call('GET', '/__sandbox/faults')), []);
  });

  it('matches one path segment with "*" and only the given method', async () => {
    const h = new Harness();
    // No times is given, so the fault stays until it is deleted below. The star stands for the
    // conversation id, and the GET on the same path passes because the method differs.
    await fault(h, { method: 'POST', path: '/api/v1/conversations/*/messages', kind: 'status', status: 500 });
    const token = await h.signIn('0911000001', 'client');
    const conversation = first(list(await h.call('GET', '/conversations', { token })));
    const path = `/conversations/${conversation.id}/messages`;
    assert.equal((await h.call('GET', path, { token })).status, 200);
    assert.equal((await h.call('POST', path, { token, body: { body: 'مرحبا' } })).status, 500);
    assert.equal((await h.call('DELETE', '/__sandbox/faults')).status, 200);
    assert.equal((await h.call('POST', path, { token, body: { body: 'مرحبا' } })).status, 201);
  });

  it('answers a body that is not JSON', async () => {
    const h = new Harness();
    await fault(h, { path: '/api/v1/cities', kind: 'malformed' });
    // The raw response is needed here: status and content type look normal, and only parsing the
    // body shows the damage.
    const response = await h.app.request('/api/v1/cities');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /application\/json/);
    await assert.rejects(response.json());
  });

  it('delays an answer', async () => {
    const h = new Harness();
    await fault(h, { path: '/api/v1/cities', kind: 'delay', delay_ms: 150 });
    const started = performance.now();
    assert.equal((await h.call('GET', '/cities')).status, 200);
    // The bound is 140 for a delay of 150, leaving 10 ms for differences between the timer and the
    // clock.
    assert.ok(performance.now() - started >= 140);
  });

  it('drops the connection of an in-process request before handling it', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    await fault(h, { method: 'POST', path: '/api/v1/provider/topups', kind: 'drop', times: 1 });
    // This local name hides the before hook imported at the top, within this test only.
    const before = h.sb.data.topups.size;
    const key = randomUUID();
    // In process there is no socket to cut, so the drop shows up as a rejected call. The request
    // was never handled, so the retry with the same key creates the top-up for the first time and
    // is answered 201.
    await assert.rejects(h.call('POST', '/provider/topups', { token, key, body: { method: 'cash_office', package_id: 1 } }));
    assert.equal(h.sb.data.topups.size, before);
    assert.equal((await h.call('POST', '/provider/topups', { token, key, body: { method: 'cash_office', package_id: 1 } })).status, 201);
    assert.equal(h.sb.data.topups.size, before + 1);
    // The dropped request is logged ahead of its retry, with a null status because no answer was
    // sent.
    const dropped = first(h.sb.log.list({ path: '/api/v1/provider/topups' }));
    assert.deepEqual([dropped.fault, dropped.status], ['drop', null]);
  });

  for (const [what, body] of [
    ['an unknown kind', { path: '/api/v1/cities', kind: 'explode' }],
    ['a path without a leading slash', { path: 'api/v1/cities', kind: 'drop' }],
    ['a negative delay', { path: '/api/v1/cities', kind: 'delay', delay_ms: -1 }],
    ['zero times', { path: '/api/v1/cities', kind: 'drop', times: 0 }],
  ] as const) {
    it(`refuses a fault with ${what}`, async () => {
      expectError(await fault(new Harness(), body), 400);
    });
  }

  it('adds 1,000 open jobs to the verified provider\'s feed', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    // The feed already holds seeded jobs, so the scenario is measured as a difference.
    const before = list(await h.call('GET', '/provider/feed', { token })).length;
    const seeded = await h.call('POST', '/__sandbox/scenarios/feed1000');
    assert.equal((data(seeded).details as JsonObject).jobs_added, 1000);
    assert.equal(list(await h.call('GET', '/provider/feed', { token })).length, before + 1000);
  });

  it('resets to a 5,000-message conversation that pages with "after"', async () => {
    const h = new Harness();
    const reset = await h.call('POST', '/__sandbox/reset', { body: { scenario: 'chat5000' } });
    const details = data(reset).details as JsonObject;
    // Signing in has to come after the reset, which ends earlier sessions.
    const token = await h.signIn('0911000001', 'client');
    const path = `/conversations/${details.conversation_id}/messages`;
    const all = list(await h.call('GET', path, { token }));
    assert.equal(all.length, 5000);
    // Index 4989 is the 4990th message, so ten remain after it, at indexes 4990 to 4999.
    const tail = list(await h.call('GET', `${path}?after=${nth(all, 4989).id}`, { token }));
    assert.deepEqual(tail, all.slice(4990));
    expectError(await h.call('POST', '/__sandbox/scenarios/chat6000'), 404);
  });
});

describe('faults on a real socket', () => {
  const sb = new Sandbox('test');
  let server: RunningServer;
  let base = '';

  before(async () => {
    // Port 0 lets the system choose a free port, so the base address is known only once the server
    // is listening.
    server = await listen(sb, 0);
    base = `http://127.0.0.1:${server.port}`;
  });
  after(() => server.close());

  // The key is a parameter so that a retry can repeat it. Closing the connection after each
  // request keeps a cut socket from being reused by the next call.
  const post = (path: string, body: JsonObject, key: string, signal?: AbortSignal) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'idempotency-key': key, connection: 'close' },
      body: JSON.stringify(body),
      signal,
    });
  const addFault = (body: JsonObject) => post('/__sandbox/faults', body, randomUUID());

  it('cuts the connection, and a retry with the same key is answered', async () => {
    assert.equal((await addFault({ path: '/api/v1/auth/otp/request', kind: 'drop', times: 2 })).status, 201);
    const key = randomUUID();
    // fetch reports a cut connection as a TypeError, not as a response with an error status. Two
    // drops use up the fault, so the third attempt gets through.
    await assert.rejects(post('/api/v1/auth/otp/request', { phone: '0922000001' }, key), TypeError);
    await assert.rejects(post('/api/v1/auth/otp/request', { phone: '0922000001' }, key), TypeError);
    const third = await post('/api/v1/auth/otp/request', { phone: '0922000001' }, key);
    assert.equal(third.status, 200);
    // Dropped attempts are logged too, so all three entries are there with the same key.
    const keys = sb.log.list({ path: '/api/v1/auth/otp/request' }).map((e) => e.headers.idempotency_key);
    assert.deepEqual(keys, [key, key, key]);
  });

  it('handles the request before cutting a connection "after", so the retry is a replay', async () => {
    await addFault({ path: '/api/v1/auth/otp/request', kind: 'drop', when: 'after', times: 1 });
    const key = randomUUID();
    await assert.rejects(post('/api/v1/auth/otp/request', { phone: '0911000001' }, key), TypeError);
    // The code exists although the client got no answer, which shows that the request was handled
    // before the cut. The store keys it by the international form, so 0911000001 becomes
    // +963911000001.
    const code = sb.data.otps.get('+963911000001')?.code;
    assert.ok(code);
    const retry = await post('/api/v1/auth/otp/request', { phone: '0911000001' }, key);
    assert.equal(retry.headers.get('idempotent-replayed'), 'true');
    // The replay returns the stored answer, so the code is the one already issued and not a new
    // one.
    assert.equal(((await retry.json()) as { debug_code: string }).debug_code, code);
  });

  it('"hold" acts, keeps the answer until the client gives up, and a retry with the same key is a replay', async () => {
    // The id is kept both to watch this fault's held count and to remove it later.
    const added = (await (await addFault({ path: '/api/v1/auth/otp/request', kind: 'hold' })).json()) as {
      data: { id: string };
    };
    const key = randomUUID();
    const client = new AbortController();
    // Not awaited, because the answer is being held and waiting here would never end. The name
    // hides the imported first helper within this test.
    const first = post('/api/v1/auth/otp/request', { phone: '0922000005' }, key, client.signal);
    // The client gives up once the sandbox has acted; nothing is answered before that.
    while (sb.faults.list().find((f) => f.id === added.data.id)?.held !== 1) await new Promise(setImmediate);
    const code = sb.data.otps.get('+963922000005')?.code;
    assert.ok(code);
    client.abort();
    await assert.rejects(first, { name: 'AbortError' });
    // The fault has no limit on its uses, so it must be removed before the retry, or that call
    // would be held as well.
    assert.ok(sb.faults.remove(added.data.id));

    const retry = await post('/api/v1/auth/otp/request', { phone: '0922000005' }, key);
    assert.equal(retry.headers.get('idempotent-replayed'), 'true');
    assert.equal(((await retry.json()) as { debug_code: string }).debug_code, code);
    // Earlier tests logged requests on this path in the same Sandbox, so only the last two entries
    // belong here: the held call without a status, then the answered retry.
    const logged = sb.log.list({ path: '/api/v1/auth/otp/request' }).slice(-2);
    assert.deepEqual(logged.map((e) => [e.fault, e.status]), [['hold', null], [null, 200]]);
  });
});
