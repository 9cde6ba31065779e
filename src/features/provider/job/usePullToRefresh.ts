import { useCallback, useEffect, useRef, useState } from 'react';

/** The spinner of a pull-to-refresh control: on from the pull until `reload` has settled, however it ends. */
export function usePullToRefresh(reload: () => Promise<void>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [reload]);

  return { refreshing, onRefresh };
}
