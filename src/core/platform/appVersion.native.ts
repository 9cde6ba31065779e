/*
 * Reports the version name of the installed app through expo-application, and rejects when it is
 * null.
 */
import * as Application from 'expo-application';

import type { AppVersion } from './types';

export const appVersion: AppVersion = {
  async versionName() {
    const version = Application.nativeApplicationVersion;
    if (version === null) throw new Error('the app version is not available');
    return version;
  },
};
