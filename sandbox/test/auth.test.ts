/*
 * Checks the one-time-code sign-in and what a session may do afterwards. The flow is to request a
 * code for a phone, take the normalised number and debug_code from the answer, verify both for a
 * named app, and use the returned token on later calls. The first group covers that path and its
 * refusals; the second covers calls without a valid session, suspended users and missing roles.
 * Tests that only need a session use the harness's signIn shortcut.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PHONES } from '../src/seed';

import { Harness, data, expectError, member } from './helpers';

describe('sign-in', () => {
  it('requests a code, verifies it, reads the user and signs out', async () => {
    const h = new Harness();
    const requested = await h.call('POST', '/auth/otp/request', { body: { phone: '0922000001' } });
    assert.equal(requested.status, 200);
    assert.equal(requested.json.phone, PHONES.provider);
    assert.match(String(requested.json.debug_code), /^[0-9]{6}$/);

    const verified = await h.call('POST', '/auth/otp/verify', {
      body: { phone: PHONES.provider, code: member(requested.json, 'debug_code'), app: 'provider', device_name: 'provider' },
    });
    assert.equal(verified.status, 200);
    const token = verified.json.token as string;
    assert.ok(token.length >= 32);
    // The id is only checked to be a string; the remaining members must match exactly, so an extra
    // one in the answer fails the test.
    const { id, ...user } = verified.json.user as { id: unknown };
    assert.equal(typeof id, 'string');
    assert.deepEqual(user, {
      phone: PHONES.provider,
      name: 'أحمد النجار',
      is_client: false,
      is_provider: true,
      is_staff: false,
    });

    const me = await h.call('GET', '/auth/me', { token });
    assert.deepEqual(data(me), verified.json.user);

    const logout = await h.call('POST', '/auth/logout', { token });
    assert.equal(logout.status, 200);
    // The token worked two calls earlier, so this 401 shows that signing out ended the session.
    expectError(await h.call('GET', '/auth/me', { token }), 401);
  });

  // Local, spaced international, Arabic-Indic digits, 00 prefix, and dashes without the leading
  // zero: all five must lead to the same stored number.
  for (const typed of ['0922000001', '+963 922 000 001', '٠٩٢٢٠٠٠٠٠١', '00963922000001', '922-000-001']) {
    it(`normalises ${typed}`, async () => {
      const answer = await new Harness().call('POST', '/auth/otp/request', { body: { phone: typed } });
      assert.equal(answer.json.phone, PHONES.provider);
    });
  }

  it('refuses a number that is not a Syrian mobile with a field error', async () => {
    expectError(await new Harness().call('POST', '/auth/otp/request', { body: { phone: '0212345678' } }), 422, 'phone');
  });

  it('refuses a wrong code, and a code verified for the typed instead of the returned number', async () => {
    const h = new Harness();
    const requested = await h.call('POST', '/auth/otp/request', { body: { phone: '0911000001' } });
    // Always differs from the real code and keeps six digits: 000041 gives 000042, and 999999
    // wraps round to 000000. The refusal is therefore about the value and not its format.
    const wrong = String((Number(requested.json.debug_code) + 1) % 1_000_000).padStart(6, '0');
    expectError(
      await h.call('POST', '/auth/otp/verify', { body: { phone: PHONES.client, code: wrong, app: 'client', device_name: 'client' } }),
      422,
      'code',
    );
    // The code is the right one here; only the phone is in its typed form. Verification does not
    // normalise, so the caller must send back the number returned by the request.
    expectError(
      await h.call('POST', '/auth/otp/verify', {
        body: { phone: '0911000001', code: member(requested.json, 'debug_code'), app: 'client', device_name: 'client' },
      }),
      400,
    );
  });

  it('a used code cannot be verified twice', async () => {
    const h = new Harness();
    const requested = await h.call('POST', '/auth/otp/request', { body: { phone: '0911000001' } });
    const body = { phone: PHONES.client, code: member(requested.json, 'debug_code'), app: 'client', device_name: 'client' };
    assert.equal((await h.call('POST', '/auth/otp/verify', { body })).status, 200);
    // The identical body succeeded a moment ago, so only the code having been used explains the
    // refusal.
    expectError(await h.call('POST', '/auth/otp/verify', { body }), 422, 'code');
  });

  it('signs a new number up with the role of the app it signed in from', async () => {
    const h = new Harness();
    const token = await h.signIn('0944123456', 'client');
    const { id, ...user } = data(await h.call('GET', '/auth/me', { token }));
    assert.equal(typeof id, 'string');
    assert.deepEqual(user, {
      phone: '+963944123456',
      name: null,
      is_client: true,
      is_provider: false,
      is_staff: false,
    });
  });

  it('lets only staff into the admin app', async () => {
    const h = new Harness();
    const requested = await h.call('POST', '/auth/otp/request', { body: { phone: '0911000001' } });
    // The code and phone are correct, so the 403 comes from the app asked for.
    const refused = await h.call('POST', '/auth/otp/verify', {
      body: { phone: PHONES.client, code: member(requested.json, 'debug_code'), app: 'admin', device_name: 'admin' },
    });
    expectError(refused, 403);
    assert.ok(await new Harness().signIn('0900000001', 'admin'));
  });
});

describe('ended and refused sessions', () => {
  for (const [what, headers] of [
    ['no Authorization header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-session' }],
    ['a header that is not a bearer token', { authorization: 'Basic dXNlcjpwYXNz' }],
  ] as const) {
    it(`answers 401 with a message for ${what}`, async () => {
      const answer = await new Harness().call('GET', '/provider/wallet', { headers });
      expectError(answer, 401);
      // No field is to blame, so the answer must not carry an errors member.
      assert.equal(answer.json.errors, undefined);
    });
  }

  it('answers 403 "تم إيقاف هذا الحساب" on every authenticated call of a suspended user', async () => {
    const h = new Harness();
    const token = await h.signIn('0911000002', 'client');
    const user = h.sb.data.userByPhone(PHONES.client2);
    assert.ok(user);
    // Suspended after signing in, so the token was issued properly. The calls below show that
    // suspension is checked on each request and not just at sign-in; even signing out is refused.
    user.suspended = true;
    for (const [method, path] of [
      ['GET', '/auth/me'],
      ['GET', '/jobs/mine'],
      ['GET', '/conversations'],
      ['GET', '/credit-packages'],
      ['POST', '/auth/logout'],
    ] as const) {
      const answer = await h.call(method, path, { token });
      assert.equal(answer.status, 403, path);
      assert.deepEqual(answer.json, { message: 'تم إيقاف هذا الحساب' }, path);
    }
  });

  it('refuses a code for the suspended seeded account', async () => {
    const answer = await new Harness().call('POST', '/auth/otp/request', { body: { phone: '0933000000' } });
    // Refused at the request step, before any code is verified.
    assert.equal(answer.status, 403);
    assert.equal(answer.json.message, 'تم إيقاف هذا الحساب');
  });

  it('answers a role the user lacks with a 403 that is not the suspension message', async () => {
    const h = new Harness();
    const token = await h.signIn('0911000001', 'client');
    for (const path of ['/provider/feed', '/admin/stats']) {
      const answer = await h.call('GET', path, { token });
      expectError(answer, 403);
      // Suspension and a missing role share status 403, so the message is what tells them apart.
      assert.doesNotMatch(String(answer.json.message), /إيقاف هذا الحساب/);
    }
  });
});
