/*
 * Runs the start-up together with the rendered app against a fake server, and checks what is
 * requested, when, and what is dropped again. `start` stores a session, holds back the answer to
 * the version check, calls `startFirstLoads` and renders `TarvoApp` on the same container, so the
 * home can pick up data that was loaded ahead. Tests register the home's replies, let pending work
 * finish in an empty `act`, and then release the held replies in the order they want to examine.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FlavorConfig, type AppFlavor } from '../core/config';
import { resetSoftUpdatePromptShown } from '../core/repositories';
import { SessionExpiry } from '../core/session';
import { loadLaterFontWeights } from '../core/theme';
import { createTestContainer, heldReply, type TestContainer } from '../testing';

import { homeSources } from './flavorRoutes';
import { startFirstLoads } from './startFirstLoads';
import { TarvoApp } from './TarvoApp';

// The loader becomes a mock so its calls can be counted; the rest of the theme stays real because
// the app renders with it.
jest.mock('../core/theme', () => ({ ...jest.requireActual('../core/theme'), loadLaterFontWeights: jest.fn() }));

/**
 * Holds all three roles, so the same user can be signed in to any flavor.
 */
const USER_JSON = { id: '7', phone: '+963912345678', name: 'سامر', is_client: true, is_provider: true, is_staff: true };
const LOAD_ERROR = 'تعذر تحميل البيانات';
const FORCE_TITLE = 'يتوفر تحديث إلزامي';
const PHONE_TITLE = 'سجّل دخولك برقم موبايلك';

const JOB_JSON = {
  id: 'j1',
  status: 'open',
  category: { id: 3, name_ar: 'سباكة', icon: '🚿' },
  answers: [],
  offers_count: 1,
  applicant_cap: 5,
};

/**
 * `verificationStatus` changes the profile alone. The application's reply stays at
 * `needs_more_info`, because the start-up asks for it whatever the profile says.
 */
function answerProvider({ server }: TestContainer, verificationStatus = 'approved'): void {
  server.onGet('/provider/profile').reply(200, { data: { id: 'p1', verification_status: verificationStatus, categories: [] } });
  server.onGet('/provider/verification').reply(200, { data: { status: 'needs_more_info', needs_info_message: 'صورة أوضح للهوية' } });
  server.onGet('/provider/feed').reply(200, { data: [JOB_JSON] });
  server.onGet('/conversations').reply(200, { data: [] });
  server.onGet('/provider/wallet').reply(200, { data: { balance: 25, statement: [] } });
}

function answerClient({ server }: TestContainer): void {
  server.onGet('/categories').reply(200, { data: [{ id: 4, name_ar: 'كهرباء', icon: '💡' }] });
  server.onGet('/jobs/mine').reply(200, { data: [] });
  server.onGet('/conversations').reply(200, { data: [] });
}

function answerAdmin({ server }: TestContainer): void {
  const stats = { clients: 500, providers_approved: 12, jobs_week: 7, jobs_open: 4 };
  server.onGet('/admin/stats').reply(200, { data: { ...stats, pending_topups: 0, pending_verifications: 0, open_disputes: 0 } });
  server.onGet('/admin/verifications').reply(200, { data: [] });
  server.onGet('/admin/topups').reply(200, { data: [] });
  // The reply is tied to `status: 'open'`, the filter the admin home asks with.
  server.onGet('/admin/disputes', { params: { status: 'open' } }).reply(200, { data: [] });
  server.onGet('/categories').reply(200, { data: [] });
}

/** The app with a session stored, as it starts; the version check waits for the test. */
function start(
  flavor: AppFlavor,
  { me = [200, { data: USER_JSON }] as [number, unknown], action = 'none' } = {},
) {
  FlavorConfig.flavor = flavor;
  const harness = createTestContainer();
  // The stored token is what sends `startFirstLoads` down its signed-in path, where the home's
  // data is loaded ahead.
  harness.platform.secureStore.entries.set('auth_token', 'tok-1');
  // The version check stays unanswered until a test calls `version.release()`, which keeps the
  // home from showing while the early requests are examined.
  const version = heldReply(200, { data: { action } });
  harness.server.onGet('/app-version').reply(version.reply);
  harness.server.onGet('/auth/me').reply(...me);
  void startFirstLoads(harness.container, flavor);
  render(<TarvoApp container={harness.container} />);
  const requested = () => harness.server.history.get.map((request) => request.url);
  // The home sources that have data in the query cache at the moment of the call; after a drop the
  // list is empty.
  const held = () => homeSources(flavor).filter((source) => harness.container.queryClient.getQueryData(source.key) !== undefined);
  return { ...harness, version, requested, held };
}

describe('startFirstLoads with a session stored', () => {
  beforeEach(() => {
    // Session expiry and the soft-update flag are kept outside the container, so a new container
    // alone would not clear what an earlier test left.
    SessionExpiry.reset();
    resetSoftUpdatePromptShown();
  });
  afterEach(() => FlavorConfig.reset());

  it.each<[AppFlavor, (harness: TestContainer) => void, string[], string]>([
    [
      'provider',
      answerProvider,
      ['/provider/profile', '/provider/feed', '/conversations', '/provider/wallet', '/provider/verification'],
      'سباكة',
    ],
    ['client', answerClient, ['/categories', '/jobs/mine', '/conversations'], 'كهرباء'],
    [
      'admin',
      answerAdmin,
      ['/admin/stats', '/admin/verifications', '/admin/topups', '/admin/disputes', '/categories'],
      'العملاء',
    ],
  ])('sends the %s home view’s loads beside the version check, and the home shows them without asking again', async (flavor, answer, urls, shown) => {
    const harness = start(flavor);
    // Registering the replies after `start` is early enough: `startFirstLoads` first awaits
    // `hasStoredSession`, so its home requests go out only once the test yields.
    answer(harness);
    const { version, requested } = harness;
    await act(async () => undefined);

    // The version check is still unanswered here, so the home's requests went out beside it and
    // not after it.
    expect(requested().sort()).toEqual(['/app-version', '/auth/me', ...urls].sort());
    expect(screen.queryByText(shown)).toBeNull();

    await act(async () => version.release());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    // The same list as before the home was shown: a view that loaded its data again would add a
    // second entry for its address.
    expect(requested().sort()).toEqual(['/app-version', '/auth/me', ...urls].sort());
  });

  it('asks an unverified provider’s verification application beside the profile; the banner shows it without asking again', async () => {
    const harness = start('provider');
    answerProvider(harness, 'pending');
    const profile = heldReply(200, { data: { id: 'p1', verification_status: 'pending', categories: [] } });
    // Registered after `answerProvider` so that the held reply takes the place of the immediate
    // one for the profile.
    harness.server.onGet('/provider/profile').reply(profile.reply);
    await act(async () => undefined);

    // The application is on its way while the profile is still unanswered.
    expect(harness.requestsTo('get', '/provider/verification')).toHaveLength(1);

    await act(async () => harness.version.release());
    // Released after the version check, so the home is already allowed to show while the profile
    // is still on its way.
    await act(async () => profile.release());
    expect(await screen.findByText('مطلوب استكمال طلب التوثيق')).toBeOnTheScreen();
    expect(screen.getByText('صورة أوضح للهوية')).toBeOnTheScreen();
    expect(harness.requestsTo('get', '/provider/verification')).toHaveLength(1);
  });

  it('drops what it loaded when the update is forced', async () => {
    const harness = start('provider', { action: 'force' });
    answerProvider(harness);
    await act(async () => undefined);
    // All five provider sources are in the cache before the release. Without this check, the empty
    // list at the end could also mean that nothing had been loaded.
    expect(harness.held()).toHaveLength(5);

    await act(async () => harness.version.release());
    expect(await screen.findByText(FORCE_TITLE)).toBeOnTheScreen();
    expect(harness.held()).toEqual([]);
  });

  it('drops what it loaded when the server refuses the stored session, and shows the phone screen', async () => {
    // The refused restore ends without a user, either as null or as a rejection, and
    // `startFirstLoads` drops the home's data in both cases.
    const harness = start('provider', { me: [401, { message: 'انتهت جلستك، سجّل دخولك مجدداً' }] });
    answerProvider(harness);
    await act(async () => harness.version.release());

    expect(await screen.findByText(PHONE_TITLE)).toBeOnTheScreen();
    expect(harness.held()).toEqual([]);
    expect(screen.queryByText('سباكة')).toBeNull();
  });

  it('leaves a failed load of the feed to the feed itself, which shows the jobs', async () => {
    const harness = start('provider');
    // Registered before `answerProvider`, so the first feed request gets the 500 and the next one
    // the job.
    harness.server.onGet('/provider/feed').replyOnce(500);
    answerProvider(harness);
    await act(async () => undefined);
    await act(async () => harness.version.release());

    expect(await screen.findByText('سباكة')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    // One request is the failed early load, the other the feed's own. The failure is not kept as
    // the view's result, which is why no load error shows.
    expect(harness.requestsTo('get', '/provider/feed')).toHaveLength(2);
  });
});

describe('startFirstLoads and the font', () => {
  beforeEach(() => {
    SessionExpiry.reset();
    resetSoftUpdatePromptShown();
    jest.mocked(loadLaterFontWeights).mockClear();
  });
  afterEach(() => FlavorConfig.reset());

  it('asks for the font’s other weights once the home’s first data is in, the feed last', async () => {
    const harness = start('provider');
    answerProvider(harness);
    const feed = heldReply(200, { data: [JOB_JSON] });
    harness.server.onGet('/provider/feed').reply(feed.reply);
    await act(async () => harness.version.release());
    // The version check and the other four home loads are answered, but `home.settled` still waits
    // for the feed, so the fonts do not compete with it.
    expect(loadLaterFontWeights).not.toHaveBeenCalled();

    await act(async () => feed.release());
    expect(await screen.findByText('سباكة')).toBeOnTheScreen();
    expect(loadLaterFontWeights).toHaveBeenCalledTimes(1);
  });

  it('signed out, asks for them once the version check is answered', async () => {
    FlavorConfig.flavor = 'client';
    // Built by hand because `start` would store a token; with none stored, `startFirstLoads` asks
    // for no home data and ties the fonts to the version check.
    const harness = createTestContainer();
    const version = heldReply(200, { data: { action: 'none' } });
    harness.server.onGet('/app-version').reply(version.reply);
    void startFirstLoads(harness.container, 'client');
    render(<TarvoApp container={harness.container} />);
    await act(async () => undefined);
    expect(loadLaterFontWeights).not.toHaveBeenCalled();

    await act(async () => version.release());
    expect(await screen.findByText(PHONE_TITLE)).toBeOnTheScreen();
    // Counted once the phone screen is up, so a second request for the weights during drawing
    // would show here.
    expect(loadLaterFontWeights).toHaveBeenCalledTimes(1);
  });
});
