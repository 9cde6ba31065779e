import { StyleSheet, View } from 'react-native';

import { CenteredProgress } from '../../../ui';
/** A section's load in progress, with room around the indicator. */
export function SectionProgress() {
  return (
    <View style={styles.progress}>
      <CenteredProgress />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { paddingVertical: 24 },
});
