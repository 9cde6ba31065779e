import { Platform } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { palette } from './palette';

/** One face of the typeface as Paper and React Native style it. */
export type TypeStyle = MD3Theme['fonts']['bodyLarge'];

export type FontWeightStep = 400 | 500 | 600 | 700;

/** The family name under which each weight of IBM Plex Sans Arabic is loaded. */
export const FONT_FAMILIES: Readonly<Record<FontWeightStep, string>> = {
  400: 'IBMPlexSansArabic_400Regular',
  500: 'IBMPlexSansArabic_500Medium',
  600: 'IBMPlexSansArabic_600SemiBold',
  700: 'IBMPlexSansArabic_700Bold',
};

/**
 * The font family a style names for `weight`. The web build draws text once the regular weight is
 * ready and lets the others arrive later: until then a browser draws their text in the next family
 * of the list, the regular face, whose line metrics they share, so no line changes its height when
 * they swap in.
 */
function familyOf(weight: FontWeightStep): string {
  if (Platform.OS !== 'web' || weight === 400) return FONT_FAMILIES[weight];
  return `${FONT_FAMILIES[weight]}, ${FONT_FAMILIES[400]}`;
}

/**
 * A text style of `size` points in `weight`, with a line height of `height` times the size.
 *
 * Each weight is its own family, so the style keeps fontWeight 'normal': a numeric weight
 * makes Android look for a bold face of the family (and fall back to the system font) and
 * makes browsers embolden the already bold face.
 */
export function typeStyle(size: number, weight: FontWeightStep, height = 1.45): TypeStyle {
  return {
    fontFamily: familyOf(weight),
    fontWeight: 'normal',
    fontSize: size,
    lineHeight: Math.round(size * height),
    letterSpacing: 0,
  };
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

type StyleRow = readonly [size: number, weight: FontWeightStep, height: number, color: string];

const ROWS: Readonly<Record<TextStyleName, StyleRow>> = {
  displayLarge: [44, 700, 1.2, palette.ink],
  displayMedium: [36, 700, 1.22, palette.ink],
  displaySmall: [30, 700, 1.25, palette.ink],
  headlineLarge: [30, 700, 1.28, palette.ink],
  headlineMedium: [26, 700, 1.3, palette.ink],
  headlineSmall: [22, 700, 1.32, palette.ink],
  titleLarge: [20, 600, 1.35, palette.ink],
  titleMedium: [17, 600, 1.4, palette.ink],
  titleSmall: [15, 600, 1.4, palette.ink],
  bodyLarge: [16, 400, 1.5, palette.nearBlack],
  bodyMedium: [14.5, 400, 1.5, palette.nearBlack],
  bodySmall: [13, 400, 1.45, palette.grey],
  labelLarge: [15, 500, 1.3, palette.nearBlack],
  labelMedium: [13, 500, 1.3, palette.nearBlack],
  labelSmall: [11.5, 500, 1.3, palette.nearBlack],
};

function mapRows<T>(make: (row: StyleRow) => T): Record<TextStyleName, T> {
  const entries = Object.entries(ROWS).map(([name, row]) => [name, make(row)] as const);
  return Object.fromEntries(entries) as Record<TextStyleName, T>;
}

/**
 * The 15 text styles as the theme's fonts, the variants of Paper's `Text`: each carries its colour
 * where it is not the default text colour (near black, which Paper's `Text` paints already).
 * The near-black ones stay without: Paper's buttons, chips and fields spread those styles over
 * their own colours.
 */
export const variantFonts: Readonly<Record<TextStyleName, TypeStyle & { color?: string }>> = mapRows(
  ([size, weight, height, color]) => ({
    ...typeStyle(size, weight, height),
    ...(color === palette.nearBlack ? {} : { color }),
  }),
);

/** The 15 text styles with their colours, for `style` props. */
export const textStyles: Readonly<Record<TextStyleName, TypeStyle & { color: string }>> = mapRows(
  ([size, weight, height, color]) => ({ ...typeStyle(size, weight, height), color }),
);

/**
 * A number or code shown on its own, left to right by layout rather than by marks in its text (a
 * copy gives exactly its characters): the web reads the writing direction, Android the text's own
 * layout direction, which decides a text without letters such as "+963…".
 */
export const leftToRight = { writingDirection: 'ltr', direction: 'ltr' } as const;
