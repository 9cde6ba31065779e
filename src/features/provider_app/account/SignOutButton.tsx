/*
 * Draws a pill with a logout icon and a label, and leaves the signing out to the caller's
 * `onPress`. Measurements come from the shared outlined pill metrics and colours from the current
 * theme, so the stylesheet holds only the fixed layout.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { PILL_RADIUS, pillMetrics, useAppTheme } from '../../../core/theme';

const LABEL = 'تسجيل الخروج';

/** The outlined pill of the sign-out action, drawn in the error colour. */
export function SignOutButton({ onPress }: { onPress: () => void }) {
  const { colors, custom } = useAppTheme();
  const metrics = pillMetrics.outlined;
  // The style is a function of the press state: the overlay replaces the transparent background
  // only while the pill is held down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        {
          paddingHorizontal: metrics.paddingHorizontal,
          paddingVertical: metrics.paddingVertical,
          minWidth: metrics.minWidth,
          minHeight: metrics.minHeight,
          borderWidth: metrics.borderWidth,
          borderColor: colors.error,
          backgroundColor: pressed ? custom.pressOverlay : 'transparent',
        },
      ]}
    >
      <MaterialIcons name="logout" size={18} color={colors.error} />
      <Text style={[metrics.label, { color: colors.error }]}>{LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: PILL_RADIUS,
  },
});
