/*
 * Draws a static sign-in form with the app's name, a title, a phone field and a button. It holds
 * no state and sends nothing: the field is disabled with a fixed empty value, and the button is
 * disabled with a handler that does nothing.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FlavorConfig } from '../../core/config/flavor';
import { AppTextField, PillButton } from '../shared';

/**
 * Placeholder for the phone screen until sign-in exists: the same layout, with the request disabled.
 */
export function PhoneScreenPlaceholder() {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <Text variant="headlineMedium" style={styles.centred}>
          {FlavorConfig.displayName}
        </Text>
        <Text variant="titleMedium" style={styles.title}>
          سجّل دخولك برقم موبايلك
        </Text>
        <AppTextField
          value=""
          placeholder="09XXXXXXXX"
          keyboardType="phone-pad"
          disabled
          style={styles.phone}
        />
        <PillButton label="أرسل رمز التحقق" disabled onPress={() => undefined} />
      </View>
    </SafeAreaView>
  );
}

/**
 * These styles are local, so changes to `signInStyles` do not reach this layout. `phone` keeps the
 * digits left to right in a right-to-left app.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch', margin: 24 },
  centred: { textAlign: 'center', marginBottom: 32 },
  title: { textAlign: 'auto', marginBottom: 12 },
  phone: { writingDirection: 'ltr', textAlign: 'center', marginBottom: 16 },
});
