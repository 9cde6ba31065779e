import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

/** A name of the Material Design icon set (e.g. 'wifi-off', 'error', 'system-update'). */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

const hiddenFromAccessibility =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/** Settings for `PaperProvider`: Paper's icon names are names of the Material Design icon set. */
export const paperSettings: PaperSettings = {
  icon: ({ name, color, size, direction, testID }) => (
    <MaterialIcons
      name={name as MaterialIconName}
      color={color}
      size={size}
      testID={testID}
      pointerEvents="none"
      style={[{ lineHeight: size }, direction === 'rtl' ? styles.mirrored : null]}
      {...hiddenFromAccessibility}
    />
  ),
};

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
