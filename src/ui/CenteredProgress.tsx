import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette, progressStyles } from '../core/theme';

/** What a progress indicator standing on its own is called for assistive technology. */
export const LOADING_LABEL = 'جارٍ التحميل';

/** A plain white page with a circular progress indicator in its centre. */
export function CenteredProgress() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size={36} color={progressStyles.color} accessibilityLabel={LOADING_LABEL} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
