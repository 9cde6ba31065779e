import Constants from 'expo-constants';

import type { AppVersion } from './types';

/** The web build has no installed package; it reports the version of the app config. */
export const appVersion: AppVersion = {
  async versionName() {
    const version = Constants.expoConfig?.version;
    if (version === undefined || version === '') throw new Error('the app version is not available');
    return version;
  },
};
