/*
 * Renders Paper's icon through the app's settings, once with a name the set has and once with one
 * it lacks.
 */
import { render, screen } from '@testing-library/react-native';
import { Icon, PaperProvider } from 'react-native-paper';

import { paperSettings } from './paperSettings';

function renderIcon(source: string) {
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
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('fail for a name the app’s icon set lacks instead of drawing a blank', () => {
    // React also reports errors thrown while rendering to console.error; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(() => renderIcon('alarm')).toThrow('the app\'s icon set has no glyph "alarm"');
  });
});
