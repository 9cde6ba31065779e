/*
 * Checks two things a text style decides: the colour Paper's Text ends up with under the app's
 * theme, and the font family typeStyle names on each platform. The colour tests render real text,
 * because part of the result comes from Paper rather than from the style rows.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { buildTheme } from './buildTheme';
import { palette } from './palette';
import { typeStyle, type FontWeightStep, type TextStyleName } from './typography';

describe('the theme’s text styles', () => {
  // The near-black rows matter most here: variantFonts leaves their colour out, so it has to come
  // from Paper's Text.
  it.each<[TextStyleName, string]>([
    ['displaySmall', palette.ink],
    ['headlineSmall', palette.ink],
    ['titleLarge', palette.ink],
    ['titleMedium', palette.ink],
    ['titleSmall', palette.ink],
    ['bodyLarge', palette.nearBlack],
    ['bodyMedium', palette.nearBlack],
    ['bodySmall', palette.grey],
    ['labelMedium', palette.nearBlack],
  ])('paint %s text in its colour', (variant, color) => {
    render(
      <PaperProvider theme={buildTheme()}>
        <Text variant={variant}>نص</Text>
      </PaperProvider>,
    );
    expect(screen.getByText('نص')).toHaveStyle({ color });
  });

  // titleMedium carries ink in its variant, so this shows the caller's style winning over a colour
  // that is really there.
  it('give way to a colour the caller sets', () => {
    render(
      <PaperProvider theme={buildTheme()}>
        <Text variant="titleMedium" style={{ color: palette.offWhite }}>
          عنوان
        </Text>
      </PaperProvider>,
    );
    expect(screen.getByText('عنوان')).toHaveStyle({ color: palette.offWhite });
  });
});

describe('a text style’s font family', () => {
  // Puts the replaced `Platform.OS` back, so no later test runs under the wrong platform.
  afterEach(() => jest.restoreAllMocks());

  // Weight 400 is the same on both platforms, being the fallback itself. Weight 600 on the web
  // names its own family first, then the regular one.
  it.each<[FontWeightStep, string, string]>([
    [400, 'IBMPlexSansArabic_400Regular', 'IBMPlexSansArabic_400Regular'],
    [500, 'IBMPlexSansArabic_500Medium', 'IBMPlexSansArabic_500Medium, IBMPlexSansArabic_400Regular'],
    [600, 'IBMPlexSansArabic_600SemiBold', 'IBMPlexSansArabic_600SemiBold, IBMPlexSansArabic_400Regular'],
    [700, 'IBMPlexSansArabic_700Bold', 'IBMPlexSansArabic_700Bold, IBMPlexSansArabic_400Regular'],
  ])('in weight %s is its own on Android; on the web the regular face stands in until it arrives', (weight, android, web) => {
    // Takes effect at once, since familyOf reads `Platform.OS` on each call. The size 15 has no
    // bearing on the family.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(typeStyle(15, weight).fontFamily).toBe(android);
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(typeStyle(15, weight).fontFamily).toBe(web);
  });
});
