import { useCallback, useRef } from 'react';

import { WriteIntent, type Confirmation, type WriteOptions } from '../api';
import { useContainer, type AsyncSource, type Container } from '../state';

/** A request that changes something on the server; `options` carries the key of the intent. */
export type Write<I, R> = (container: Container, input: I, options: WriteOptions) => Promise<R>;

/** What a screen hands a write besides its input: how its request reports on itself, never its key. */
export type WriteListeners = Pick<WriteOptions, 'onProgress'>;

/** What a successful write makes load again: an entry of its repository's reload table. */
export type Reload<I, R = unknown> = (container: Container, input: I, result: R) => void;

/**
 * After a failure that may have hidden a success (a time-out, a lost connection): loads what the
 * write changes, or sends it again with the intent's key in `options`, and answers what it gave
 * when it went through; the failure to report instead when it did not, or not as its intent
 * meant; or null when it did not or the check cannot tell. An entry of its repository's
 * confirmation table.
 */
export type Confirm<I, R> = (container: Container, input: I, options: WriteOptions) => Promise<Confirmation<R>>;

/** The value a view holds of `source` now, without loading it; null when nothing has loaded it. */
export function heldValue<T>(container: Container, source: AsyncSource<T>): T | null {
  return container.queryClient.getQueryData<T>(container.queryOptions(source).queryKey) ?? null;
}

/**
 * The one way a screen writes: `write` and then, once it has succeeded, its reloads, also when
 * the screen that asked has gone meanwhile. A failure passes unchanged and reloads nothing.
 *
 * Every try of the same input carries the same Idempotency-Key (see `WriteIntent`), so a write the
 * server applied before its answer was lost is applied once however often the user tries again.
 * With `confirm`, a failure that may have hidden a success is checked before it is reported: a
 * write found to have gone through resolves with the confirmed result, as a success would; one
 * found not to have gone through as meant rejects with the failure the check gives for it.
 * `listeners` go with the try they are given to and leave the intent as it is.
 * The functions are expected to be module-level, so that the returned function stays the same.
 */
export function useWrite<I, R>(
  write: Write<I, R>,
  after: Reload<I, R>,
  confirm?: Confirm<I, R>,
): (input: I, listeners?: WriteListeners) => Promise<R> {
  const container = useContainer();
  const intent = useRef<WriteIntent | null>(null);
  return useCallback(
    async (input: I, listeners: WriteListeners = {}) => {
      intent.current ??= new WriteIntent(container.platform.uuid);
      const result = await intent.current.run(
        input,
        (options) => write(container, input, { ...listeners, ...options }),
        confirm === undefined ? undefined : (options) => confirm(container, input, options),
      );
      after(container, input, result);
      return result;
    },
    [container, write, after, confirm],
  );
}
