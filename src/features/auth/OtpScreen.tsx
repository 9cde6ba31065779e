/*
 * Second step of the phone sign-in: takes the number and an optional debug code from the route,
 * keeps the typed code in local state and hands number and code to the auth controller. The
 * request goes through `useAction`, whose `busy` flag drives the button's loading state. Success
 * empties the sign-in screens off the stack, while a failure shows one fixed message and leaves
 * the screen open for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authController } from '../../core/auth';
import { useContainer } from '../../core/state';
import { ltrIsolate } from '../../core/util';
import type { RootStackParamList } from '../../ui';
import { AppHeader, AppTextField, PillButton, popToRoot, useAction, useClosePage } from '../../ui';

import { SIGN_IN_SNACK_MS, signInStyles } from './signInLayout';

/**
 * Cuts the typed text, caps the field and gates the submit, so the three agree as long as they all
 * read this constant.
 */
const CODE_LENGTH = 6;
const VERIFY_FAILED = 'الرمز غير صحيح. حاول مجدداً.';

type OtpScreenProps = NativeStackScreenProps<RootStackParamList, 'otp'>;

/** Asks for the one-time code sent to `phone` and completes the sign-in. */
export function OtpScreen({ route }: OtpScreenProps) {
  const { phone, debugCode } = route.params;
  const controller = useContainer().read(authController);
  const { busy, run } = useAction();
  const [code, setCode] = useState('');

  // Runs from both the button and the keyboard's done key. A code of the wrong length returns
  // silently: " 12345" fills the six places of the field but trims to five characters, so no
  // request goes out.
  const submit = () => {
    const entered = code.trim();
    if (entered.length !== CODE_LENGTH) {
      return;
    }
    // The result is not awaited; success and failure are both handled through the options given to
    // `run`.
    void run(() => controller.verifyOtp(phone, entered), {
      // The gate below now shows the home view; leave no sign-in screen on the stack.
      onSuccess: () => popToRoot(),
      message: VERIFY_FAILED,
      durationMs: SIGN_IN_SNACK_MS,
    });
  };

  return (
    <View style={signInStyles.screen}>
      <AppHeader title="رمز التحقق" onBack={useClosePage()} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={signInStyles.screen}>
        <View style={signInStyles.column}>
          <Text variant="titleMedium" style={signInStyles.centred}>
            {`أدخل الرمز المرسل إلى ${ltrIsolate(phone)}`}
          </Text>
          {debugCode !== null ? (
            <Text variant="bodySmall" style={[signInStyles.centred, styles.debugCode]}>
              {`رمز التطوير: ${debugCode}`}
            </Text>
          ) : null}
          <AppTextField
            value={code}
            // maxLength alone lets some platforms take a longer paste.
            onChangeText={(text) => setCode(text.slice(0, CODE_LENGTH))}
            maxLength={CODE_LENGTH}
            placeholder="••••••"
            keyboardType="number-pad"
            autoComplete="sms-otp"
            textContentType="oneTimeCode"
            returnKeyType="done"
            onSubmitEditing={submit}
            style={signInStyles.field}
            contentStyle={signInStyles.fieldText}
            containerStyle={styles.field}
          />
          <PillButton label="تأكيد" onPress={submit} loading={busy} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  debugCode: { marginTop: 8 },
  field: { marginVertical: 16 },
});
