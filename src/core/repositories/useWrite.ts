import { useCallback, useRef } from 'react';

import { isHttpFailure, isUncertainFailure, type WriteOptions } from '../api';
import { useContainer, type Container } from '../state';

/** A request that changes something on the server; `options` carries the key of the intent. */
export type Write<I, R> = (container: Container, input: I, options: WriteOptions) => Promise<R>;

/** What a successful write makes load again: an entry of its repository's reload table. */
export type Reload<I, R = unknown> = (container: Container, input: I, result: R) => void;

/** The same text for equal inputs, whatever the order of their keys. */
function fingerprint(input: unknown): string {
  return JSON.stringify(input ?? null, (_key, value: unknown) =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  );
}

/**
 * The one way a screen writes: `write` and then, once it has succeeded, its reloads, also when
 * the screen that asked has gone meanwhile. A failure passes unchanged and reloads nothing.
 *
 * Every try of the same input carries the same Idempotency-Key, so a write the server applied
 * before its answer was lost is applied once however often the user tries again. The key is made
 * on the first send of an input and dropped on success, when the input changes, or when the
 * server answers with a refusal (a new try after that is a new intent).
 * Both functions are expected to be module-level, so that the returned function stays the same.
 */
export function useWrite<I, R>(write: Write<I, R>, after: Reload<I, R>): (input: I) => Promise<R> {
  const container = useContainer();
  const intent = useRef<{ readonly input: string; readonly key: string } | null>(null);
  return useCallback(
    async (input: I) => {
      const inputText = fingerprint(input);
      if (intent.current?.input !== inputText) {
        intent.current = { input: inputText, key: container.platform.uuid.v4() };
      }
      const current = intent.current;
      const forget = () => {
        if (intent.current === current) intent.current = null;
      };
      let result: R;
      try {
        result = await write(container, input, { idempotencyKey: current.key });
      } catch (error) {
        // A lost answer or a server fault keeps the key for the retry; a refusal ends the intent.
        if (isHttpFailure(error) && !isUncertainFailure(error) && (error.response?.status ?? 500) < 500) forget();
        throw error;
      }
      forget();
      after(container, input, result);
      return result;
    },
    [container, write, after],
  );
}
