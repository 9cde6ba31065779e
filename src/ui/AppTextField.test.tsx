/*
 * Checks the outline, the message line and the browser text alignment of `AppTextField`. The
 * component cases render through the theme helper and read flattened styles, while the alignment
 * cases call the exported function directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../core/theme';
import { renderWithTheme } from '../testing';

import { AppTextField, webFieldTextAlign } from './AppTextField';

describe('AppTextField', () => {
  // The rows cross error with focus: focus sets the width to 2 either way, an error turns the
  // colour red either way, and 1.5 appears only for an unfocused error.
  it.each([
    { errorText: null, focused: false, width: 1, color: palette.lightStone },
    { errorText: null, focused: true, width: 2, color: palette.ink },
    { errorText: 'أدخل السبب', focused: false, width: 1.5, color: palette.red },
    { errorText: 'أدخل السبب', focused: true, width: 2, color: palette.red },
  ])('has a $width-wide border (error: $errorText, focused: $focused)', ({ errorText, focused, width, color }) => {
    renderWithTheme(<AppTextField label="السبب" value="" onChangeText={jest.fn()} errorText={errorText} />);
    // Focus is state inside the field, not a prop, so it has to be fired as an event after
    // rendering.
    if (focused) {
      fireEvent(screen.getByLabelText('السبب'), 'focus');
    }

    const outline = StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
    expect(outline).toMatchObject({ borderWidth: width, borderColor: color, borderRadius: 12 });
  });

  it('shows the error under the field in place of the assistive text', () => {
    renderWithTheme(
      <AppTextField label="السبب" value="" onChangeText={jest.fn()} assistiveText="اختياري" errorText="أدخل السبب" />,
    );

    expect(StyleSheet.flatten(screen.getByText('أدخل السبب').props.style).color).toBe(palette.darkRed);
    expect(screen.queryByText('اختياري')).toBeNull();
  });
});

describe('webFieldTextAlign', () => {
  // With neither style set, the direction is not 'ltr' and the result is 'right'. An explicit
  // `textAlign` in either style beats the direction, hence 'center' in the last two rows.
  it.each([
    ['an Arabic field', null, null, 'right'],
    ['a left-to-right field, whose prefix stands on the left', null, { writingDirection: 'ltr' }, 'left'],
    ['a centred left-to-right field', { textAlign: 'center' }, { writingDirection: 'ltr' }, 'center'],
    ['a field the caller aligns in its content style', null, { textAlign: 'center', writingDirection: 'ltr' }, 'center'],
  ] as const)('lines up %s', (_, style, contentStyle, textAlign) => {
    expect(webFieldTextAlign(style, contentStyle)).toEqual({ textAlign });
  });
});
