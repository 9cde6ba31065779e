import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLUMN_GAP, CONTENT_COLUMN_WIDTH, TWO_COLUMNS_MIN_WIDTH } from './contentColumnWidth';

/**
 * The content column as a style: the whole width on a phone, a centred column of
 * `CONTENT_COLUMN_WIDTH` on a wider window. Given to a scroll view's content container, it keeps
 * the scrolling area (its scrollbar and its pull) at the window's edges.
 */
export const contentColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_COLUMN_WIDTH, alignSelf: 'center' },
}).column;

/**
 * Two content columns side by side as a style, centred, the first child on the start side: for a
 * scroll view's content container on a window that holds them (`useTwoColumns`). Each child
 * takes `columnOfPair`.
 */
const pair = StyleSheet.create({
  columnPair: {
    width: '100%',
    maxWidth: 2 * CONTENT_COLUMN_WIDTH + COLUMN_GAP,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'flex-start',
    columnGap: COLUMN_GAP,
  },
  columnOfPair: { flex: 1, flexBasis: 0, minWidth: 0 },
});
export const { columnPair, columnOfPair } = pair;

/** Whether the window is wide enough for two content columns side by side, as at a desk. */
export function useTwoColumns(): boolean {
  return useWindowDimensions().width >= TWO_COLUMNS_MIN_WIDTH;
}

/** The width of the content column in the current window. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, CONTENT_COLUMN_WIDTH);
}

/** A page's content laid out in the content column, for a part of the page that does not scroll. */
export function ContentColumn({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[contentColumn, style]}>{children}</View>;
}
