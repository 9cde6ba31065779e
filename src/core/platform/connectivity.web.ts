import type { ConnectionKind, ConnectivityMonitor } from './types';

// The browser tells only whether it is online, not over which kind of link.
function currentKinds(): ConnectionKind[] {
  return globalThis.navigator.onLine ? ['other'] : ['none'];
}

export const connectivity: ConnectivityMonitor = {
  check: async () => currentKinds(),
  subscribe(listener) {
    const report = () => listener(currentKinds());
    globalThis.addEventListener('online', report);
    globalThis.addEventListener('offline', report);
    return () => {
      globalThis.removeEventListener('online', report);
      globalThis.removeEventListener('offline', report);
    };
  },
};
