/*
 * Renders the disputes tab on a route stack against a mocked server, then checks both what is on
 * screen and which requests went out. Answers are registered before `renderTab`, because the tab
 * starts loading as soon as it mounts. After a press, `settle` gives the list time to draw its
 * rows, and `loads` counts the GETs of one filter in the server's history, so a reload is proved
 * even where the rows look the same.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createTestContainer, pullToRefresh, renderRoutes, RouteProbe, routeNames, type TestContainer } from '../../../testing';
import { navigationRef } from '../../../ui';
import { disputeJson, STAFF_USER } from '../testing';

import { AdminDisputesTab } from './AdminDisputesTab';

// Time moves only when a test advances it, so the list's cells appear through `settle` and not by
// waiting.
jest.useFakeTimers();

let harness: TestContainer;
// A new container for each test keeps the request history at zero, which the exact counts of
// `loads` rely on.
beforeEach(() => {
  harness = createTestContainer({ user: STAFF_USER });
});

/**
 * Matches on the `status` parameter, so the two filters get separate answers. With `once` the
 * answer serves a single request and the next one falls through to the handler registered after
 * it; register the one-time answer first.
 */
function answer(status: 'open' | 'closed', disputes: unknown[], once = false) {
  const handler = harness.server.onGet('/admin/disputes', { params: { status } });
  if (once) handler.replyOnce(200, { data: disputes });
  else handler.reply(200, { data: disputes });
}

/** Lets the list render its cells, which it does on a timer. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(100));

async function renderTab() {
  renderRoutes({ container: harness.container, routes: { home: AdminDisputesTab, adminDispute: RouteProbe } });
  await settle();
}

const loads = (status: 'open' | 'closed') =>
  harness.server.history.get.filter((request) => (request.params as { status?: string } | undefined)?.status === status).length;
const row = (title: string) => screen.getByRole('button', { name: title });

describe('AdminDisputesTab', () => {
  // Three disputes cover the combinations: both parties, the opener alone, and neither.
  it('first shows the open disputes, each with its category, parties and date, the parties present only', async () => {
    answer('open', [
      disputeJson(),
      disputeJson({ id: 'd2', type_label: 'خلاف على المبلغ', provider: null, job_category: null, created_at: null }),
      disputeJson({ id: 'd3', type_label: 'جودة العمل', opened_by: null, provider: null }),
    ]);
    await renderTab();

    expect(['مفتوحة', 'مغلقة'].map((name) => screen.getByRole('button', { name }).props.accessibilityState.checked)).toEqual([true, false]);
    expect(loads('open')).toBe(1);
    expect(loads('closed')).toBe(0);
    const first = within(row('تأخر في التنفيذ'));
    expect(first.getByText('نجارة')).toBeOnTheScreen();
    expect(first.getByText('فتحه: سارة الحلبي · الحرفي: أحمد النجار')).toBeOnTheScreen();
    expect(first.getByText('2024/03/07')).toBeOnTheScreen();
    expect(within(row('خلاف على المبلغ')).getByText('فتحه: سارة الحلبي')).toBeOnTheScreen();
    // With both names null the row must leave the line out altogether, so the pattern looks for
    // either label or the separator.
    expect(within(row('جودة العمل')).queryByText(/فتحه|الحرفي|·/)).toBeNull();
  });

  it.each([
    { status: 'open' as const, text: 'لا توجد نزاعات مفتوحة' },
    { status: 'closed' as const, text: 'لا توجد نزاعات مغلقة' },
  ])('says there are no $status disputes', async ({ status, text }) => {
    // In the closed case the open list holds a dispute, so the tab starts from a filled list and
    // has to replace it with the empty state.
    answer('open', status === 'open' ? [] : [disputeJson()]);
    answer('closed', []);
    await renderTab();

    if (status === 'closed') await act(async () => fireEvent.press(screen.getByRole('button', { name: 'مغلقة' })));

    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('loads the closed disputes when switched to, and the open ones again when switched back', async () => {
    answer('open', [disputeJson()]);
    answer('closed', [disputeJson({ id: 'd9', type_label: 'جودة العمل', status: 'resolved' })]);
    await renderTab();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'مغلقة' })));
    await settle();
    expect(row('جودة العمل')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'تأخر في التنفيذ' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'مفتوحة' })));
    await settle();
    expect(row('تأخر في التنفيذ')).toBeOnTheScreen();
    // Open is loaded on mount and again on the way back, closed once: returning to a filter asks
    // the server again.
    expect([loads('open'), loads('closed')]).toEqual([2, 1]);
  });

  it('retries and refreshes the list of the filter shown', async () => {
    // The one-time 500 has to be registered before the lasting answer: the first closed load fails
    // and the retry succeeds.
    harness.server.onGet('/admin/disputes', { params: { status: 'closed' } }).replyOnce(500);
    answer('closed', [disputeJson({ id: 'd9', type_label: 'جودة العمل', status: 'resolved' })]);
    answer('open', [disputeJson()]);
    await renderTab();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'مغلقة' })));

    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' })));
    await settle();
    expect(row('جودة العمل')).toBeOnTheScreen();
    await pullToRefresh('adminDisputes');

    // Closed is loaded three times: the failure, the retry and the pull. Open stays at its first
    // load, so neither action touched the hidden filter.
    expect([loads('open'), loads('closed')]).toEqual([1, 3]);
  });

  it('opens one page for a double tap, and reloads the list selected when the page closes', async () => {
    // The first load returns the dispute and the second an empty list, which makes the reload
    // after closing visible on screen.
    answer('open', [disputeJson()], true);
    answer('open', []);
    answer('closed', []);
    await renderTab();

    // Both presses share one `act`, so the second arrives before the opened page has been
    // rendered, as in a real double tap.
    await act(async () => {
      fireEvent.press(row('تأخر في التنفيذ'));
      fireEvent.press(row('تأخر في التنفيذ'));
    });
    expect(routeNames()).toEqual(['home', 'adminDispute']);
    expect(screen.getByText(/^adminDispute /)).toHaveTextContent('adminDispute {"disputeId":"d1"}');
    await act(async () => navigationRef.goBack());
    await settle();

    expect(loads('open')).toBe(2);
    expect(screen.getByText('لا توجد نزاعات مفتوحة')).toBeOnTheScreen();
  });
});
