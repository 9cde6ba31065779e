/*
 * Runs the auth controller and the session query against a fake platform and a mocked HTTP client,
 * from restoring a stored session through sign-in to sign-out. A test seeds the secure store,
 * builds a container, watches the session query through a hook, and then drives the controller,
 * the network state or the mocked answers. It checks the watched state together with the stored
 * entries, the requests sent, the push registration calls and the log lines. Timers are fake, so a
 * test must advance them itself, and state held outside the container is reset before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { createFakePlatform, type FakePlatform, first, heldReply } from '../../testing';
import { apiClient } from '../api';
import { FlavorConfig } from '../config';
import { AuthUser, FormatError } from '../models';
import { pushService, resetPushAvailable } from '../push';
import { SessionExpiry } from '../session';
import { Container, ContainerProvider, useWatch } from '../state';

import { authController, sessionQuery, type SignOut } from './AuthController';
import { authRepository } from './AuthRepository';
/**
 * Distinctive enough that finding it in a log line or an error text can only mean the token leaked
 * there.
 */
const TOKEN = 'tok-7Qx9-unmistakable';
const EXPIRED = 'انتهت جلستك، سجّل دخولك مجدداً';
/**
 * Must contain the phrase that sessionEndingMessage looks for in the body of a 403; otherwise the
 * suspended-account row would count as an ordinary refusal.
 */
const SUSPENDED = 'تم إيقاف هذا الحساب، راجع الدعم';
const userJson = { id: 'u-1', phone: '+963933000111', name: 'سامر', is_client: false, is_provider: true, is_staff: false };
const user = AuthUser.fromJson(userJson);

interface Stored {
  readonly token?: boolean;
  readonly cachedUser?: boolean;
}

/**
 * The store is seeded before the container exists, so whatever is built from it finds the entries
 * in place. The push spies are set before the controller is read and still call the real methods.
 * Passing a platform lets a test prepare its connectivity first, or carry one secure store through
 * several containers.
 */
function setup({ token = false, cachedUser = false }: Stored = {}, platform: FakePlatform = createFakePlatform()) {
  if (token) platform.secureStore.entries.set('auth_token', TOKEN);
  if (cachedUser) platform.secureStore.entries.set('auth_user', JSON.stringify(userJson));
  const container = new Container(platform);
  const mock = new MockAdapter(container.read(apiClient));
  const push = container.read(pushService);
  const registerDevice = jest.spyOn(push, 'registerDevice');
  const unregisterDevice = jest.spyOn(push, 'unregisterDevice');
  const controller = container.read(authController);
  return { platform, container, mock, controller, registerDevice, unregisterDevice, entries: platform.secureStore.entries };
}

type Setup = ReturnType<typeof setup>;

/**
 * Mounts a component that watches the session query, so that it runs and re-renders on changes.
 * The returned object stays the same while its `current` moves on, so tests must read
 * `state.current` anew each time.
 */
function watch({ container }: Setup) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  return renderHook(() => useWatch(sessionQuery), { wrapper }).result;
}

const signedIn = { status: 'data', data: user, isReloading: false };
const signedOut = { status: 'data', data: null, isReloading: false };

describe('AuthController', () => {
  let logs: jest.SpyInstance;
  let ctx: Setup | null = null;
  const logged = () => logs.mock.calls.map(([line]) => String(line));

  beforeEach(() => {
    jest.useFakeTimers();
    // The expiry reason, the flavor and the push availability live outside the container, so
    // disposing of it does not clear them and one test's values would reach the next.
    SessionExpiry.reset();
    FlavorConfig.reset();
    resetPushAvailable();
    logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    ctx?.container.dispose();
    ctx = null;
    logs.mockRestore();
    jest.useRealTimers();
  });

  it('is signed out without any request when no token is stored', async () => {
    // A cached user without a token must not count as a session, which is why one is seeded here.
    ctx = setup({ cachedUser: true });
    const state = watch(ctx);

    await waitFor(() => expect(state.current).toEqual(signedOut));
    expect(ctx.mock.history.get.length).toBe(0);
    expect(ctx.registerDevice).not.toHaveBeenCalled();
  });

  it('restores the session the server confirms and registers the device', async () => {
    ctx = setup({ token: true, cachedUser: true });
    // The name differs from the cached one, so the state can match only if it comes from the
    // server's answer and not from the cache.
    ctx.mock.onGet('/auth/me').reply(200, { data: { ...userJson, name: 'سامر الجديد' } });
    const state = watch(ctx);

    await waitFor(() => expect(state.current).toMatchObject({ status: 'data', data: { name: 'سامر الجديد' } }));
    expect(ctx.registerDevice).toHaveBeenCalledTimes(1);
    expect(ctx.controller.needsRevalidation).toBe(false);
  });

  it.each([
    ['401', 401, {}, EXPIRED],
    ['403 for a suspended account', 403, { message: SUSPENDED }, SUSPENDED],
  ])('signs out when "/auth/me" answers %s', async (_, status, body, reason) => {
    ctx = setup({ token: true, cachedUser: true });
    ctx.mock.onGet('/auth/me').reply(status, body);
    const state = watch(ctx);

    // The signal is the one way out: the session-expiry listener clears what is stored.
    await waitFor(() => expect(state.current).toEqual(signedOut));
    // For a 401 the reason is the fixed expiry text; for a suspended account it is the server's
    // own message, passed on unchanged.
    expect(SessionExpiry.reason).toBe(reason);
    expect(ctx.controller.needsRevalidation).toBe(false);
    expect(ctx.registerDevice).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot be reached', (mock: MockAdapter) => mock.onGet('/auth/me').networkError()],
    ['answers 500', (mock: MockAdapter) => mock.onGet('/auth/me').reply(500, { message: 'Server Error' })],
  ])('keeps the cached user and the token when the server %s', async (_, answer) => {
    ctx = setup({ token: true, cachedUser: true });
    answer(ctx.mock);
    const state = watch(ctx);

    await waitFor(() => expect(state.current).toEqual(signedIn));
    // The cached user is shown but not yet confirmed: the flag stays up for a later check, and the
    // device is not registered until the server has answered for the session.
    expect(ctx.controller.needsRevalidation).toBe(true);
    expect(ctx.entries.get('auth_token')).toBe(TOKEN);
    expect(logged()).toContain('[auth] /auth/me unreachable — keeping cached session');
    expect(ctx.registerDevice).not.toHaveBeenCalled();
  });

  it.each([
    ['with a cached user', true, signedIn, '[auth] /auth/me unreachable — keeping cached session'],
    ['without a cached user', false, signedOut, '[auth] /auth/me unreachable and no cached user — token kept'],
  ])('checks an offline restore %s again once per return of the network', async (_, cachedUser, offlineState, line) => {
    const platform = createFakePlatform();
    // Set before setup, so that the container starts offline and the later 'wifi' event counts as
    // a return of the network.
    platform.connectivity.initial = ['none'];
    ctx = setup({ token: true, cachedUser }, platform);
    const { mock, controller } = ctx;
    mock.onGet('/auth/me').networkError();
    const state = watch(ctx);
    await waitFor(() => expect(state.current).toEqual(offlineState));
    expect(logged()).toContain(line);
    expect(ctx.entries.get('auth_token')).toBe(TOKEN);

    // Back online, the server is still down: the same state, and the next return tries again.
    mock.reset();
    mock.onGet('/auth/me').replyOnce(503).onGet('/auth/me').reply(200, { data: userJson });
    act(() => platform.connectivity.emit(['wifi']));
    await waitFor(() => expect(mock.history.get.length).toBe(1));
    // The state looks the same before and after the failed check, so the test waits for the reload
    // to finish before comparing it; comparing earlier would prove nothing.
    await waitFor(() => expect(state.current).toMatchObject({ isReloading: false }));
    expect(state.current).toEqual(cachedUser ? signedIn : signedOut);
    expect(controller.needsRevalidation).toBe(true);

    // Connectivity has to drop first, so that 'mobile' is a second return of the network and not
    // just a change of connection.
    act(() => platform.connectivity.emit(['none']));
    act(() => platform.connectivity.emit(['mobile']));
    await waitFor(() => expect(state.current).toEqual(signedIn));
    expect(mock.history.get.length).toBe(2);
    expect(controller.needsRevalidation).toBe(false);
    // One registration over three tries: the offline start and the 503 register nothing, the
    // confirmed session does.
    expect(ctx.registerDevice).toHaveBeenCalledTimes(1);

    // Confirmed: later returns of the network send nothing.
    act(() => platform.connectivity.emit(['none']));
    act(() => platform.connectivity.emit(['wifi']));
    // Gives a wrongly started check the time to send its request before the count is read again.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(mock.history.get.length).toBe(2);
  });

  it('fails the restore on an unreadable user and keeps the token', async () => {
    ctx = setup({ token: true });
    // The id is a number where the cached and confirmed users have a string, so parsing the answer
    // fails. That is neither a refusal nor an unreachable server: the query ends in an error, and
    // the token stays for another try.
    ctx.mock.onGet('/auth/me').reply(200, { data: { ...userJson, id: 7 } });
    const state = watch(ctx);

    await waitFor(() => expect(state.current.status).toBe('error'));
    expect(state.current.status === 'error' && state.current.error).toBeInstanceOf(FormatError);
    expect(ctx.entries.get('auth_token')).toBe(TOKEN);
  });

  it('signs in with a code, clearing a reason left from before; a failed code changes nothing', async () => {
    ctx = setup();
    const { mock, controller } = ctx;
    const state = watch(ctx);
    await waitFor(() => expect(state.current).toEqual(signedOut));
    mock
      .onPost('/auth/otp/verify')
      .replyOnce(422, { message: 'الرمز غير صحيح' })
      .onPost('/auth/otp/verify')
      .reply(200, { token: TOKEN, user: userJson });

    await expect(controller.verifyOtp('+963933000111', '000000')).rejects.toMatchObject({
      response: { status: 422 },
    });
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(state.current).toEqual(signedOut);

    // Stands for the reason of an earlier forced sign-out, which a successful sign-in has to
    // clear.
    SessionExpiry.signal(EXPIRED);
    await act(() => controller.verifyOtp('+963933000111', '482913'));
    expect(SessionExpiry.reason).toBeNull();
    await waitFor(() => expect(state.current).toEqual(signedIn));
    expect(ctx.entries.get('auth_token')).toBe(TOKEN);
    expect(ctx.registerDevice).toHaveBeenCalledTimes(1);
    expect(controller.needsRevalidation).toBe(false);
  });

  // Both sign-in writes keep their own key per intent, so the same two tests run for each. `other`
  // switches the input: the phone number for requestOtp, the code alone for verifyOtp.
  describe.each([
    {
      write: 'requestOtp',
      path: '/auth/otp/request',
      answer: { phone: '+963933000111', expires_in: 300 },
      send: async (c: Setup['controller'], other: boolean) => {
        await c.requestOtp(other ? '0933000222' : '0933000111');
      },
    },
    {
      write: 'verifyOtp',
      path: '/auth/otp/verify',
      answer: { token: TOKEN, user: userJson },
      send: (c: Setup['controller'], other: boolean) => c.verifyOtp('+963933000111', other ? '111111' : '482913'),
    },
  ])('$write and the key of an intent', ({ path, answer, send }) => {
    const keys = () => ctx!.mock.history.post.map((request) => String(request.headers?.['Idempotency-Key']));

    it('sends a retry of the same input with the same key, and a new input or the next intent with a new one', async () => {
      ctx = setup();
      // Four sends meet 503, 503, 200 and 200. With K1 to K3 for the keys, the first input takes
      // K1 and the changed one K2; its retry repeats K2, because a 503 settles nothing; the send
      // after the success takes K3 although its input is the same.
      ctx.mock.onPost(path).replyOnce(503, {}).onPost(path).replyOnce(503, {}).onPost(path).reply(200, answer);

      await expect(send(ctx.controller, false)).rejects.toMatchObject({ response: { status: 503 } });
      await expect(send(ctx.controller, true)).rejects.toMatchObject({ response: { status: 503 } });
      await act(() => send(ctx!.controller, true));
      await act(() => send(ctx!.controller, true));

      const [first, other, otherAgain, next] = keys();
      expect(new Set([first, other, next]).size).toBe(3);
      expect(otherAgain).toBe(other);
    });

    it('takes a new key after a refusal', async () => {
      ctx = setup();
      ctx.mock.onPost(path).replyOnce(422, { message: 'مرفوض' }).onPost(path).reply(200, answer);

      await expect(send(ctx.controller, false)).rejects.toMatchObject({ response: { status: 422 } });
      await act(() => send(ctx!.controller, false));

      // The input did not change between the two sends, so the second key comes from the refusal
      // having dropped the first.
      expect(new Set(keys()).size).toBe(2);
    });
  });

  describe('a restore that is answered only after the user signed out or in again', () => {
    /** GET "/auth/me" held until the test releases its answer. */
    function holdMe(mock: MockAdapter, status: number, body: unknown) {
      const answer = heldReply(status, body);
      mock.onGet('/auth/me').reply(answer.reply);
      return answer.release;
    }

    it('leaves a signed-out device signed out, without a cached user or a registration', async () => {
      ctx = setup({ token: true, cachedUser: true });
      const answerMe = holdMe(ctx.mock, 200, { data: userJson });
      ctx.mock.onPost('/auth/logout').reply(204);
      const state = watch(ctx);
      // Lets the restore get as far as its held request, so that the logout below overtakes it.
      await act(() => jest.runOnlyPendingTimersAsync());

      await act(() => ctx!.controller.logout());
      answerMe();
      await act(() => jest.runOnlyPendingTimersAsync());

      expect(state.current).toEqual(signedOut);
      // The late 200 carries a valid user, yet it must not write that user back into the store
      // that the logout has emptied.
      expect([...ctx.entries.keys()]).toEqual([]);
      expect(ctx.registerDevice).not.toHaveBeenCalled();
    });

    it('keeps the token of a new sign-in when the old session is refused', async () => {
      ctx = setup({ token: true });
      // This 401 answers the old token and arrives when the new one is already stored; taking it
      // for the current session's would sign the user out again.
      const answerMe = holdMe(ctx.mock, 401, {});
      ctx.mock.onPost('/auth/otp/verify').reply(200, { token: 'tok-new', user: userJson });
      const state = watch(ctx);
      await act(() => jest.runOnlyPendingTimersAsync());

      await act(() => ctx!.controller.verifyOtp('+963933000111', '482913'));
      answerMe();
      await act(() => jest.runOnlyPendingTimersAsync());

      expect(state.current).toEqual(signedIn);
      expect(ctx.entries.get('auth_token')).toBe('tok-new');
      expect(ctx.entries.has('auth_user')).toBe(true);
    });
  });

  describe('signing out', () => {
    async function signedInSetup() {
      ctx = setup({ token: true, cachedUser: true });
      ctx.mock.onGet('/auth/me').reply(200, { data: userJson });
      const state = watch(ctx);
      await waitFor(() => expect(state.current).toEqual(signedIn));
      const signOuts: SignOut[] = [];
      // Subscribed after the session is restored, so the list holds just the events of the
      // sign-out under test.
      ctx.controller.signOuts.subscribe((event) => signOuts.push(event));
      return { ...ctx, state, signOuts };
    }

    it('unregisters the device while the token is valid, and signs out with the server down', async () => {
      const { mock, controller, entries, unregisterDevice, state, signOuts } = await signedInSetup();
      let tokenWhileUnregistering: string | null = null;
      // Reads the store at the moment of the call: unregistering is a signed-in request, so it has
      // to come before the token is deleted.
      unregisterDevice.mockImplementation(async () => {
        tokenWhileUnregistering = entries.get('auth_token') ?? null;
      });
      mock.onPost('/auth/logout').networkError();

      // Not awaited until the timers have run: with fake timers, a wait inside the logout, such as
      // the pause before a retry, would otherwise not end.
      const done = controller.logout();
      await act(() => jest.runAllTimersAsync());
      await done;

      expect(tokenWhileUnregistering).toBe(TOKEN);
      await waitFor(() => expect(state.current).toEqual(signedOut));
      expect([...entries.keys()]).toEqual([]);
      expect(signOuts).toEqual([{ byUser: true }]);
      expect(logged()).toContain('[auth] server logout failed, clearing locally anyway: Error: Network Error');
    });

    it('signs out once for a logout asked again while the first runs, and again for a later one', async () => {
      const { mock, controller, unregisterDevice, state, signOuts } = await signedInSetup();
      mock.onPost('/auth/logout').reply(204);

      const first = controller.logout();
      // Called before the first logout has settled, so both calls have to share one run: one POST,
      // one unregistration and one event.
      const second = controller.logout();
      await act(() => jest.runAllTimersAsync());
      await Promise.all([first, second]);

      expect(state.current).toEqual(signedOut);
      expect(mock.history.post.filter((request) => request.url === '/auth/logout')).toHaveLength(1);
      expect(unregisterDevice).toHaveBeenCalledTimes(1);
      expect(signOuts).toEqual([{ byUser: true }]);

      await act(() => controller.logout());
      expect(signOuts).toEqual([{ byUser: true }, { byUser: true }]);
    });

    it.each([
      ['logout', '[auth] logout cleanup failed, signing out locally: Error: secure store delete failed', true],
      ['forceSignOut', '[auth] force sign-out cleanup failed: Error: secure store delete failed', false],
    ] as const)('%s signs out even when the secure store fails', async (action, line, byUser) => {
      const { mock, controller, platform, state, signOuts } = await signedInSetup();
      mock.onPost('/auth/logout').reply(204);
      // Turned on after the restore, so that just the cleanup of the sign-out meets the failing
      // store. The user must still end up signed out, with the failure logged.
      platform.secureStore.failWrites = true;

      await act(() => controller[action]());

      await waitFor(() => expect(state.current).toEqual(signedOut));
      expect(signOuts).toEqual([{ byUser }]);
      expect(logged()).toContain(line);
    });

    it.each(['logout', 'forceSignOut'] as const)(
      '%s deletes the images picked and not yet sent, the originals with their scaled copies',
      async (action) => {
        const { mock, controller, platform, state } = await signedInSetup();
        mock.onPost('/auth/logout').reply(204);
        const { imagePicker } = platform;
        for (const name of ['front', 'back']) {
          imagePicker.next = {
            original: `file:///cache/ImagePicker/${name}.jpg`,
            fileName: null,
            scaled: `file:///cache/ImageManipulator/${name}.jpg`,
            sizeBytes: 100,
          };
          await imagePicker.pick('camera', { maxWidth: 1600, quality: 0.7 });
        }
        // Two picks, each leaving an original and a scaled copy: 2 × 2 = 4 files.
        expect(imagePicker.cache.size).toBe(4);

        await act(() => controller[action]());

        await waitFor(() => expect(state.current).toEqual(signedOut));
        // Waited for separately, so the files may go a little after the state has turned to signed
        // out.
        await waitFor(() => expect([...imagePicker.cache]).toEqual([]));
      },
    );

    it('forceSignOut makes no server call and leaves the push registration alone', async () => {
      const { mock, controller, entries, unregisterDevice, state, signOuts } = await signedInSetup();

      await act(() => controller.forceSignOut());

      await waitFor(() => expect(state.current).toEqual(signedOut));
      expect([...entries.keys()]).toEqual([]);
      expect(mock.history.post.length).toBe(0);
      expect(unregisterDevice).not.toHaveBeenCalled();
      // `byUser` is what tells a subscriber that this sign-out was forced and not asked for.
      expect(signOuts).toEqual([{ byUser: false }]);
    });
  });

  // Three containers share one platform, so the token and the user stored by the sign-in are what
  // the later two start from; that is why setup gets no `token` flag here.
  it('never puts the bearer token into a log line or an error text', async () => {
    const platform = createFakePlatform();
    const errors: unknown[] = [];

    // Sign-in.
    ctx = setup({}, platform);
    ctx.mock.onPost('/auth/otp/verify').reply(200, { token: TOKEN, user: userJson });
    await ctx.controller.verifyOtp('+963933000111', '482913');
    // Disposed of by hand because `ctx` is about to be replaced, and afterEach reaches just the
    // last container.
    ctx.container.dispose();

    // A restore that fails on the server, then one that fails on the answer.
    ctx = setup({}, platform);
    // The answers are used up in order: the first 500 makes the restore fall back to the cached
    // user, the second fails the direct `me()` call, and the 200 with an unreadable user fails the
    // fetch after the invalidation.
    ctx.mock.onGet('/auth/me').replyOnce(500).onGet('/auth/me').replyOnce(500);
    ctx.mock.onGet('/auth/me').reply(200, { data: { id: 7 } });
    expect(await ctx.container.fetch(sessionQuery)).toEqual(user);
    await ctx.container.read(authRepository).me().catch((error: unknown) => errors.push(error));
    ctx.container.invalidate(sessionQuery);
    await ctx.container.fetch(sessionQuery).catch((error: unknown) => errors.push(error));
    ctx.container.dispose();

    // Sign-out with the server down.
    ctx = setup({}, platform);
    ctx.mock.onGet('/auth/me').reply(200, { data: userJson }).onPost('/auth/logout').reply(500);
    await ctx.container.fetch(sessionQuery);
    await ctx.controller.logout();

    // Proves that the token really travelled with the request, so its absence from the texts below
    // means something.
    expect((first(ctx.mock.history.post) as InternalAxiosRequestConfig).headers.get('Authorization')).toBe(
      `Bearer ${TOKEN}`,
    );
    expect(logged()).toEqual(
      expect.arrayContaining([
        '[auth] /auth/me unreachable — keeping cached session',
        expect.stringMatching(/^\[auth\] server logout failed, clearing locally anyway: /),
      ]),
    );
    // Makes sure both failures were caught; without them the search below would pass with fewer
    // texts to look through.
    expect(errors).toHaveLength(2);
    // Each error is searched both as a string and by its message, the two forms in which it would
    // likely be logged or shown.
    const texts = [...logged(), ...errors.map(String), ...errors.map((error) => (error as Error).message)];
    expect(texts.filter((text) => text.includes(TOKEN))).toEqual([]);
  });
});
