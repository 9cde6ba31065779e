/*
 * Tests the job detail page against a mocked server, inside a real navigation stack with the feed
 * beneath it. Most cases go through `openDetail`, which loads the feed, pushes the page and waits
 * for it, so both have been requested once when the case begins. The later request counts build on
 * that: a count of 2 means one reload, a count of 1 means none. What a case needs beyond the
 * default job is passed as overrides in the server's own field names.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ltrIsolate } from '../../../core/util';
import { createTestContainer, pullToRefresh, renderRoutes, RouteProbe, type TestContainer } from '../../../testing';
import { navigationRef } from '../../../ui';
import { ProviderFeedTab } from '../feed';
import { FEED_URL, jobJson, jobUrl } from '../testing';

import { ProviderJobDetailScreen } from './ProviderJobDetailScreen';
/**
 * The label of the completion button, which is also how the tests tell whether it is there.
 */
const COMPLETE = 'تم إنجاز العمل';
const APPLY = 'قدّم عرضك';
/**
 * An own offer in the server's format. Its 1250 cents appear as $12.50, and the conversation id
 * makes the chat button show.
 */
const WON_OFFER = { status: 'won', amount_usd_cents: 1250, conversation_id: 'c9' };

/** The feed tab as the first route, with the job detail and stand-ins for the pages the detail opens. */
function renderFeed(): TestContainer {
  // The harness is handed back so that a case can register replies and count requests on the same
  // container the screens use.
  const harness = createTestContainer();
  renderRoutes({
    container: harness.container,
    routes: { home: ProviderFeedTab, providerJob: ProviderJobDetailScreen, wallet: RouteProbe, chat: RouteProbe },
  });
  return harness;
}

/** The feed with one job beneath the detail page of the job the server answers with `job`. */
async function openDetail(job: Record<string, unknown>): Promise<TestContainer> {
  // The feed is on screen before the detail is pushed, as it would be in use, so a reload of the
  // feed can be observed from the detail page.
  const harness = renderFeed();
  harness.server.onGet(FEED_URL).reply(200, { data: [jobJson()] });
  harness.server.onGet(jobUrl('j1')).reply(200, { data: jobJson(job) });
  // The trade name comes from the feed's single job, so finding it proves the first feed request
  // is over before the page is pushed.
  await screen.findByText('سباكة');
  // The push goes through the navigation ref, and the asynchronous act lets the resulting updates
  // settle before the next query.
  await act(async () => navigationRef.dispatch(StackActions.push('providerJob', { jobId: 'j1' })));
  await screen.findByTestId('providerJobDetail');
  return harness;
}

describe('ProviderJobDetailScreen', () => {
  // Each row changes the default job, which is open with 1 offer of 5. With 4 of 5 there is still
  // room and the button shows; with 5 of 5 there is none. The last two rows have room, so the
  // status and the own offer are what hide it.
  it.each([
    { case: 'an open job below its cap', job: { offers_count: 4, applicant_cap: 5 }, shown: true },
    { case: 'an open job at its cap', job: { offers_count: 5, applicant_cap: 5 }, shown: false },
    { case: 'a job that is no longer open', job: { status: 'awarded' }, shown: false },
    { case: 'an open job with an own offer', job: { my_offer: { status: 'active' } }, shown: false },
  ])('offers to apply only on $case', async ({ job, shown }) => {
    await openDetail(job);
    expect(screen.queryByRole('button', { name: APPLY }) !== null).toBe(shown);
  });

  // The estimate of 0 is deliberate input: it must appear as $0, which a plain truth test in the
  // header card would drop.
  it('shows the header, the answers and the three fees', async () => {
    await openDetail({
      description: 'تسريب تحت المغسلة',
      published_at: '2024-03-07T10:00:00',
      estimated_value_usd_cents: 0,
      answers: [
        { question_id: 1, label: 'نوع المشكلة', type: 'select', value: 2, value_labels: ['تسريب', 'انسداد'] },
      ],
      fees: { apply_credits: 2, shortlist_credits: 5, win_credits: 10 },
    });

    expect(screen.getByText('تسريب تحت المغسلة')).toBeOnTheScreen();
    expect(screen.getByText('نُشر: 2024/03/07')).toBeOnTheScreen();
    expect(screen.getByText(`القيمة التقديرية: ${ltrIsolate('$0')}`)).toBeOnTheScreen();
    // The same words head the page and the answers card, hence two matches here and a single one
    // when the job has no answers.
    expect(screen.getAllByText('تفاصيل الطلب')).toHaveLength(2);
    // The displayed answer comes from `value_labels`, joined with an Arabic comma, and not from
    // the raw value 2.
    expect(screen.getByText('تسريب، انسداد')).toBeOnTheScreen();
    expect(screen.getByText('الرسوم')).toBeOnTheScreen();
    // Pairs each fee with its caption: 2 credits to apply, 5 for the shortlist, 10 for a win.
    for (const [figure, caption] of [['2', 'تقديم'], ['5', 'ترشيح'], ['10', 'فوز']] as const) {
      expect(screen.getByText(`${figure} نقطة`)).toBeOnTheScreen();
      expect(screen.getByText(caption)).toBeOnTheScreen();
    }
  });

  it('leaves out the answers card, the fees card and the estimated value when the job has none', async () => {
    await openDetail({});
    expect(screen.getAllByText('تفاصيل الطلب')).toHaveLength(1);
    expect(screen.queryByText('الرسوم')).toBeNull();
    expect(screen.queryByText(/القيمة التقديرية/)).toBeNull();
  });

  // The client's details follow the offer, the completion button follows offer and job together. A
  // completed job therefore keeps the client but loses the button, and an offer under review has
  // neither, although the server's answer includes name and phone in every row.
  it.each([
    { case: 'won on an awarded job', job: { status: 'awarded' }, offer: 'won', client: true, complete: true },
    { case: 'won on a completed job', job: { status: 'completed' }, offer: 'won', client: true, complete: false },
    { case: 'still under review', job: {}, offer: 'active', client: false, complete: false },
  ])('shows the own offer $case', async ({ job, offer, client, complete }) => {
    await openDetail({
      ...job,
      client_name: 'أحمد',
      client_phone: '+963912345678',
      my_offer: { ...WON_OFFER, status: offer },
    });

    expect(screen.getByText('عرضك')).toBeOnTheScreen();
    expect(screen.getByText('$12.50')).toBeOnTheScreen();
    expect(screen.queryByText('بيانات العميل') !== null).toBe(client);
    expect(screen.queryByText('أحمد') !== null).toBe(client);
    // A pattern rather than an exact text, so the number is found even with other characters
    // around it.
    expect(screen.queryByText(/\+963912345678/) !== null).toBe(client);
    expect(screen.queryByRole('button', { name: COMPLETE }) !== null).toBe(complete);
  });

  it.each([
    { case: 'named after the client', name: 'أحمد', title: 'أحمد' },
    { case: 'titled العميل without a client name', name: null, title: 'العميل' },
  ])("opens the offer's chat $case", async ({ name, title }) => {
    await openDetail({ status: 'awarded', client_name: name, my_offer: WON_OFFER });

    fireEvent.press(screen.getByRole('button', { name: 'محادثة' }));

    // The probe prints its route name and parameters as JSON, so the order of the keys matters in
    // this comparison.
    expect(await screen.findByText(`chat ${JSON.stringify({ conversationId: 'c9', title })}`)).toBeOnTheScreen();
  });

  describe('markComplete', () => {
    const awarded = { status: 'awarded', my_offer: WON_OFFER };

    // Presses the completion button, waits for the question and answers it with the button named
    // `confirm`. The final press is wrapped in an asynchronous act so that the work it starts can
    // proceed before the caller checks anything.
    async function pressComplete(confirm: string) {
      fireEvent.press(screen.getByRole('button', { name: COMPLETE }));
      expect(await screen.findByText('هل تؤكد أنك أنجزت هذا العمل؟')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: confirm })));
    }

    it('reports the work done after the confirmation and reloads the job and the feed', async () => {
      const { server, requestsTo } = await openDetail(awarded);
      server.onPost(`${jobUrl('j1')}/complete`).reply(200, {});

      await pressComplete('تأكيد');

      expect(await screen.findByText('تم تسجيل إنجاز العمل')).toBeOnTheScreen();
      expect(requestsTo('post', `${jobUrl('j1')}/complete`)).toHaveLength(1);
      // One request came from opening the page, the second from the reload. Both counts are
      // awaited because the message can appear before the reloads are sent.
      await waitFor(() => expect(requestsTo('get', jobUrl('j1')).length).toBe(2));
      await waitFor(() => expect(requestsTo('get', FEED_URL).length).toBe(2));
    });

    it('sends nothing when the confirmation is cancelled', async () => {
      const { server } = await openDetail(awarded);

      await pressComplete('إلغاء');

      // The whole POST history is checked, so a request to any other address would fail the case
      // too.
      expect(server.history.post).toHaveLength(0);
    });

    // A `status` of null stands for a network error instead of an answer. `loads` counts the job's
    // requests including the opening one, so 1 means that the refusal caused no reload and 2 that
    // the job was fetched once more.
    it.each([
      { case: "the server's message", status: 409, shown: 'العمل مكتمل مسبقاً', loads: 1 },
      // A lost answer first loads the job again, which shows no completion.
      { case: 'the default fallback', status: null, shown: 'حدث خطأ. حاول مجدداً.', loads: 2 },
    ])('reports a failure with $case and frees the button', async ({ status, shown, loads }) => {
      const { server, requestsTo } = await openDetail(awarded);
      const handler = server.onPost(`${jobUrl('j1')}/complete`);
      if (status === null) handler.networkError();
      else handler.reply(status, { message: shown });

      await pressComplete('تأكيد');

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      // The button must be usable again, or the provider could not repeat the report after a
      // failure.
      expect(screen.getByRole('button', { name: COMPLETE })).toBeEnabled();
      expect(requestsTo('get', jobUrl('j1')).length).toBe(loads);
    });
  });

  // The feed count staying at 1 is the point here, in contrast to the retry and the completion,
  // which load the feed again.
  it('reloads only the job on a pull to refresh', async () => {
    const { requestsTo } = await openDetail({});

    await pullToRefresh('providerJobDetail');

    await waitFor(() => expect(requestsTo('get', jobUrl('j1')).length).toBe(2));
    expect(requestsTo('get', FEED_URL).length).toBe(1);
  });

  // Does its own setup because `openDetail` waits for a page that loads at the first attempt.
  it('shows the error view of a failed load and retries the job and the feed', async () => {
    const { server, requestsTo } = renderFeed();
    server.onGet(FEED_URL).reply(200, { data: [] });
    // The single 500 is used up by the first request, and the lasting reply then serves the retry.
    server.onGet(jobUrl('j1')).replyOnce(500).onGet(jobUrl('j1')).reply(200, { data: jobJson() });
    await screen.findByText('لا توجد طلبات ضمن نطاقك حالياً');
    await act(async () => navigationRef.dispatch(StackActions.push('providerJob', { jobId: 'j1' })));

    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));

    // The default job is open, below its cap and without an own offer, so the apply button proves
    // that the retry brought the job in.
    expect(await screen.findByRole('button', { name: APPLY })).toBeOnTheScreen();
    await waitFor(() => expect(requestsTo('get', FEED_URL).length).toBe(2));
  });
});
