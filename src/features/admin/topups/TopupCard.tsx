import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AdminTopup } from '../../../core/models';
import type { TopupAction } from '../../../core/repositories';
import { palette, textStyles } from '../../../core/theme';
import { formatDate, formatUsdCents, ltrIsolate, ownValue } from '../../../core/util';
import { AppCard, PillButton } from '../../../ui';

const METHOD_LABELS: Readonly<Record<string, string>> = {
  syriatel_cash: 'سيرتيل كاش',
  cash_office: 'كاش في المكتب',
  sham_cash: 'شام كاش',
};

/** The Arabic name of a payment method; an unknown code as it stands. */
export function paymentMethodLabel(method: string): string {
  return ownValue(METHOD_LABELS, method) ?? method;
}

export interface TopupCardProps {
  readonly topup: AdminTopup;
  /** This card's action under way: its button shows the busy look. */
  readonly busyAction: TopupAction | null;
  /** An action of the tab is under way: the buttons are disabled. */
  readonly disabled: boolean;
  readonly onConfirm: (topup: AdminTopup) => void;
  readonly onReject: (topup: AdminTopup) => void;
}

/** One waiting top-up with its confirm and reject buttons. */
export const TopupCard = memo(function TopupCard({ topup, busyAction, disabled, onConfirm, onReject }: TopupCardProps) {
  return (
    <AppCard style={styles.card} testID={`topup-${topup.id}`}>
      <View style={styles.head}>
        <Text style={[textStyles.titleMedium, styles.name]}>{topup.providerName}</Text>
        <Text style={textStyles.bodySmall}>{paymentMethodLabel(topup.method)}</Text>
      </View>
      {topup.providerPhone !== null ? (
        <Text style={[textStyles.bodySmall, styles.ltr]}>{topup.providerPhone}</Text>
      ) : null}
      <View style={styles.facts}>
        <Text style={[textStyles.titleMedium, styles.credits]}>{`${topup.credits} نقطة`}</Text>
        <Text style={textStyles.bodyMedium}>{formatUsdCents(topup.amountUsdCents)}</Text>
        {topup.referenceNo !== null ? (
          <Text style={textStyles.bodySmall}>{`مرجع: ${ltrIsolate(topup.referenceNo)}`}</Text>
        ) : null}
        {topup.createdAt !== null ? <Text style={textStyles.bodySmall}>{formatDate(topup.createdAt)}</Text> : null}
      </View>
      <View style={styles.actions}>
        <PillButton
          label="تأكيد"
          icon="check"
          loading={busyAction === 'confirm'}
          disabled={disabled}
          onPress={() => onConfirm(topup)}
        />
        <PillButton
          label="رفض"
          icon="close"
          variant="outlined"
          color={palette.red}
          loading={busyAction === 'reject'}
          disabled={disabled}
          onPress={() => onReject(topup)}
        />
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, textAlign: 'auto' },
  ltr: { writingDirection: 'ltr', textAlign: 'right' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4, marginTop: 6 },
  credits: { color: palette.ink },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
});
