/*
 * Renders the icon button inside the theme providers and checks it through its accessibility role,
 * label and busy state, first idle, then busy, then disabled by either route.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { busyButton, renderWithTheme } from '../testing';

import { ActionIconButton } from './ActionIconButton';

const LABEL = 'إرسال';

type Styled = { readonly props: { readonly style?: StyleProp<ViewStyle> } };

describe('ActionIconButton', () => {
  it('runs its action from its label, with no progress shown', () => {
    const onPress = jest.fn();
    renderWithTheme(<ActionIconButton label={LABEL} icon="send" mirrored onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: LABEL, busy: false }));

    expect(onPress).toHaveBeenCalledTimes(1);
    // The spinner is `aria-hidden`, so without `includeHiddenElements` this would pass even with
    // one drawn.
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
  });

  it('while busy is disabled, still labelled, and shows a 20-point spinner in place of the icon', () => {
    const onPress = jest.fn();
    renderWithTheme(<ActionIconButton label={LABEL} icon="send" onPress={onPress} busy />);

    const button = busyButton(LABEL);
    // The button still receives `onPress` while busy, so only its disabled state stops this press.
    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    // Keeps just the nodes that set a border width, which draw the ring; if none did, `ring[0]` is
    // undefined and the match below fails.
    const ring = within(button)
      .getByRole('progressbar', { includeHiddenElements: true })
      .findAll((node: Styled) => StyleSheet.flatten(node.props.style)?.borderWidth !== undefined);
    expect(StyleSheet.flatten(ring[0]?.props.style)).toMatchObject({ width: 20, height: 20, borderWidth: 2 });
  });

  // `busy: false` in the query shows that neither case is disabled through the busy path.
  it.each([
    { case: 'disabled', props: { disabled: true, onPress: jest.fn() } },
    { case: 'without an action', props: { onPress: null } },
  ])('is greyed out and idle when $case', ({ props }) => {
    renderWithTheme(<ActionIconButton label={LABEL} icon="send" {...props} />);
    expect(screen.getByRole('button', { name: LABEL, busy: false })).toBeDisabled();
  });
});
