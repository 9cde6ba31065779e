import { useCallback, useRef } from 'react';

/**
 * Opens a page that resolves once it has closed (`pushAndWait`), one at a time: a second tap while
 * the page is being pushed or shown opens nothing more. `closed` runs after the page has gone.
 */
export function useOpenOnce<A>(open: (arg: A) => Promise<void>, closed?: () => void): (arg: A) => void {
  const isOpen = useRef(false);
  return useCallback(
    (arg: A) => {
      if (isOpen.current) return;
      isOpen.current = true;
      void open(arg).then(() => {
        isOpen.current = false;
        closed?.();
      });
    },
    [open, closed],
  );
}
