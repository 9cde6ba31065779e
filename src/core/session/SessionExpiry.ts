import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

interface SessionExpiryState {
  /** The message to show after the server ended the session; null while nothing ended it. */
  readonly reason: string | null;
}

const store = createStore<SessionExpiryState>()(() => ({ reason: null }));

function reason(): string | null {
  return store.getState().reason;
}

/** The process-wide signal that the server ended the signed-in session. */
export const SessionExpiry = {
  get reason(): string | null {
    return reason();
  },

  /** Keeps the first message until the reason is cleared. */
  signal(message: string): void {
    if (reason() === null) store.setState({ reason: message });
  },

  clear(): void {
    if (reason() !== null) store.setState({ reason: null });
  },

  /** Calls the listener on every change of the reason; returns the unsubscribe function. */
  subscribe(listener: (reason: string | null) => void): () => void {
    return store.subscribe((state) => listener(state.reason));
  },

  /** Back to the initial state, for tests. */
  reset(): void {
    store.setState(store.getInitialState(), true);
  },
};

export function useSessionExpiryReason(): string | null {
  return useSyncExternalStore(SessionExpiry.subscribe, reason, reason);
}
