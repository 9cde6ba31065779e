import { ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { DEFAULT_API_BASE_URL } from '../core/config';
import { buildTheme, MaterialIcons, paperSettings } from '../core/theme';

const INK = '#0C2528';
const LIME = '#E2FB3D';
const OFF_WHITE = '#EFEEE9';
const MUTED = '#A8B5B7';
const BOX = '#164046';

/** Replaces the whole app when the compiled-in server address is unusable. */
export function ConfigErrorApp({ message }: { message: string }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={buildTheme()} settings={paperSettings}>
        <SafeAreaView style={styles.screen}>
          <ScrollView contentContainerStyle={styles.column}>
            <MaterialIcons aria-hidden name="error" size={64} color={LIME} />
            <Text variant="headlineSmall" style={[styles.centred, { color: OFF_WHITE }]}>
              إعدادات التطبيق غير صحيحة
            </Text>
            <Text variant="bodyLarge" style={[styles.centred, { color: MUTED }]}>
              هذه النسخة من التطبيق لا تستطيع الاتصال بالخادم. رجاءً احذفها وحمّل النسخة الصحيحة.
            </Text>
            <View style={styles.box}>
              <Text variant="bodySmall" style={[styles.centred, { color: OFF_WHITE }]}>
                {message}
              </Text>
            </View>
            <Text variant="bodySmall" style={[styles.centred, { color: MUTED }]}>
              {`العنوان الصحيح: ${DEFAULT_API_BASE_URL}`}
            </Text>
          </ScrollView>
        </SafeAreaView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: INK },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  box: {
    alignSelf: 'stretch',
    backgroundColor: BOX,
    borderColor: MUTED,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
  },
});
