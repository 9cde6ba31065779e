import { type ColorValue, StyleSheet, Text, type TextProps } from 'react-native';

import { MATERIAL_ICON_GLYPHS } from './materialIconGlyphs';

/** A name of the Material Design icon set that the app draws (e.g. 'wifi-off', 'error', 'system-update'). */
export type MaterialIconName = keyof typeof MATERIAL_ICON_GLYPHS;

export function isMaterialIconName(name: string): name is MaterialIconName {
  return Object.hasOwn(MATERIAL_ICON_GLYPHS, name);
}

/** The family the app's icon font is loaded under; the font holds the glyphs of the list alone. */
export const ICON_FONT_FAMILY = 'AppMaterialIcons';

const DEFAULT_SIZE = 12;

export interface MaterialIconProps extends Omit<TextProps, 'children'> {
  name: MaterialIconName;
  /** The glyph's size in points (its font size). */
  size?: number;
  color?: ColorValue;
}

/**
 * One Material Design icon: its glyph's character in the app's icon font, as text of the icon's
 * size and colour. Drawn at once: the page holds its glyphs back until the font is there (see
 * loadAppFont), and on the phone the font is loaded before the first screen.
 */
export function MaterialIcons({ name, size = DEFAULT_SIZE, color, style, ...props }: MaterialIconProps) {
  // A name given as text (Paper's) may lack a glyph in a release build: a question mark then.
  const codePoint: number | undefined = MATERIAL_ICON_GLYPHS[name];
  return (
    <Text selectable={false} allowFontScaling={false} {...props} style={[{ fontSize: size, color }, style, styles.face]}>
      {codePoint === undefined ? '?' : String.fromCodePoint(codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Whatever the style given, the glyph is drawn in the icon font's one face.
  face: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
