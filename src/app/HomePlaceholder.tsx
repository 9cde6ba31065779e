/*
 * Shows the flavor's display name, the signed-in user and a sign-out button, centred on the
 * screen. The press runs the controller's logout through useAction, whose busy flag puts the
 * button in its loading state. It does not navigate itself; what follows a sign-out is handled
 * elsewhere.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authController } from '../core/auth';
import { FlavorConfig } from '../core/config';
import type { AuthUser } from '../core/models';
import { useContainer } from '../core/state';
import { palette } from '../core/theme';
import { PillButton, useAction } from '../ui';
/** Placeholder for the flavor's home view until its shell exists: the signed-in user and sign-out. */
export function HomePlaceholder({ user }: { user: AuthUser }) {
  const controller = useContainer().read(authController);
  const { busy, run } = useAction();
  // Trimming is only for the test: "  " falls back to the phone number, while " Sam " is shown as
  // it is, spaces included.
  const shownName = user.name !== null && user.name.trim() !== '' ? user.name : user.phone;

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <Text variant="headlineSmall" style={styles.centred}>
          {FlavorConfig.displayName}
        </Text>
        <Text variant="titleMedium" style={[styles.centred, styles.user]}>
          {shownName}
        </Text>
        <PillButton
          label="تسجيل الخروج"
          variant="outlined"
          icon="logout"
          onPress={() => void run(() => controller.logout())}
          loading={busy}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  column: { flex: 1, justifyContent: 'center', margin: 24 },
  centred: { textAlign: 'center' },
  user: { marginTop: 12, marginBottom: 32 },
});
