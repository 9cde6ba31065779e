import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from './useIsMounted';

export interface PullToRefresh {
  /** The spinner: on from the pull until its reload has settled, however it ended. */
  readonly refreshing: boolean;
  /** The pull; settles with its reload and never rejects. A pull while one runs is ignored. */
  readonly onRefresh: () => Promise<void>;
}

/**
 * The one pull-to-refresh of every list and scrolling page: give the result to `AppRefreshControl`.
 * `reload` reports its own failures (a failed load shows in the view that watches it).
 */
export function usePullToRefresh(reload: () => Promise<void>): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  // The pull as of now: a second one before React re-renders must see the first.
  const running = useRef(false);
  const isMounted = useIsMounted();

  const onRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await reload();
    } catch {
      // Nothing to add: the load that failed is shown by whoever watches it.
    } finally {
      running.current = false;
      if (isMounted()) setRefreshing(false);
    }
  }, [isMounted, reload]);

  return { refreshing, onRefresh };
}
