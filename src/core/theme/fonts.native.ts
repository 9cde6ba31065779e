import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import type { FontSource } from 'expo-font';

import iconFontFile from '../../../assets/fonts/AppMaterialIcons.ttf';

import { FONT_FAMILIES } from './typography';

/** The font map for expo-font's `useFonts` / `loadAsync`: one family per weight, the package's whole files. */
export const fontMap: Readonly<Record<string, FontSource>> = {
  [FONT_FAMILIES[400]]: IBMPlexSansArabic_400Regular,
  [FONT_FAMILIES[500]]: IBMPlexSansArabic_500Medium,
  [FONT_FAMILIES[600]]: IBMPlexSansArabic_600SemiBold,
  [FONT_FAMILIES[700]]: IBMPlexSansArabic_700Bold,
};

/** The app's icon font: the Material Design glyphs it draws (made by `npm run fonts`). */
export const iconFont = iconFontFile;
