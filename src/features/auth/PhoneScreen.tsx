/*
 * First step of the sign-in: keeps the typed number in local state, asks the auth controller for a
 * code and opens the code screen with what the server answered. `useAction` runs the request and
 * supplies the `busy` flag for the button. A failure shows a fixed message and leaves the typed
 * number in the field.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authController } from '../../core/auth';
import { FlavorConfig } from '../../core/config';
import { useContainer } from '../../core/state';
import { AppTextField, PillButton, useAction, useOpenPage } from '../../ui';

import { SIGN_IN_SNACK_MS, signInStyles } from './signInLayout';

const REQUEST_FAILED = 'تعذر إرسال الرمز. تأكد من الرقم وحاول مجدداً.';

/** The gate view while nobody is signed in: asks for the number and requests a code. */
export function PhoneScreen() {
  const openPage = useOpenPage();
  const controller = useContainer().read(authController);
  const { busy, run } = useAction();
  const [number, setNumber] = useState('');

  // Shared by the button and the keyboard's send key. Spaces around the number are dropped, so "
  // 0912345678 " goes out as "0912345678", and a blank field sends nothing. The format is not
  // checked here; a malformed number comes back as a failed request.
  const submit = () => {
    const phone = number.trim();
    if (phone === '') {
      return;
    }
    // The next screen opens only from `onSuccess`, since its params come from the answer.
    void run(() => controller.requestOtp(phone), {
      // The server's form of the number is the one the code is checked against.
      onSuccess: (result) => openPage('otp', { phone: result.phone, debugCode: result.debugCode }),
      message: REQUEST_FAILED,
      durationMs: SIGN_IN_SNACK_MS,
    });
  };

  return (
    <SafeAreaView style={signInStyles.screen}>
      <View style={signInStyles.column}>
        <Text variant="headlineMedium" style={[signInStyles.centred, styles.name]}>
          {FlavorConfig.displayName}
        </Text>
        <Text variant="titleMedium" style={styles.title}>
          سجّل دخولك برقم موبايلك
        </Text>
        <AppTextField
          value={number}
          onChangeText={setNumber}
          placeholder="09XXXXXXXX"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          returnKeyType="send"
          onSubmitEditing={submit}
          style={signInStyles.field}
          contentStyle={signInStyles.fieldText}
          containerStyle={styles.fieldGap}
        />
        <PillButton label="أرسل رمز التحقق" onPress={submit} loading={busy} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  name: { marginBottom: 32 },
  title: { textAlign: 'auto', marginBottom: 12 },
  fieldGap: { marginBottom: 16 },
});
