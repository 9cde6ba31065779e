import { uuid as expoUuid } from 'expo-modules-core';

import type { UuidGenerator } from './types';

// The Expo modules runtime's own generator (java.util.UUID on Android, from a secure random
// source), which the app carries anyway: expo-crypto would add its whole module for this one call.
export const uuid: UuidGenerator = {
  v4: () => expoUuid.v4().toLowerCase(),
};
