/*
 * Runs the feed tab in a real stack with mocked server replies and checks loading, refresh, retry
 * and the way to a job and back. The number of requests to the feed address shows when the feed
 * loads again, and routeNames shows which pages are open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestContainer, pullToRefresh, renderRoutes, RouteProbe, routeNames } from '../../../testing';
import { ProviderJobDetailScreen } from '../job';
import { FEED_URL, jobJson, jobUrl } from '../testing';

import { ProviderFeedTab } from './ProviderFeedTab';
/**
 * Repeats the tab's own text, so a change there has to be made here too.
 */
const EMPTY = 'لا توجد طلبات ضمن نطاقك حالياً';

/** The feed tab as the first route, the job detail above it and stand-ins for the pages it opens. */
function renderFeed() {
  const harness = createTestContainer();
  renderRoutes({
    container: harness.container,
    routes: { home: ProviderFeedTab, providerJob: ProviderJobDetailScreen, wallet: RouteProbe, chat: RouteProbe },
  });
  return harness;
}

describe('ProviderFeedTab', () => {
  it('shows an empty feed that can still be pulled to refresh', async () => {
    const { server, requestsTo } = renderFeed();
    // The first load gets the empty list, and any later one gets the job, so the job can only
    // appear through the refresh.
    server.onGet(FEED_URL).replyOnce(200, { data: [] }).onGet(FEED_URL).reply(200, { data: [jobJson()] });

    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    await pullToRefresh('providerFeed');

    expect(await screen.findByText('سباكة')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(requestsTo('get', FEED_URL).length).toBe(2);
  });

  it('shows the error view for a malformed job and loads again on retry', async () => {
    // The second job has a number as its id. That one bad entry is enough to bring up the error
    // view, though the first job is well formed.
    const { server } = renderFeed();
    server
      .onGet(FEED_URL)
      .replyOnce(200, { data: [jobJson(), jobJson({ id: 7 })] })
      .onGet(FEED_URL)
      .reply(200, { data: [jobJson()] });

    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));

    expect(await screen.findByText('سباكة')).toBeOnTheScreen();
  });

  it('opens the detail of a tapped job once and reloads the feed when it is closed unchanged', async () => {
    const { server, requestsTo } = renderFeed();
    server.onGet(FEED_URL).reply(200, { data: [jobJson({ id: 'j9' })] });
    server.onGet(jobUrl('j9')).reply(200, { data: jobJson({ id: 'j9' }) });
    const card = await screen.findByRole('button', { name: 'سباكة، مفتوح' });

    fireEvent.press(card);
    // The second tap comes before the page has been awaited and must not push a second one.
    fireEvent.press(card);
    await screen.findByText('تفاصيل الطلب');
    expect(routeNames()).toEqual(['home', 'providerJob']);
    // Opening the page does not reload the feed; the count goes from 1 to 2 only after the page is
    // closed.
    expect(requestsTo('get', FEED_URL).length).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(requestsTo('get', FEED_URL).length).toBe(2));
    expect(routeNames()).toEqual(['home']);

    // The tab opens the next job as well after the first one was closed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'سباكة، مفتوح' })));
    expect(routeNames()).toEqual(['home', 'providerJob']);
  });
});
