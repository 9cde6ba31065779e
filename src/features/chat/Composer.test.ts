/*
 * Checks which key presses send a message, by passing hand-made events to the handler and counting
 * the calls it makes.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { sendOnEnter } from './Composer';

/**
 * Builds just the two event members the handler uses, hence the cast. The mock is returned beside
 * the event so that its calls can be counted.
 */
function keyPress(nativeEvent: TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }) {
  const preventDefault = jest.fn();
  return { event: { nativeEvent, preventDefault } as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>, preventDefault };
}

describe('sendOnEnter', () => {
  it.each([
    ['Enter', { key: 'Enter' }, true],
    ['Shift+Enter, which starts a new line', { key: 'Enter', shiftKey: true }, false],
    ['Enter ending an input method composition', { key: 'Enter', isComposing: true }, false],
    ['another key', { key: 'a' }, false],
  ])('%s sends: %s', (_, nativeEvent, sends) => {
    const onSend = jest.fn();
    const { event, preventDefault } = keyPress(nativeEvent);

    sendOnEnter(onSend)(event);

    expect(onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
    // Only a sending Enter keeps the browser from adding a line.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
