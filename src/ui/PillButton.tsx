import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import {
  type MaterialIconName,
  MaterialIcons,
  PILL_RADIUS,
  pillColors,
  pillMetrics,
  type PillState,
  type PillVariant,
} from '../core/theme';

export type PillButtonVariant = PillVariant;

export interface PillButtonProps {
  /** The text shown, also the accessibility label. */
  readonly label: string;
  /** null disables the button. */
  readonly onPress: (() => void) | null;
  readonly variant?: PillButtonVariant;
  readonly icon?: MaterialIconName | null;
  /**
   * Disables the button and shows a small progress indicator in place of the icon, or of the
   * label when there is no icon.
   */
  readonly loading?: boolean;
  readonly disabled?: boolean;
  /** Draws text, icon and border of an enabled button in this colour (a destructive action). */
  readonly color?: string | null;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const ICON_SIZE = 18;
// Paper draws the ring a tenth of its size thick: 20 by 20 with a 2-point stroke.
const SPINNER_SIZE = 20;

/** The app's pill-shaped button: lime filled, outlined, or text. */
export function PillButton({
  label,
  onPress,
  variant = 'filled',
  icon = null,
  loading = false,
  disabled = false,
  color = null,
  style,
  testID,
}: PillButtonProps) {
  const [held, setHeld] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const enabled = onPress !== null && !disabled && !loading;
  const metrics = pillMetrics[variant];

  const stateOf = (pressed: boolean): PillState =>
    !enabled ? 'disabled' : pressed || held || hovered || focused ? 'active' : 'idle';
  const tinted = enabled && color !== null;
  const foreground = tinted ? color : pillColors(variant, stateOf(false)).foreground;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      // The web build reads the busy state only from aria-busy.
      aria-busy={loading}
      disabled={!enabled}
      onPress={onPress ?? undefined}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      testID={testID}
      style={({ pressed }) => {
        const colors = pillColors(variant, stateOf(pressed));
        return [
          styles.pill,
          {
            paddingHorizontal: metrics.paddingHorizontal,
            paddingVertical: metrics.paddingVertical,
            minWidth: metrics.minWidth,
            minHeight: metrics.minHeight,
            borderWidth: metrics.borderWidth,
            backgroundColor: colors.background,
            borderColor: tinted && colors.border !== 'transparent' ? color : colors.border,
          },
          style,
        ];
      }}
    >
      {loading ? (
        // The button carries the label and the busy state.
        <ActivityIndicator size={SPINNER_SIZE} color={foreground} aria-hidden />
      ) : icon !== null ? (
        <MaterialIcons aria-hidden name={icon} size={ICON_SIZE} color={foreground} />
      ) : null}
      {loading && icon === null ? null : (
        <Text style={[metrics.label, styles.label, { color: foreground }]}>{label}</Text>
      )}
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
  label: { textAlign: 'center' },
});
