/*
 * Checks the rules that hold for requests whatever the endpoint does: idempotency keys, body
 * formats, unknown paths, cross-origin headers and the request log. Top-ups serve as the sample
 * write, because a repeated one would show up as an extra record. Most tests go through
 * Harness.call, passing a key where the default fresh one would hide the behaviour; those needing
 * a malformed body or a preflight call app.request directly. The log is read both from the store
 * and through the /__sandbox/requests endpoint.
 */
import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { Harness, data, expectError, list } from './helpers';

/**
 * Shared by the tests so that repeated requests carry equal bodies; a variation is made by
 * spreading it, never by changing it.
 */
const TOPUP = { method: 'syriatel_cash', package_id: 1 };

describe('idempotency keys', () => {
  it('answers a replay with the first answer and changes nothing', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    const key = randomUUID();
    const before = h.sb.data.topups.size;
    const first = await h.call('POST', '/provider/topups', { token, key, body: TOPUP });
    // The key is passed explicitly, since Harness would otherwise make a new one and this would be
    // a second top-up.
    const replay = await h.call('POST', '/provider/topups', { token, key, body: TOPUP });
    assert.equal(first.status, 201);
    assert.equal(replay.status, 201);
    assert.deepEqual(replay.json, first.json);
    assert.equal(replay.headers.get('idempotent-replayed'), 'true');
    // The marker header is absent from the first answer, not set to 'false'.
    assert.equal(first.headers.get('idempotent-replayed'), null);
    // Two requests, one new record: the replay never reached the code that stores a top-up.
    assert.equal(h.sb.data.topups.size, before + 1);
    const logged = h.sb.log.list({ path: '/api/v1/provider/topups' });
    // The log keeps both requests, oldest first, and tells them apart by the replayed flag.
    assert.deepEqual(logged.map((e) => [e.headers.idempotency_key, e.replayed]), [[key, false], [key, true]]);
  });

  it('replays a refusal too, and a fresh key makes a new attempt', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000002', 'provider');
    const key = randomUUID();
    const redeem = (k: string) => h.call('POST', '/provider/vouchers/redeem', { token, key: k, body: { code: 'WELCOME20' } });
    assert.equal((await redeem(key)).status, 200);
    assert.equal((await redeem(key)).status, 200);
    expectError(await redeem(randomUUID()), 422, 'code');
    // The wallet starts at 1 and the voucher adds 20 once, giving 21. Had the second request with
    // the same key been carried out, the result could not be another 200, as the fresh key's
    // refusal shows.
    assert.equal(data(await h.call('GET', '/provider/wallet', { token })).balance, 21);
  });

  it('refuses a key reused for a different request', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    const key = randomUUID();
    assert.equal((await h.call('POST', '/provider/topups', { token, key, body: TOPUP })).status, 201);
    // Only package_id differs, which is enough: the key is bound to the body, and the earlier 201
    // is not handed out for another package.
    expectError(await h.call('POST', '/provider/topups', { token, key, body: { ...TOPUP, package_id: 2 } }), 422);
  });

  // The keys are given outright, null and the GET's included, because Harness would by default add
  // one to the POST and none to the GET.
  for (const [what, method, key] of [
    ['a POST without a key', 'POST', null],
    ['a key that is not a version 4 UUID', 'POST', '12345'],
    ['an upper-case key', 'POST', randomUUID().toUpperCase()],
    ['a GET with a key', 'GET', randomUUID()],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const h = new Harness();
      const token = await h.signIn('0922000001', 'provider');
      const path = method === 'GET' ? '/provider/wallet' : '/provider/topups';
      // A GET request cannot carry a body, so it is left undefined there; the POST rows send a
      // valid one, leaving the key as the only fault.
      expectError(await h.call(method, path, { token, key, body: method === 'GET' ? undefined : TOPUP }), 400);
    });
  }
});

describe('request bodies', () => {
  // The first row holds valid JSON, so its label alone is wrong. The others are labelled correctly
  // and fail on their content.
  for (const [what, headers, body] of [
    ['a body labelled as text', { 'content-type': 'text/plain' }, '{"phone":"0922000001"}'],
    ['a body that is not JSON', { 'content-type': 'application/json' }, '{"phone":'],
    ['a JSON array', { 'content-type': 'application/json' }, '["0922000001"]'],
    ['no body', { 'content-type': 'application/json' }, ''],
  ] as const) {
    it(`answers 400 with a message for ${what}`, async () => {
      // Sent without Harness.call, which would turn these strings into valid JSON. The key must
      // then be added by hand, or the 400 could come from its absence.
      const response = await new Harness().app.request('/api/v1/auth/otp/request', {
        method: 'POST',
        headers: { ...headers, 'idempotency-key': randomUUID() },
        body,
      });
      assert.equal(response.status, 400);
      const json = (await response.json()) as { message: unknown };
      assert.match(String(json.message), /^طلب غير صالح: /);
    });
  }

  it('refuses a body on an endpoint that takes none', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    // An empty object still counts as a body: raw leaves it out only when it is undefined, so '{}'
    // is sent.
    expectError(await h.call('POST', '/auth/logout', { token, body: {} }), 400);
    // The token still works, so the refused logout did not end the session. The phone typed as
    // 0922000001 is returned in international form.
    assert.equal(data(await h.call('GET', '/auth/me', { token })).phone, '+963922000001');
  });

  it('answers unknown paths with 404 and a message', async () => {
    expectError(await new Harness().call('GET', '/nothing/here'), 404);
  });
});

describe('CORS and the request log', () => {
  it('answers a preflight from a local origin with the app\'s headers, and not one from elsewhere', async () => {
    const h = new Harness();
    // Built by hand because Harness would add an idempotency key to an OPTIONS request.
    const preflight = (origin: string) =>
      h.app.request('/api/v1/provider/topups', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,idempotency-key,content-type' },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Names are compared in lower case. The split does not trim, so a list written with spaces
    // after its commas would fail the check below.
    const allowed = (local.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    for (const header of ['authorization', 'idempotency-key', 'content-type']) assert.ok(allowed.includes(header), header);
    assert.ok((local.headers.get('access-control-allow-methods') ?? '').includes('DELETE'));
    // Only the missing header is checked, not the status: a browser blocks the call when the
    // origin is not allowed.
    assert.equal((await preflight('https://evil.example')).headers.get('access-control-allow-origin'), null);
    assert.equal((await h.app.request('/api/v1/categories', { headers: { origin: 'http://127.0.0.1:8080' } })).headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
  });

  it('records method, path, query, body and whether a token was sent, never the token', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    await h.call('GET', '/app-version?app=provider&version=1.0.0');
    await h.call('POST', '/provider/topups', { token, body: TOPUP });
    const log = list(await h.call('GET', '/__sandbox/requests'));
    // The whole log is searched as text, so the token would be found in whatever member it
    // appeared.
    assert.ok(!JSON.stringify(log).includes(token));
    const version = log.find((e) => e.path === '/api/v1/app-version');
    // Query values are lists even when a parameter is sent once.
    assert.deepEqual(version?.query, { app: ['provider'], version: ['1.0.0'] });
    const topup = log.find((e) => e.path === '/api/v1/provider/topups');
    assert.ok(topup);
    assert.deepEqual(topup.body, { json: TOPUP });
    assert.equal(topup.status, 201);
    const headers = topup.headers as Record<string, unknown>;
    assert.equal(headers.authorization, 'bearer');
    // The first 16 hex digits of the SHA-256 digest, 8 of its 32 bytes: enough to link requests
    // made with one token without storing it.
    assert.equal(headers.token_fingerprint, createHash('sha256').update(token).digest('hex').slice(0, 16));
    assert.equal(headers.user_id, h.sb.data.userByPhone('+963922000001')?.id);
    assert.equal(headers.accept, 'application/json');
    // The method filter ignores case, and the path filter takes the full path without its query
    // string.
    const filtered = list(await h.call('GET', '/__sandbox/requests?method=get&path=/api/v1/app-version'));
    assert.equal(filtered.length, 1);
    assert.equal((await h.call('DELETE', '/__sandbox/requests')).status, 200);
    // Empty even after the DELETE and this GET, so calls to the log endpoint are not logged
    // themselves.
    assert.deepEqual(list(await h.call('GET', '/__sandbox/requests')), []);
  });
});
