import * as Linking from 'expo-linking';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async open(url) {
    try {
      return await Linking.openURL(url);
    } catch {
      // Android rejects when no installed application handles the address.
      return false;
    }
  },
};
