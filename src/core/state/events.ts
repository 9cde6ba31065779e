/** Things that happened, told to whoever listens at the time; nothing is kept for later listeners. */
export interface Events<T> {
  emit(event: T): void;
  /** Calls the listener on every event published from now on; returns the unsubscribe function. */
  subscribe(listener: (event: T) => void): () => void;
}

export function createEvents<T>(): Events<T> {
  const listeners = new Set<(event: T) => void>();
  return {
    emit(event) {
      // A copy, so that a listener that unsubscribes while being told does not skip the next one.
      [...listeners].forEach((listener) => listener(event));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
