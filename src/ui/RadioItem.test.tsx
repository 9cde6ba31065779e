/*
 * Renders two `RadioItem` rows in a radiogroup and checks what assistive technology sees and what
 * a press reports. The items hold no selection of their own: the checked one is decided by the
 * caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithTheme } from '../testing';

import { RadioItem } from './RadioItem';

/**
 * `checked` stays fixed after the render, so a press only calls `onPress` with the row's choice
 * and does not move the dot.
 */
function renderGroup(checked: 'a' | 'b', onPress: (choice: 'a' | 'b') => void) {
  renderWithTheme(
    <View accessibilityRole="radiogroup">
      <RadioItem label="سيرتيل كاش" checked={checked === 'a'} onPress={() => onPress('a')} />
      <RadioItem label="كاش في المكتب" checked={checked === 'b'} onPress={() => onPress('b')} />
    </View>,
  );
}

describe('RadioItem', () => {
  it('is one radio control per choice, named by its label and announcing whether it is checked', () => {
    renderGroup('b', () => undefined);

    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'سيرتيل كاش' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'كاش في المكتب' })).toBeChecked();
  });

  it('reports a press on the label as a press on its choice', () => {
    const pressed = jest.fn();
    renderGroup('a', pressed);

    // The text has no press handler itself; the event climbs to the row's Pressable.
    fireEvent.press(screen.getByText('كاش في المكتب'));

    expect(pressed).toHaveBeenCalledWith('b');
  });
});
