import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import {
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alpha, bottomSheetStyles, palette } from '../core/theme';
import { closePage, contentColumn, OpeningGuard, sheetEntry, useSnackBottomClaim, type RootStackParamList } from '../ui';
/** How far the handle must be dragged down to close the sheet. */
const DRAG_TO_CLOSE = 80;

/**
 * The root route that shows a sheet opened with `openSheet`: a scrim over the window and a panel at
 * the bottom, in the content column.
 */
export function SheetRoute({ route }: NativeStackScreenProps<RootStackParamList, 'sheet'>) {
  const entry = sheetEntry(route.params.sheetId);
  const insets = useSafeAreaInsets();
  // Snack messages float above the sheet (and so above the keyboard it rises over).
  const claimSnackSpace = useSnackBottomClaim();

  // However the route goes away, a sheet that was not closed with a result ends as dismissed.
  useEffect(() => () => entry?.settle(null), [entry]);

  // By its own key: once it has gone, a second tap or drag closes nothing more.
  const dismiss = useCallback(() => closePage(route.key), [route.key]);

  // A sheet already settled, as the browser's Forward brings it back, closes again at once.
  useEffect(() => {
    if (entry === null) dismiss();
  }, [entry, dismiss]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > DRAG_TO_CLOSE) dismiss();
        },
      }),
    [dismiss],
  );

  if (entry === null) {
    return null;
  }
  const close = (result: unknown) => {
    entry.settle(result);
    dismiss();
  };

  return (
    <OpeningGuard openedAt={entry.openedAt}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable style={styles.scrim} onPress={dismiss} accessibilityRole="button" accessibilityLabel="إغلاق" />
        <View
          testID="sheetPanel"
          onLayout={claimSnackSpace}
          style={[contentColumn, styles.panel, { paddingBottom: insets.bottom + 16 }]}
        >
          <View {...drag.panHandlers} style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          {entry.render(close)}
        </View>
      </KeyboardAvoidingView>
    </OpeningGuard>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: alpha(palette.ink, 0.4) },
  panel: {
    maxHeight: '100%',
    backgroundColor: bottomSheetStyles.backgroundColor,
    borderTopStartRadius: bottomSheetStyles.topRadius,
    borderTopEndRadius: bottomSheetStyles.topRadius,
    paddingHorizontal: 16,
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: bottomSheetStyles.handleColor },
});
