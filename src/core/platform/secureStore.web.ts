import type { SecureKeyValueStore } from './types';

/**
 * The web build is a test and demo harness: localStorage is readable by any script on the page,
 * so it only stands in for the platform's secure storage there.
 */
const KEY_PREFIX = 'tarvo.';

export const secureStore: SecureKeyValueStore = {
  async read(key) {
    return globalThis.localStorage.getItem(KEY_PREFIX + key);
  },
  async write(key, value) {
    globalThis.localStorage.setItem(KEY_PREFIX + key, value);
  },
  async delete(key) {
    globalThis.localStorage.removeItem(KEY_PREFIX + key);
  },
};
