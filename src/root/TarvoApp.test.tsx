/*
 * Runs the whole provider app against a fake server and checks which page a deep link ends on,
 * depending on whether the user is signed in when it arrives. `start` sets the flavor, the launch
 * address, the stored token and the replies, then renders; `signIn` walks through the phone and
 * code forms, and `openLink` hands over an address while the app runs. The cases read the outcome
 * from the titles on screen, the route stack and the held address. The flavor, the held address
 * and the session and prompt flags outlive a render, so the hooks reset them around each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { authController } from '../core/auth';
import { FlavorConfig } from '../core/config';
import { resetSoftUpdatePromptShown } from '../core/repositories';
import { SessionExpiry } from '../core/session';
import { createTestContainer, renderWithTheme, routeNames } from '../testing';
import { heldAddress, navigationRef, resetHeldAddress } from '../ui';

import { TarvoApp } from './TarvoApp';

const PHONE = '+963912345678';
const USER = { id: '7', phone: PHONE, name: 'سامر', is_client: false, is_provider: true, is_staff: false };
const PHONE_TITLE = 'سجّل دخولك برقم موبايلك';
const WALLET_TITLE = 'شحن الرصيد';
const FEED_TITLE = 'الطلبات';

/** The provider app as it starts on this device, opened by `initialUrl`, a token stored or not. */
function start({ initialUrl, token = null as string | null, me = [200, { data: USER }] as [number, unknown] }: { initialUrl: string | null; token?: string | null; me?: [number, unknown] }) {
  // Set before the render, because the root asks for the flavor's pages the first time it renders.
  FlavorConfig.flavor = 'provider';
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  const harness = createTestContainer();
  // Stored before the render, which starts the session restore; without an entry the app opens on
  // the phone screen.
  if (token !== null) harness.platform.secureStore.entries.set('auth_token', token);
  const { server } = harness;
  // With `none` the update gate falls through to its children, so no update screen or invitation
  // covers the sign-in.
  server.onGet('/app-version').reply(200, { data: { action: 'none' } });
  // The tuple is spread into status and body: 200 with `USER` by default, 401 where a case needs
  // an ended session.
  server.onGet('/auth/me').reply(...me);
  server.onPost('/auth/otp/request').reply(200, { phone: PHONE });
  server.onPost('/auth/otp/verify').reply(200, { token: 'tok-2', user: USER });
  server.onGet('/provider/profile').reply(200, { data: { id: 'p1', verification_status: 'approved', categories: [] } });
  server.onGet('/provider/feed').reply(200, { data: [] });
  server.onGet('/conversations').reply(200, { data: [] });
  server.onGet('/provider/wallet').reply(200, { data: { balance: 25, statement: [] } });
  server.onGet('/credit-packages').reply(200, { data: [] });
  renderWithTheme(<TarvoApp container={harness.container} />);
  return harness;
}

async function signIn(): Promise<void> {
  // Waits for the field, since the font, the version check and the session restore have to finish
  // before the form appears.
  fireEvent.changeText(await screen.findByPlaceholderText('09XXXXXXXX'), '0912345678');
  fireEvent.press(screen.getByRole('button', { name: 'أرسل رمز التحقق' }));
  fireEvent.changeText(await screen.findByPlaceholderText('••••••'), '482913');
  fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }));
}

/** What the app does with a link opened while it runs, as Android hands it over. */
function openLink(url: string): void {
  const calls = (Linking.addEventListener as jest.Mock).mock.calls as [string, (event: { url: string }) => void][];
  // The mock keeps every registration, also those since removed, so the latest `url` listener is
  // the one to call.
  const listener = calls.filter(([type]) => type === 'url').at(-1)?.[1];
  if (listener === undefined) throw new Error('nobody listens for links');
  // `act` applies the navigation update, so a caller can read the route names right after this
  // returns.
  act(() => listener({ url }));
}

beforeEach(() => {
  SessionExpiry.reset();
  resetSoftUpdatePromptShown();
});
afterEach(() => {
  FlavorConfig.reset();
  // An address left held by one case would otherwise open after the sign-in of the next.
  resetHeldAddress();
  jest.restoreAllMocks();
});

describe('an address named before sign-in', () => {
  it('shows the phone screen signed out, and the page it names after sign-in, with the home beneath', async () => {
    start({ initialUrl: 'tarvo-test://wallet' });
    expect(await screen.findByText(PHONE_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(WALLET_TITLE)).toBeNull();

    await signIn();
    expect(await screen.findByText(WALLET_TITLE)).toBeOnTheScreen();
    // The wallet is put on top of the home rather than in its place, which gives the back button
    // below somewhere to go.
    expect(routeNames()).toEqual(['home', 'wallet']);
    expect(heldAddress()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByRole('header', { name: FEED_TITLE })).toBeOnTheScreen();
    expect(routeNames()).toEqual(['home']);
  });

  it('is kept when the stored session has ended, and opens after the new sign-in', async () => {
    start({ initialUrl: 'tarvo-test://jobs/41', token: 'tok-old', me: [401, { message: 'expired' }] });
    expect(await screen.findByText(PHONE_TITLE)).toBeOnTheScreen();
    expect(heldAddress()).toBe('jobs/41');

    await signIn();
    await waitFor(() => expect(routeNames()).toEqual(['home', 'providerJob']));
    // The id comes out of the path, so it is the text '41' and not a number.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ jobId: '41' });
  });

  it('opens its page at once after a restored session', async () => {
    start({ initialUrl: 'tarvo-test://wallet', token: 'tok-1' });
    expect(await screen.findByText(WALLET_TITLE)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['home', 'wallet']);
  });

  it('leaves the home shown for an unknown address', async () => {
    start({ initialUrl: 'tarvo-test://no/such/page' });
    await signIn();
    expect(await screen.findByRole('header', { name: FEED_TITLE })).toBeOnTheScreen();
    expect(routeNames()).toEqual(['home']);
    expect(heldAddress()).toBeNull();
  });

  it('opens a link handed over while signed out after sign-in, and one handed over signed in at once', async () => {
    start({ initialUrl: null });
    expect(await screen.findByText(PHONE_TITLE)).toBeOnTheScreen();
    openLink('tarvo-test://wallet');
    // The link adds no route while signed out; the phone screen is drawn inside the home route.
    expect(routeNames()).toEqual(['home']);

    await signIn();
    expect(await screen.findByText(WALLET_TITLE)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['home', 'wallet']);

    openLink('tarvo-test://jobs/41');
    // The second link is pushed over the wallet, which stays in the stack.
    expect(routeNames()).toEqual(['home', 'wallet', 'providerJob']);
  });

  it('is opened once: a sign-out and a new sign-in land on the home', async () => {
    const { container } = start({ initialUrl: 'tarvo-test://wallet' });
    await signIn();
    expect(await screen.findByText(WALLET_TITLE)).toBeOnTheScreen();

    await act(() => container.read(authController).logout());
    expect(await screen.findByText(PHONE_TITLE)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['home']);

    await signIn();
    expect(await screen.findByRole('header', { name: FEED_TITLE })).toBeOnTheScreen();
    // The launch address was used up by the first sign-in, so the second one finds nothing to
    // open.
    expect(routeNames()).toEqual(['home']);
  });
});

describe('signed-in pages', () => {
  it('close when one comes back while nobody is signed in, as the browser\'s Forward would bring it', async () => {
    start({ initialUrl: null });
    expect(await screen.findByText(PHONE_TITLE)).toBeOnTheScreen();
    // Puts the wallet into the stack directly, bypassing the link handling that would have held
    // the address back.
    act(() => navigationRef.resetRoot({ index: 1, routes: [{ name: 'home' }, { name: 'wallet' }] }));

    await waitFor(() => expect(routeNames()).toEqual(['home']));
    expect(screen.getByText(PHONE_TITLE)).toBeOnTheScreen();
  });
});
