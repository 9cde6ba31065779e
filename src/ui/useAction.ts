import { useCallback, useRef, useState } from 'react';

import { apiErrorMessage, isSessionEndedFailure } from '../core/api';

import { showSnack } from './overlays/snackMessenger';
import { useIsMounted } from './useIsMounted';

export interface ActionOptions<T> {
  /**
   * The control the task was started from (a row's id, the name of a button): it is the one
   * `isBusy` names while the task runs.
   */
  readonly key?: string;
  /** Runs with the task's result, only while the screen is still shown. */
  readonly onSuccess?: (result: T) => void;
  /**
   * Runs first with a failure, only while the screen is still shown and the session goes on;
   * returns true when it has reported the failure itself, so that the usual snack message is not
   * shown.
   */
  readonly onFailure?: (error: unknown) => boolean;
  /** The text shown when the server's answer holds no message of its own. */
  readonly fallback?: string;
  /** A fixed text shown for every failure, in place of the server's message. */
  readonly message?: string;
  /** How long the failure message stays; the snack host's default when left out. */
  readonly durationMs?: number;
  /** The failure message waits behind one already showing instead of replacing it. */
  readonly queueSnack?: boolean;
}

export interface ActionSettings {
  /**
   * Each key runs one task at a time while tasks of other keys run alongside it (every row has
   * its own action). Left out, the hook runs one task at a time whatever its key (a whole tab
   * acts one at a time).
   */
  readonly perKey?: boolean;
}

export interface Action {
  /** True while a task runs. */
  readonly busy: boolean;
  /** True while a task started with this key runs. */
  readonly isBusy: (key: string) => boolean;
  /**
   * Runs `task` unless it is refused: while a task runs (of the same key, with `perKey`), a
   * second one is ignored. A failure becomes one snack message, unless it came from a session
   * that is over, whose sign-out says why; results and failures arriving after the screen was
   * removed are dropped. Rejects only when `onSuccess` or `onFailure` throws.
   */
  readonly run: <T>(task: () => Promise<T>, options?: ActionOptions<T>) => Promise<void>;
}

const NO_KEY = '';
const NOTHING_RUNS: ReadonlySet<string> = new Set();

/**
 * The busy state and the runner of a screen's actions: one task at a time, or one per key.
 * The pressed control shows `isBusy(its key)` as its busy look; the others are disabled while
 * `busy` (or stay idle, with `perKey`).
 */
export function useAction({ perKey = false }: ActionSettings = {}): Action {
  const [busyKeys, setBusyKeys] = useState(NOTHING_RUNS);
  // The keys running as of now: a second press before React re-renders must see the first.
  const running = useRef(new Set<string>());
  const isMounted = useIsMounted();

  const publish = useCallback(() => setBusyKeys(new Set(running.current)), []);

  const run = useCallback(
    async <T>(task: () => Promise<T>, options: ActionOptions<T> = {}): Promise<void> => {
      const key = options.key ?? NO_KEY;
      if (perKey ? running.current.has(key) : running.current.size > 0) {
        return;
      }
      running.current.add(key);
      publish();
      try {
        let result: T;
        try {
          result = await task();
        } catch (error) {
          if (isMounted() && !isSessionEndedFailure(error) && options.onFailure?.(error) !== true) {
            const text = options.message ?? apiErrorMessage(error, { fallback: options.fallback });
            showSnack(text, { durationMs: options.durationMs, queued: options.queueSnack });
          }
          return;
        }
        if (isMounted()) {
          options.onSuccess?.(result);
        }
      } finally {
        running.current.delete(key);
        if (isMounted()) {
          publish();
        }
      }
    },
    [isMounted, perKey, publish],
  );

  const isBusy = useCallback((key: string) => busyKeys.has(key), [busyKeys]);

  return { busy: busyKeys.size > 0, isBusy, run };
}
