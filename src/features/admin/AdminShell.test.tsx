/*
 * Renders the whole staff shell against a mocked server and follows it through its tabs, its
 * sign-out and its dashboard. Much of the proof lies in request counts: they show which lists load
 * with the shell, and that a tab opened later or a double tap sends nothing extra. Each test gets
 * a new container and server from beforeEach, so counts start at zero, and it registers its
 * replies before rendering because the shell sends requests as soon as it is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sessionQuery } from '../../core/auth';
import { palette } from '../../core/theme';
import { createTestContainer, heldReply, pullToRefresh, renderRoutes, type TestContainer } from '../../testing';

import { AdminShell } from './AdminShell';
import { adminPages } from './pages';
import { answerAdminLoads, answerDialog, statsJson, STAFF_USER, topupJson } from './testing';

jest.useFakeTimers();

let harness: TestContainer;
beforeEach(() => {
  harness = createTestContainer({ user: STAFF_USER });
});

async function renderShell() {
  renderRoutes({ container: harness.container, routes: { home: AdminShell } });
  // An empty async act lets the promises started by rendering settle, with the state updates they
  // cause, before a test reads the screen.
  await act(async () => undefined);
}

/**
 * Matches a card by the text before the colon and leaves the number open. It throws while the card
 * is absent, which lets callers retry it inside waitFor.
 */
const card = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));

describe('AdminShell', () => {
  it('builds all five tabs with the dashboard, so every list loads when the shell is shown, and an opened tab shows its list', async () => {
    answerAdminLoads(harness.server);
    await renderShell();

    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'لوحة القيادة',
      'التوثيق',
      'الشحنات',
      'النزاعات',
      'إشعار',
    ]);
    for (const url of ['/admin/stats', '/admin/topups', '/admin/verifications', '/admin/disputes', '/categories']) {
      // One request for each address before any tab is pressed shows that the hidden tabs were
      // built too.
      expect(harness.requestsTo('get', url)).toHaveLength(1);
    }
    expect(within(screen.getByRole('header')).getByText('لوحة القيادة')).toBeOnTheScreen();

    // A tab built after the dashboard shows what it loaded then, without asking again.
    fireEvent.press(screen.getByRole('tab', { name: 'الشحنات' }));
    expect(within(await screen.findByTestId('topup-t1')).getByText('خالد الكهربجي')).toBeOnTheScreen();
    expect(harness.requestsTo('get', '/admin/topups')).toHaveLength(1);
  });

  it('asks for the pages above the home once the dashboard shows its figures', async () => {
    const loadPages = jest.spyOn(adminPages, 'load');
    const stats = heldReply(200, { data: statsJson() });
    // The first stats request gets this held reply, so the dashboard stays without figures until
    // release and the test can look at the moment before them.
    harness.server.onGet('/admin/stats').replyOnce(stats.reply);
    answerAdminLoads(harness.server);
    await renderShell();
    expect(loadPages).not.toHaveBeenCalled();

    await act(async () => stats.release());
    expect(await screen.findByLabelText(/^العملاء: /)).toBeOnTheScreen();
    expect(loadPages).toHaveBeenCalledTimes(1);
    // The spy sits on an object shared by the tests in this module, so the real load is put back.
    loadPages.mockRestore();
  });

  it('titles the page after the selected tab and keeps typed text across tabs', async () => {
    answerAdminLoads(harness.server);
    await renderShell();

    fireEvent.press(screen.getByRole('tab', { name: 'إشعار' }));
    fireEvent.changeText(screen.getByLabelText('العنوان *'), 'تحديث');
    fireEvent.press(screen.getByRole('tab', { name: 'النزاعات' }));
    expect(screen.getByRole('tab', { name: 'النزاعات', selected: true })).toBeOnTheScreen();
    expect(within(screen.getByRole('header')).getByText('النزاعات')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'إشعار' }));
    // The typed title is held in the broadcast tab's own state. It would come back empty if
    // leaving the tab unmounted it.
    expect(screen.getByLabelText('العنوان *')).toHaveDisplayValue('تحديث');
  });

  it('signs out at once from the app bar, once for a double tap', async () => {
    answerAdminLoads(harness.server);
    harness.server.onPost('/auth/logout').reply(200, {});
    await renderShell();

    fireEvent.press(screen.getByLabelText('تسجيل الخروج'));
    // The second press comes before anything is awaited, so it lands while the first sign-out is
    // still under way.
    fireEvent.press(screen.getByLabelText('تسجيل الخروج'));
    await act(() => jest.runAllTimersAsync());

    // getQueryData gives undefined for an entry that is not in the cache, so toBeNull asks for a
    // session stored as null, not merely a removed one.
    expect(harness.container.queryClient.getQueryData(sessionQuery.key)).toBeNull();
    expect(harness.requestsTo('post', '/auth/logout')).toHaveLength(1);
  });
});

describe('AdminDashboardTab', () => {
  it.each([
    { pending: 0, alert: false },
    { pending: 1, alert: true },
  ])('draws waiting top-ups $pending in alert colours: $alert; clients never', async ({ pending, alert }) => {
    answerAdminLoads(harness.server, { stats: statsJson({ pending_topups: pending }) });
    await renderShell();

    const topups = await waitFor(() => card('شحنات معلقة'));
    expect(within(topups).getByText(String(pending))).toHaveStyle({ color: alert ? palette.red : palette.ink });
    // 500 clients stay in ink, so a count above zero is not enough by itself to turn a card red.
    expect(within(card('العملاء')).getByText('500')).toHaveStyle({ color: palette.ink });
    // Picks every label that ends in a colon and a number. Comparing the whole array fixes the
    // order and number of the cards as well as their values.
    expect(screen.getAllByLabelText(/: \d+$/).map((c) => c.props.accessibilityLabel)).toEqual([
      'العملاء: 500',
      'حرفيون موثّقون: 12',
      'طلبات هذا الأسبوع: 7',
      'طلبات مفتوحة: 4',
      `شحنات معلقة: ${pending}`,
      'توثيقات معلقة: 0',
      'نزاعات مفتوحة: 0',
    ]);
  });

  it('shows the error card, whose retry loads the counters again', async () => {
    // Fails the first load only; the retry gets the normal reply, so the two requests counted
    // below are the failure and the retry.
    harness.server.onGet('/admin/stats').replyOnce(500);
    answerAdminLoads(harness.server);
    await renderShell();

    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));

    expect(await waitFor(() => card('العملاء'))).toBeOnTheScreen();
    expect(harness.requestsTo('get', '/admin/stats')).toHaveLength(2);
  });

  it('reloads the counters by pull-to-refresh, and after a top-up is confirmed elsewhere', async () => {
    answerAdminLoads(harness.server, { stats: statsJson({ pending_topups: 1 }), topups: [topupJson()] });
    harness.server.onPost('/admin/topups/t1').reply(200, { message: 'تمت إضافة 55 نقطة' });
    await renderShell();
    await waitFor(() => card('شحنات معلقة'));

    // Later stats requests now report no waiting top-ups. The counts are running totals: 1 from
    // opening the shell, 2 after the pull, 3 after the confirmation.
    harness.server.onGet('/admin/stats').reply(200, { data: statsJson({ pending_topups: 0 }) });
    await pullToRefresh('adminDashboard');
    expect(harness.requestsTo('get', '/admin/stats')).toHaveLength(2);

    fireEvent.press(screen.getByRole('tab', { name: 'الشحنات' }));
    // The list loaded along with the shell, so its button can be found without waiting. The
    // question that follows has a button with the same word, which answerDialog presses.
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }));
    await answerDialog('تأكيد شحن 55 نقطة لحساب خالد الكهربجي؟', 'تأكيد');

    await waitFor(() => expect(harness.requestsTo('get', '/admin/stats')).toHaveLength(3));
    // The text shown is the message from the server's reply to the confirmation.
    expect(await screen.findByText('تمت إضافة 55 نقطة')).toBeOnTheScreen();
  });
});
