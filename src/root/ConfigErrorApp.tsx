/*
 * Shows a full-screen notice in place of the app: a fixed explanation, the problem text handed in
 * by the caller, and the default server address as the correct one. It sets up its own safe-area
 * and theme providers, because it stands alone with no app tree above it to supply them. It holds
 * no state, sends no requests and offers no button.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { DEFAULT_API_BASE_URL } from '../core/config';
import { buildTheme, MaterialIcons, palette, paperSettings } from '../core/theme';
import { contentColumn } from '../ui';

/** Replaces the whole app when the compiled-in server address is unusable. */
export function ConfigErrorApp({ message }: { message: string }) {
  // The message is shown unchanged in its own box. The address below it comes from the default
  // constant and not from the configured value, which is the one at fault.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={buildTheme()} settings={paperSettings}>
        <SafeAreaView style={styles.screen}>
          <ScrollView contentContainerStyle={[contentColumn, styles.column]}>
            <MaterialIcons aria-hidden name="error" size={64} color={palette.lime} />
            <Text variant="headlineSmall" style={[styles.centred, { color: palette.offWhite }]}>
              إعدادات التطبيق غير صحيحة
            </Text>
            <Text variant="bodyLarge" style={[styles.centred, { color: palette.mutedOnInk }]}>
              هذه النسخة من التطبيق لا تستطيع الاتصال بالخادم. رجاءً احذفها وحمّل النسخة الصحيحة.
            </Text>
            <View style={styles.box}>
              <Text variant="bodySmall" style={[styles.centred, { color: palette.offWhite }]}>
                {message}
              </Text>
            </View>
            <Text variant="bodySmall" style={[styles.centred, { color: palette.mutedOnInk }]}>
              {`العنوان الصحيح: ${DEFAULT_API_BASE_URL}`}
            </Text>
          </ScrollView>
        </SafeAreaView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The growing, centred column places a short notice in the middle of the screen, and larger text
 * can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.ink },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  box: {
    alignSelf: 'stretch',
    backgroundColor: palette.inkPanel,
    borderColor: palette.mutedOnInk,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
  },
});
