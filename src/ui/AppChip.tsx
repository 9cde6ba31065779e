/*
 * Draws a pill-shaped label that is either a button or a plain marker, depending on whether a
 * press handler is given. Colours and the leading icon are worked out from the props on each
 * render; the chip keeps no state, so the caller must pass a new `selected` after a press.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { chipStyles, type MaterialIconName, MaterialIcons } from '../core/theme';

export interface AppChipProps {
  readonly label: string;
  readonly selected?: boolean;
  /** 'secondary' marks a selected chip pale lime instead of lime. */
  readonly tone?: 'primary' | 'secondary';
  /** Without it the chip is not a control. */
  readonly onPress?: (() => void) | null;
  readonly disabled?: boolean;
  readonly icon?: MaterialIconName | null;
  readonly style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 18;

/** A pill chip; a selected chip shows a check mark. */
export function AppChip({
  label,
  selected = false,
  tone = 'primary',
  onPress = null,
  disabled = false,
  icon = null,
  style,
}: AppChipProps) {
  // Disabled wins over selected, and `tone` counts only for an enabled, selected chip: selected,
  // 'secondary' and disabled together still give `disabledBackground`.
  const background = disabled
    ? chipStyles.disabledBackground
    : selected
      ? tone === 'secondary'
        ? chipStyles.secondarySelectedBackground
        : chipStyles.selectedBackground
      : chipStyles.background;
  const foreground = disabled ? chipStyles.disabledForeground : chipStyles.label.color;
  // The check mark replaces the caller's icon while selected, so the two are never shown together.
  const leading = selected ? 'check' : icon;

  // A null `onPress` drops the button role and disables the press. The caller's `style` comes
  // last, so it can override even the computed background.
  return (
    <Pressable
      accessibilityRole={onPress === null ? undefined : 'button'}
      accessibilityLabel={label}
      accessibilityState={onPress === null ? { selected } : { selected, disabled }}
      disabled={disabled || onPress === null}
      onPress={onPress ?? undefined}
      style={[styles.chip, { backgroundColor: background }, style]}
    >
      {leading !== null ? (
        <MaterialIcons aria-hidden name={leading} size={ICON_SIZE} color={selected ? chipStyles.checkColor : foreground} />
      ) : null}
      <Text style={[chipStyles.label, styles.label, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: chipStyles.paddingHorizontal,
    paddingVertical: chipStyles.paddingVertical,
    borderWidth: chipStyles.borderWidth,
    borderColor: chipStyles.borderColor,
    borderRadius: chipStyles.borderRadius,
  },
  label: { textAlign: 'auto' },
});
