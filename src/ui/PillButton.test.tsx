/*
 * Checks the colours, the blocked presses and the loading content of `PillButton` on the rendered
 * tree. The helpers find the button by role and name and flatten its style arrays, so that each
 * test compares plain values with the palette. Events are fired at the button itself, and the
 * styles are read again afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../core/theme';
import { renderWithTheme } from '../testing';

import { PillButton } from './PillButton';
const LABEL = 'إرسال';

type Styled = { readonly props: { readonly style?: StyleProp<ViewStyle> } };

/**
 * Finds the button by its accessible name, which stays when the spinner takes the place of the
 * label text. Call it anew after every event, so that the style read is the current one.
 */
function button() {
  return screen.getByRole('button', { name: LABEL });
}

function backgroundOf(element: ReturnType<typeof button>) {
  return StyleSheet.flatten(element.props.style).backgroundColor;
}

function labelColour() {
  return StyleSheet.flatten(screen.getByText(LABEL).props.style).color;
}

describe('PillButton', () => {
  it('turns darker lime while an enabled filled button is pressed', () => {
    renderWithTheme(<PillButton label={LABEL} onPress={jest.fn()} />);
    expect(backgroundOf(button())).toBe(palette.lime);

    // The press-in handler sets `held`, which is enough for the 'active' colours whatever
    // Pressable's own `pressed` says.
    fireEvent(button(), 'pressIn');
    expect(backgroundOf(button())).toBe(palette.limePressed);

    fireEvent(button(), 'pressOut');
    expect(backgroundOf(button())).toBe(palette.lime);
    expect(labelColour()).toBe(palette.ink);
  });

  it('stays light stone with grey text when disabled, also when pressed', () => {
    const onPress = jest.fn();
    renderWithTheme(<PillButton label={LABEL} onPress={onPress} disabled />);

    fireEvent(button(), 'pressIn');
    fireEvent.press(button());

    expect(backgroundOf(button())).toBe(palette.lightStone);
    expect(labelColour()).toBe(palette.grey);
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
  });

  it.each([
    { icon: 'send' as const, labelShown: true },
    { icon: null, labelShown: false },
  ])('shows a 20-point spinner in place of the icon, or of the label (icon: $icon)', ({ icon, labelShown }) => {
    const onPress = jest.fn();
    renderWithTheme(<PillButton label={LABEL} onPress={onPress} icon={icon} loading />);

    // `disabled` is not passed here, so it is `loading` alone that has to block the press.
    fireEvent.press(button());

    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
    // Drawn only: the button itself carries the label and the busy state.
    expect(within(button()).queryByRole('progressbar')).toBeNull();
    // The indicator is aria-hidden, so the query must include hidden elements. Among its nested
    // nodes, the drawn ring is recognised by having a border width.
    const ring = within(button())
      .getByRole('progressbar', { includeHiddenElements: true })
      .findAll((node: Styled) => StyleSheet.flatten(node.props.style)?.borderWidth !== undefined);
    // When no node has a border, `ring[0]` is undefined and the match fails instead of passing
    // unnoticed.
    expect(StyleSheet.flatten(ring[0]?.props.style)).toMatchObject({ width: 20, height: 20, borderWidth: 2 });
    // With an icon, the spinner takes only the icon's place and the text stays; with null, the
    // text is left out.
    expect(screen.queryByText(LABEL) !== null).toBe(labelShown);
  });

  it('gives outlined buttons a stone border and an ink overlay while pressed', () => {
    renderWithTheme(<PillButton label={LABEL} onPress={jest.fn()} variant="outlined" />);
    fireEvent(button(), 'pressIn');

    const style = StyleSheet.flatten(button().props.style);
    expect(style).toMatchObject({ borderWidth: 1.5, borderColor: palette.stone });
    expect(style.backgroundColor).toBe('rgba(12, 37, 40, 0.06)');
  });

  it('draws an enabled outlined pill in its own colour, and a disabled one as usual', () => {
    const { rerender } = renderWithTheme(
      <PillButton label={LABEL} variant="outlined" color={palette.red} onPress={jest.fn()} />,
    );
    // The enabled outlined pill has a visible border, so `color` replaces it as well as the label
    // colour.
    expect(StyleSheet.flatten(button().props.style).borderColor).toBe(palette.red);
    expect(labelColour()).toBe(palette.red);

    // Disabling switches the tint off, so the red still passed in is ignored and both colours come
    // from the theme's disabled state.
    rerender(<PillButton label={LABEL} variant="outlined" color={palette.red} onPress={jest.fn()} disabled />);
    expect(StyleSheet.flatten(button().props.style).borderColor).toBe(palette.lightStone);
    expect(labelColour()).toBe(palette.grey);
  });
});
