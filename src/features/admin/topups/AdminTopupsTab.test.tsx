/*
 * Drives the tab of waiting top-ups through confirming and rejecting, and checks the bodies sent,
 * the messages shown and the reloads. The usual path is a press on a card, an answer to the dialog
 * or prompt, one POST and then a new GET of the list. The later tests break that path with a 404,
 * a lost answer or a 503. They check that a repeated request carries the same Idempotency-Key, and
 * that the list is reloaded only when the request is done or already handled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createTestContainer, heldReply, renderRoutes, type TestContainer } from '../../../testing';
import { answerDialog, answerPrompt, STAFF_USER, statsJson, topupJson } from '../testing';

import { AdminTopupsTab } from './AdminTopupsTab';

// The `findBy` and `waitFor` calls still work under fake timers, since the testing library
// advances them while it waits.
jest.useFakeTimers();

let harness: TestContainer;
beforeEach(() => {
  harness = createTestContainer({ user: STAFF_USER });
  // The counters are reloaded along with the list after an action, so this request needs an answer
  // too.
  harness.server.onGet('/admin/stats').reply(200, { data: statsJson() });
});

/**
 * The second request differs in name, method and credits, so the text of a dialog tells which card
 * opened it.
 */
const TWO = [topupJson(), topupJson({ id: 't2', provider_name: 'سامر الدهان', method: 'cash_office', credits: 20 })];

/**
 * The list's answer is registered before rendering, because the first load starts on mount. A test
 * may register another one afterwards, which then replaces this one for later loads.
 */
async function renderTab(topups: unknown[] = TWO) {
  harness.server.onGet('/admin/topups').reply(200, { data: topups });
  renderRoutes({ container: harness.container, routes: { home: AdminTopupsTab } });
  // The list renders its cells on a timer.
  await act(async () => jest.advanceTimersByTimeAsync(100));
}

/**
 * Both cards have buttons with the same names, so presses are looked up within one card.
 */
const card = (id: string) => screen.getByTestId(`topup-${id}`);
const posts = (id: string) => harness.requestsTo('post', `/admin/topups/${id}`);

describe('AdminTopupsTab', () => {
  it('shows each request with its method label, and an unknown method and missing facts as they are', async () => {
    // The second request has an unknown method and null for phone, reference and date. The counts
    // of one below prove that its lines are left out and not drawn empty.
    await renderTab([topupJson(), topupJson({ id: 't3', provider_name: 'فادي', method: 'bank_x', provider_phone: null, reference_no: null, created_at: null })]);

    expect(screen.getByText('سيرتيل كاش')).toBeOnTheScreen();
    // The two escapes are Unicode isolates: they keep the Latin reference in left-to-right order
    // inside the Arabic line.
    expect(screen.getByText('مرجع: \u2066SC-784512\u2069')).toBeOnTheScreen();
    expect(screen.getByText('bank_x')).toBeOnTheScreen();
    expect(screen.getAllByText(/^مرجع: /)).toHaveLength(1);
    expect(screen.getAllByText(/\+963/)).toHaveLength(1);
  });

  it('shows the empty state for no waiting requests', async () => {
    await renderTab([]);
    expect(screen.getByText('لا توجد شحنات بانتظار التأكيد')).toBeOnTheScreen();
  });

  it('confirms after the dialog, shows the message and reloads the list and the counters', async () => {
    harness.server.onPost('/admin/topups/t1').reply(200, { message: 'تمت إضافة 55 نقطة إلى رصيد خالد' });
    await renderTab();

    fireEvent.press(within(card('t1')).getByRole('button', { name: 'تأكيد' }));
    // The dialog's button has the same name as the card's; `answerDialog` presses the last one
    // found, which is the dialog's.
    await answerDialog('تأكيد شحن 55 نقطة لحساب خالد الكهربجي؟', 'تأكيد');

    expect(await screen.findByText('تمت إضافة 55 نقطة إلى رصيد خالد')).toBeOnTheScreen();
    expect(posts('t1').map(({ body }) => body)).toEqual([{ action: 'confirm' }]);
    // One GET from mounting and one after the action.
    await waitFor(() => expect(harness.requestsTo('get', '/admin/topups')).toHaveLength(2));
  });

  it('sends nothing when the dialog or the prompt is cancelled', async () => {
    await renderTab();

    fireEvent.press(within(card('t1')).getByRole('button', { name: 'تأكيد' }));
    await answerDialog('تأكيد شحن 55 نقطة لحساب خالد الكهربجي؟', 'إلغاء');
    fireEvent.press(within(card('t1')).getByRole('button', { name: 'رفض' }));
    // A reason is typed before cancelling, so the test shows that even a filled prompt sends
    // nothing.
    await answerPrompt('اكتب سبب الرفض', 'سبب', 'إلغاء');

    expect(harness.server.history.post).toHaveLength(0);
  });

  it('rejects with the trimmed reason', async () => {
    // The answer has no message, so the tab falls back to its own text for a finished action.
    harness.server.onPost('/admin/topups/t2').reply(200, {});
    await renderTab();

    fireEvent.press(within(card('t2')).getByRole('button', { name: 'رفض' }));
    // The spaces on both sides must be gone from `notes` in the body.
    await answerPrompt('اكتب سبب الرفض', '  لم يصل المبلغ ', 'رفض');

    expect(await screen.findByText('تم تنفيذ الإجراء')).toBeOnTheScreen();
    expect(posts('t2').map(({ body }) => body)).toEqual([{ action: 'reject', notes: 'لم يصل المبلغ' }]);
  });

  it.each([
    { pressed: 'تأكيد', answer: () => answerDialog('تأكيد شحن 55 نقطة لحساب خالد الكهربجي؟', 'تأكيد') },
    { pressed: 'رفض', answer: () => answerPrompt('اكتب سبب الرفض', 'سبب', 'رفض') },
  ])('runs one action at a time: "$pressed" turns its card into a progress indicator', async ({ pressed, answer }) => {
    // The answer is held until `release`, which keeps the action running while the cards are
    // examined.
    const reply = heldReply(200, { message: 'تم' });
    harness.server.onPost('/admin/topups/t1').reply(reply.reply);
    await renderTab();

    fireEvent.press(within(card('t1')).getByRole('button', { name: pressed }));
    await answer();
    expect(within(card('t1')).queryByRole('button', { name: 'تأكيد' })).toBeNull();
    expect(within(card('t1')).queryByRole('button', { name: 'رفض' })).toBeNull();
    expect(within(card('t1')).getByLabelText('جارٍ التحميل')).toBeOnTheScreen();
    // The other cards stay enabled, but a press there is ignored while the action runs.
    expect(within(card('t2')).getByRole('button', { name: 'تأكيد' })).toBeEnabled();
    // Pressed while the first action is still held. Had the press been queued, the dialog for 20
    // credits would be open after the release.
    fireEvent.press(within(card('t2')).getByRole('button', { name: 'تأكيد' }));
    await act(async () => reply.release());

    expect(harness.server.history.post.map((request) => request.url)).toEqual(['/admin/topups/t1']);
    expect(screen.queryByText('تأكيد شحن 20 نقطة لحساب سامر الدهان؟')).toBeNull();
  });

  // A 404 means the request is no longer waiting. The tab shows its own text instead of the
  // server's and loads the list again, so the stale card can go.
  it('reports an already handled request with its own text and reloads', async () => {
    harness.server.onPost('/admin/topups/t1').reply(404, { message: 'غير موجود' });
    await renderTab();

    fireEvent.press(within(card('t1')).getByRole('button', { name: 'تأكيد' }));
    await answerDialog('تأكيد شحن 55 نقطة لحساب خالد الكهربجي؟', 'تأكيد');

    expect(await screen.findByText('تمت معالجتها مسبقاً')).toBeOnTheScreen();
    await waitFor(() => expect(harness.requestsTo('get', '/admin/topups')).toHaveLength(2));
  });

  // A network error leaves it open whether the server acted. The tab sends the same request again,
  // and if that is lost too it reads the list to see whether the request is still there.
  describe('after a lost answer', () => {
    const confirmFirst = async () => {
      fireEvent.press(within(card('t1')).getByRole('button', { name: 'تأكيد' }));
      await answerDialog('تأكيد شحن 55 نقطة لحساب خالد الكهربجي؟', 'تأكيد');
    };

    it('reports the confirmation done with the answer the same request sent again gets', async () => {
      // The one-time error comes first, so the first POST is lost and the second reaches the
      // lasting answer.
      harness.server.onPost('/admin/topups/t1').networkErrorOnce();
      // The server stored the first answer and replays it.
      harness.server.onPost('/admin/topups/t1').reply(200, { message: 'تمت إضافة 55 نقطة إلى رصيد خالد' });
      await renderTab();

      await confirmFirst();

      expect(await screen.findByText('تمت إضافة 55 نقطة إلى رصيد خالد')).toBeOnTheScreen();
      const keys = harness.server.history.post.map((request) => request.headers?.['Idempotency-Key']);
      expect(keys).toHaveLength(2);
      // Two POSTs with a single distinct key: the server can recognise the second as a repeat and
      // not add the credits twice.
      expect(new Set(keys).size).toBe(1);
    });

    it.each([
      {
        case: 'the same request sent again is answered 404: a colleague handled it',
        second: () => harness.server.onPost('/admin/topups/t1').reply(404, { message: 'غير موجود' }),
      },
      {
        case: 'the same request sent again is lost too, and the list no longer holds it',
        second: () => harness.server.onPost('/admin/topups/t1').networkError(),
      },
    ])('says it was already handled, never done, and reloads, when $case', async ({ second }) => {
      harness.server.onPost('/admin/topups/t1').networkErrorOnce();
      second();
      await renderTab();
      // Replaced after the first load, so the card is on screen to be pressed while later reads no
      // longer contain it.
      harness.server.onGet('/admin/topups').reply(200, { data: [TWO[1]] });

      await confirmFirst();

      expect(await screen.findByText('تمت معالجتها مسبقاً')).toBeOnTheScreen();
      // The request is gone, but nothing shows that this confirmation was the one that handled it,
      // so the success text must not appear.
      expect(screen.queryByText('تم تنفيذ الإجراء')).toBeNull();
      await waitFor(() => expect(screen.queryByTestId('topup-t1')).toBeNull());
      expect(card('t2')).toBeOnTheScreen();
    });

    it('reports the failure, and reloads nothing, while the list still holds the request', async () => {
      // Every POST fails here, the repeated one included, so the outcome rests on the list, which
      // still holds the request.
      harness.server.onPost('/admin/topups/t1').networkError();
      await renderTab();
      // Counted after mounting, so the check below measures only what the action adds.
      const loads = harness.requestsTo('get', '/admin/topups').length;

      await confirmFirst();

      expect(await screen.findByText('حدث خطأ. حاول مجدداً.')).toBeOnTheScreen();
      // Only the check's own read of the list.
      expect(harness.requestsTo('get', '/admin/topups')).toHaveLength(loads + 1);
      expect(card('t1')).toBeOnTheScreen();
    });
  });

  it("reports another failure with the server's message, reloads nothing, and retries with the same key", async () => {
    // A 503 is an answer, not a lost one: its message is shown and the list is not read. The
    // second press then gets the 200.
    harness.server.onPost('/admin/topups/t1').replyOnce(503, { message: 'الخادم مشغول' });
    harness.server.onPost('/admin/topups/t1').reply(200, { message: 'تم' });
    await renderTab();

    const confirmFirst = async () => {
      fireEvent.press(within(card('t1')).getByRole('button', { name: 'تأكيد' }));
      await answerDialog('تأكيد شحن 55 نقطة لحساب خالد الكهربجي؟', 'تأكيد');
    };
    await confirmFirst();
    expect(await screen.findByText('الخادم مشغول')).toBeOnTheScreen();
    expect(harness.requestsTo('get', '/admin/topups')).toHaveLength(1);
    await confirmFirst();

    expect(await screen.findByText('تم')).toBeOnTheScreen();
    const keys = harness.server.history.post.map((request) => request.headers?.['Idempotency-Key']);
    expect(keys.length).toBeGreaterThanOrEqual(2);
    // The key outlives the failed attempt: confirming again from a new dialog reuses it, so the
    // server sees one action and not two.
    expect(new Set(keys).size).toBe(1);
  });
});
