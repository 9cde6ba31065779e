/*
 * Draws one credit package as a pressable card and hands the whole package to its parent on a tap.
 * The texts are built before the markup, so the visible credits and price and the accessibility
 * label share the same strings. It keeps no state, and memo skips a render while both props stay
 * identical.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CreditPackage } from '../../../core/models/wallet';
import { palette, PILL_RADIUS } from '../../../core/theme';
import { formatUsdCents } from '../../../core/util';
import { AppCard } from '../../../ui';
export interface PackageCardProps {
  readonly creditPackage: CreditPackage;
  /**
   * Receives the package, so one stable function can serve a whole list; a new closure on each
   * parent render would defeat the memo.
   */
  readonly onOpen: (creditPackage: CreditPackage) => void;
}

/** A package on sale: name, credits received with any gift, and the price; a tap opens the top-up. */
export const PackageCard = memo(function PackageCard({ creditPackage, onOpen }: PackageCardProps) {
  const { nameAr, totalCredits, bonusCredits, priceUsdCents } = creditPackage;
  // With totalCredits 125 and bonusCredits 25 the card reads 125 beside a +25 badge; nothing is
  // added up here.
  const credits = `${totalCredits} نقطة`;
  const price = formatUsdCents(priceUsdCents);

  // The label begins with the name, which the sheet's tests rely on to find the card.
  return (
    <AppCard onPress={() => onOpen(creditPackage)} accessibilityLabel={`${nameAr}، ${credits}، ${price}`}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.start}>
            {nameAr}
          </Text>
          <View style={styles.credits}>
            <Text variant="titleSmall">{credits}</Text>
            {bonusCredits > 0 ? (
              <View style={[styles.gift, { backgroundColor: palette.paleLavender }]}>
                <Text variant="labelSmall" style={{ color: palette.purple }}>
                  {`+${bonusCredits} هدية`}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <Text variant="headlineSmall" style={{ color: palette.ink }}>
          {price}
        </Text>
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  start: { textAlign: 'auto' },
  credits: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  gift: { borderRadius: PILL_RADIUS, paddingHorizontal: 8, paddingVertical: 2 },
});
