import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { claimSnackBottomInset } from './snackMessenger';

/**
 * Keeps `height` free below snack messages while this page is in front: for a control anchored
 * at the bottom of the screen (a shell's navigation bar, a sheet, the chat composer, a screen's
 * action bar).
 */
export function useSnackBottomInset(height: number): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    return claimSnackBottomInset(height);
  }, [focused, height]);
}
