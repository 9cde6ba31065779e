/*
 * Shows the state of the provider's credits in a card and leads to the wallet screen. WalletCard
 * watches the wallet query and picks one of three views: a spinner, an error line with a retry, or
 * the loaded content. WalletContent then derives its warning, badge and pending line from the
 * numbers alone, so there is no state to keep in step. As the query is shared, a refresh started
 * by the surrounding tab updates this card too.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { Wallet } from '../../../core/models/wallet';
import { walletQuery } from '../../../core/repositories/walletRepository';
import { useReload, useWatch } from '../../../core/state';
import { leftToRight, MaterialIcons, palette, PILL_RADIUS, progressStyles } from '../../../core/theme';
import { AppCard, LOADING_LABEL, PillButton, useOpenPage } from '../../../ui';
/** The credit wallet at a glance, with the way to the wallet screen. Its own load only affects this card. */
export function WalletCard() {
  const wallet = useWatch(walletQuery);
  // Reloads this query alone, so a retry leaves the profile around the card untouched.
  const retry = useReload(walletQuery);
  // The error case is tested before the content, so a failed load shows the error line and no
  // balance, even if a balance was on screen earlier. The last branch is reached only with data,
  // which is why it can read wallet.data without a null check.
  return (
    <AppCard>
      {wallet.status === 'loading' ? (
        <ActivityIndicator style={styles.progress} color={progressStyles.color} accessibilityLabel={LOADING_LABEL} />
      ) : wallet.status === 'error' ? (
        <View style={styles.row}>
          <Text variant="bodyMedium" style={[styles.text, styles.grow]}>
            تعذر تحميل الرصيد
          </Text>
          <PillButton variant="text" label="إعادة المحاولة" onPress={retry} />
        </View>
      ) : (
        <WalletContent wallet={wallet.data} />
      )}
    </AppCard>
  );
}

function WalletContent({ wallet }: { wallet: Wallet }) {
  // This hook also absorbs a double tap on the button below: two quick presses open one wallet
  // screen.
  const openPage = useOpenPage();
  // Strictly below zero: a balance of 0 keeps the normal colour and brings no warning. The same
  // flag drives both the colour and the warning line, so the two cannot disagree.
  const negative = wallet.balance < 0;
  // The balance and the free applications are shown even at 0, whereas the waiver badge and the
  // pending line need a count above 0. With a balance of -5, no waivers and 2 pending top-ups, the
  // card shows a red -5, the warning, the free applications, the pending line and the button.
  return (
    <>
      <View style={styles.row}>
        <MaterialIcons aria-hidden name="account-balance-wallet" size={24} color={palette.ink} />
        <Text variant="titleMedium" style={styles.text}>
          رصيدك
        </Text>
      </View>
      <View style={[styles.balanceRow, styles.gap8]}>
        {/* Left to right, so that a minus sign stands on the left. */}
        <Text variant="headlineMedium" style={[styles.ltr, { color: negative ? palette.red : palette.ink }]}>
          {String(wallet.balance)}
        </Text>
        <Text variant="bodyMedium">نقطة</Text>
      </View>
      {negative ? (
        <View style={[styles.row, styles.warning]}>
          <MaterialIcons aria-hidden name="warning" size={18} color={palette.red} />
          <Text variant="bodyMedium" style={[styles.text, styles.grow, { color: palette.red }]}>
            رصيدك سالب — اشحن لتتمكن من التقديم
          </Text>
        </View>
      ) : null}
      <View style={[styles.counters, styles.gap8]}>
        <Text variant="bodyMedium" style={styles.text}>
          {`تقديمات مجانية متبقية: ${wallet.freeAppliesRemaining}`}
        </Text>
        {wallet.winFeeWaivers > 0 ? (
          <View style={[styles.waiver, { backgroundColor: palette.paleLavender }]}>
            <Text variant="labelSmall">أول فوز مجاني</Text>
          </View>
        ) : null}
      </View>
      {wallet.pendingTopups > 0 ? (
        <Text variant="bodySmall" style={[styles.text, styles.pending]}>
          {`لديك ${wallet.pendingTopups} طلب شحن قيد التأكيد`}
        </Text>
      ) : null}
      <PillButton
        label="شحن الرصيد"
        icon="add-card"
        onPress={() => openPage('wallet')}
        style={styles.topUp}
      />
    </>
  );
}

/**
 * The balance row aligns on the baseline because the number is set much larger than its unit. The
 * counters may wrap, so the waiver badge moves to a second line on a narrow screen instead of
 * being squeezed.
 */
const styles = StyleSheet.create({
  text: { textAlign: 'auto' },
  grow: { flex: 1 },
  progress: { alignSelf: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  ltr: { ...leftToRight },
  warning: { marginTop: 4, gap: 6 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  waiver: { borderRadius: PILL_RADIUS, paddingHorizontal: 8, paddingVertical: 3 },
  pending: { marginTop: 6, color: palette.purple },
  topUp: { marginTop: 12, alignSelf: 'stretch' },
  gap8: { marginTop: 8 },
});
