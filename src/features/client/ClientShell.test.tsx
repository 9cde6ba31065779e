/*
 * Drives the client's home view against a fake server: its three tabs, signing out, the category
 * grid and the job list. Replies are registered before rendering, because the tabs load as soon as
 * they are mounted. The tests then read the screen and the route stack, and count the recorded
 * requests to tell a reload from data already held. Where the state between a request and its
 * answer matters, the reply is held back and released by the test, with the jobs tab rendered on
 * its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionQuery } from '../../core/auth';
import { FlavorConfig } from '../../core/config';
import {
  createTestContainer,
  heldReply,
  pullToRefresh,
  refreshControlOf,
  renderRoutes,
  RouteProbe,
  routeNames,
  startPullToRefresh,
  viewsUpToDate,
} from '../../testing';

import { ClientShell } from './ClientShell';
import { ClientJobDetailScreen } from './job';
import { MyJobsTab } from './jobs';
import { CLIENT_USER, clientJobJson, jobUrl, MY_JOBS_URL } from './testing';

const HOME = 'الرئيسية';
const MY_JOBS = 'طلباتي';
const CONVERSATIONS = 'المحادثات';

// The flavor is static state shared by all tests here, and the home tab's title is read from it.
// It is set before each test and reset afterwards so that no test depends on what an earlier one
// left behind.
beforeEach(() => {
  FlavorConfig.flavor = 'client';
});
afterEach(() => {
  FlavorConfig.reset();
});

/** The shell with its three loads answered as given. */
function showShell({ categories = [] as unknown[], jobs = [] as unknown[] } = {}) {
  const harness = createTestContainer({ user: CLIENT_USER });
  // These replies are registered with `reply`, not `replyOnce`, so a retry, a pull to refresh or a
  // reload gets the same answer as the first load.
  harness.server.onGet('/categories').reply(200, { data: categories });
  harness.server.onGet(MY_JOBS_URL).reply(200, { data: jobs });
  harness.server.onGet('/conversations').reply(200, { data: [] });
  // The job wizard is replaced by a probe that prints its route name and parameters, while the job
  // detail is the real screen, so its own back button can be used.
  renderRoutes({
    container: harness.container,
    routes: { home: ClientShell, jobWizard: RouteProbe, clientJob: ClientJobDetailScreen },
  });
  return harness;
}

describe('ClientShell', () => {
  it('builds the three tabs at once and titles the page by the selected tab', async () => {
    const { requestsTo } = showShell();

    expect(await screen.findByRole('tab', { name: HOME, selected: true })).toBeOnTheScreen();
    expect(screen.getByText('تارفو')).toBeOnTheScreen();
    // Only the home tab is selected, yet all three requests go out: the pages of the other tabs
    // are mounted with it.
    await waitFor(() => {
      expect(requestsTo('get', '/categories')).toHaveLength(1);
      expect(requestsTo('get', MY_JOBS_URL)).toHaveLength(1);
      expect(requestsTo('get', '/conversations')).toHaveLength(1);
    });

    fireEvent.press(screen.getByRole('tab', { name: MY_JOBS }));
    // The tab's own label accounts for one match, so a second one is needed to show that the page
    // title changed too.
    expect(screen.getAllByText(MY_JOBS).length).toBeGreaterThan(1);
    fireEvent.press(screen.getByRole('tab', { name: CONVERSATIONS }));
    expect(screen.getByRole('tab', { name: CONVERSATIONS, selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: HOME }));

    // Switching reloads nothing.
    expect(requestsTo('get', '/categories')).toHaveLength(1);
    expect(requestsTo('get', MY_JOBS_URL)).toHaveLength(1);
  });

  it('signs out at once, without a dialog', async () => {
    const { server, container } = showShell();
    server.onPost('/auth/logout').reply(204);

    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'تسجيل الخروج' })));

    // A null session in the query cache is the signed-out state. Waiting for it first means the
    // check for a confirm button below runs after the sign-out went through without one.
    await waitFor(() => expect(container.queryClient.getQueryData(sessionQuery.key)).toBeNull());
    expect(screen.queryByRole('button', { name: 'تأكيد' })).toBeNull();
  });

  describe('the home tab', () => {
    it('shows the categories in order, the default emoji for a missing or empty icon, and opens one wizard for a double tap', async () => {
      showShell({
        categories: [
          { id: 3, name_ar: 'سباكة', icon: '🚰' },
          { id: 4, name_ar: 'كهرباء', icon: '' },
          { id: 5, name_ar: 'دهان' },
        ],
      });

      expect(await screen.findByText('ما الخدمة التي تحتاجها؟')).toBeOnTheScreen();
      expect(screen.getByText('🚰')).toBeOnTheScreen();
      // Two tiles fall back to the default emoji: category 4, whose icon is the empty string, and
      // category 5, which has none.
      expect(screen.getAllByText('🛠️')).toHaveLength(2);
      const electricity = screen.getByRole('button', { name: 'كهرباء' });
      // The two presses follow each other with no wait between them. If the second were not
      // ignored, the route names below would hold jobWizard twice.
      fireEvent.press(electricity);
      fireEvent.press(electricity);

      expect(await screen.findByText(`jobWizard ${JSON.stringify({ categoryId: 4 })}`)).toBeOnTheScreen();
      expect(routeNames()).toEqual(['home', 'jobWizard']);
    });

    it('shows the empty state, which can still be pulled to refresh', async () => {
      const { requestsTo } = showShell();

      expect(await screen.findByText('لا توجد خدمات متاحة حالياً')).toBeOnTheScreen();
      await pullToRefresh('clientHome');

      // The first request came from mounting the tab, the second from the pull.
      await waitFor(() => expect(requestsTo('get', '/categories')).toHaveLength(2));
    });

    it('shows the error card for one malformed category, and its retry loads them again', async () => {
      const harness = createTestContainer({ user: CLIENT_USER });
      // The first answer has status 200, but its second entry is a bare string instead of an
      // object. One such entry fails the whole load; the valid category beside it is not shown
      // alone. `replyOnce` is used up by that load, so the retry gets the well-formed list.
      harness.server
        .onGet('/categories')
        .replyOnce(200, { data: [{ id: 3, name_ar: 'سباكة' }, 'دهان'] })
        .onGet('/categories')
        .reply(200, { data: [{ id: 3, name_ar: 'سباكة' }] });
      // The other two tabs get valid empty lists, so theirs is not a failed load and the retry
      // button looked up below is the only one; `findByRole` throws when several match.
      harness.server.onGet(MY_JOBS_URL).reply(200, { data: [] });
      harness.server.onGet('/conversations').reply(200, { data: [] });
      renderRoutes({ container: harness.container, routes: { home: ClientShell } });

      fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));

      expect(await screen.findByRole('button', { name: 'سباكة' })).toBeOnTheScreen();
    });
  });

  describe('my jobs', () => {
    it('shows each job in the server order with its status, offers against the cap and date', async () => {
      // The list is given as j2 then j1, so sorting by id would be noticed. The second job has a
      // status without a translation, which is shown as it came, and null counts, which are shown
      // as 0/0.
      showShell({
        jobs: [
          clientJobJson({ id: 'j2', status: 'awarded', offers_count: 3, applicant_cap: 10, published_at: '2024-03-07T10:00:00' }),
          clientJobJson({ id: 'j1', status: 'paused', category: { name_ar: 'دهان' }, offers_count: null, applicant_cap: null }),
        ],
      });
      fireEvent.press(await screen.findByRole('tab', { name: MY_JOBS }));

      // A card's label joins category and status with an Arabic comma, which picks the cards out
      // from the tabs and other buttons.
      const cards = await screen.findAllByRole('button', { name: /،/ });
      expect(cards.map((card) => card.props.accessibilityLabel as string)).toEqual(['سباكة، تم الاختيار', 'دهان، paused']);
      expect(screen.getByText('العروض: 3/10')).toBeOnTheScreen();
      expect(screen.getByText('2024/03/07')).toBeOnTheScreen();
      expect(screen.getByText('العروض: 0/0')).toBeOnTheScreen();
      // The category of j1 is given with a name and no icon, so only that card shows the default
      // emoji.
      expect(screen.getAllByText('🛠️')).toHaveLength(1);
    });

    it('shows the empty state with a pull to refresh', async () => {
      const { requestsTo } = showShell();
      fireEvent.press(await screen.findByRole('tab', { name: MY_JOBS }));

      expect(await screen.findByText('لا توجد طلبات بعد')).toBeOnTheScreen();
      await pullToRefresh('myJobs');

      await waitFor(() => expect(requestsTo('get', MY_JOBS_URL)).toHaveLength(2));
    });

    it.each([
      { case: 'shows the jobs once they are in', status: 200, shown: 'سباكة، مفتوح' },
      { case: 'keeps the card when it fails again', status: 500, shown: 'إعادة المحاولة' },
    ])('shows progress on the first load only; a retry keeps the error card until its answer, and $case', async ({ status, shown }) => {
      const harness = createTestContainer({ user: CLIENT_USER });
      const firstLoad = heldReply(500, {});
      const retried = heldReply(status, { data: [clientJobJson()] });
      // The replies are consumed in order: the failing first load, then the retry with the status
      // of the table row.
      harness.server.onGet(MY_JOBS_URL).replyOnce(firstLoad.reply).onGet(MY_JOBS_URL).replyOnce(retried.reply);
      // With the tab rendered alone, a progress bar or retry button on the screen can only be its
      // own.
      renderRoutes({ container: harness.container, routes: { home: MyJobsTab } });

      expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
      await act(async () => firstLoad.release());
      fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
      await viewsUpToDate();

      // The retry has been sent and its answer is still held, so this is the state in between: the
      // error text must stay and no progress bar may replace it.
      expect(harness.requestsTo('get', MY_JOBS_URL)).toHaveLength(2);
      expect(screen.getByText('تعذر تحميل البيانات')).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();
      await act(async () => retried.release());
      expect(await screen.findByRole('button', { name: shown })).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it.each([
      { case: 'the jobs', status: 200, shown: 'سباكة، مفتوح' },
      { case: 'the error card', status: 500, shown: 'إعادة المحاولة' },
    ])('keeps the pull spinner on until the reload is in, then shows $case', async ({ status, shown }) => {
      const harness = createTestContainer({ user: CLIENT_USER });
      const reload = heldReply(status, { data: [clientJobJson()] });
      // The first load is answered at once with an empty list; only the reload is held back.
      harness.server.onGet(MY_JOBS_URL).replyOnce(200, { data: [] }).onGet(MY_JOBS_URL).replyOnce(reload.reply);
      renderRoutes({ container: harness.container, routes: { home: MyJobsTab } });
      await screen.findByText('لا توجد طلبات بعد');

      startPullToRefresh('myJobs');
      expect(refreshControlOf('myJobs').refreshing).toBe(true);
      await waitFor(() => expect(harness.requestsTo('get', MY_JOBS_URL)).toHaveLength(2));
      // Checked again now that the request is out: a spinner that stopped once the reload was
      // sent, before its answer, would pass the first check but fail this one.
      expect(refreshControlOf('myJobs').refreshing).toBe(true);

      await act(async () => reload.release());
      expect(await screen.findByRole('button', { name: shown })).toBeOnTheScreen();
      expect(refreshControlOf('myJobs').refreshing).toBe(false);
    });

    it('opens a job and reloads the list when its page closes, also with nothing changed', async () => {
      const { server, requestsTo } = showShell({ jobs: [clientJobJson()] });
      // The detail screen loads the job itself, so it needs a reply of its own besides the list's.
      server.onGet(jobUrl('j1')).reply(200, { data: clientJobJson() });
      fireEvent.press(await screen.findByRole('tab', { name: MY_JOBS }));

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'سباكة، مفتوح' })));
      expect(await screen.findByText('تفاصيل الطلب')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' })));

      await waitFor(() => expect(routeNames()).toEqual(['home']));
      // The job is the same as before, so the second request comes from the page closing and not
      // from a detected change.
      await waitFor(() => expect(requestsTo('get', MY_JOBS_URL)).toHaveLength(2));
    });
  });
});
