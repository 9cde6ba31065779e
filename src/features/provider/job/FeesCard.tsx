/*
 * Shows three credit prices side by side in one card, passing each number with its caption through
 * the same small item component.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JobFees } from '../../../core/models/provider';
import { palette } from '../../../core/theme';
import { AppCard } from '../../../ui';
/** What the job costs in credits: to apply, when shortlisted, and on a win. */
export function FeesCard({ fees }: { fees: JobFees }) {
  return (
    <AppCard style={{ backgroundColor: palette.offWhite }}>
      <Text variant="titleMedium" style={styles.heading}>
        الرسوم
      </Text>
      <View style={styles.row}>
        <FeeItem credits={fees.applyCredits} caption="تقديم" />
        <FeeItem credits={fees.shortlistCredits} caption="ترشيح" />
        <FeeItem credits={fees.winCredits} caption="فوز" />
      </View>
    </AppCard>
  );
}

/**
 * The number is printed as given, so 3 reads "3 نقطة" and a fee of 0 is still shown, as "0 نقطة".
 */
function FeeItem({ credits, caption }: { credits: number; caption: string }) {
  return (
    <View style={styles.item}>
      <Text variant="titleMedium" style={styles.centred}>{`${credits} نقطة`}</Text>
      <Text variant="bodySmall" style={styles.centred}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * The item's flex of 1 gives the three fees equal widths, so they stay in even columns however
 * long a number or caption is.
 */
const styles = StyleSheet.create({
  heading: { textAlign: 'auto', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
