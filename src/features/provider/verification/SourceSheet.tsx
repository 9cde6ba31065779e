import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ImageSource } from '../../../core/platform';
import { cardStyles, type MaterialIconName, MaterialIcons, palette } from '../../../core/theme';
import type { CloseSheet } from '../../../ui';
/** What each source is called, in the sheet and in the message when it cannot be opened. */
export const SOURCE_LABELS: Readonly<Record<ImageSource, string>> = {
  camera: 'الكاميرا',
  gallery: 'المعرض',
};

const SOURCES: readonly { readonly source: ImageSource; readonly icon: MaterialIconName }[] = [
  { source: 'camera', icon: 'photo-camera' },
  { source: 'gallery', icon: 'photo-library' },
];

/** The sheet that asks where the image comes from; a tapped row closes it with its source. */
export function SourceSheet({ onChoose }: { onChoose: CloseSheet<ImageSource> }) {
  return (
    <View style={styles.column}>
      {SOURCES.map(({ source, icon }) => (
        <Pressable
          key={source}
          accessibilityRole="button"
          accessibilityLabel={SOURCE_LABELS[source]}
          onPress={() => onChoose(source)}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <MaterialIcons aria-hidden name={icon} size={24} color={palette.ink} />
          <Text variant="bodyLarge" style={styles.text}>
            {SOURCE_LABELS[source]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14, paddingHorizontal: 8 },
  pressed: { backgroundColor: cardStyles.pressOverlay },
  text: { flex: 1, textAlign: 'auto' },
});
