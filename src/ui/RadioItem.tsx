import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../core/theme';

export interface RadioItemProps {
  /** The text shown, also the accessibility label. */
  readonly label: string;
  readonly checked: boolean;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

const RING_SIZE = 20;
const DOT_SIZE = 10;

/**
 * One choice of a group (place them in a View with the 'radiogroup' role): the ring at the start,
 * then the label. The whole row is the one radio control, its checked state announced with it;
 * the ring is only drawn.
 */
export function RadioItem({ label, checked, onPress, style }: RadioItemProps) {
  const ringColor = checked ? palette.ink : palette.grey;

  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: palette.pressOverlay } : null, style]}
    >
      <View style={[styles.ring, { borderColor: ringColor }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: ringColor }]} /> : null}
      </View>
      <Text variant="bodyLarge" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 48, paddingVertical: 8 },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  label: { flex: 1, textAlign: 'auto' },
});
