import { configureFonts, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { alpha, palette } from './palette';
import { FONT_FAMILIES, variantFonts } from './typography';

/** Colours of the scheme that Paper's MD3 colours have no member for. */
export interface AppThemeCustom {
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  /** Lime buttons while pressed, hovered or focused. */
  readonly limePressed: string;
  /** Press overlay (splash) of outlined and text buttons, cards and chips. */
  readonly pressOverlay: string;
  readonly highlight: string;
  readonly divider: string;
}

export type AppTheme = MD3Theme & { readonly custom: AppThemeCustom };

/** The one light theme of every flavor and of the configuration-error app. */
export function buildTheme(): AppTheme {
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
    custom: {
      surfaceDim: palette.offWhite,
      surfaceBright: palette.white,
      surfaceContainerLowest: palette.white,
      surfaceContainerLow: palette.lightGrey,
      surfaceContainer: palette.offWhite,
      surfaceContainerHigh: palette.offWhite,
      surfaceContainerHighest: palette.offWhite,
      limePressed: palette.limePressed,
      pressOverlay: alpha(palette.ink, 0.06),
      highlight: alpha(palette.ink, 0.04),
      divider: palette.lightStone,
    },
  };
}

/** The app theme of the nearest Paper provider. */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();
