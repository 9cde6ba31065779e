import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { alpha, PILL_RADIUS, textStyles } from '../core/theme';

import { statusColor } from './statusVocabulary';

export interface StatusChipProps {
  /** The text shown, as a rule the Arabic label of `status`. */
  readonly label: string;
  /** The status word that picks the colour. */
  readonly status: string;
  readonly testID?: string;
}

/** A status badge tinted with the status colour. */
export function StatusChip({ label, status, testID }: StatusChipProps) {
  const color = statusColor(status);
  return (
    <View
      testID={testID}
      style={[styles.chip, { backgroundColor: alpha(color, 0.12), borderColor: alpha(color, 0.5) }]}
    >
      <Text style={[textStyles.labelMedium, styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { textAlign: 'auto' },
});
