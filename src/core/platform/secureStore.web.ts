import type { SecureKeyValueStore } from './types';

/**
 * The web build is a test and demo harness: the session lives in sessionStorage, so it ends
 * with the tab, but any script on the page can read it, so it only stands in for the
 * platform's secure storage there.
 */
const KEY_PREFIX = 'tarvo.';

export const secureStore: SecureKeyValueStore = {
  async read(key) {
    return globalThis.sessionStorage.getItem(KEY_PREFIX + key);
  },
  async write(key, value) {
    globalThis.sessionStorage.setItem(KEY_PREFIX + key, value);
  },
  async delete(key) {
    globalThis.sessionStorage.removeItem(KEY_PREFIX + key);
  },
};
