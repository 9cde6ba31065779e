import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Wallet } from '../../../core/models/wallet';
import { leftToRight, palette } from '../../../core/theme';
import { AppCard } from '../../../ui';
/** The balance, in the error colour below zero, and the count of top-ups awaiting confirmation. */
export function BalanceCard({ wallet }: { wallet: Wallet }) {
  const balanceColor = wallet.balance < 0 ? palette.red : palette.ink;

  return (
    <AppCard>
      <View style={styles.line}>
        <Text variant="titleMedium">رصيدك الحالي:</Text>
        {/* Left to right, so that a minus sign stands on the left. */}
        <Text variant="displaySmall" style={[styles.ltr, { color: balanceColor }]}>
          {String(wallet.balance)}
        </Text>
        <Text variant="titleMedium">نقطة</Text>
      </View>
      {wallet.pendingTopups > 0 ? (
        <Text variant="bodySmall" style={styles.pending}>
          {`لديك ${wallet.pendingTopups} طلب شحن قيد التأكيد`}
        </Text>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 8 },
  ltr: { ...leftToRight },
  pending: { color: palette.purple, marginTop: 4, textAlign: 'auto' },
});
