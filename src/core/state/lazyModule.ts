import { useSyncExternalStore } from 'react';

import { log } from '../util';

import type { AsyncValue } from './AsyncValue';

/** Part of the app that comes in by `import()`: on the web a file of its own, fetched when first asked for. */
export interface LazyModule<T> {
  /** Starts loading unless it is loaded or on its way; after a failure, tries again. */
  load(): void;
  /** The module as it loads; the load starts on first use. */
  use(): AsyncValue<T>;
}

const LOADING = { status: 'loading' } as const;

/** `load` brings the module in; `name` says in the log what failed to load. */
export function lazyModule<T>(name: string, load: () => Promise<T>): LazyModule<T> {
  let state: AsyncValue<T> | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  function start(): void {
    // After a failure the error stays shown until the new attempt has ended.
    state = state?.status === 'error' ? { ...state, isReloading: true } : LOADING;
    load().then(
      (data) => {
        state = { status: 'data', data, isReloading: false };
        notify();
      },
      (error: unknown) => {
        log('app', `loading ${name} failed: ${String(error)}`);
        state = { status: 'error', error, isReloading: false };
        notify();
      },
    );
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return {
    load() {
      if (state === null) {
        start();
      } else if (state.status === 'error' && !state.isReloading) {
        start();
        notify();
      }
    },
    use() {
      // Starting tells no one (nothing changes for a watcher), so it may happen while rendering.
      if (state === null) start();
      return useSyncExternalStore(subscribe, () => state ?? LOADING);
    },
  };
}
