/*
 * Renders the provider's shell against a fake server and checks what each answer to the profile
 * request leads to: progress, the error page, onboarding, or the tabs with the verification band
 * above them. A test calls setUp for a fresh container and the tabs' default replies, adds its own
 * profile reply and only then calls show, because rendering starts the requests. Request counts
 * show what was loaded and how often. The last table tests the band's rule directly, without
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { sessionQuery } from '../../core/auth';
import { FlavorConfig } from '../../core/config';
import { ProviderProfile } from '../../core/models/provider';
import type { Container } from '../../core/state';
import { createTestContainer, heldReply, pullToRefresh, renderRoutes, viewsUpToDate } from '../../testing';

import { providerPages } from './pages';
import { ProviderShell, showsVerificationBanner } from './ProviderShell';
import { applicationJson, PROVIDER_USER, profileJson, walletJson } from './testing';
import { WalletScreen } from './wallet';
/**
 * The tab labels double as page titles: choosing a tab puts its label in the header, so tests look
 * them up under both roles.
 */
const FEED = 'الطلبات';
const CONVERSATIONS = 'المحادثات';
const ACCOUNT = 'حسابي';
const SIGN_OUT = 'تسجيل الخروج';
const LOAD_ERROR = 'تعذر تحميل البيانات';
/**
 * The wallet balance that setUp replies with, as text; finding it on screen means that the account
 * tab is visible with its data loaded.
 */
const BALANCE = '37';
/**
 * Appears in the band for a missing, an expired and a rejected verification alike, so its absence
 * serves as the sign that there is no band.
 */
const NO_NEW_JOBS = 'لن تصلك طلبات جديدة حتى اكتمال التوثيق';

/**
 * Kept outside setUp so that a test can look into the query cache after an action; each setUp
 * replaces it.
 */
let container: Container | null = null;
beforeEach(() => {
  // The flavor is global state: it is set before anything renders and reset after each test, so it
  // does not leak into the next one.
  FlavorConfig.flavor = 'provider';
});
afterEach(() => {
  FlavorConfig.reset();
});

/** The shell on a fresh container, the tabs' own loads answered with empty lists and a wallet. */
function setUp() {
  const harness = createTestContainer({ user: PROVIDER_USER });
  container = harness.container;
  const { server } = harness;
  // The tabs all load as soon as they show, so even a test about a single tab needs these three
  // replies.
  server.onGet('/provider/feed').reply(200, { data: [] });
  server.onGet('/conversations').reply(200, { data: [] });
  server.onGet('/provider/wallet').reply(200, { data: walletJson({ balance: 37 }) });
  const show = (home: ComponentType) => renderRoutes({ container: harness.container, routes: { home, wallet: WalletScreen } });
  return { ...harness, show };
}

describe('ProviderShell', () => {
  it('shows only a progress indicator until the profile is in, and asks for the pages above it once the tabs show', async () => {
    // The spy only counts calls and lets the real load run. It is set before show, so that a call
    // made too early would be caught.
    const loadPages = jest.spyOn(providerPages, 'load');
    const { server, requestsTo, show } = setUp();
    // The reply is held back until release, which keeps the shell in its loading state for as long
    // as the checks need.
    const profile = heldReply(200, { data: profileJson() });
    server.onGet('/provider/profile').reply(profile.reply);
    show(ProviderShell);
    // Waiting for the request first makes the checks below describe a load under way, not the
    // moment before it starts.
    await waitFor(() => expect(requestsTo('get', '/provider/profile')).toHaveLength(1));

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(loadPages).not.toHaveBeenCalled();

    await act(async () => profile.release());
    expect(await screen.findByRole('tab', { name: FEED, selected: true })).toBeOnTheScreen();
    expect(loadPages).toHaveBeenCalledTimes(1);
    loadPages.mockRestore();
  });

  it('shows the error page with the app name, and its retry keeps it until the profile is in', async () => {
    const { server, requestsTo, show } = setUp();
    const retried = heldReply(200, { data: profileJson() });
    // The first request fails and the second, made by the retry button, is held so that the page
    // can be checked in between.
    server.onGet('/provider/profile').replyOnce(500).onGet('/provider/profile').replyOnce(retried.reply);
    show(ProviderShell);

    expect(await screen.findByText(LOAD_ERROR)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'تارفو للحرفيين' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Lets the press take effect before checking; the retry is still unanswered here, so the error
    // page must stay and no progress indicator may replace it.
    await viewsUpToDate();
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'تارفو للحرفيين' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => retried.release());
    expect(await screen.findByRole('tab', { name: FEED, selected: true })).toBeOnTheScreen();
    // One failed load and one pressed retry: a higher count would mean that the failure was also
    // retried on its own.
    expect(requestsTo('get', '/provider/profile').length).toBe(2);
  });

  it('signs out from the error page at once, without a profile', async () => {
    const { server, show } = setUp();
    // A 404 counts as a failed load and leads to the error page; the answer for "no profile yet"
    // is a 200 with null data, as in the onboarding test.
    server.onGet('/provider/profile').reply(404);
    server.onPost('/auth/logout').reply(204);
    show(ProviderShell);

    fireEvent.press(await screen.findByRole('button', { name: SIGN_OUT }));

    // A null session in the cache is the signed-out state; the sign-out is asynchronous, hence the
    // wait.
    await waitFor(() => expect(container?.queryClient.getQueryData(sessionQuery.key)).toBeNull());
    expect(server.history.post.map((request) => request.url)).toContain('/auth/logout');
  });

  it('shows onboarding in its place, without the bottom bar, when the server has no profile', async () => {
    const { server, show } = setUp();
    server.onGet('/provider/profile').reply(200, { data: null });
    server.onGet('/categories').reply(200, { data: [] });
    server.onGet('/cities').reply(200, { data: [] });
    show(ProviderShell);

    expect(await screen.findByRole('header', { name: 'إعداد ملف الحرفي' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('shows the three tabs on the feed, and a chosen tab becomes the page title', async () => {
    const { server, requestsTo, show } = setUp();
    server.onGet('/provider/profile').reply(200, { data: profileJson() });
    show(ProviderShell);

    expect(await screen.findByRole('header', { name: FEED })).toBeOnTheScreen();
    // Compares the whole list, so the order of the tabs matters as well as their names.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([FEED, CONVERSATIONS, ACCOUNT]);
    expect(screen.getByRole('tab', { name: FEED, selected: true })).toBeOnTheScreen();
    // All three tabs load at once.
    await waitFor(() => expect(requestsTo('get', '/provider/wallet').length).toBe(1));
    expect(requestsTo('get', '/provider/feed').length).toBe(1);
    expect(requestsTo('get', '/conversations').length).toBe(1);

    // Switching tabs needs no request, so the checks that follow use no wait.
    fireEvent.press(screen.getByRole('tab', { name: CONVERSATIONS }));
    expect(screen.getByRole('header', { name: CONVERSATIONS })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: CONVERSATIONS, selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: FEED, selected: false })).toBeOnTheScreen();
  });

  // An undefined status stands for a provider who has not applied yet, and a null title for no
  // band at all.
  it.each([
    { status: undefined, title: 'وثّق حسابك لتصلك الطلبات' },
    { status: 'expired', title: 'انتهت صلاحية التوثيق — جدّد طلبك' },
    { status: 'approved', title: null },
  ])('shows the verification band above the tabs for the status $status: $title', async ({ status, title }) => {
    const { server, requestsTo, show } = setUp();
    server.onGet('/provider/profile').reply(200, { data: profileJson({ verification_status: status }) });
    server.onGet('/provider/verification').reply(200, { data: null });
    show(ProviderShell);

    expect(await screen.findByRole('tab', { name: FEED, selected: true })).toBeOnTheScreen();
    if (title === null) {
      // Waits until the tabs have begun loading; checked earlier, the band could be absent merely
      // because nothing had been drawn.
      await waitFor(() => expect(requestsTo('get', '/provider/wallet').length).toBe(1));
      expect(screen.queryByText(NO_NEW_JOBS)).toBeNull();
      // An approved provider costs no verification request: the band is not just hidden, its data
      // is never asked for.
      expect(requestsTo('get', '/provider/verification').length).toBe(0);
    } else {
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(NO_NEW_JOBS)).toBeOnTheScreen();
    }
  });

  // The decision becomes the profile's new status, and the application is what the verification
  // endpoint then returns; both change together, as they would on the server.
  it.each([
    { decision: 'approved', application: { status: 'approved' }, title: null },
    {
      decision: 'rejected',
      application: { status: 'rejected', rejection_reason: 'الصورة غير واضحة' },
      title: 'تم رفض طلب التوثيق',
    },
  ])('brings in a verification $decision meanwhile with a pull of the feed', async ({ decision, application, title }) => {
    const { server, show } = setUp();
    // The first load gets "pending" and later ones the decision, so the new state can only appear
    // through a second request.
    server
      .onGet('/provider/profile')
      .replyOnce(200, { data: profileJson({ verification_status: 'pending' }) })
      .onGet('/provider/profile')
      .reply(200, { data: profileJson({ verification_status: decision }) });
    server
      .onGet('/provider/verification')
      .replyOnce(200, { data: applicationJson({ status: 'submitted' }) })
      .onGet('/provider/verification')
      .reply(200, { data: applicationJson(application) });
    show(ProviderShell);
    expect(await screen.findByText('طلبك قيد المراجعة')).toBeOnTheScreen();

    // The pull has to refresh more than the feed: the approved row needs the new profile to drop
    // the band, the rejected row the new application for its reason.
    await pullToRefresh('providerFeed');

    if (title === null) {
      await waitFor(() => expect(screen.queryByText(NO_NEW_JOBS)).toBeNull());
    } else {
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText('الصورة غير واضحة')).toBeOnTheScreen();
    }
    // The old message must be gone, not merely joined by the new one.
    expect(screen.queryByText('طلبك قيد المراجعة')).toBeNull();
  });

  it('keeps the tabs usable when the verification band cannot load', async () => {
    const { server, show } = setUp();
    server.onGet('/provider/profile').reply(200, { data: profileJson({ verification_status: 'pending' }) });
    // Only the band's own request fails; the profile is in, so the failure must stay within the
    // band and not turn into the full error page.
    server.onGet('/provider/verification').reply(500);
    show(ProviderShell);

    expect(await screen.findByText('تعذر تحميل حالة التوثيق')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: ACCOUNT }));

    expect(screen.getByRole('header', { name: ACCOUNT })).toBeOnTheScreen();
    expect(await screen.findByText(BALANCE)).toBeOnTheScreen();
  });

  it('keeps the account tab and its loaded data while another tab is shown', async () => {
    const { server, requestsTo, show } = setUp();
    server.onGet('/provider/profile').reply(200, { data: profileJson() });
    show(ProviderShell);

    fireEvent.press(await screen.findByRole('tab', { name: ACCOUNT }));
    expect(await screen.findByText(BALANCE)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: FEED }));
    // The hidden tab is not found by queries, although it keeps its content.
    expect(screen.queryByText(BALANCE)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: ACCOUNT }));

    // Read without waiting: the balance must be there at once on return, and the counts below
    // confirm that nothing was requested again.
    expect(screen.getByText(BALANCE)).toBeOnTheScreen();
    expect(requestsTo('get', '/provider/wallet').length).toBe(1);
    expect(requestsTo('get', '/provider/profile').length).toBe(1);
  });
});

describe('showsVerificationBanner', () => {
  // Only "approved" hides the band; a missing status shows it just like the other values.
  it.each([
    { json: profileJson({ verification_status: 'approved' }), shown: false },
    { json: profileJson({ verification_status: 'pending' }), shown: true },
    { json: profileJson({ verification_status: undefined }), shown: true },
    { json: profileJson({ verification_status: 'rejected' }), shown: true },
    { json: profileJson({ verification_status: 'expired' }), shown: true },
    { json: profileJson({ verification_status: 'suspended' }), shown: true },
  ])('is $shown for the status $json.verification_status', ({ json, shown }) => {
    // The status goes through ProviderProfile.fromJson, so the way a missing value is parsed is
    // tested along with the rule.
    expect(showsVerificationBanner(ProviderProfile.fromJson(json).verificationStatus)).toBe(shown);
  });
});
