/*
 * Follows the promise of `openPage` through the life of a pushed page, then the one-at-a-time rule
 * that `useOpenPage` builds on that promise. Pages are opened and closed on the real root
 * navigator, and `closePage` stands in for the user leaving. Promise callbacks run only after the
 * current code, so steps that should settle something are awaited in an async `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderRoutes, RouteProbe, routeNames } from '../../testing';

import { closePage } from './closePage';
import { navigationRef } from './navigationRef';
import { openPage, useOpenPage } from './openPage';

const topKey = () => navigationRef.getCurrentRoute()?.key ?? '';

/** Records when the promise has settled. */
function watch(promise: Promise<void>) {
  // The object is returned at once and changed later, so a test can read `settled` at any moment
  // without awaiting a promise that may still be pending.
  const state = { settled: false };
  void promise.then(() => {
    state.settled = true;
  });
  return state;
}

describe('openPage', () => {
  it('settles at once before the navigator exists', async () => {
    await expect(openPage('wallet')).resolves.toBeUndefined();
  });

  it('pushes the page with its parameters and settles only once that page has closed', async () => {
    renderRoutes({ routes: { home: RouteProbe, chat: RouteProbe, wallet: RouteProbe } });

    let chat = { settled: false };
    act(() => {
      chat = watch(openPage('chat', { conversationId: 'c1', title: 'ليلى' }));
    });
    expect(screen.getByText('chat {"conversationId":"c1","title":"ليلى"}')).toBeOnTheScreen();
    // Taken while the chat is on top; once the wallet is pushed, `topKey` would give the wallet's
    // key instead.
    const chatKey = topKey();

    // A page above it opens and closes: the chat is still there.
    act(() => void openPage('wallet'));
    expect(routeNames()).toEqual(['home', 'chat', 'wallet']);
    // This changes the stack and so runs the chat's state listener too, which must find its own
    // key still there and keep waiting.
    await act(async () => closePage(topKey()));
    expect(chat.settled).toBe(false);

    await act(async () => closePage(chatKey));
    expect(chat.settled).toBe(true);
    expect(routeNames()).toEqual(['home']);
  });

  it('settles at once when the navigator has no such page', async () => {
    // React Navigation logs an error in development for an action no navigator handles, and the
    // push of an unregistered route is one.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderRoutes({ routes: { home: RouteProbe } });

    let wallet = { settled: false };
    await act(async () => {
      wallet = watch(openPage('wallet'));
    });

    expect(wallet.settled).toBe(true);
    expect(routeNames()).toEqual(['home']);
  });
});

describe('useOpenPage', () => {
  const closed = jest.fn();
  // One mock serves both tests, so its calls are cleared to keep the counts below separate.
  beforeEach(() => closed.mockClear());

  /** A control opening the wallet; `closed` runs once the wallet has closed. */
  function WalletButton() {
    const open = useOpenPage(closed);
    return (
      <Pressable accessibilityRole="button" onPress={() => open('wallet')}>
        <Text>المحفظة</Text>
      </Pressable>
    );
  }

  it('opens one page for a double tap, tells when it has closed, and opens again after', async () => {
    renderRoutes({ routes: { home: WalletButton, wallet: RouteProbe } });
    const button = screen.getByRole('button', { name: 'المحفظة' });

    // Both presses come before the page can close, so the second finds `isOpen` set and returns
    // without a push.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(routeNames()).toEqual(['home', 'wallet']);
    expect(closed).not.toHaveBeenCalled();

    await act(async () => closePage(topKey()));
    expect(closed).toHaveBeenCalledTimes(1);

    // The flag was lowered when the first page closed, so this press pushes a new wallet.
    act(() => fireEvent.press(button));
    expect(routeNames()).toEqual(['home', 'wallet']);
  });

  it('is not held shut by a page that could not open: each tap settles at once without a navigator', async () => {
    render(<WalletButton />);

    // Awaiting each press lets the resolved promise lower the flag before the next one; otherwise
    // the second tap would be ignored and `closed` would run once.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'المحفظة' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'المحفظة' })));

    expect(closed).toHaveBeenCalledTimes(2);
  });
});
