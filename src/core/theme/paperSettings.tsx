import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

/** A name of the Material Design icon set (e.g. 'wifi-off', 'error', 'system-update'). */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * Settings for `PaperProvider`: Paper's icon names are names of the Material Design icon set. Its
 * icons stand beside a text or inside a control that carries the label, so assistive technology
 * skips them (a glyph of the icon font read out says nothing).
 */
export const paperSettings: PaperSettings = {
  icon: ({ name, color, size, direction, testID }) => (
    <MaterialIcons
      name={name as MaterialIconName}
      color={color}
      size={size}
      testID={testID}
      pointerEvents="none"
      style={[{ lineHeight: size }, direction === 'rtl' ? styles.mirrored : null]}
      aria-hidden
    />
  ),
};

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
