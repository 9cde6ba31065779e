/*
 * Collects a payment method and an optional reference for one package and sends them as a top-up
 * request. Both choices live in local state and leave it only in submit, which runs the request
 * through useAction, whose busy flag puts the button in its loading state. A success shows the
 * resolved message and closes the sheet; a failure leaves it open with the inputs intact for
 * another try.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CreditPackage } from '../../../core/models/wallet';
import { useRequestTopup, type PaymentMethod } from '../../../core/repositories/walletRepository';
import { leftToRight, palette } from '../../../core/theme';
import { formatUsdCents, ltrIsolate } from '../../../core/util';
import { AppTextField, PillButton, RadioItem, showSnack, useAction, type CloseSheet } from '../../../ui';
/**
 * The order here is the order on screen. The codes travel in the request, so a label can be
 * reworded freely but a code cannot.
 */
const PAYMENT_METHODS: readonly { readonly code: PaymentMethod; readonly label: string }[] = [
  { code: 'syriatel_cash', label: 'سيرتيل كاش' },
  { code: 'cash_office', label: 'كاش في المكتب' },
];
/**
 * Checked from the start, so a request has a method even when the user touches no radio button.
 */
const DEFAULT_METHOD: PaymentMethod = 'syriatel_cash';

export interface TopupSheetProps {
  readonly creditPackage: CreditPackage;
  /** Closes the sheet; called with true once the request was sent. */
  readonly onDone: CloseSheet<true>;
}

/** Requests a top-up of a package: payment method, optional transfer reference, send. */
export function TopupSheet({ creditPackage, onDone }: TopupSheetProps) {
  const requestTopup = useRequestTopup();
  const { busy, run } = useAction();
  const [method, setMethod] = useState<PaymentMethod>(DEFAULT_METHOD);
  const [reference, setReference] = useState('');

  // The reference is trimmed only on sending, so the field keeps what was typed.
  const submit = () =>
    void run(() => requestTopup({ method, packageId: creditPackage.id, referenceNo: reference.trim() }), {
      fallback: 'تعذر إرسال طلب الشحن. حاول مجدداً.',
      // The message is shown as it comes, with no fallback for an empty one, so requestTopup has
      // to resolve with a displayable text.
      onSuccess: (message) => {
        showSnack(message);
        onDone(true);
      },
    });

  // With "handled", a tap on a radio or the send button works while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      <Text variant="headlineSmall" style={styles.start}>
        {`شحن ${creditPackage.nameAr}`}
      </Text>
      <Text variant="bodyMedium" style={[styles.start, styles.grey]}>
        {`${creditPackage.totalCredits} نقطة مقابل ${ltrIsolate(formatUsdCents(creditPackage.priceUsdCents))}`}
      </Text>
      <Text variant="titleSmall" style={[styles.start, styles.heading]}>
        طريقة الدفع
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="طريقة الدفع">
        {PAYMENT_METHODS.map(({ code, label }) => (
          <RadioItem key={code} label={label} checked={method === code} onPress={() => setMethod(code)} />
        ))}
      </View>
      <AppTextField
        label="رقم المرجع (اختياري)"
        assistiveText="رقم عملية التحويل إن وجد"
        value={reference}
        onChangeText={setReference}
        autoCapitalize="none"
        autoCorrect={false}
        contentStyle={styles.ltr}
        containerStyle={styles.field}
      />
      <PillButton label="إرسال طلب الشحن" onPress={submit} loading={busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8, paddingBottom: 8 },
  start: { textAlign: 'auto' },
  grey: { color: palette.grey },
  heading: { marginTop: 8 },
  ltr: { ...leftToRight },
  field: { marginVertical: 8 },
});
