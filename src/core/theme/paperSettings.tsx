import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { isMaterialIconName, MaterialIcons, type MaterialIconName } from './materialIcons';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * Settings for `PaperProvider`: Paper's icon names are names of the Material Design icon set. Its
 * icons stand beside a text or inside a control that carries the label, so assistive technology
 * skips them (a glyph of the icon font read out says nothing).
 */
export const paperSettings: PaperSettings = {
  icon: ({ name, color, size, direction, testID }) => (
    <MaterialIcons
      name={glyphName(name)}
      color={color}
      size={size}
      testID={testID}
      pointerEvents="none"
      style={[{ lineHeight: size }, direction === 'rtl' ? styles.mirrored : null]}
      aria-hidden
    />
  ),
};

/**
 * Paper passes its icon names as plain text: one the app's icon set lacks fails in development and
 * in the tests, so it never reaches a release as a blank.
 */
function glyphName(name: string): MaterialIconName {
  if (isMaterialIconName(name)) return name;
  if (__DEV__) throw new Error(`the app's icon set has no glyph "${name}" (src/core/theme/materialIcons.ts)`);
  return name as MaterialIconName;
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
