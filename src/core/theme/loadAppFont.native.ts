import { loadAsync } from 'expo-font';

import { fontMap, iconFont } from './fonts';
import { ICON_FONT_FAMILY } from './materialIcons';

/** Loads every weight of the app font and the icon font under their family names, from the app's assets. */
export function loadAppFont(): Promise<void> {
  return loadAsync({ ...fontMap, [ICON_FONT_FAMILY]: iconFont });
}

/** Nothing to ask for: on the phone every weight is read from the app's own files at start. */
export function loadLaterFontWeights(): void {
  // loadAppFont has loaded them all.
}
