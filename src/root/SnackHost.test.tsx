/*
 * Tests the snack host through the same functions the app calls, with renderWithTheme mounting the
 * host around an empty view. Messages go from showSnack through the shared messenger into the
 * host's queue, and the host reports its height back through the snackHeight store. The position
 * tests add the two inputs that lift a message, a claimed bottom inset and the keyboard. The
 * messenger, the height and the claims live outside React, so several tests also check that they
 * are given back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import { renderWithTheme, snackBottomOf, snackBox } from '../testing';
import { claimSnackBottomInset, snackHeight, snackMessenger, showSnack } from '../ui';

describe('snack messages', () => {
  afterEach(() => jest.useRealTimers());

  it('leaves only the second of two messages shown in a row', () => {
    renderWithTheme(<View />);

    // Both calls fall in one batch, before any redraw. An unqueued message replaces the whole
    // queue, so the first one is never drawn.
    act(() => {
      showSnack('تم حفظ العرض');
      showSnack('تعذر إرسال العرض. حاول مجدداً.');
    });

    expect(screen.getByText('تعذر إرسال العرض. حاول مجدداً.')).toBeOnTheScreen();
    expect(screen.queryByText('تم حفظ العرض')).toBeNull();
  });

  it('drops a message sent while no host is mounted and releases the handle on unmount', () => {
    showSnack('قبل التشغيل');
    const { unmount } = renderWithTheme(<View />);
    // The message is lost, not stored: a host that mounts later starts with an empty queue.
    expect(screen.queryByText('قبل التشغيل')).toBeNull();
    expect(snackMessenger.current).not.toBeNull();

    unmount();
    expect(snackMessenger.current).toBeNull();
  });

  it('gives a close button only to a message that stays until dismissed', () => {
    jest.useFakeTimers();
    renderWithTheme(<View />);

    act(() => showSnack('تم الحفظ'));
    expect(screen.queryByRole('button', { name: 'إغلاق' })).toBeNull();

    // An infinite duration is what makes the host add the close button, since no timeout would
    // ever remove the message.
    act(() => showSnack('رصيدك لا يكفي', { durationMs: Number.POSITIVE_INFINITY }));
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));

    // Lets the closing animation finish, after which the message is gone from the tree. Its
    // duration never runs out, so only the press can have closed it.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('رصيدك لا يكفي')).toBeNull();
  });

  it('runs the action of a message', () => {
    const onPress = jest.fn();
    renderWithTheme(<View />);

    act(() => showSnack('رصيدك لا يكفي', { action: { label: 'اشحن', onPress } }));
    fireEvent.press(screen.getByText('اشحن'));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a queued message after the one showing instead of replacing it', () => {
    jest.useFakeTimers();
    renderWithTheme(<View />);

    act(() => {
      showSnack('تم إرسال عرضك بنجاح', { durationMs: 1000 });
      showSnack('تعذر إرسال الرسالة. حاول مجدداً.', { queued: true, durationMs: 1000 });
    });
    expect(screen.getByText('تم إرسال عرضك بنجاح')).toBeOnTheScreen();
    expect(screen.queryByText('تعذر إرسال الرسالة. حاول مجدداً.')).toBeNull();

    // Far enough to end the first message's 1000 ms, but too early for the second to end, as its
    // own 1000 ms start only when it takes the first one's place.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('تعذر إرسال الرسالة. حاول مجدداً.')).toBeOnTheScreen();
    expect(screen.queryByText('تم إرسال عرضك بنجاح')).toBeNull();
  });

  it('tells how tall the message shown now stands, margins included, and nothing once it goes', () => {
    jest.useFakeTimers();
    const { unmount } = renderWithTheme(<View />);
    expect(snackHeight.getState()).toBe(0);

    act(() => showSnack('تعذر إرسال الرسالة. حاول مجدداً.', { durationMs: 1000 }));
    // No real layout happens in tests, so the box's measured size is delivered by hand.
    fireEvent(snackBox('تعذر إرسال الرسالة. حاول مجدداً.'), 'layout', {
      nativeEvent: { layout: { x: 8, y: 0, width: 344, height: 48 } },
    });
    // The box's 48 plus a margin of 8 above and below: 48 + 2 × 8 = 64.
    expect(snackHeight.getState()).toBe(64);

    // A taller message in its place.
    act(() => showSnack('رصيدك لا يكفي لتقديم عرض على هذا الطلب، اشحن رصيدك ثم حاول مجدداً', { durationMs: 1000 }));
    fireEvent(snackBox('رصيدك لا يكفي لتقديم عرض على هذا الطلب، اشحن رصيدك ثم حاول مجدداً'), 'layout', {
      nativeEvent: { layout: { x: 8, y: 0, width: 344, height: 68 } },
    });
    // The new box's height replaces the old one: 68 + 16 = 84.
    expect(snackHeight.getState()).toBe(84);

    act(() => jest.advanceTimersByTime(1500));
    expect(snackHeight.getState()).toBe(0);

    // This message gets no layout event, so the host still counts the last box height of 68 and
    // reports 84. Unmounting while it shows must bring the store back to 0, or content would keep
    // clear of a message that no longer exists.
    act(() => showSnack('تم الحفظ'));
    unmount();
    expect(snackHeight.getState()).toBe(0);
  });

  describe('position', () => {
    type Measured = (report: (x: number, y: number, width: number, height: number) => void) => void;
    // Claims outlive the rendered tree, so each one is released after its test; otherwise its
    // inset would lift the messages of the next.
    const releases: (() => void)[] = [];
    beforeEach(() => {
      // The host fills an 800-point window from its top.
      jest
        .spyOn(View.prototype as unknown as { measureInWindow: Measured }, 'measureInWindow')
        .mockImplementation((report) => report(0, 0, 360, 800));
    });
    afterEach(() => {
      act(() => releases.splice(0).forEach((release) => release()));
      jest.restoreAllMocks();
    });

    it('floats above the bottom control in front and above the keyboard', () => {
      renderWithTheme(<View />);
      act(() => {
        releases.push(claimSnackBottomInset(120));
      });

      act(() => showSnack('تعذر إرسال الرسالة. حاول مجدداً.'));
      expect(snackBottomOf('تعذر إرسال الرسالة. حاول مجدداً.')).toBe(120);

      act(() => {
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: { screenX: 0, screenY: 500, width: 360, height: 300 },
        });
      });
      // The host's bottom edge is at 800 and the keyboard's top at 500, an overlap of 300. It is
      // added to the claimed 120, giving 420.
      expect(snackBottomOf('تعذر إرسال الرسالة. حاول مجدداً.')).toBe(420);

      act(() => {
        DeviceEventEmitter.emit('keyboardDidHide', null);
      });
      expect(snackBottomOf('تعذر إرسال الرسالة. حاول مجدداً.')).toBe(120);
    });

    it('adds nothing for a keyboard below the host, as in a window shrunk for it', () => {
      renderWithTheme(<View />);
      act(() => {
        showSnack('أدخل رمز القسيمة');
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: { screenX: 0, screenY: 800, width: 360, height: 300 },
        });
      });
      // The keyboard's top is exactly at the host's bottom edge, so the overlap is 800 - 800 = 0.
      // The keyboard's own height of 300 plays no part; counting it would lift the message twice
      // in a window that has already shrunk.
      expect(snackBottomOf('أدخل رمز القسيمة')).toBe(0);
    });
  });
});

