/*
 * Checks that the status word alone decides the text, fill and border colours of `StatusChip`,
 * with the label merely displayed.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '../testing';

import { StatusChip } from './StatusChip';
describe('StatusChip', () => {
  // The second row covers an unknown status, which gets grey. Fill and border reuse the text
  // colour: #5E6819 is 94, 104, 25, at opacities 0.12 and 0.5.
  it.each([
    ['won', 'فائز', '#5E6819', 'rgba(94, 104, 25, 0.12)', 'rgba(94, 104, 25, 0.5)'],
    ['unheard-of', 'unheard-of', '#464646', 'rgba(70, 70, 70, 0.12)', 'rgba(70, 70, 70, 0.5)'],
  ])('tints %s with its status colour', (status, label, text, fill, border) => {
    renderWithTheme(<StatusChip label={label} status={status} testID="chip" />);

    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(text);
    expect(StyleSheet.flatten(screen.getByTestId('chip').props.style)).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      borderWidth: 1,
    });
  });
});
