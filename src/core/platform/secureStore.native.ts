/*
 * Passes each call straight to expo-secure-store under the caller's own key, with no prefix added;
 * a missing entry reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './types';

/** Entries in the Android Keystore-backed store. */
export const secureStore: SecureKeyValueStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
