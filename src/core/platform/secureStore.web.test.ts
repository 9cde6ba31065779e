/*
 * Runs the web secure store against an in-memory replacement for localStorage, so the tests can
 * see the exact keys written. Each test starts with an empty storage, and the global is put back
 * after the last one. The store looks up globalThis.localStorage on every call, which is why
 * replacing it after the import works.
 */
import { secureStore } from './secureStore.web';

class MapStorage {
  readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

describe('web secure store', () => {
  let storage: MapStorage;
  // Keeps the property descriptor so that the global can be restored exactly; it is undefined
  // where the environment has no localStorage.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

  beforeEach(() => {
    storage = new MapStorage();
    // Must be configurable, or the next beforeEach could not redefine it and afterAll could not
    // remove it.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  });

  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else Reflect.deleteProperty(globalThis, 'localStorage');
  });

  it('keeps values under the app prefix and reads them back', async () => {
    await secureStore.write('auth_token', 't-1');
    expect([...storage.entries]).toEqual([['tarvo.auth_token', 't-1']]);
    expect(await secureStore.read('auth_token')).toBe('t-1');
  });

  it('reads null for a missing entry and ignores unprefixed ones', async () => {
    // Stored under the bare key, while read looks for 'tarvo.auth_token'.
    storage.setItem('auth_token', 'foreign');
    expect(await secureStore.read('auth_token')).toBeNull();
  });

  it('deletes only the named entry', async () => {
    await secureStore.write('auth_token', 't-1');
    await secureStore.write('auth_user', '{}');
    await secureStore.delete('auth_token');
    expect(await secureStore.read('auth_token')).toBeNull();
    expect(await secureStore.read('auth_user')).toBe('{}');
  });

  it('rejects when the browser refuses to store', async () => {
    // Overrides the method on this test's instance only. write is async, so the synchronous throw
    // reaches the caller as a rejection.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(secureStore.write('auth_token', 't-1')).rejects.toThrow('QuotaExceededError');
  });
});
