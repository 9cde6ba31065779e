import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { WalletEntry } from '../../../core/models/wallet';
import { cardStyles, leftToRight, palette } from '../../../core/theme';
import { formatDate } from '../../../core/util';
/**
 * The colour follows the sign alone: 7 gives green, -3 dark red.
 */
function amountColor(amount: number): string | undefined {
  if (amount > 0) return palette.green;
  if (amount < 0) return palette.darkRed;
  // Zero keeps the normal text colour.
  return undefined;
}

export interface StatementRowProps {
  readonly entry: WalletEntry;
  /** The first and last rows close the statement's card at the top and at the bottom. */
  readonly first: boolean;
  /**
   * A sole row needs both flags, which give it all four borders and corners.
   */
  readonly last: boolean;
}

/** One movement: title, reason and date at the start; the signed amount in credits at the end. */
export const StatementRow = memo(function StatementRow({ entry, first, last }: StatementRowProps) {
  const date = formatDate(entry.createdAt);
  const color = amountColor(entry.amount);

  return (
    <View style={[styles.segment, styles.row, first ? styles.first : null, last ? styles.last : null]}>
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={styles.start}>
          {entry.labelAr}
        </Text>
        {entry.reason !== null ? (
          <Text variant="bodySmall" style={styles.detail}>
            {entry.reason}
          </Text>
        ) : null}
        {date !== '' ? (
          <Text variant="bodySmall" style={styles.detail}>
            {date}
          </Text>
        ) : null}
      </View>
      <View style={styles.figures}>
        {/* Left to right, so that the sign stands on the left. */}
        <Text variant="titleSmall" style={[styles.ltr, color === undefined ? null : { color }]}>
          {entry.signedAmount}
        </Text>
        <Text variant="bodySmall">نقطة</Text>
      </View>
    </View>
  );
});

/** The thin line between two rows, inside the card's side borders. */
export function StatementDivider() {
  // Uses the segment style without the row style, so the side borders run on past the line with no
  // vertical padding added.
  return (
    <View style={styles.segment}>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  segment: {
    backgroundColor: cardStyles.backgroundColor,
    borderColor: cardStyles.borderColor,
    borderStartWidth: cardStyles.borderWidth,
    borderEndWidth: cardStyles.borderWidth,
    paddingHorizontal: cardStyles.padding,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  first: {
    borderTopWidth: cardStyles.borderWidth,
    borderTopStartRadius: cardStyles.borderRadius,
    borderTopEndRadius: cardStyles.borderRadius,
  },
  last: {
    borderBottomWidth: cardStyles.borderWidth,
    borderBottomStartRadius: cardStyles.borderRadius,
    borderBottomEndRadius: cardStyles.borderRadius,
  },
  texts: { flex: 1, gap: 2 },
  start: { textAlign: 'auto' },
  detail: { color: palette.grey, textAlign: 'auto' },
  figures: { alignItems: 'flex-end' },
  ltr: { ...leftToRight },
});
