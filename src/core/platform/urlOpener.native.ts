import { Linking } from 'react-native';

import type { UrlOpener } from './types';

// React Native's own Linking: expo-linking's openURL checks the address the same way and then
// calls it, with the rest of that package (address building and parsing) unused here.
export const urlOpener: UrlOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // Android rejects when no installed application handles the address.
      return false;
    }
  },
};
