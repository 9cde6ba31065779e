import NetInfo from '@react-native-community/netinfo';

import { connectionKinds } from './connectionKinds';
import type { ConnectivityMonitor } from './types';

/** NetInfo also calls a new listener once with the current state. */
export const connectivity: ConnectivityMonitor = {
  check: async () => connectionKinds(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(connectionKinds(state))),
};
