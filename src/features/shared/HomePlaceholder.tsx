/*
 * Shows the display name from `FlavorConfig` in the middle of a white screen. The column fills the
 * safe area and centres its content vertically, while the text style centres the name
 * horizontally.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FlavorConfig } from '../../core/config/flavor';

/** Placeholder for the flavor's home view until its shell exists. */
export function HomePlaceholder() {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <Text variant="headlineSmall" style={styles.centred}>
          {FlavorConfig.displayName}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, justifyContent: 'center', margin: 24 },
  centred: { textAlign: 'center' },
});
