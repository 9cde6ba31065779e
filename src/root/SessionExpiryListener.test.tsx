/*
 * Runs the expiry listener against a real container whose HTTP client is answered by a mock
 * adapter and whose storage is a fake. Failing requests raise a reason in SessionExpiry; the
 * listener reacts in a zero-delay timeout, forces the sign-out, shows the reason and clears it.
 * The first suite checks that path, including mounting late and unmounting early. The second
 * checks the opposite: a sign-out by the user, or a newer sign-in, must leave the listener with
 * nothing to do. SessionExpiry is shared by all tests here, so each starts by resetting it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

import { apiClient } from '../core/api';
import { authController, sessionQuery } from '../core/auth';
import { AuthUser } from '../core/models';
import { initFirebase, resetPushAvailable } from '../core/push';
import { SessionExpiry, tokenStore } from '../core/session';
import { Container, ContainerProvider } from '../core/state';
import { createFakePlatform, heldReply, renderWithTheme } from '../testing';
import { snackMessenger } from '../ui';

import { SessionExpiryListener } from './SessionExpiryListener';
const EXPIRED = 'انتهت جلستك، سجّل دخولك مجدداً';
const SUSPENDED = 'تم إيقاف هذا الحساب، راجع الدعم';

/**
 * Prepares a signed-in device but leaves mounting to the caller, since some tests must raise a
 * reason or unmount at a chosen moment. The spy on forceSignOut still runs the real method, so
 * storage and the cached session really change.
 */
async function setup() {
  const platform = createFakePlatform();
  const container = new Container(platform);
  await container.read(tokenStore).write('tok-1');
  // Stored next to the token so that the later checks for an empty store cover the user record as
  // well as the token.
  platform.secureStore.entries.set('auth_user', '{"id":"u-1","phone":"0933"}');
  const mock = new MockAdapter(container.read(apiClient));
  const forceSignOut = jest.spyOn(container.read(authController), 'forceSignOut');
  const mount = () => {
    const view = renderWithTheme(
      <ContainerProvider container={container}>
        <SessionExpiryListener>
          <Text>الصفحة</Text>
        </SessionExpiryListener>
      </ContainerProvider>,
    );
    // The host creates its messenger when it mounts, so the spy can only be placed after
    // rendering. That is still early enough for a reason raised beforehand, because the listener
    // waits for a timeout before it shows anything.
    const messenger = snackMessenger.current;
    if (messenger === null) throw new Error('no snack host');
    return { ...view, shown: jest.spyOn(messenger, 'show') };
  };
  return { platform, container, mock, forceSignOut, mount };
}

/** Several requests in flight at once, each answered with the same failure. */
function failTogether(container: Container, mock: MockAdapter, status: number, body: object) {
  const paths = ['/provider/feed', '/provider/wallet', '/conversations', '/provider/profile'];
  paths.forEach((path) => mock.onGet(path).reply(status, body));
  const http = container.read(apiClient);
  // Waits for every request to end without throwing on the rejections, which are the expected
  // outcome here.
  return Promise.allSettled(paths.map((path) => http.get(path)));
}

describe('SessionExpiryListener', () => {
  let ctx: Awaited<ReturnType<typeof setup>>;

  beforeEach(async () => {
    SessionExpiry.reset();
    ctx = await setup();
  });

  afterEach(() => {
    ctx.container.dispose();
    jest.useRealTimers();
  });

  it.each([
    ['many simultaneous 401 answers', 401, { message: 'Unauthenticated.' }, EXPIRED],
    ['a 403 for a suspended account', 403, { message: SUSPENDED }, SUSPENDED],
  ])('signs out once and shows the reason after %s', async (_, status, body, reason) => {
    const { mount, mock, forceSignOut, platform, container } = ctx;
    const { shown } = mount();
    expect(screen.getByText('الصفحة')).toBeOnTheScreen();

    await failTogether(container, mock, status, body);

    // The listener reacts in a timeout, so the message may not be there yet when the requests have
    // settled.
    await waitFor(() => expect(screen.getByText(reason)).toBeOnTheScreen());
    // The first failure sets the listener's handling flag, and later signals return early while it
    // is set. Four failed requests therefore give one sign-out and one message.
    expect(forceSignOut).toHaveBeenCalledTimes(1);
    // The second argument is the options, which the listener leaves out.
    expect(shown.mock.calls).toEqual([[reason, undefined]]);
    expect(SessionExpiry.reason).toBeNull();
    expect([...platform.secureStore.entries.keys()]).toEqual([]);
    expect(container.queryClient.getQueryData(sessionQuery.key)).toBeNull();
  });

  it('ends a restore refused with 401 signed out, with nothing stored and one message', async () => {
    const { mount, mock, platform, container } = ctx;
    // The body carries no message, yet the expired-session text is expected: the wording doesn't
    // depend on the server sending one.
    mock.onGet('/auth/me').reply(401, {});
    const { shown } = mount();

    await act(() => container.fetch(sessionQuery));

    await waitFor(() => expect(shown.mock.calls).toEqual([[EXPIRED, undefined]]));
    expect([...platform.secureStore.entries.keys()]).toEqual([]);
    expect(container.queryClient.getQueryData(sessionQuery.key)).toBeNull();
  });

  it('handles a reason raised before it was mounted, after its first frame', async () => {
    SessionExpiry.signal(EXPIRED);
    const { shown } = ctx.mount();
    // Mounting has already noticed the reason, but the sign-out is still waiting in its timeout.
    expect(ctx.forceSignOut).not.toHaveBeenCalled();

    await waitFor(() => expect(shown).toHaveBeenCalledWith(EXPIRED, undefined));
    expect(ctx.forceSignOut).toHaveBeenCalledTimes(1);
    expect(SessionExpiry.reason).toBeNull();
  });

  it('leaves the reason to the next listener when removed before reacting', async () => {
    jest.useFakeTimers();
    SessionExpiry.signal(SUSPENDED);
    // Unmounting doesn't cancel the timeout. The callback still runs later and has to find out for
    // itself that its listener is gone.
    ctx.mount().unmount();
    // The sign-out the removed listener had scheduled comes due.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(ctx.forceSignOut).not.toHaveBeenCalled();
    // Had the removed listener cleared the reason, the user would never learn why the session
    // ended.
    expect(SessionExpiry.reason).toBe(SUSPENDED);

    ctx.mount();
    await waitFor(() => expect(screen.getByText(SUSPENDED)).toBeOnTheScreen());
    expect(ctx.forceSignOut).toHaveBeenCalledTimes(1);
  });
});

describe('SessionExpiryListener and sign-outs that are not an expired session', () => {
  let ctx: Awaited<ReturnType<typeof setup>>;
  const userJson = { id: 'u-1', phone: '+963933000111', name: 'سامر', is_client: false, is_provider: true, is_staff: false };

  beforeEach(async () => {
    // With fake timers the listener's timeout stays pending until a test runs it, which lets
    // logout or a new sign-in finish first.
    jest.useFakeTimers();
    SessionExpiry.reset();
    ctx = await setup();
    await initFirebase(ctx.platform.pushMessaging);
  });

  afterEach(() => {
    ctx.container.dispose();
    resetPushAvailable();
    jest.useRealTimers();
  });

  const signedInUser = () => ctx.container.queryClient.getQueryData(sessionQuery.key);

  it.each([
    ['the 401 on removing the device', (mock: MockAdapter) => mock.onDelete('/devices').reply(401, {})],
    [
      'a 401 of a request in flight',
      (mock: MockAdapter, container: Container) =>
        mock.onDelete('/devices').reply(async () => {
          // The device removal is answered only after another request has failed with 401, which
          // places that failure in the middle of the logout.
          await container.read(apiClient).get('/provider/feed').catch(() => undefined);
          return [204];
        }),
    ],
    [
      'an expiry raised just before the user asked',
      (mock: MockAdapter) => {
        mock.onDelete('/devices').reply(204);
        // Raised after mounting, so the listener has its sign-out pending before logout begins.
        // When the timeout comes due the reason no longer matches, and the listener drops it.
        SessionExpiry.signal(EXPIRED);
      },
    ],
  ])('ends the user\'s own sign-out without the expired-session message despite %s', async (_, arrange) => {
    const { mount, mock, container, forceSignOut, platform } = ctx;
    mock.onGet('/provider/feed').reply(401, {});
    // Even the logout call is refused, and the local session must still end.
    mock.onPost('/auth/logout').reply(401, {});
    container.setData(sessionQuery, AuthUser.fromJson(userJson));
    const { shown } = mount();
    // Forgets requests made while mounting, so the count of deletes below belongs to the logout
    // alone.
    mock.resetHistory();

    arrange(mock, container);
    await act(async () => {
      await container.read(authController).logout();
      // Runs the listener's pending timeout after logout has finished. Without this step the
      // checks that nothing was shown would pass merely because the listener had not run yet.
      await jest.runAllTimersAsync();
    });

    // Shows that the device removal was really sent, so the answer arranged for it took part in
    // the test.
    expect(mock.history.delete).toHaveLength(1);
    expect(signedInUser()).toBeNull();
    expect([...platform.secureStore.entries.keys()]).toEqual([]);
    expect(forceSignOut).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    expect(SessionExpiry.reason).toBeNull();
  });

  it('keeps a new sign-in when the old session\'s restore is refused after it', async () => {
    const { mount, mock, container, forceSignOut, platform } = ctx;
    // The answer is held back until release is called, so the test decides when the refusal
    // arrives.
    const restore = heldReply(401, { message: 'Unauthenticated.' });
    mock.onGet('/auth/me').reply(restore.reply);
    mock.onPost('/auth/otp/verify').reply(200, { token: 'tok-2', user: userJson });
    const { shown } = mount();
    // Sent before the new sign-in, so its 401 concerns the old session. The catch keeps the
    // expected rejection from failing the test.
    const restoring = container.read(apiClient).get('/auth/me').catch(() => undefined);

    await act(() => container.read(authController).verifyOtp('+963933000111', '482913'));
    // The order matters: the refusal must arrive once tok-2 is in place, otherwise it would be an
    // ordinary expiry of the current session.
    restore.release();
    await act(async () => {
      await restoring;
      await jest.runAllTimersAsync();
    });

    expect(signedInUser()).toEqual(AuthUser.fromJson(userJson));
    expect(platform.secureStore.entries.get('auth_token')).toBe('tok-2');
    expect(forceSignOut).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();

    // The new session's own 401 still ends it.
    mock.onGet('/provider/feed').reply(401, {});
    // Guards against ignoring too much: having passed over the old session's 401, the listener
    // must still react to one that belongs to tok-2.
    await act(async () => {
      await container.read(apiClient).get('/provider/feed').catch(() => undefined);
      await jest.runAllTimersAsync();
    });
    expect(forceSignOut).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(EXPIRED, undefined);
  });
});
