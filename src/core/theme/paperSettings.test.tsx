/*
 * Renders Paper's Icon under a provider holding paperSettings, so each icon name passes through
 * the app's own icon function. The tests follow a name to its glyph and font, a direction to its
 * mirroring, and an unknown name to the error it raises.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Icon, PaperProvider } from 'react-native-paper';

import { MATERIAL_ICON_GLYPHS } from './materialIconGlyphs';
import { ICON_FONT_FAMILY } from './materialIcons';
import { paperSettings } from './paperSettings';

function renderIcon(source: ComponentProps<typeof Icon>['source']) {
  return render(
    <PaperProvider settings={paperSettings}>
      <Icon source={source} size={24} testID="icon" />
    </PaperProvider>,
  );
}

describe('Paper’s icons', () => {
  it('come from the app’s icon set', () => {
    renderIcon('wifi-off');

    // Hidden from assistive technology: the control that holds it carries the label.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(MATERIAL_ICON_GLYPHS['wifi-off']));
    // The font size comes from MaterialIcons, the equal line height from paperSettings.
    expect(icon).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 24, lineHeight: 24 });
  });

  // `as const` keeps 'rtl' and 'ltr' as literal types, which the icon source needs. An undefined
  // transform means that none is set.
  it.each([
    ['mirrored in a right-to-left icon', 'rtl', [{ scaleX: -1 }]],
    ['drawn as it is in a left-to-right one', 'ltr', undefined],
  ] as const)('are %s', (_, direction, transform) => {
    renderIcon({ source: 'arrow-back', direction });

    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(MATERIAL_ICON_GLYPHS['arrow-back']));
    expect(icon).toHaveStyle({ transform });
  });

  it('fail for a name the app’s icon set lacks instead of drawing a blank', () => {
    // React reports an error thrown while rendering on the console; this keeps the expected one
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(() => renderIcon('alarm')).toThrow('the app\'s icon set has no glyph "alarm"');
  });
});
