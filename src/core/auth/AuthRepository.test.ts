/*
 * Tests the repository without the controller: what it sends, what it reads from the answer, and
 * what it leaves in the secure store. A fresh platform, container and mock are built before each
 * test, and stored entries are seeded directly in the fake store. Seeding must come before the
 * first use of the token, because the token store remembers what it has read.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform, first } from '../../testing';
import { apiClient } from '../api';
import { FlavorConfig } from '../config';
import { AuthUser, OtpRequestResult, FormatError } from '../models';
import { SessionExpiry } from '../session';
import { Container } from '../state';

import { authRepository } from './AuthRepository';

const userJson = { id: 'u-1', phone: '+963933000111', name: null, is_client: false, is_provider: true, is_staff: false };

/**
 * The repository and the mock share one container, so the mocked client is the one the repository
 * sends through.
 */
function setup() {
  const platform = createFakePlatform();
  const container = new Container(platform);
  const mock = new MockAdapter(container.read(apiClient));
  const repository = container.read(authRepository);
  const entries = platform.secureStore.entries;
  return { platform, container, mock, repository, entries };
}

describe('AuthRepository', () => {
  let logs: jest.SpyInstance;
  let ctx: ReturnType<typeof setup>;

  beforeEach(() => {
    SessionExpiry.reset();
    FlavorConfig.reset();
    logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ctx = setup();
  });

  afterEach(() => {
    ctx.container.dispose();
    logs.mockRestore();
    // Only the last test turns fake timers on; restoring them here also covers the case where it
    // fails halfway.
    jest.useRealTimers();
  });

  // The development code is optional in the answer: when `debug_code` is absent, the result holds
  // null.
  it.each([
    ['without', { phone: '+963933000111' }, null],
    ['with', { phone: '+963933000111', debug_code: '482913' }, '482913'],
  ])('requests a code and reads an answer %s a development code', async (_, answer, debugCode) => {
    ctx.mock.onPost('/auth/otp/request').reply(200, answer);

    const result = await ctx.repository.requestOtp('0933000111');

    expect(result).toEqual(new OtpRequestResult('+963933000111', debugCode));
    // The number goes out as it was given, while the result carries the form the server answered
    // with: `0933000111` sent, `+963933000111` returned.
    expect(JSON.parse(first(ctx.mock.history.post).data)).toEqual({ phone: '0933000111' });
  });

  it('verifies a code with the flavor as app and device name, then stores token and user', async () => {
    FlavorConfig.flavor = 'provider';
    ctx.mock.onPost('/auth/otp/verify').reply(200, { token: 'tok-9', user: userJson });

    const user = await ctx.repository.verifyOtp('+963933000111', '482913');

    // Compares the raw text, so the order of the keys counts too. `app` and `device_name` both
    // come from the flavor.
    expect(first(ctx.mock.history.post).data).toBe(
      JSON.stringify({ phone: '+963933000111', code: '482913', app: 'provider', device_name: 'provider' }),
    );
    expect(user).toEqual(AuthUser.fromJson(userJson));
    expect(ctx.entries.get('auth_token')).toBe('tok-9');
    // The cached copy keeps the wire's field names, including a null name, so the cache and the
    // server's answer can be read in the same form.
    expect(JSON.parse(ctx.entries.get('auth_user') ?? '')).toEqual(userJson);
  });

  // In these cases the token is valid and the user is not. `verifyOtp` writes the token before it
  // parses the user, and writes the cache after, so the failure leaves `auth_token` without
  // `auth_user`.
  it.each([
    ['no "user"', {}],
    ['a "user" that is a list', { user: [userJson] }],
    ['a "user" with a numeric id', { user: { ...userJson, id: 7 } }],
  ])('stores the token before it fails on %s', async (_, rest) => {
    ctx.mock.onPost('/auth/otp/verify').reply(200, { token: 'tok-9', ...rest });

    await expect(ctx.repository.verifyOtp('+963933000111', '482913')).rejects.toThrow(FormatError);

    expect(ctx.entries.get('auth_token')).toBe('tok-9');
    expect(ctx.entries.has('auth_user')).toBe(false);
  });

  it('replaces the cached user with the one of "/auth/me"', async () => {
    // The two names differ, so the checks can tell a replaced entry from one left as it was.
    ctx.entries.set('auth_user', JSON.stringify({ ...userJson, name: 'قديم' }));
    ctx.mock.onGet('/auth/me').reply(200, { data: { ...userJson, name: 'جديد' } });

    const user = await ctx.repository.me();

    expect(user.name).toBe('جديد');
    expect(JSON.parse(ctx.entries.get('auth_user') ?? '').name).toBe('جديد');
  });

  // The second answer has the user's fields at the top level, without the `data` wrapper. Both
  // cases throw before the cache write in `me`, which is why the old entry survives.
  it.each([
    ['a numeric id', { data: { ...userJson, id: 7 } }],
    ['no "data"', userJson],
  ])('fails "/auth/me" with %s and keeps the cached user', async (_, answer) => {
    ctx.entries.set('auth_user', JSON.stringify(userJson));
    ctx.mock.onGet('/auth/me').reply(200, answer);

    await expect(ctx.repository.me()).rejects.toThrow(FormatError);
    expect(JSON.parse(ctx.entries.get('auth_user') ?? '')).toEqual(userJson);
  });

  it('reads the stored token once, and again after the session is cleared', async () => {
    ctx.entries.set('auth_token', 'tok-1');
    const store = ctx.platform.secureStore;

    expect(await ctx.repository.hasToken()).toBe(true);
    expect(await ctx.repository.hasToken()).toBe(true);
    // Two questions, one read: the second is answered from memory. Clearing the session forgets
    // that answer, so the next call goes back to the store, finds no entry and brings the count to
    // 2.
    expect(store.readCount).toBe(1);

    await ctx.repository.clearSession();
    expect(await ctx.repository.hasToken()).toBe(false);
    expect(store.readCount).toBe(2);
  });

  it('signs out with the bearer token and no body, clearing both entries', async () => {
    ctx.entries.set('auth_token', 'tok-1');
    ctx.entries.set('auth_user', JSON.stringify(userJson));
    ctx.mock.onPost('/auth/logout').reply(204);

    await ctx.repository.logout();

    const sent = first(ctx.mock.history.post) as InternalAxiosRequestConfig;
    expect(sent.headers.get('Authorization')).toBe('Bearer tok-1');
    // The call passes no body at all, not even an empty object.
    expect(sent.data).toBeUndefined();
    expect([...ctx.entries.keys()]).toEqual([]);
    // A successful sign-out writes no log line; the failure line belongs to the catch branch
    // alone.
    expect(logs).not.toHaveBeenCalled();
  });

  it('clears both entries when the server cannot be reached at sign-out', async () => {
    jest.useFakeTimers();
    ctx.entries.set('auth_token', 'tok-1');
    ctx.entries.set('auth_user', JSON.stringify(userJson));
    ctx.mock.onPost('/auth/logout').networkError();

    // The promise is awaited only after the timers have run, since a delay inside the call would
    // not pass by itself under fake timers.
    const done = ctx.repository.logout();
    await jest.runAllTimersAsync();
    await done;

    expect([...ctx.entries.keys()]).toEqual([]);
    // Asks the repository as well as the store, because a remembered token could outlive the
    // deleted entry.
    expect(await ctx.repository.hasToken()).toBe(false);
    expect(logs).toHaveBeenCalledWith(
      '[auth] server logout failed, clearing locally anyway: Error: Network Error',
    );
  });
});
