/*
 * Tests the message composer in two parts: the rendered component, and the key handler sendOnEnter
 * on its own. The component cases mount it through renderComposer on a one-route page that holds
 * the typed text, then look at the send button's label, state, spinner and arrow direction. One
 * case follows the height the composer claims in snackBottomInset, a store that outlives the
 * rendered tree. The handler cases pass made-up key events and need no rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import {
  I18nManager,
  StyleSheet,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';

import { renderRoutes } from '../testing';

import { Composer, sendOnEnter } from './Composer';
import { snackBottomInset } from './overlays/snackMessenger';

// Timed work in the rendered tree waits until the fake clock is advanced, so it cannot fire at
// random during a case.
jest.useFakeTimers();

const HINT = 'اكتب رسالتك…';
const SEND = 'إرسال';

type Styled = { readonly props: { readonly style?: StyleProp<ViewStyle> } };

/** The composer on a page of its own, holding what is typed. */
function renderComposer({ sending = false, onSend = jest.fn() }: { sending?: boolean; onSend?: () => void } = {}) {
  // The composer is controlled, so a parent has to store the text and pass it back.
  function Page() {
    const [text, setText] = useState('');
    return <Composer value={text} onChangeText={setText} placeholder={HINT} sending={sending} onSend={onSend} />;
  }
  return renderRoutes({ routes: { home: Page } });
}

const sendButton = () => screen.getByRole('button', { name: SEND });

/** The styled parts drawn inside the send button. */
const drawnInSendButton = (): readonly Styled[] => sendButton().findAll((node: Styled) => node.props.style !== undefined);

describe('Composer', () => {
  it('labels the send button and shows its tooltip on a long press', () => {
    renderComposer();

    expect(screen.getByLabelText(HINT)).toBeOnTheScreen();
    // The label exists only for assistive technology at this point; checking that first shows that
    // the visible text below comes from the long press.
    expect(screen.queryByText(SEND)).toBeNull();
    fireEvent(sendButton(), 'longPress');

    expect(screen.getByText(SEND)).toBeOnTheScreen();
  });

  it('keeps the labelled send button while sending: disabled, busy, with a 20-point spinner for the icon', () => {
    const onSend = jest.fn();
    renderComposer({ sending: true, onSend });

    fireEvent.press(sendButton());

    expect(onSend).not.toHaveBeenCalled();
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toBeBusy();
    // Drawn only: the button itself carries the label and the busy state.
    expect(within(sendButton()).queryByRole('progressbar')).toBeNull();
    // The spinner is hidden from assistive technology, so the query must ask for hidden elements.
    // Its ring is found as the drawn part that has a border width; if there is none, ring[0] is
    // undefined and the match below fails.
    const ring = within(sendButton())
      .getByRole('progressbar', { includeHiddenElements: true })
      .findAll((node: Styled) => StyleSheet.flatten(node.props.style)?.borderWidth !== undefined);
    expect(StyleSheet.flatten(ring[0]?.props.style)).toMatchObject({ width: 20, height: 20, borderWidth: 2 });
  });

  it('sends from the idle button, also with an empty field', () => {
    const onSend = jest.fn();
    renderComposer({ onSend });

    fireEvent.press(sendButton());

    expect(onSend).toHaveBeenCalledTimes(1);
    expect(sendButton()).toBeEnabled();
    expect(sendButton()).not.toBeBusy();
  });

  it.each([
    { direction: 'right to left', isRTL: true, mirrored: true },
    { direction: 'left to right', isRTL: false, mirrored: false },
  ])('points the send arrow away from the field $direction', ({ isRTL, mirrored }) => {
    // Read before the spy is installed, so the mock can return the real constants with only isRTL
    // replaced.
    const constants = I18nManager.getConstants();
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL });
    renderComposer();

    // Mirroring shows up as a scaleX of -1 in a transform list. A transform given as a string, or
    // none at all, does not count as a flip.
    const flips = drawnInSendButton().filter((node) => {
      const transform = StyleSheet.flatten(node.props.style)?.transform;
      return typeof transform !== 'string' && transform?.some((step) => 'scaleX' in step && step.scaleX === -1);
    });

    // Only the presence of a flip matters, because one style can appear on several nodes of the
    // rendered tree.
    expect(flips.length > 0).toBe(mirrored);
    jest.restoreAllMocks();
  });

  it('keeps its height free below snack messages while its page is shown', () => {
    const { unmount } = renderComposer();
    expect(snackBottomInset.getState()).toBe(0);

    // The test renderer does no layout, so the event is fired by hand; its height of 64 is what
    // the store must then hold.
    fireEvent(screen.getByTestId('composer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 64 } } });
    expect(snackBottomInset.getState()).toBe(64);

    // Unmounting has to give the space back, or messages on the next page would float above a
    // composer that is gone.
    unmount();
    expect(snackBottomInset.getState()).toBe(0);
  });
});

/**
 * React Native's key event type has neither shiftKey nor isComposing, which browser events carry,
 * so both are added as optional. Leaving them out stands for a plain key press.
 */
function keyPress(nativeEvent: TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }) {
  const preventDefault = jest.fn();
  // Only the two members listed here are filled in, hence the cast through unknown.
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

    // sendOnEnter returns the handler, which is then called with the event: a plain Enter gives
    // one send and one preventDefault, Shift+Enter gives none of either.
    sendOnEnter(onSend)(event);

    expect(onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
    // Only a sending Enter keeps the browser from adding a line.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
