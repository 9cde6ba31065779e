/*
 * Collects an amount, a message and a duration as plain text, turns the amount into whole cents
 * and sends the three as one offer for the given job. Submitting first validates the amount, then
 * hands the request to the shared action hook, whose busy flag drives the button's loading state.
 * Success shows a snack and closes the sheet through the callback. A refused amount or a failed
 * request leaves the sheet open with its fields untouched, so the provider can correct it and send
 * again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { apiErrorMessage, isInsufficientCreditsError } from '../../../core/api';
import { useSubmitOffer } from '../../../core/repositories/providerRepository';
import { parseDollarsToCents } from '../../../core/util';
import { AppTextField, PillButton, showSnack, useAction, useOpenPage, type CloseSheet } from '../../../ui';

const INVALID_AMOUNT = 'أدخل مبلغاً صحيحاً بالدولار';
const SEND_FAILED = 'تعذر إرسال العرض. حاول مجدداً.';
/** The lack-of-credits message stays until it is dismissed or its action is used. */
const UNTIL_DISMISSED = Number.POSITIVE_INFINITY;

export interface ApplySheetProps {
  readonly jobId: string;
  /** Closes the sheet; called with true once the offer was sent. */
  readonly onDone: CloseSheet<true>;
}

/** The bottom sheet in which the provider prices an offer in dollars and sends it. */
export function ApplySheet({ jobId, onDone }: ApplySheetProps) {
  const submitOffer = useSubmitOffer(jobId);
  const { busy, run } = useAction();
  const openPage = useOpenPage();
  const [amount, setAmount] = useState('');
  const [message, setMessage] = useState('');
  const [duration, setDuration] = useState('');
  // Set and cleared only by a submit: typing in the field does not remove the error until the next
  // valid attempt.
  const [amountError, setAmountError] = useState<string | null>(null);

  const submit = () => {
    const cents = parseDollarsToCents(amount);
    // Null stands for text that could not be parsed, and the second test also refuses zero and
    // negative amounts. The smallest offer that passes is 1 cent.
    if (cents === null || cents < 1) {
      setAmountError(INVALID_AMOUNT);
      return;
    }
    setAmountError(null);
    // The amount travels in cents, so 12.50 dollars is 1250. The two optional texts are not
    // validated; one that holds only spaces is sent as an empty string, not as null.
    const offer = { amountUsdCents: cents, durationEstimate: duration.trim(), message: message.trim() };
    void run(() => submitOffer(offer), {
      fallback: SEND_FAILED,
      // Closing happens only here, with true, so the opener can tell a sent offer from a sheet
      // that was dismissed.
      onSuccess: () => {
        showSnack('تم إرسال عرضك بنجاح');
        onDone(true);
      },
      // Returns true only for the lack-of-credits error, after showing that error's own message
      // with a button to the wallet. Other errors return false with nothing shown here, which
      // leaves them to the action and its fallback text.
      onFailure: (error) => {
        if (!isInsufficientCreditsError(error)) return false;
        showSnack(apiErrorMessage(error), {
          // The wallet opens above the sheet, which waits beneath it with what was typed.
          action: { label: 'اشحن', onPress: () => openPage('wallet') },
          durationMs: UNTIL_DISMISSED,
        });
        return true;
      },
    });
  };

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text variant="titleLarge" style={styles.title}>
        قدّم عرضك
      </Text>
      <AppTextField
        label="المبلغ بالدولار"
        value={amount}
        onChangeText={setAmount}
        errorText={amountError}
        left={<TextInput.Affix text="$ " />}
        keyboardType="decimal-pad"
        contentStyle={styles.leftToRight}
        containerStyle={styles.gap12}
      />
      <AppTextField
        label="رسالتك للعميل (اختياري)"
        value={message}
        onChangeText={setMessage}
        multiline
        numberOfLines={3}
        containerStyle={styles.gap12}
      />
      <AppTextField
        label="المدة المتوقعة (اختياري)"
        placeholder="مثال: يومان"
        value={duration}
        onChangeText={setDuration}
        containerStyle={styles.gap16}
      />
      <PillButton label="إرسال العرض" onPress={submit} loading={busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  column: { alignItems: 'stretch', paddingBottom: 16 },
  title: { textAlign: 'auto', marginBottom: 16 },
  leftToRight: { writingDirection: 'ltr' },
  gap12: { marginBottom: 12 },
  gap16: { marginBottom: 16 },
});
