/*
 * Checks the browser store against two in-memory storages put on `globalThis`, one as
 * sessionStorage, where entries must land under the prefix, and one as localStorage, which must
 * stay unused. The store looks its storage up at each call, so replacing the globals before a test
 * takes effect although the module was imported earlier.
 */
import { secureStore } from './secureStore.web';

/**
 * Only the three calls the store makes; like Web Storage, a missing key reads as null, not
 * undefined.
 */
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
  let kept: MapStorage;
  // Descriptors are kept instead of values because a global may be an accessor, or not exist at
  // all; then the descriptor is undefined and the cleanup deletes the property.
  const originals = (['sessionStorage', 'localStorage'] as const).map(
    (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
  );

  beforeEach(() => {
    storage = new MapStorage();
    kept = new MapStorage();
    // Without `configurable` the next test could not define the property again.
    Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
    Object.defineProperty(globalThis, 'localStorage', { value: kept, configurable: true });
  });

  afterAll(() => {
    for (const [name, original] of originals) {
      if (original) Object.defineProperty(globalThis, name, original);
      else Reflect.deleteProperty(globalThis, name);
    }
  });

  it("keeps the session in the tab's own storage, never in the storage that outlives it", async () => {
    await secureStore.write('auth_token', 't-1');
    expect(storage.entries.size).toBe(1);
    expect([...kept.entries]).toEqual([]);
  });

  it('reads nothing a closed tab left in the lasting storage', async () => {
    kept.setItem('tarvo.auth_token', 'from-an-old-tab');
    expect(await secureStore.read('auth_token')).toBeNull();
  });

  it('keeps values under the app prefix and reads them back', async () => {
    await secureStore.write('auth_token', 't-1');
    expect([...storage.entries]).toEqual([['tarvo.auth_token', 't-1']]);
    expect(await secureStore.read('auth_token')).toBe('t-1');
  });

  it('reads null for a missing entry and ignores unprefixed ones', async () => {
    // The store asks for `tarvo.auth_token`, so this bare key is not found.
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
    // Shadows the class's method on this instance alone; `write` is async, so the throw reaches
    // the caller as a rejection.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(secureStore.write('auth_token', 't-1')).rejects.toThrow('QuotaExceededError');
  });
});
