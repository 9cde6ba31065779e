/*
 * Drives the code screen through the real phone screen, against a stubbed server, to check what is
 * sent, what is shown on failure and where the user ends up. Each test starts with
 * `openCodeScreen`, which leaves the code screen on top of `home`, then stubs the verify reply it
 * needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ltrIsolate } from '../../core/util';
import { createTestContainer, renderRoutes, type TestContainer } from '../../testing';
import { navigationRef, snackMessenger } from '../../ui';

import { OtpScreen } from './OtpScreen';
import { PhoneScreen } from './PhoneScreen';
const CONFIRM = 'تأكيد';
const FAILED = 'الرمز غير صحيح. حاول مجدداً.';
const SERVER_PHONE = '+963912345678';
const USER = { id: '7', phone: SERVER_PHONE, name: null, is_client: false, is_provider: true, is_staff: false };

/** Requests a code for a typed number that the server answers in its own form, without a development code. */
async function openCodeScreen() {
  // The stub must be in place before the button is pressed. Its reply differs from the typed
  // number, so later checks can tell which of the two the code screen uses.
  const stack = createTestContainer();
  renderRoutes({ container: stack.container, routes: { home: PhoneScreen, otp: OtpScreen } });
  stack.server.onPost('/auth/otp/request').reply(200, { phone: SERVER_PHONE });
  fireEvent.changeText(screen.getByPlaceholderText('09XXXXXXXX'), '0912345678');
  fireEvent.press(screen.getByRole('button', { name: 'أرسل رمز التحقق' }));
  await screen.findByText(`أدخل الرمز المرسل إلى ${ltrIsolate(SERVER_PHONE)}`);
  return stack;
}

const codeField = () => screen.getByPlaceholderText('••••••');
const confirmButton = () => screen.getByRole('button', { name: CONFIRM });
/**
 * Keeps just the bodies of the verify requests, so an empty list means nothing was sent.
 */
const verifyBodies = ({ requestsTo }: TestContainer) => requestsTo('post', '/auth/otp/verify').map(({ body }) => body);

describe('OtpScreen', () => {
  it('keeps 6 characters of a longer paste and sends nothing for fewer than 6 after trimming', async () => {
    const stack = await openCodeScreen();

    fireEvent.changeText(codeField(), '12345678');
    expect(codeField()).toHaveDisplayValue('123456');
    expect(codeField().props.maxLength).toBe(6);

    // Six characters as typed, but five once trimmed, so neither the button nor the keyboard's
    // submit may send it.
    fireEvent.changeText(codeField(), ' 12345');
    fireEvent.press(confirmButton());
    fireEvent(codeField(), 'submitEditing');
    // Lets pending promises settle, so that a request sent by mistake would be recorded before the
    // count is checked.
    await act(async () => undefined);
    expect(verifyBodies(stack)).toHaveLength(0);
  });

  it('reports a failed check for 4 seconds and keeps the code', async () => {
    const { server } = await openCodeScreen();
    server.onPost('/auth/otp/verify').reply(422, { message: 'expired' });
    // The spy has to be set before the press, as it records only later calls; the message is still
    // shown.
    const show = jest.spyOn(snackMessenger.current!, 'show');

    fireEvent.changeText(codeField(), '111111');
    fireEvent.press(confirmButton());

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(show).toHaveBeenCalledWith(FAILED, { durationMs: 4000 });
    expect(codeField()).toHaveDisplayValue('111111');
    expect(confirmButton()).toBeEnabled();
  });

  it("signs in with the server's number and returns to the first route", async () => {
    const stack = await openCodeScreen();
    stack.server.onPost('/auth/otp/verify').reply(200, { token: 'tok', user: USER });

    // The stubbed request reply had no `debug_code`, so the development line must be absent.
    expect(screen.queryByText(/رمز التطوير/)).toBeNull();
    fireEvent.changeText(codeField(), '482913');
    fireEvent.press(confirmButton());
    await act(async () => undefined);

    expect(verifyBodies(stack)).toEqual([
      expect.objectContaining({ phone: SERVER_PHONE, code: '482913' }),
    ]);
    // Success pops the code screen, leaving `home` as the sole route.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
  });

  it('goes back to the phone screen with the number still typed', async () => {
    await openCodeScreen();

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));

    expect(await screen.findByDisplayValue('0912345678')).toBeOnTheScreen();
    expect(screen.queryByText(`أدخل الرمز المرسل إلى ${ltrIsolate(SERVER_PHONE)}`)).toBeNull();
  });
});
