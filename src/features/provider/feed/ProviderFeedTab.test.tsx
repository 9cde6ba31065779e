import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Container } from '../../../core/state';
import { jobJson } from '../job/jobJson.testing';
import {
  FEED_URL,
  getCount,
  jobUrl,
  pullToRefresh,
  renderProviderRoutes,
  routeNames,
} from '../../../testing';
const EMPTY = 'لا توجد طلبات ضمن نطاقك حالياً';

let container: Container | null = null;
afterEach(() => {
  container?.dispose();
  container = null;
});

function renderFeed() {
  const routes = renderProviderRoutes();
  container = routes.container;
  return routes;
}

describe('ProviderFeedTab', () => {
  it('shows an empty feed that can still be pulled to refresh', async () => {
    const { server } = renderFeed();
    server.onGet(FEED_URL).replyOnce(200, { data: [] }).onGet(FEED_URL).reply(200, { data: [jobJson()] });

    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    await pullToRefresh('providerFeed');

    expect(await screen.findByText('سباكة')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(getCount(server, FEED_URL)).toBe(2);
  });

  it('shows the error view for a malformed job and loads again on retry', async () => {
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
    const { server } = renderFeed();
    server.onGet(FEED_URL).reply(200, { data: [jobJson({ id: 'j9' })] });
    server.onGet(jobUrl('j9')).reply(200, { data: jobJson({ id: 'j9' }) });
    const card = await screen.findByRole('button', { name: 'سباكة، مفتوح' });

    fireEvent.press(card);
    fireEvent.press(card);
    await screen.findByText('تفاصيل الطلب');
    expect(routeNames()).toEqual(['home', 'providerJob']);
    expect(getCount(server, FEED_URL)).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(getCount(server, FEED_URL)).toBe(2));
    expect(routeNames()).toEqual(['home']);

    // The tab opens the next job as well after the first one was closed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'سباكة، مفتوح' })));
    expect(routeNames()).toEqual(['home', 'providerJob']);
  });
});
