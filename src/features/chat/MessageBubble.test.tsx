/*
 * Renders one message bubble inside the theme, once as the user's own and once as the other
 * party's, and checks the side, colours, corner radius and width limit it ends up with. The text
 * colour is read from the text element itself, the rest from the native view around it.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ChatMessage } from '../../core/models';
import { renderWithTheme } from '../../testing';
import { CONTENT_COLUMN_WIDTH } from '../../ui';

import { MessageBubble } from './MessageBubble';

type Element = ReturnType<typeof screen.getByText>;

/** The nearest enclosing native view: the bubble around a message's text. */
function enclosingView(element: Element): Element | null {
  let parent = element.parent;
  // The type of a parent can be a component instead of a string, so it is turned into text before
  // the comparison.
  while (parent !== null && String(parent.type) !== 'View') parent = parent.parent;
  return parent;
}

describe('MessageBubble', () => {
  it.each([
    { who: 'own', mine: true, side: 'flex-end' as const, background: '#0C2528', text: '#EFEEE9' },
    { who: "other party's", mine: false, side: 'flex-start' as const, background: '#EFEEE9', text: '#151515' },
  ])('places the $who message at its side with its colours, and shows only the body', ({ mine, side, background, text }) => {
    renderWithTheme(
      <MessageBubble message={new ChatMessage({ id: 'm1', body: 'مرحبا', mine, createdAt: '2024-03-07T10:00:00Z' })} />,
    );

    const body = screen.getByText('مرحبا');
    expect(body).toHaveStyle({ color: text });
    expect(enclosingView(body)).toHaveStyle({
      alignSelf: side,
      backgroundColor: background,
      borderRadius: 14,
      maxWidth: Math.min(Dimensions.get('window').width, CONTENT_COLUMN_WIDTH) * 0.75,
    });
    // The message is dated 2024, so a bubble that printed its year would be found here.
    expect(screen.queryByText(/2024/)).toBeNull();
  });
});
