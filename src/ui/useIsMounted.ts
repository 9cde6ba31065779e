import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still shown: the check an asynchronous step makes before it
 * touches the component's state or reports to the user. The returned function never changes.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
