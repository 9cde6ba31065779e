import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { CONTENT_COLUMN_WIDTH } from './contentColumnWidth';


/**
 * The content column as a style: the whole width on a phone, a centred column of
 * `CONTENT_COLUMN_WIDTH` on a wider window. Given to a scroll view's content container, it keeps
 * the scrolling area (its scrollbar and its pull) at the window's edges.
 */
export const contentColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_COLUMN_WIDTH, alignSelf: 'center' },
}).column;

/** The width of the content column in the current window. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, CONTENT_COLUMN_WIDTH);
}

/** A page's content laid out in the content column, for a part of the page that does not scroll. */
export function ContentColumn({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[contentColumn, style]}>{children}</View>;
}
