import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette, progressStyles } from '../core/theme';

/** A plain white page with a circular progress indicator in its centre. */
export function CenteredProgress() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size={36} color={progressStyles.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
