/*
 * Draws one top-up as a card: who asked and how they pay, then the credits, the amount and the
 * optional details, then the two decisions. It keeps no state of its own. Whether it shows buttons
 * or a progress indicator is the parent's choice through `acting`, and a press only hands the
 * top-up back. `memo` skips the drawing while the four props keep their identity, so the parent
 * has to pass stable callbacks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { AdminTopup } from '../../../core/models/admin';
import { leftToRight, palette, progressStyles, textStyles } from '../../../core/theme';
import { formatDate, formatUsdCents, ltrIsolate, ownValue } from '../../../core/util';
import { AppCard, LOADING_LABEL, PillButton } from '../../../ui';

/**
 * Keyed by the method codes as they arrive in `topup.method`; a new method needs a line here to
 * get an Arabic label.
 */
const METHOD_LABELS: Readonly<Record<string, string>> = {
  syriatel_cash: 'سيرتيل كاش',
  cash_office: 'كاش في المكتب',
  sham_cash: 'شام كاش',
};

/** The Arabic name of a payment method; an unknown code as it stands. */
export function paymentMethodLabel(method: string): string {
  // For example `sham_cash` gives 'شام كاش', while a code outside the table, say `bank`, falls
  // through `??` and comes back as `bank`.
  return ownValue(METHOD_LABELS, method) ?? method;
}

const SPINNER_SIZE = 20;

export interface TopupCardProps {
  readonly topup: AdminTopup;
  /** This card's action is under way: a small progress indicator stands in place of both buttons. */
  readonly acting: boolean;
  /**
   * Takes the whole top-up, so one function can serve every card and no closure per row defeats
   * `memo`.
   */
  readonly onConfirm: (topup: AdminTopup) => void;
  readonly onReject: (topup: AdminTopup) => void;
}

/** One waiting top-up with its confirm and reject buttons. */
export const TopupCard = memo(function TopupCard({ topup, acting, onConfirm, onReject }: TopupCardProps) {
  // Phone, reference and date are each left out when null, without an empty line in their place.
  // The amount is held in US cents and becomes text only here.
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
        {acting ? (
          <ActivityIndicator size={SPINNER_SIZE} color={progressStyles.color} accessibilityLabel={LOADING_LABEL} />
        ) : (
          <>
            <PillButton label="تأكيد" icon="check" onPress={() => onConfirm(topup)} />
            <PillButton
              label="رفض"
              icon="close"
              variant="outlined"
              color={palette.red}
              onPress={() => onReject(topup)}
            />
          </>
        )}
      </View>
    </AppCard>
  );
});

/**
 * `name` takes the free width and so pushes the payment method to the far end of the row. In `ltr`
 * the alignment comes after the spread, so it wins over one set there.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, textAlign: 'auto' },
  ltr: { ...leftToRight, textAlign: 'right' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4, marginTop: 6 },
  credits: { color: palette.ink },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
});
