import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { PILL_RADIUS, segmentedButtonStyles } from '../core/theme';

export interface Segment<V extends string> {
  readonly value: V;
  /** The text shown, also the accessibility label. */
  readonly label: string;
}

export interface SegmentedControlProps<V extends string> {
  /** In reading order: the first stands at the start of the line. */
  readonly segments: readonly Segment<V>[];
  readonly value: V;
  readonly onChange: (value: V) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * One choice of a few, side by side in one rounded frame; exactly one is selected. The frame draws
 * the outline and its rounded ends, and the line between two segments is the frame showing through
 * the gap: Paper rounds the left of the first segment and the right of the last, which right to
 * left in the browser lands on the inner sides.
 */
export function SegmentedControl<V extends string>({ segments, value, onChange, style }: SegmentedControlProps<V>) {
  return (
    <SegmentedButtons<V>
      value={value}
      onValueChange={onChange}
      buttons={segments.map((segment) => ({
        value: segment.value,
        label: segment.label,
        accessibilityLabel: segment.label,
        checkedColor: segmentedButtonStyles.foreground,
        uncheckedColor: segmentedButtonStyles.foreground,
        labelStyle: segmentedButtonStyles.label,
        style: [styles.segment, segment.value === value ? styles.selected : null],
      }))}
      style={[styles.frame, style]}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: PILL_RADIUS,
    overflow: 'hidden',
    borderWidth: segmentedButtonStyles.borderWidth,
    borderColor: segmentedButtonStyles.borderColor,
    backgroundColor: segmentedButtonStyles.borderColor,
    gap: segmentedButtonStyles.borderWidth,
  },
  segment: { borderRadius: 0, borderWidth: 0, backgroundColor: segmentedButtonStyles.background },
  selected: { backgroundColor: segmentedButtonStyles.selectedBackground },
});
