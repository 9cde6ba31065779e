/*
 * Runs the account tab against a mock server and checks what a provider sees and can do there: the
 * summary, the wallet's states, retry, sign-out and pull to refresh. Each test goes through
 * showTab, which registers the answers, renders the tab as the home route and returns once the
 * profile is on screen. The wallet loads separately and may still be on its way then, so tests
 * wait for its texts with findBy. Request counts tell a real reload from data that was merely
 * kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionQuery } from '../../../core/auth';
import { AuthUser } from '../../../core/models';
import type { Container } from '../../../core/state';
import { palette } from '../../../core/theme';
import { createTestContainer, heldReply, refreshControlOf, renderRoutes, routeNames, startPullToRefresh } from '../../../testing';
import { navigationRef } from '../../../ui';
import { profileJson, PROVIDER_USER, walletJson } from '../testing';
import { WalletScreen } from '../wallet';

import { ProviderAccountTab } from './ProviderAccountTab';

/**
 * Also the sign that the profile has loaded, since the button is drawn only inside the loaded
 * list.
 */
const SIGN_OUT = 'تسجيل الخروج';
const NEGATIVE = 'رصيدك سالب — اشحن لتتمكن من التقديم';
const WAIVER = 'أول فوز مجاني';

/**
 * Set by each showTab call, so that the sign-out test can look into the query cache after the tab
 * has been rendered.
 */
let container: Container | null = null;

/**
 * A field left out falls back to the default in showTab. A profile of null is not the same as none
 * given: defaults replace only undefined, so null reaches the server's answer and stands for a
 * provider without a profile.
 */
interface Answers {
  readonly profile?: unknown;
  readonly wallet?: Record<string, unknown>;
  readonly user?: AuthUser;
  /** The first wallet load fails; later ones answer `wallet`. */
  readonly walletFails?: boolean;
}

/** The tab with the profile and the wallet answered as given. */
async function showTab({
  profile = profileJson(),
  wallet = walletJson(),
  user = PROVIDER_USER,
  walletFails = false,
}: Answers = {}) {
  const harness = createTestContainer({ user });
  container = harness.container;
  harness.server.onGet('/provider/profile').reply(200, { data: profile });
  // The one-time failure is used up by the first request, after which the lasting answer
  // registered next takes over. This is what lets a retry succeed.
  if (walletFails) harness.server.onGet('/provider/wallet').replyOnce(500);
  harness.server.onGet('/provider/wallet').reply(200, { data: wallet });
  renderRoutes({ container: harness.container, routes: { home: ProviderAccountTab, wallet: WalletScreen } });
  // Waits for the profile only. The wallet card may still show its spinner when this returns.
  await screen.findByRole('button', { name: SIGN_OUT });
  return harness;
}

describe('ProviderAccountTab', () => {
  it('sums up the provider from the profile, the user and the wallet', async () => {
    await showTab({ wallet: walletJson({ balance: 25, free_applies_remaining: 2 }) });
    // The wallet's answer may come in after the profile's.
    expect(await screen.findByText('25')).toHaveStyle({ color: palette.ink });

    // getByText matches the whole text and throws on more than one match, so '4' and '3' must each
    // be the full text of exactly one element. That keeps the two figures distinct from the
    // balance and from the line with the free applications.
    [
      'سامر النجار',
      'حالة التوثيق: موثّق',
      'نجار منذ عشرين عاماً',
      'نجارة',
      'دهان',
      'نطاق الخدمة: 13 كم',
      '4',
      'فوز بالطلبات',
      '3',
      'أعمال منجزة',
      'رصيدك',
      'تقديمات مجانية متبقية: 2',
    ].forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  // Each row changes one thing against the default provider. A status of null is expected to read
  // as pending, and a code without a label, 'suspended', has to appear unchanged rather than leave
  // the line empty.
  it.each([
    { case: 'a user without a name', user: new AuthUser('8', '+963933111222', null, false, true, false), profile: profileJson(), title: '+963933111222', status: 'حالة التوثيق: موثّق' },
    { case: 'a pending provider', user: PROVIDER_USER, profile: profileJson({ verification_status: null }), title: 'سامر النجار', status: 'حالة التوثيق: قيد المراجعة' },
    { case: 'a rejected provider', user: PROVIDER_USER, profile: profileJson({ verification_status: 'rejected' }), title: 'سامر النجار', status: 'حالة التوثيق: مرفوض' },
    { case: 'an expired verification', user: PROVIDER_USER, profile: profileJson({ verification_status: 'expired' }), title: 'سامر النجار', status: 'حالة التوثيق: منتهي الصلاحية' },
    { case: 'an unknown status', user: PROVIDER_USER, profile: profileJson({ verification_status: 'suspended' }), title: 'سامر النجار', status: 'حالة التوثيق: suspended' },
  ])('titles and labels $case', async ({ user, profile, title, status }) => {
    await showTab({ user, profile });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(status)).toBeOnTheScreen();
  });

  it('leaves out the bio and the radius when the profile has none', async () => {
    await showTab({ profile: profileJson({ bio_ar: null, service_radius_km: null }) });
    // Finding the status first proves that the profile's details are drawn, so the two absences
    // below concern just the missing fields.
    expect(screen.getByText('حالة التوثيق: موثّق')).toBeOnTheScreen();
    expect(screen.queryByText('نجار منذ عشرين عاماً')).toBeNull();
    expect(screen.queryByText(/نطاق الخدمة/)).toBeNull();
  });

  it('shows only the name and the wallet when there is no profile', async () => {
    // An answer of null is a successful load: the tab still shows its list, only without the
    // details and the figures.
    await showTab({ profile: null });
    expect(screen.getByText('سامر النجار')).toBeOnTheScreen();
    expect(screen.queryByText(/حالة التوثيق/)).toBeNull();
    expect(screen.queryByText('فوز بالطلبات')).toBeNull();
    expect(await screen.findByText('رصيدك')).toBeOnTheScreen();
  });

  // The rows cover both sides of zero: -5 is red and brings the warning, 0 stays in ink without
  // it. The last row sets no balance and therefore shows the 25 of the default wallet.
  it.each([
    { wallet: { balance: -5 }, balance: '-5', color: palette.red, negative: true, waiver: false, pending: null },
    { wallet: { balance: 0, win_fee_waivers: 1 }, balance: '0', color: palette.ink, negative: false, waiver: true, pending: null },
    { wallet: { pending_topups: 2 }, balance: '25', color: palette.ink, negative: false, waiver: false, pending: 'لديك 2 طلب شحن قيد التأكيد' },
  ])('shows the wallet $wallet', async ({ wallet, balance, color, negative, waiver, pending }) => {
    await showTab({ wallet: walletJson(wallet) });

    expect(await screen.findByText(balance)).toHaveStyle({ color, writingDirection: 'ltr' });
    expect(screen.queryByText(NEGATIVE) !== null).toBe(negative);
    expect(screen.queryByText(WAIVER) !== null).toBe(waiver);
    // Compares the complete line when there is one; a missing element becomes null through the
    // optional chain, which matches the rows without pending top-ups.
    expect(screen.queryByText(/طلب شحن قيد التأكيد/)?.props.children ?? null).toBe(pending);
  });

  it('shows a failed wallet only in its card, whose retry loads it again', async () => {
    const { requestsTo } = await showTab({ walletFails: true });

    expect(await screen.findByText('تعذر تحميل الرصيد')).toBeOnTheScreen();
    // The status line comes from the profile, so its presence shows that the wallet's failure did
    // not replace the whole tab.
    expect(screen.getByText('حالة التوثيق: موثّق')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));

    expect(await screen.findByText('25')).toBeOnTheScreen();
    // One request that failed and one from the retry; a third would mean that the wallet was also
    // loaded by something else.
    expect(requestsTo('get', '/provider/wallet').length).toBe(2);
  });

  it('opens one wallet screen for a double tap on its top-up button', async () => {
    const { server } = await showTab();
    // The route leads to the real wallet screen instead of a probe, so the credit packages need an
    // answer as well.
    server.onGet('/credit-packages').reply(200, { data: [] });

    const topUp = await screen.findByRole('button', { name: 'شحن الرصيد' });
    // Both presses happen without an await between them, so the second one arrives before the test
    // has waited for the navigation.
    fireEvent.press(topUp);
    fireEvent.press(topUp);

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('wallet'));
    // The whole stack is compared because the current route alone would also be 'wallet' with two
    // wallet screens on top of each other.
    expect(routeNames()).toEqual(['home', 'wallet']);
  });

  it('signs out at once', async () => {
    const { server } = await showTab();
    server.onPost('/auth/logout').reply(204);

    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));

    // Signing out ends asynchronously. A session of null in the cache is the signed-out state, as
    // opposed to undefined, which would mean no cached data at all.
    await waitFor(() => expect(container?.queryClient.getQueryData(sessionQuery.key)).toBeNull());
    expect(server.history.post.map((request) => request.url)).toContain('/auth/logout');
  });

  it.each([
    { case: 'the new balance', status: 200, shown: '40' },
    { case: "the wallet's failure", status: 500, shown: 'تعذر تحميل الرصيد' },
  ])('reloads the profile and the wallet on a pull, the spinner staying until both are in, then shows $case', async ({ status, shown }) => {
    const { server, requestsTo } = await showTab();
    await screen.findByText('25');
    // The wallet's answer is held back until release is called, which makes the moment between the
    // two answers observable.
    const wallet = heldReply(status, { data: walletJson({ balance: 40 }) });
    // Registering the same address again replaces the lasting answer from showTab, so the pull
    // gets the new bio while the first load had the old one.
    server.onGet('/provider/profile').reply(200, { data: profileJson({ bio_ar: 'نجار وسبّاك' }) });
    server.onGet('/provider/wallet').reply(wallet.reply);

    startPullToRefresh('providerAccount');

    expect(await screen.findByText('نجار وسبّاك')).toBeOnTheScreen();
    // The new bio is already visible and the wallet is still held: a spinner tied to the profile
    // alone would have stopped here.
    expect(refreshControlOf('providerAccount').refreshing).toBe(true);
    await act(async () => wallet.release());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Holds in both rows, so a failed reload ends the spinner just like a successful one. In the
    // failing row the error text also takes the place of the balance of 25 shown before.
    expect(refreshControlOf('providerAccount').refreshing).toBe(false);
    // One load when the tab opened and one from the pull, for the profile and the wallet alike.
    expect(requestsTo('get', '/provider/profile').length).toBe(2);
    expect(requestsTo('get', '/provider/wallet').length).toBe(2);
  });
});
