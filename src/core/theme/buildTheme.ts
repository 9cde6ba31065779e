/*
 * Turns the app's palette and typography into a theme object for React Native Paper. `buildTheme`
 * lays its own roundness, colours and fonts over Paper's light Material Design 3 theme, so
 * whatever is not named here keeps Paper's default. It takes no input and keeps no state: each
 * call builds a new object, so a caller that needs a stable identity across renders has to hold on
 * to the result.
 */
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { alpha, palette } from './palette';
import { FONT_FAMILIES, variantFonts } from './typography';

/** The one light theme of every flavor and of the configuration-error app. */
export function buildTheme(): MD3Theme {
  // Order matters: the later keys win over what was spread before them. The outer spread is
  // shallow, so `colors` has to spread Paper's colours again, or the roles not listed would be
  // gone.
  return {
    ...MD3LightTheme,
    // Paper draws cards at 3× and buttons at 5× this value: 16-point cards, pill-ended buttons.
    roundness: 16 / 3,
    colors: {
      ...MD3LightTheme.colors,
      primary: palette.ink,
      onPrimary: palette.offWhite,
      primaryContainer: palette.paleLime,
      onPrimaryContainer: palette.ink,
      secondary: palette.lime,
      onSecondary: palette.ink,
      secondaryContainer: palette.paleLime,
      onSecondaryContainer: palette.ink,
      tertiary: palette.lavender,
      onTertiary: palette.ink,
      tertiaryContainer: palette.paleLavender,
      onTertiaryContainer: palette.purple,
      error: palette.red,
      onError: palette.white,
      errorContainer: palette.paleRed,
      onErrorContainer: palette.darkRed,
      background: palette.white,
      onBackground: palette.nearBlack,
      surface: palette.white,
      onSurface: palette.nearBlack,
      surfaceVariant: palette.offWhite,
      onSurfaceVariant: palette.grey,
      surfaceDisabled: alpha(palette.nearBlack, 0.12),
      onSurfaceDisabled: alpha(palette.nearBlack, 0.38),
      outline: palette.stone,
      outlineVariant: palette.lightStone,
      shadow: palette.ink,
      scrim: palette.ink,
      backdrop: alpha(palette.ink, 0.4),
      inverseSurface: palette.ink,
      inverseOnSurface: palette.offWhite,
      inversePrimary: palette.lime,
      // No surface tint: raised surfaces stay white.
      elevation: {
        level0: 'transparent',
        level1: palette.white,
        level2: palette.white,
        level3: palette.white,
        level4: palette.white,
        level5: palette.white,
      },
    },
    fonts: {
      ...configureFonts({ config: variantFonts }),
      default: { fontFamily: FONT_FAMILIES[400], fontWeight: 'normal', letterSpacing: 0 },
    },
  };
}
