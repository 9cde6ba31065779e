/*
 * Drives the client's job detail screen with fired presses against a mocked server, checking what
 * is shown, which requests go out and what is reloaded afterwards. openDetail mounts the jobs list
 * with the detail pushed above it and hands back the harness, whose server and request log the
 * tests then use. The list stays mounted underneath, so counting GET requests tells a reload of
 * the job from a reload of the list. The reply of a write is registered before its button is
 * pressed, and heldReply keeps an answer back until the test releases it, which makes the
 * in-flight state observable.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  busyButton,
  createTestContainer,
  first,
  heldReply,
  last,
  nth,
  pullToRefresh,
  renderRoutes,
  RouteProbe,
  type TestContainer,
  viewsUpToDate,
} from '../../../testing';
import { navigationRef } from '../../../ui';
import { MyJobsTab } from '../jobs';
import { clientJobJson, jobUrl, MY_JOBS_URL, offerJson } from '../testing';

import { ClientJobDetailScreen } from './ClientJobDetailScreen';

/**
 * Accessible names of the page's buttons. CANCEL is also the label of its dialog's confirming
 * button, so two buttons carry that name while the dialog is open.
 */
const AWARD = 'اختيار كفائز';
const SHORTLIST = 'ترشيح';
const CHAT = 'محادثة';
const CANCEL = 'إلغاء الطلب';
const CONFIRM = 'تأكيد الإنجاز';

/**
 * The provider is merged after the extras, so a test overrides single provider fields and keeps
 * the rest: with { rating_avg: 4 } the name is still the one built from the id. Extras without a
 * provider spread undefined, which adds nothing.
 */
const offer = (id: string, status: string, extra: Record<string, unknown> = {}) =>
  offerJson({ id, status, ...extra, provider: { name: `حرفي ${id}`, rating_avg: null, ...(extra.provider as object) } });

/** My jobs as the first route with the detail of the job the server answers with `job` pushed above it. */
async function openDetail(job: Record<string, unknown>): Promise<TestContainer> {
  const harness = createTestContainer();
  harness.server.onGet(MY_JOBS_URL).reply(200, { data: [clientJobJson()] });
  // This reply answers every load of the job, so reloads show the same data until a test registers
  // another reply for the URL.
  harness.server.onGet(jobUrl('j1')).reply(200, { data: clientJobJson(job) });
  renderRoutes({ container: harness.container, routes: { home: MyJobsTab, clientJob: ClientJobDetailScreen, chat: RouteProbe } });
  // The list is answered with the fixture's defaults and not with the given job, so its card has
  // this same name even when the detail shows an awarded or cancelled job.
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'سباكة، مفتوح' })));
  // Waiting for the page body here lets the tests query it synchronously right after the call.
  await screen.findByTestId('clientJobDetail');
  return harness;
}

/**
 * Uses the query variant, so an offer without buttons gives an empty array instead of throwing.
 * The labels come in render order: shortlist, chat, award.
 */
const buttonsOf = (offerId: string) =>
  within(screen.getByTestId(`offer-${offerId}`))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

/** Presses the dialog's button: the last one of that name, above the page. */
async function answerDialog(label: string) {
  const buttons = await screen.findAllByRole('button', { name: label });
  // The async act lets the dialog's promise settle, so the action chained to its answer has
  // started before the test goes on.
  await act(async () => fireEvent.press(last(buttons)));
}

describe('ClientJobDetailScreen', () => {
  // The two chosen labels are joined with an Arabic comma, and 0/6 is offers_count over
  // applicant_cap. No max_shortlist is passed, so the 3 in the shortlist count comes from the
  // defaults.
  it('shows the header, the answers and an open job without offers', async () => {
    await openDetail({
      description: 'تسريب تحت المغسلة',
      address_text: 'المزة',
      published_at: '2024-03-07T10:00:00',
      hire_deadline_at: '2024-03-10T10:00:00',
      offers_count: 0,
      applicant_cap: 6,
      answers: [{ question_id: 1, label: 'أين المشكلة؟', type: 'multiselect', value: [1], value_labels: ['المطبخ', 'الحمّام'] }],
    });

    for (const text of [
      'تسريب تحت المغسلة',
      'المزة',
      'نُشر: 2024/03/07',
      'آخر مهلة للاختيار: 2024/03/10',
      'المطبخ، الحمّام',
      'العروض (0/6)',
      '0/3 مرشحين',
      'لم تصل عروض بعد — سيصلك إشعار عند وصولها',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: CANCEL })).toBeEnabled();
  });

  // Four offers cover the action combinations: active, shortlisted with a conversation,
  // shortlisted without one, and withdrawn. Two are shortlisted and max_shortlist is 2, so the
  // shortlist is exactly full.
  it('shows each offer with its provider, rating, price and the actions of its status', async () => {
    await openDetail({
      offers_count: 5,
      max_shortlist: 2,
      offers: [
        offer('a', 'active', {
          message: 'أستطيع المرور غداً',
          duration_estimate: 'ساعتان',
          provider: { is_rising: true, rating_avg: 4, reviews_count: 3, jobs_completed: 7 },
        }),
        offer('b', 'shortlisted', { conversation_id: 'c2' }),
        offer('c', 'shortlisted'),
        offer('d', 'withdrawn'),
      ],
    });

    expect(screen.getByText('صاعد')).toBeOnTheScreen();
    // An average of 4 is shown with one decimal, followed by the review count in brackets.
    expect(screen.getByText('4.0 (3)')).toBeOnTheScreen();
    expect(screen.getByText('أعمال منجزة: 7')).toBeOnTheScreen();
    expect(screen.getByText('أستطيع المرور غداً')).toBeOnTheScreen();
    expect(screen.getByText('ساعتان')).toBeOnTheScreen();
    // Offers b, c and d keep the helper's null average, hence three cards without a rating.
    expect(screen.getAllByText('بدون تقييم')).toHaveLength(3);
    expect(screen.getByText('2/2 مرشحين')).toBeOnTheScreen();
    // The shortlist is full: "ترشيح" is gone, awarding is still offered.
    expect(buttonsOf('a')).toEqual([AWARD]);
    // Only b has a conversation id, so only b gets the chat button; c has the same status but can
    // just be awarded.
    expect(buttonsOf('b')).toEqual([CHAT, AWARD]);
    expect(buttonsOf('c')).toEqual([AWARD]);
    expect(buttonsOf('d')).toEqual([]);
  });

  it('shortlists an offer, says so and reloads the job and the list', async () => {
    const { server, requestsTo } = await openDetail({ offers: [offer('7', 'active')] });
    server.onPost('/offers/7/shortlist').reply(200, { data: { conversation_id: 'c1' } });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: SHORTLIST })));

    expect(await screen.findByText('تم ترشيح العرض')).toBeOnTheScreen();
    // Two requests are the first load plus the reload after the successful write.
    await waitFor(() => expect(requestsTo('get', jobUrl('j1'))).toHaveLength(2));
    await waitFor(() => expect(requestsTo('get', MY_JOBS_URL)).toHaveLength(2));
  });

  it('awards after the confirmation and then shows the winner card', async () => {
    // 4500 cents must appear as $45 in the confirmation text.
    const { server } = await openDetail({ offers: [offer('7', 'active', { amount_usd_cents: 4500 })] });
    server.onPost('/offers/7/award').reply(200, {});
    // Replaces the job's reply before the award is pressed, so the reload that follows the write
    // brings the awarded job and the page switches to the winner card.
    server.onGet(jobUrl('j1')).reply(200, {
      data: clientJobJson({
        status: 'awarded',
        offers: [offer('7', 'won', { conversation_id: 'c7' })],
        award: { awarded_at: '2024-03-08T10:00:00', winner_name: 'حرفي 7', winner_phone: '+963922000001' },
      }),
    });

    fireEvent.press(screen.getByRole('button', { name: AWARD }));
    expect(await screen.findByText('هل تريد اختيار حرفي 7 لتنفيذ هذا الطلب بمبلغ $45؟')).toBeOnTheScreen();
    await answerDialog('اختيار');

    expect(await screen.findByText('تم اختيار الفائز')).toBeOnTheScreen();
    expect(await screen.findByText('الفائز')).toBeOnTheScreen();
    expect(screen.getByText('+963922000001')).toBeOnTheScreen();
    expect(screen.getByText('تاريخ الاختيار: 2024/03/08')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: CONFIRM })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: CHAT }));
    // The probe route prints its name and params. The conversation id comes from the won offer,
    // the title from the award's winner name.
    expect(await screen.findByText(`chat ${JSON.stringify({ conversationId: 'c7', title: 'حرفي 7' })}`)).toBeOnTheScreen();
  });

  it('sends nothing when the award confirmation is declined', async () => {
    const { server } = await openDetail({ offers: [offer('7', 'active')] });

    fireEvent.press(screen.getByRole('button', { name: AWARD }));
    await answerDialog('إلغاء');

    // Declining must stop before the runner, so no POST of any kind is recorded.
    expect(server.history.post).toHaveLength(0);
    expect(screen.getByRole('button', { name: AWARD })).toBeEnabled();
  });

  // A 422 carries a message that is shown as it is; the 500 has an empty body, so the general text
  // appears instead.
  it.each([
    { case: "the server's message", status: 422, shown: 'لا يمكن اختيار هذا العرض' },
    { case: 'the default fallback', status: 500, shown: 'حدث خطأ. حاول مجدداً.' },
  ])('reports a failed award with $case and leaves the offers as they were', async ({ status, shown }) => {
    const { server, requestsTo } = await openDetail({ offers: [offer('7', 'active')] });
    server.onPost('/offers/7/award').reply(status, status === 422 ? { message: shown } : {});

    fireEvent.press(screen.getByRole('button', { name: AWARD }));
    await answerDialog('اختيار');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: AWARD })).toBeEnabled();
    // Still one request: a failed write does not reload the job.
    expect(requestsTo('get', jobUrl('j1'))).toHaveLength(1);
  });

  it('disables every guarded button while an action runs', async () => {
    const { server } = await openDetail({ offers: [offer('7', 'active'), offer('8', 'active')] });
    // Held back so that the page can be examined between the press and the answer.
    const answer = heldReply(200, {});
    server.onPost('/offers/7/shortlist').reply(answer.reply);

    fireEvent.press(first(screen.getAllByRole('button', { name: SHORTLIST })));

    await waitFor(() => expect(screen.getByRole('button', { name: CANCEL })).toBeDisabled());
    for (const button of screen.getAllByRole('button', { name: AWARD })) expect(button).toBeDisabled();
    // Presses the other offer's shortlist button while the first request is in flight; the single
    // POST counted at the end shows that this press sent nothing.
    fireEvent.press(nth(screen.getAllByRole('button', { name: SHORTLIST }), 1));
    await act(async () => answer.release());
    expect(await screen.findByText('تم ترشيح العرض')).toBeOnTheScreen();
    expect(server.history.post).toHaveLength(1);
  });

  // One row for each guarded action. A null dialog means the action starts at once, and inOffer
  // marks labels that repeat on each offer card and so must be looked up inside one card. The last
  // row needs an awarded job, since the confirm button exists only there.
  it.each([
    { pressed: SHORTLIST, inOffer: true, url: '/offers/7/shortlist', dialog: null, job: {} },
    { pressed: AWARD, inOffer: true, url: '/offers/7/award', dialog: 'اختيار', job: {} },
    { pressed: CANCEL, inOffer: false, url: `${jobUrl('j1')}/cancel`, dialog: CANCEL, job: {} },
    {
      pressed: CONFIRM,
      inOffer: false,
      url: `${jobUrl('j1')}/complete`,
      dialog: 'تأكيد',
      job: { status: 'awarded', award: { winner_name: 'أحمد' }, offers: [offer('7', 'won', { conversation_id: 'c7' })] },
    },
  ])('shows "$pressed" busy while it runs, the other guarded buttons disabled', async ({ pressed, inOffer, url, dialog, job }) => {
    // The row's job is spread last, so the awarded row replaces the two active offers with its won
    // one.
    const { server } = await openDetail({ offers: [offer('7', 'active'), offer('8', 'active')], ...job });
    const answer = heldReply(200, {});
    server.onPost(url).reply(answer.reply);
    const scope = inOffer ? screen.getByTestId('offer-7') : null;

    fireEvent.press(scope === null ? screen.getByRole('button', { name: pressed }) : within(scope).getByRole('button', { name: pressed }));
    if (dialog !== null) await answerDialog(dialog);

    const busy = busyButton(pressed, scope);
    // The pattern is anchored at both ends, so it matches the four guarded labels as a whole and
    // leaves out the chat button. The busy button is removed by identity, because another offer
    // may have a button of the same name.
    const others = screen.getAllByRole('button', { name: /^(ترشيح|اختيار كفائز|إلغاء الطلب|تأكيد الإنجاز)$/ }).filter((button) => button !== busy);
    for (const button of others) expect(button).toBeDisabled();
    // Exactly one busy button: the key given to the runner must match the pressed control and no
    // other.
    expect(screen.queryAllByRole('button', { busy: true })).toEqual([busy]);
    // The winner's chat is not guarded.
    if (pressed === CONFIRM) expect(screen.getByRole('button', { name: CHAT })).toBeEnabled();

    await act(async () => answer.release());
    expect(screen.queryAllByRole('button', { busy: true })).toEqual([]);
  });

  // Both actions belong to the whole job, so their URLs carry no offer id.
  it.each([
    { action: CANCEL, message: 'هل أنت متأكد من إلغاء هذا الطلب؟ لا يمكن التراجع.', confirm: CANCEL, url: '/cancel', done: 'تم إلغاء الطلب', job: {} },
    {
      action: CONFIRM,
      message: 'هل تؤكد أن العمل قد أُنجز؟',
      confirm: 'تأكيد',
      url: '/complete',
      done: 'تم تأكيد الإنجاز',
      job: { status: 'awarded', award: { winner_name: 'أحمد' } },
    },
  ])('runs "$action" after its confirmation', async ({ action, message, confirm, url, done, job }) => {
    const { server, requestsTo } = await openDetail(job);
    server.onPost(`${jobUrl('j1')}${url}`).reply(200, {});

    fireEvent.press(screen.getByRole('button', { name: action }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await answerDialog(confirm);

    expect(await screen.findByText(done)).toBeOnTheScreen();
    // One confirmation must give exactly one request.
    expect(requestsTo('post', `${jobUrl('j1')}${url}`)).toHaveLength(1);
  });

  // Each row pairs a job with the texts its status must and must not show. The completion values
  // 'x' and 'y' are not dates: the section only compares these fields with null. 'Open ' differs
  // from the known word by its capital and trailing space, so it selects no section at all, not
  // even the offer counts.
  it.each([
    { case: 'awarded without an award record', job: { status: 'awarded' }, shown: [], hidden: ['الفائز', CONFIRM] },
    {
      case: 'awarded, confirmed by the client only',
      job: { status: 'awarded', award: { client_completed_at: 'x' } },
      shown: ['بانتظار تأكيد الحرفي لإتمام العمل'],
      hidden: [CONFIRM],
    },
    {
      case: 'awarded, confirmed by both',
      job: { status: 'awarded', award: { client_completed_at: 'x', provider_completed_at: 'y' } },
      shown: ['الفائز'],
      hidden: [CONFIRM, 'بانتظار تأكيد الحرفي لإتمام العمل'],
    },
    { case: 'completed without an award', job: { status: 'completed' }, shown: ['اكتمل هذا الطلب'], hidden: ['قيّم الحرفي'] },
    {
      case: 'completed and reviewed',
      job: { status: 'completed', award: { reviewed: true } },
      shown: ['تم التقييم — شكراً لك'],
      hidden: ['قيّم الحرفي'],
    },
    { case: 'completed, to review', job: { status: 'completed', award: {} }, shown: ['قيّم الحرفي'], hidden: [] },
    { case: 'cancelled', job: { status: 'cancelled' }, shown: ['تم إلغاء هذا الطلب'], hidden: [CANCEL] },
    { case: 'expired', job: { status: 'expired' }, shown: ['انتهت مهلة هذا الطلب دون اختيار فائز'], hidden: [CANCEL] },
    { case: 'of an unknown status', job: { status: 'Open ' }, shown: [], hidden: [CANCEL, 'العروض (0/6)'] },
    {
      case: 'awarded with a deadline',
      job: { status: 'awarded', hire_deadline_at: '2024-03-10T10:00:00' },
      shown: [],
      hidden: ['آخر مهلة للاختيار: 2024/03/10'],
    },
  ])('shows a job $case', async ({ job, shown, hidden }) => {
    await openDetail(job);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // Absence is tested with the query variant, which returns null where the get variant would
    // throw.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('reloads only the job on a pull to refresh, and the list once the page closes', async () => {
    const { requestsTo } = await openDetail({});

    await pullToRefresh('clientJobDetail');
    await waitFor(() => expect(requestsTo('get', jobUrl('j1'))).toHaveLength(2));
    // The list has been asked for only once so far; the pull must leave it alone.
    expect(requestsTo('get', MY_JOBS_URL)).toHaveLength(1);

    // Leaving the page is what brings the list's second request.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(requestsTo('get', MY_JOBS_URL)).toHaveLength(2));
  });

  it('shows the error card of a failed load; its retry reloads the job and the list', async () => {
    const harness = createTestContainer();
    harness.server.onGet(MY_JOBS_URL).reply(200, { data: [] });
    // The first answer has status 200 but a body that is no valid job, so the load fails on its
    // content and not on the transport. It is used up by one request; the retry then gets the
    // complete job.
    harness.server.onGet(jobUrl('j1')).replyOnce(200, { data: { id: 15 } }).onGet(jobUrl('j1')).reply(200, { data: clientJobJson() });
    renderRoutes({ container: harness.container, routes: { home: MyJobsTab, clientJob: ClientJobDetailScreen } });
    await screen.findByText('لا توجد طلبات بعد');
    // The list is empty here and has no card to press, so the detail is pushed through the
    // navigation ref.
    await act(async () => navigationRef.dispatch(StackActions.push('clientJob', { jobId: 'j1' })));

    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));

    expect(await screen.findByRole('button', { name: CANCEL })).toBeOnTheScreen();
    await waitFor(() => expect(harness.requestsTo('get', MY_JOBS_URL)).toHaveLength(2));
  });

  // Both rows hold back two answers in turn, the failing first load and the retry, and differ only
  // in how the retry ends.
  it.each([
    { case: 'shows the job once it is in', status: 200, shown: CANCEL },
    { case: 'keeps the card when it fails again', status: 500, shown: 'إعادة المحاولة' },
  ])('shows progress on the first load only; a retry keeps the error card until its answer, and $case', async ({ status, shown }) => {
    const harness = createTestContainer();
    const firstLoad = heldReply(500, {});
    const retried = heldReply(status, { data: clientJobJson() });
    harness.server.onGet(MY_JOBS_URL).reply(200, { data: [] });
    // Each reply serves one request, in this order, so the retry cannot receive the first load's
    // answer.
    harness.server.onGet(jobUrl('j1')).replyOnce(firstLoad.reply).onGet(jobUrl('j1')).replyOnce(retried.reply);
    renderRoutes({ container: harness.container, routes: { home: MyJobsTab, clientJob: ClientJobDetailScreen } });
    await screen.findByText('لا توجد طلبات بعد');
    await act(async () => navigationRef.dispatch(StackActions.push('clientJob', { jobId: 'j1' })));

    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    await act(async () => firstLoad.release());
    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    // Lets the views render the running retry first; otherwise the missing progress bar below
    // could merely mean that nothing had been redrawn yet.
    await viewsUpToDate();

    // The second request is already out and unanswered while the error card is still there.
    expect(harness.requestsTo('get', jobUrl('j1'))).toHaveLength(2);
    expect(screen.getByText('تعذر تحميل البيانات')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => retried.release());
    expect(await screen.findByRole('button', { name: shown })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
