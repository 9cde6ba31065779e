import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { snackBottomInset } from './snackMessenger';

/** Keeps `height` free below snack messages while this page is in front (a shell's navigation bar). */
export function useSnackBottomInset(height: number): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    snackBottomInset.setState(height, true);
    return () => snackBottomInset.setState(0, true);
  }, [focused, height]);
}
