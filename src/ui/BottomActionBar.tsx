import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dividerStyles, palette } from '../core/theme';

import { ContentColumn } from './ContentColumn';
import { useSnackBottomClaim } from './overlays/useSnackBottomInset';

/**
 * A screen's primary action, kept at the bottom below its scrolling content (the screen lays the
 * content out with `flex: 1` above it). Snack messages float above the bar, so the button stays in
 * reach while a message says why the last press was refused. The bar spans the window; what it
 * holds stays in the content column.
 */
export function BottomActionBar({ children }: { children: ReactNode }) {
  const claimSnackSpace = useSnackBottomClaim();
  return (
    <View testID="bottomActionBar" style={styles.bar} onLayout={claimSnackSpace}>
      <ContentColumn>{children}</ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.white,
    borderTopWidth: dividerStyles.thickness,
    borderTopColor: dividerStyles.color,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
