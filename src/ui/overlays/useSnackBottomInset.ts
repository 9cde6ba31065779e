import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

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

/**
 * The `onLayout` of a control anchored at the bottom of the screen: keeps its measured height
 * free below snack messages (`useSnackBottomInset`).
 */
export function useSnackBottomClaim(): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useSnackBottomInset(height);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}
