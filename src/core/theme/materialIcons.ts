import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFont } from './fonts';
import { MATERIAL_ICON_GLYPHS } from './materialIconGlyphs';

/** A name of the Material Design icon set that the app draws (e.g. 'wifi-off', 'error', 'system-update'). */
export type MaterialIconName = keyof typeof MATERIAL_ICON_GLYPHS;

export function isMaterialIconName(name: string): name is MaterialIconName {
  return Object.hasOwn(MATERIAL_ICON_GLYPHS, name);
}

/** The family the app's icon font is loaded under; the font holds the glyphs of the list alone. */
const ICON_FONT_FAMILY = 'AppMaterialIcons';

/** The Material Design icons the app draws, from the app's own icon font. */
export const MaterialIcons = createIconSet(MATERIAL_ICON_GLYPHS, ICON_FONT_FAMILY, iconFont);
