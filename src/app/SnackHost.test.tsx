/*
 * Checks how messages sent with showSnack replace one another, queue, close and run their action.
 * The tests render only an empty view: renderWithTheme brings the host, which fills
 * snackMessenger.current while it is mounted. Messages sent to a mounted host go through act, so
 * that its update is rendered before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithTheme } from '../testing';
import { snackMessenger, showSnack } from '../ui';
describe('snack messages', () => {
  // Restores real timers even when an assertion fails, so fake ones cannot leak into the next
  // test.
  afterEach(() => jest.useRealTimers());

  it('leaves only the second of two messages shown in a row', () => {
    renderWithTheme(<View />);

    act(() => {
      showSnack('تم حفظ العرض');
      showSnack('تعذر إرسال العرض. حاول مجدداً.');
    });

    expect(screen.getByText('تعذر إرسال العرض. حاول مجدداً.')).toBeOnTheScreen();
    expect(screen.queryByText('تم حفظ العرض')).toBeNull();
  });

  it('drops a message sent while no host is mounted and releases the handle on unmount', () => {
    // Sent before anything is rendered: the message is lost, not kept for the host that mounts
    // next.
    showSnack('قبل التشغيل');
    const { unmount } = renderWithTheme(<View />);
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

    act(() => showSnack('رصيدك لا يكفي', { durationMs: Number.POSITIVE_INFINITY }));
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));

    // An infinite duration never runs out, so it is the press that ends the message; running the
    // timers lets any pending closing work finish.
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
      // Without the queued option this message would replace the first at once, as in the first
      // test.
      showSnack('تعذر إرسال الرسالة. حاول مجدداً.', { queued: true, durationMs: 1000 });
    });
    expect(screen.getByText('تم إرسال عرضك بنجاح')).toBeOnTheScreen();
    expect(screen.queryByText('تعذر إرسال الرسالة. حاول مجدداً.')).toBeNull();

    // 1500 ms is past the first message's 1000 ms but short of the 2000 ms both need, so the
    // second is still showing.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('تعذر إرسال الرسالة. حاول مجدداً.')).toBeOnTheScreen();
    expect(screen.queryByText('تم إرسال عرضك بنجاح')).toBeNull();
  });
});
