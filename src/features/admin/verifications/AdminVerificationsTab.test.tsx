/*
 * Checks the list of waiting verifications: what a row shows, the empty and error states, and the
 * way into a review. `answerList` and one-time replies set what the server says, and `renderTab`
 * mounts the tab and lets its cells appear. `RouteProbe` replaces the review page and prints its
 * route name and parameters, so navigation is tested without that page's own behaviour.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { palette } from '../../../core/theme';
import { createTestContainer, first, pullToRefresh, renderRoutes, RouteProbe, routeNames, type TestContainer } from '../../../testing';
import { navigationRef } from '../../../ui';
import { STAFF_USER, verificationJson } from '../testing';

import { AdminVerificationsTab } from './AdminVerificationsTab';

jest.useFakeTimers();

let harness: TestContainer;
beforeEach(() => {
  harness = createTestContainer({ user: STAFF_USER });
});

async function renderTab() {
  // Server answers must be registered before this call, because the tab loads its list on
  // mounting.
  renderRoutes({ container: harness.container, routes: { home: AdminVerificationsTab, adminVerification: RouteProbe } });
  // The list renders its cells on a timer.
  await act(async () => jest.advanceTimersByTimeAsync(100));
}

/**
 * Stays in force for every later load, unlike the `replyOnce` answers that some tests put before
 * it.
 */
const answerList = (verifications: unknown[]) =>
  harness.server.onGet('/admin/verifications').reply(200, { data: verifications });
const row = (name: string) => screen.getByRole('button', { name });
const listLoads = () => harness.requestsTo('get', '/admin/verifications').length;

describe('AdminVerificationsTab', () => {
  it('asks for the submitted ones and shows each with its phone, categories and waiting date, or only its name', async () => {
    // One full record and one with the bare minimum. The last category has an id but no name, and
    // the joined text expected below leaves it out.
    answerList([
      verificationJson({ categories: [{ name_ar: 'تكييف' }, { name: 'Plumbing' }, 7, { id: 3 }] }),
      { id: 'v2', full_name: 'عمر ياسر الشامي' },
    ]);
    await renderTab();

    expect(first(harness.server.history.get).params).toEqual({ status: 'submitted' });
    // Searching inside the row ties each text to its own verification; a match in the other row
    // would not count.
    const full = within(row('مازن عادل العطار'));
    expect(full.getByText('+963922000007')).toBeOnTheScreen();
    expect(full.getByText('تكييف، Plumbing، 7')).toBeOnTheScreen();
    expect(full.getByText('بانتظار المراجعة منذ 2024/03/07')).toHaveStyle({ color: palette.purple });
    // Its name is its one line of text (the chevron is a glyph of the icon font).
    expect(within(row('عمر ياسر الشامي')).getAllByText(/^[^\uE000-\uF8FF]+$/)).toHaveLength(1);
  });

  it('shows the empty state when nothing waits, and reloads by pull-to-refresh', async () => {
    // Used up by the first load, so the pull that follows gets the list registered afterwards.
    harness.server.onGet('/admin/verifications').replyOnce(200, { data: [] });
    await renderTab();
    expect(screen.getByText('لا توجد طلبات توثيق بانتظار المراجعة')).toBeOnTheScreen();

    answerList([verificationJson()]);
    await pullToRefresh('adminVerifications');
    await act(async () => jest.advanceTimersByTimeAsync(100));

    expect(row('مازن عادل العطار')).toBeOnTheScreen();
    expect(listLoads()).toBe(2);
  });

  it('shows the error card, whose retry loads the list again', async () => {
    // The one-time failure is registered first and meets the first load; the retry then reaches
    // the lasting answer.
    harness.server.onGet('/admin/verifications').replyOnce(500);
    answerList([verificationJson()]);
    await renderTab();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));

    expect(await screen.findByRole('button', { name: 'مازن عادل العطار' })).toBeOnTheScreen();
    expect(listLoads()).toBe(2);
  });

  it('opens one review page for a double tap, with the id of its verification, and reloads nothing on return', async () => {
    answerList([verificationJson()]);
    await renderTab();

    // Both presses share one `act`, as a quick double tap would, and must still add a single page
    // to the stack.
    await act(async () => {
      fireEvent.press(row('مازن عادل العطار'));
      fireEvent.press(row('مازن عادل العطار'));
    });
    expect(routeNames()).toEqual(['home', 'adminVerification']);
    // The probe's text shows the exact parameters: the id alone is passed, not the record.
    expect(screen.getByText(/^adminVerification /)).toHaveTextContent('adminVerification {"verificationId":"v1"}');

    // Coming back must use the list already held, so the count stays at the one load made on
    // opening.
    await act(async () => navigationRef.goBack());
    expect(listLoads()).toBe(1);
  });
});
