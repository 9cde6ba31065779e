/*
 * Takes a voucher code, redeems it and reports the outcome in a snack. The keyboard's send key and
 * the button both go through redeemVoucher, so they share its empty check and its request. The
 * typed code is cleared only after a success and stays for correction after a failure.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VoucherRedemption } from '../../../core/models/wallet';
import { useRedeemVoucher } from '../../../core/repositories/walletRepository';
import { AppCard, AppTextField, PillButton, showSnack, useAction } from '../../../ui';
const CODE_HINT = 'رمز القسيمة';
const REDEEMED = 'تم شحن القسيمة بنجاح';

/** The success text; without both figures a plain one (the reloaded wallet shows the balance). */
function redeemedText({ credited, balance }: VoucherRedemption): string {
  // Only null counts as missing: credited 50 with balance 0 still gives the full text with both
  // figures.
  if (credited === null || balance === null) return REDEEMED;
  return `تم شحن +${credited} نقطة — رصيدك الآن: ${balance} نقطة`;
}

/** The voucher code field, upper-cased as typed, and its redeem button. */
export function VoucherCard() {
  const redeem = useRedeemVoucher();
  const { busy, run } = useAction();
  const [voucherCode, setVoucherCode] = useState('');

  const redeemVoucher = () => {
    const code = voucherCode.trim();
    // A code of blanks trims to nothing and is stopped here, before any request.
    if (code === '') {
      showSnack('أدخل رمز القسيمة');
      return;
    }
    void run(() => redeem(code), {
      fallback: 'تعذر شحن القسيمة. حاول مجدداً.',
      onSuccess: (redemption) => {
        setVoucherCode('');
        showSnack(redeemedText(redemption));
      },
    });
  };

  // Upper-casing in onChangeText turns a pasted "ab12" into "AB12"; autoCapitalize only steers the
  // on-screen keyboard.
  return (
    <AppCard>
      <View style={styles.row}>
        <AppTextField
          value={voucherCode}
          onChangeText={(text) => setVoucherCode(text.toUpperCase())}
          placeholder={CODE_HINT}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="send"
          onSubmitEditing={redeemVoucher}
          containerStyle={styles.field}
          style={styles.centred}
          // The code's spaced monospace would break the joined letters of the Arabic hint.
          contentStyle={voucherCode === '' ? styles.hint : styles.code}
        />
        <PillButton label="شحن" onPress={redeemVoucher} loading={busy} />
      </View>
    </AppCard>
  );
}

/**
 * Both hint and code set the direction, because only one of them is applied at a time.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  field: { flex: 1 },
  centred: { textAlign: 'center' },
  hint: { writingDirection: 'ltr' },
  code: {
    writingDirection: 'ltr',
    fontFamily: 'monospace',
    letterSpacing: 2,
  },
});
