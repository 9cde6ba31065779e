import { useCallback, useRef, useState } from 'react';

import { apiErrorMessage } from '../core/api';

import { showSnack } from './overlays/snackMessenger';
import { useIsMounted } from './useIsMounted';

export interface ActionOptions<T> {
  /** Runs with the task's result, only while the screen is still shown. */
  readonly onSuccess?: (result: T) => void;
  /** The text shown when the server's answer holds no message of its own. */
  readonly fallback?: string;
  /** A fixed text shown for every failure, in place of the server's message. */
  readonly message?: string;
  /** How long the failure message stays; the snack host's default when left out. */
  readonly durationMs?: number;
  /** The failure message waits behind one already showing instead of replacing it. */
  readonly queueSnack?: boolean;
}

export interface Action {
  /** True while a task runs. */
  readonly busy: boolean;
  /**
   * Runs `task` unless one is already running. A failure becomes one snack message; results
   * and failures arriving after the screen was removed are dropped. Rejects only when
   * `onSuccess` throws.
   */
  readonly run: <T>(task: () => Promise<T>, options?: ActionOptions<T>) => Promise<void>;
}

/** The busy flag and the runner of one screen action. */
export function useAction(): Action {
  const [busy, setBusy] = useState(false);
  // The flag as of now: a second press before React re-renders must see the first.
  const running = useRef(false);
  const isMounted = useIsMounted();

  const run = useCallback(async <T>(task: () => Promise<T>, options: ActionOptions<T> = {}): Promise<void> => {
    if (running.current) {
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      let result: T;
      try {
        result = await task();
      } catch (error) {
        if (isMounted()) {
          const text = options.message ?? apiErrorMessage(error, { fallback: options.fallback });
          showSnack(text, { durationMs: options.durationMs, queued: options.queueSnack });
        }
        return;
      }
      if (isMounted()) {
        options.onSuccess?.(result);
      }
    } finally {
      running.current = false;
      if (isMounted()) {
        setBusy(false);
      }
    }
  }, [isMounted]);

  return { busy, run };
}
