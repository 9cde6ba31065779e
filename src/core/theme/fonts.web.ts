import type { FontSource } from 'expo-font';

import iconFontFile from '../../../assets/fonts/AppMaterialIcons.woff2';
import regular from '../../../assets/fonts/IBMPlexSansArabic_400Regular.woff2';
import medium from '../../../assets/fonts/IBMPlexSansArabic_500Medium.woff2';
import semiBold from '../../../assets/fonts/IBMPlexSansArabic_600SemiBold.woff2';
import bold from '../../../assets/fonts/IBMPlexSansArabic_700Bold.woff2';

import { FONT_FAMILIES } from './typography';

/**
 * The address of each weight of the app font, by family: WOFF2 files cut to the characters the app
 * shows (made by `npm run fonts`). The exported page preloads them (scripts/web/export.mjs).
 */
export const fontMap: Readonly<Record<string, FontSource>> = {
  [FONT_FAMILIES[400]]: regular,
  [FONT_FAMILIES[500]]: medium,
  [FONT_FAMILIES[600]]: semiBold,
  [FONT_FAMILIES[700]]: bold,
};

/** The app's icon font: the Material Design glyphs it draws (made by `npm run fonts`). */
export const iconFont = iconFontFile;
