/*
 * Exercises the cached user against a fake secure store, both through the cache and by planting
 * raw text in the store's entries. Since the cache turns every failure into a log line and a
 * harmless result, the tests watch console.log to tell a quiet miss from an absorbed error.
 */
import { FakeSecureStore } from '../../testing';
import { AuthUser } from '../models';

import { AuthCache } from './AuthCache';

const user = new AuthUser('u-1', '0933000111', null, false, true, false);

describe('AuthCache', () => {
  let logs: jest.SpyInstance;
  beforeEach(() => {
    logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logs.mockRestore());

  it('stores the JSON of the user under "auth_user" and reads it back', async () => {
    const store = new FakeSecureStore();
    const cache = new AuthCache(store);
    await cache.write(user);

    // Compares the parsed text, so the order of keys in the stored JSON does not matter.
    expect(JSON.parse(store.entries.get('auth_user') ?? '')).toEqual(user.toJson());
    expect(await cache.read()).toEqual(user);
    await cache.clear();
    expect(store.entries.has('auth_user')).toBe(false);
    expect(logs).not.toHaveBeenCalled();
  });

  // The last column says whether a log line is due. A missing or empty entry returns null before
  // any parsing, while the bad id and the broken JSON throw inside the try and are logged.
  it.each([
    ['no entry', null, false],
    ['an empty entry', '', false],
    ['a copy with a numeric id', JSON.stringify({ ...user.toJson(), id: 7 }), true],
    ['text that is not JSON', '{"id":', true],
  ])('reads %s as no user', async (_, text, logged) => {
    const store = new FakeSecureStore();
    if (text !== null) store.entries.set('auth_user', text);

    expect(await new AuthCache(store).read()).toBeNull();
    // Only the start of the line is matched, because the rest is the text of whichever error was
    // thrown.
    expect(logs.mock.calls.some(([line]) => String(line).startsWith('[auth] reading cached user failed: '))).toBe(
      logged,
    );
  });

  it('absorbs and logs storage failures', async () => {
    const store = new FakeSecureStore();
    store.failReads = true;
    // This flag makes deletes fail as well as writes, which is where the third log line below
    // comes from.
    store.failWrites = true;
    const cache = new AuthCache(store);

    await expect(cache.write(user)).resolves.toBeUndefined();
    await expect(cache.read()).resolves.toBeNull();
    await expect(cache.clear()).resolves.toBeUndefined();

    // The lines follow the order of the calls above: write, read, clear.
    expect(logs.mock.calls.map(([line]) => line)).toEqual([
      '[auth] caching user failed: Error: secure store write failed',
      '[auth] reading cached user failed: Error: secure store read failed',
      '[auth] clearing cached user failed: Error: secure store delete failed',
    ]);
  });
});
