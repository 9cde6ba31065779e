import { useCallback } from 'react';

import type { Container } from './Container';
import { useContainer } from './ContainerProvider';

/** A request that changes something on the server. */
export type Write<I, R> = (container: Container, input: I) => Promise<R>;

/** What a successful write makes load again: an entry of its repository's reload table. */
export type Reload<I, R = unknown> = (container: Container, input: I, result: R) => void;

/**
 * The one way a screen writes: `write` and then, once it has succeeded, its reloads, also when
 * the screen that asked has gone meanwhile. A failure passes unchanged and reloads nothing.
 * Both functions are expected to be module-level, so that the returned function stays the same.
 */
export function useWrite<I, R>(write: Write<I, R>, after: Reload<I, R>): (input: I) => Promise<R> {
  const container = useContainer();
  return useCallback(
    async (input: I) => {
      const result = await write(container, input);
      after(container, input, result);
      return result;
    },
    [container, write, after],
  );
}
