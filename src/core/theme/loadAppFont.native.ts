import { loadAsync } from 'expo-font';

import { fontMap } from './fonts';

/** Loads every weight of the app font under its family name, from the app's assets. */
export function loadAppFont(): Promise<void> {
  return loadAsync(fontMap);
}

/** Nothing to ask for: on the phone every weight is read from the app's own files at start. */
export function loadLaterFontWeights(): void {
  // loadAppFont has loaded them all.
}
