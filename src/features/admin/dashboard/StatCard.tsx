import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { alpha, cardStyles, leftToRight, type MaterialIconName, MaterialIcons, palette, textStyles } from '../../../core/theme';

export interface StatCardProps {
  readonly label: string;
  readonly value: number;
  readonly icon: MaterialIconName;
  /** A value of 1 or more means waiting work, drawn in the error colours. */
  readonly alertWhenPositive: boolean;
  /** Narrow, as two a row on the smallest phones: less padding, so the label keeps its one line. */
  readonly narrow?: boolean;
}

const NARROW_PADDING = 10;

/** One counter of the dashboard; not a control. */
export function StatCard({ label, value, icon, alertWhenPositive, narrow = false }: StatCardProps) {
  const alert = alertWhenPositive && value >= 1;
  const tint = alert ? palette.red : palette.ink;
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.card, narrow ? styles.narrow : null, alert ? { backgroundColor: alpha(palette.paleRed, 0.35) } : null]}
    >
      <View style={styles.head}>
        <MaterialIcons name={icon} size={18} color={tint} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[textStyles.bodySmall, styles.label]}>
          {label}
        </Text>
      </View>
      <Text style={[textStyles.headlineMedium, styles.value, { color: tint }]}>{String(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    aspectRatio: 1.6,
    justifyContent: 'center',
    gap: 6,
    backgroundColor: cardStyles.backgroundColor,
    borderRadius: cardStyles.borderRadius,
    borderWidth: cardStyles.borderWidth,
    borderColor: cardStyles.borderColor,
    padding: cardStyles.padding,
  },
  narrow: { paddingHorizontal: NARROW_PADDING },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flexShrink: 1, textAlign: 'auto' },
  // Left to right, so that a minus sign stands on the left; at the start side of the card.
  value: { ...leftToRight, alignSelf: 'flex-start' },
});
