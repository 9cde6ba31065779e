/*
 * Renders the dashboard tab alone, without the shell, and checks how each counter is coloured and
 * what stays on screen while the figures load. The colour cases raise one counter at a time and
 * leave the others at zero. The loading case holds server replies back, so that the states before
 * and after each answer can be observed.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { adminStatsQuery } from '../../../core/repositories/adminRepository';
import { alpha, palette } from '../../../core/theme';
import { createTestContainer, heldReply, renderRoutes, type TestContainer } from '../../../testing';
import { LOADING_LABEL } from '../../../ui';
import { STAFF_USER, statsJson } from '../testing';

import { AdminDashboardTab } from './AdminDashboardTab';

jest.useFakeTimers();

let harness: TestContainer;
beforeEach(() => {
  harness = createTestContainer({ user: STAFF_USER });
});

async function renderTab() {
  renderRoutes({ container: harness.container, routes: { home: AdminDashboardTab } });
  await act(async () => undefined);
}

const card = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));

describe('AdminDashboardTab', () => {
  it.each([
    { key: 'clients', label: 'العملاء', alerts: false },
    { key: 'providers_approved', label: 'حرفيون موثّقون', alerts: false },
    { key: 'jobs_week', label: 'طلبات هذا الأسبوع', alerts: false },
    { key: 'jobs_open', label: 'طلبات مفتوحة', alerts: false },
    { key: 'pending_topups', label: 'شحنات معلقة', alerts: true },
    { key: 'pending_verifications', label: 'توثيقات معلقة', alerts: true },
    { key: 'open_disputes', label: 'نزاعات مفتوحة', alerts: true },
  ])('draws "$label" at 1 in alert colours: $alerts, and at 0 never', async ({ key, label, alerts }) => {
    // The computed key comes last, so its 1 overrides the 0 written before it: the 'clients' case
    // sends clients 1 and the other three written counters 0. The remaining counters come from
    // statsJson and must be 0 there for the six zeros expected below.
    harness.server.onGet('/admin/stats').reply(200, { data: statsJson({ clients: 0, providers_approved: 0, jobs_week: 0, jobs_open: 0, [key]: 1 }) });
    await renderTab();
    await screen.findByTestId('adminDashboard');

    expect(within(card(label)).getByText('1')).toHaveStyle({ color: alerts ? palette.red : palette.ink });
    if (alerts) expect(card(label)).toHaveStyle({ backgroundColor: alpha(palette.paleRed, 0.35) });
    const others = screen.getAllByLabelText(/: 0$/);
    expect(others).toHaveLength(6);
    // The six others include counters that can alert, such as open disputes, so this also proves
    // that they stay in ink at zero.
    others.forEach((other) => expect(within(other).getByText('0')).toHaveStyle({ color: palette.ink }));
  });

  it("shows progress while loading, and keeps the counters shown while another tab's action reloads them", async () => {
    // The first load is held to catch the progress indicator, which shows only while there are no
    // figures yet.
    const first = heldReply(200, { data: statsJson({ open_disputes: 2 }) });
    harness.server.onGet('/admin/stats').replyOnce(first.reply);
    await renderTab();
    expect(screen.getByLabelText(LOADING_LABEL)).toBeOnTheScreen();
    await act(async () => first.release());
    await screen.findByTestId('adminDashboard');

    const second = heldReply(200, { data: statsJson({ open_disputes: 1 }) });
    harness.server.onGet('/admin/stats').replyOnce(second.reply);
    // As another tab's action does.
    await act(async () => harness.container.invalidate(adminStatsQuery));
    // The second reply is still held here, so the card must go on showing the earlier 2, with no
    // progress indicator in its place. It changes to 1 only after the release.
    expect(card('نزاعات مفتوحة')).toHaveProp('accessibilityLabel', 'نزاعات مفتوحة: 2');
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    await act(async () => second.release());

    await waitFor(() => expect(card('نزاعات مفتوحة')).toHaveProp('accessibilityLabel', 'نزاعات مفتوحة: 1'));
    // One request from mounting and one from the invalidation; more would mean that the tab
    // reloaded by itself.
    expect(harness.requestsTo('get', '/admin/stats')).toHaveLength(2);
  });
});
