import { useCallback, useState } from 'react';

import { useIsMounted } from './useIsMounted';

/** The spinner of a pull-to-refresh control: on from the pull until `reload` has settled, however it ends. */
export function usePullToRefresh(reload: () => Promise<void>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload()
      .catch(() => undefined)
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  }, [isMounted, reload]);

  return { refreshing, onRefresh };
}
