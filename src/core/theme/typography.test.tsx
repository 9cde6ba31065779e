/*
 * Renders Paper's Text under the built theme and checks the colour that reaches the screen, both
 * the variant's own and one set by the caller. Going through Paper shows that the colours survive
 * its font configuration.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { buildTheme } from './buildTheme';
import { palette } from './palette';
import type { TextStyleName } from './typography';

describe('the theme’s text styles', () => {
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

  // The variant's own colour is ink, so offWhite on the element proves that the caller's style
  // wins.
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
