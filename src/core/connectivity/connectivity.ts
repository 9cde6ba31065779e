import { createStore } from 'zustand/vanilla';

import type { ConnectionKind, ConnectivityMonitor } from '../platform';
import { derive, valueSource, type AsyncValue, type Observable } from '../state';

/** Offline only when no connection of any kind is active; loading or failing counts as online. */
export function isOfflineState(kinds: AsyncValue<ConnectionKind[]>): boolean {
  return kinds.status === 'data' && kinds.data.every((kind) => kind === 'none');
}

/** The one-off check first, then every change the monitor reports, for the life of the process. */
export function createConnectivityStream(monitor: ConnectivityMonitor): Observable<AsyncValue<ConnectionKind[]>> {
  const stream = createStore<AsyncValue<ConnectionKind[]>>(() => ({ status: 'loading' }));
  let reported = false;
  const report = (kinds: ConnectionKind[]) => {
    reported = true;
    stream.setState({ status: 'data', data: kinds, isReloading: false }, true);
  };
  try {
    monitor.subscribe(report);
    monitor.check().then(
      (kinds) => {
        if (!reported) report(kinds);
      },
      (error: unknown) => {
        if (!reported) stream.setState({ status: 'error', error, isReloading: false }, true);
      },
    );
  } catch (error) {
    stream.setState({ status: 'error', error, isReloading: false }, true);
  }
  return stream;
}

export const connectivityStream = valueSource('connectivityStream', (c) =>
  createConnectivityStream(c.platform.connectivity),
);

export const isOffline = valueSource('isOffline', (c) =>
  derive(c.read(connectivityStream), isOfflineState),
);
