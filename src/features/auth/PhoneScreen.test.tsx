/*
 * Drives the phone screen in a real navigator with the code screen as its next route, against a
 * mocked server. The tests cover input that must send nothing, a request held open to look at the
 * busy state, and a refused request. Each calls `setUp` first, since the field, the button, the
 * navigation ref and the snack messenger are reached through what it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ltrIsolate } from '../../core/util';
import { createTestContainer, heldReply, renderRoutes } from '../../testing';
import { navigationRef, snackMessenger } from '../../ui';

import { OtpScreen } from './OtpScreen';
import { PhoneScreen } from './PhoneScreen';
const SEND = 'أرسل رمز التحقق';
const FAILED = 'تعذر إرسال الرمز. تأكد من الرقم وحاول مجدداً.';

// The text field shows its placeholder after a timer; with fake timers that runs inside act,
// while a test waits, instead of whenever it comes due.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The phone screen as the first route and the code screen above it. */
function setUp() {
  const harness = createTestContainer();
  renderRoutes({ container: harness.container, routes: { home: PhoneScreen, otp: OtpScreen } });
  return harness;
}

const field = () => screen.getByPlaceholderText('09XXXXXXXX');
const sendButton = () => screen.getByRole('button', { name: SEND });

describe('PhoneScreen', () => {
  it('sends nothing for a number of only spaces', async () => {
    const { server } = setUp();

    // Three spaces trim to an empty string, which the submit ignores.
    fireEvent.changeText(field(), '   ');
    fireEvent.press(sendButton());
    // Gives pending promises a chance to run, so a request sent by mistake would be in the history
    // before it is checked.
    await act(async () => undefined);

    expect(server.history.post).toHaveLength(0);
    expect(sendButton()).toBeEnabled();
  });

  it('sends one request at a time and opens the code screen with the number the server returned', async () => {
    const { server, requestsTo } = setUp();
    // The answer waits for `release`, which keeps the screen busy long enough to try sending
    // again.
    const answer = heldReply(200, { phone: '+963912345678', debug_code: '482913' });
    server.onPost('/auth/otp/request').reply(answer.reply);

    fireEvent.changeText(field(), ' 0912345678 ');
    fireEvent(field(), 'submitEditing');
    await act(async () => undefined);
    expect(sendButton()).toBeDisabled();
    // Both ways of sending are tried while the first request is in flight; neither may add a
    // second one.
    fireEvent.press(sendButton());
    fireEvent(field(), 'submitEditing');
    await act(async () => answer.release());

    // One body in the list proves the single request, and its value that the spaces around the
    // number were trimmed.
    expect(requestsTo('post', '/auth/otp/request').map(({ body }) => body)).toEqual([{ phone: '0912345678' }]);
    expect(await screen.findByText(`أدخل الرمز المرسل إلى ${ltrIsolate('+963912345678')}`)).toBeOnTheScreen();
    expect(screen.getByText('رمز التطوير: 482913')).toBeOnTheScreen();
    // The route carries the server's +963 form, not the 09 form that was typed.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: '+963912345678', debugCode: '482913' });
  });

  it('reports a failure for 4 seconds without the server text and can send again', async () => {
    const { server } = setUp();
    server.onPost('/auth/otp/request').reply(422, { message: 'رقم غير صالح' });
    // Spied on only after `setUp`, because `current` is read here and must already hold a
    // messenger.
    const show = jest.spyOn(snackMessenger.current!, 'show');

    fireEvent.changeText(field(), '0912');
    fireEvent.press(sendButton());

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(show).toHaveBeenCalledWith(FAILED, { durationMs: 4000 });
    expect(screen.queryByText('رقم غير صالح')).toBeNull();
    expect(sendButton()).toBeEnabled();
    expect(field()).toHaveDisplayValue('0912');
  });
});
