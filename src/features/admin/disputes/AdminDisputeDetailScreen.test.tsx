/*
 * Drives the dispute page as staff would, through rendered routes, against a mocked HTTP server
 * and on fake timers. The harness is rebuilt before each test, so registered replies, request
 * history and loaded lists do not carry over. Most tests go through `openDispute`, which registers
 * the first replies, renders the list tab and presses the dispute; replies for later loads are
 * registered after it. The last group starts on the page itself, with just an id in the route.
 * Checks look at what is on screen, at the bodies and keys posted, and at how often something was
 * loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { palette } from '../../../core/theme';
import { busyButton, createTestContainer, heldReply, renderRoutes, routeNames, type TestContainer } from '../../../testing';
import { navigationRef, snackBottomInset } from '../../../ui';
import { answerPrompt, disputeJson, disputeMessageJson, postKeys, STAFF_USER } from '../testing';

import { AdminDisputeDetailScreen } from './AdminDisputeDetailScreen';
import { AdminDisputesTab } from './AdminDisputesTab';

// Time stands still unless a test moves it, so anything waiting on a timer, such as list cells,
// needs `settle` or a waiting query before it can be found.
jest.useFakeTimers();

/**
 * Replies, resolutions and dismissals are all posted to this one address and differ by the
 * `action` in their body, so a reply registered for it answers whichever of them a test sends.
 */
const URL = '/admin/disputes/d1';
const MESSAGES_URL = '/admin/disputes/d1/messages';
const TITLE = 'تأخر في التنفيذ';
const REPLY_HINT = 'اكتب رداً…';

let harness: TestContainer;
beforeEach(() => {
  harness = createTestContainer({ user: STAFF_USER });
});

/** Lets lists render their cells, which they do on a timer. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(100));

/** The open list holding `dispute`, with the page of `dispute` opened from it. */
async function openDispute(dispute: Record<string, unknown> = disputeJson(), messages: unknown[] = [disputeMessageJson()]) {
  // The open list holds the dispute for one load and is empty from the second on, as it would be
  // after a closing. A test that expects the dispute to stay open therefore also depends on the
  // lists not being loaded again.
  harness.server.onGet('/admin/disputes', { params: { status: 'open' } }).replyOnce(200, { data: [dispute] });
  harness.server.onGet('/admin/disputes', { params: { status: 'open' } }).reply(200, { data: [] });
  harness.server.onGet('/admin/disputes', { params: { status: 'closed' } }).reply(200, { data: [] });
  // Answers the first load alone. A test whose conversation is loaded again registers its own
  // reply, after this helper has run.
  harness.server.onGet(MESSAGES_URL).replyOnce(200, { data: messages });
  renderRoutes({ container: harness.container, routes: { home: AdminDisputesTab, adminDispute: AdminDisputeDetailScreen } });
  await settle();
  // The row is pressed rather than the page rendered directly, so the page gets its route params
  // from the tab and finds the open list already loaded.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: String(dispute.type_label) })));
  await screen.findByTestId('adminDisputeDetail');
  await settle();
}

/** The closed list from now on: the dispute, closed as `status`. */
const closedOnServer = (status: string) =>
  harness.server.onGet('/admin/disputes', { params: { status: 'closed' } }).reply(200, { data: [disputeJson({ status })] });

const sentBodies = () => harness.requestsTo('post', URL).map(({ body }) => body);
/**
 * Counts failed loads as well, since it counts requests and not answers.
 */
const messageLoads = () => harness.requestsTo('get', MESSAGES_URL).length;
const sendButton = () => screen.getByRole('button', { name: 'إرسال' });
/**
 * `getByRole` throws when a button is missing, so going through this list also proves that both
 * are on the page.
 */
const closingButtons = () => ['حلّ النزاع', 'صرف النظر'].map((name) => screen.getByRole('button', { name }));

/**
 * Presses the button even for text that must not be sent; the async act lets the request and the
 * updates after it run before the test goes on.
 */
async function typeReply(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(REPLY_HINT), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إرسال' })));
}

describe('AdminDisputeDetailScreen', () => {
  // The three messages cover a named customer, a staff member whose own name must stay hidden, and
  // a message with neither sender nor time.
  it('shows the dispute, open, with its facts, its conversation and staff under one name', async () => {
    await openDispute(disputeJson(), [
      disputeMessageJson(),
      disputeMessageJson({ id: 'm2', body: 'نتابع مع الحرفي', is_staff: true, sender: 'ليلى حداد' }),
      disputeMessageJson({ id: 'm3', body: 'لم أتلقَّ رداً', is_staff: 1, sender: null, created_at: null }),
    ]);

    expect(within(screen.getByRole('header')).getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText('مفتوح')).toBeOnTheScreen();
    for (const fact of ['نجارة', 'فتحه: سارة الحلبي', 'الحرفي: أحمد النجار', '2024/03/07', 'مرّ أسبوعان ولم تُركّب الخزانة.']) {
      expect(screen.getByText(fact)).toBeOnTheScreen();
    }
    // One match, from the first message: the fact line reads "فتحه: سارة الحلبي" and is a
    // different string under exact matching, and the third message has no sender to show.
    expect(screen.getAllByText('سارة الحلبي')).toHaveLength(1);
    expect(screen.queryByText('ليلى حداد')).toBeNull();
    // "is_staff": 1 is not a staff message.
    expect(screen.getAllByText('الإدارة')).toHaveLength(1);
    // The text colour tells the two kinds of bubble apart: off-white for staff, near-black for the
    // others, the message with "is_staff": 1 among them.
    expect(screen.getByText('نتابع مع الحرفي')).toHaveStyle({ color: palette.offWhite });
    expect(screen.getByText('لم أتلقَّ رداً')).toHaveStyle({ color: palette.nearBlack });
    expect(screen.getByPlaceholderText(REPLY_HINT)).toBeOnTheScreen();
    closingButtons().forEach((button) => expect(button).toBeEnabled());
    // Read from the open list the tab had loaded.
    expect(harness.requestsTo('get', '/admin/disputes')).toHaveLength(1);
  });

  // The status has to equal "open" exactly, letter case included. Anything else takes the actions
  // away, so an unknown status cannot offer a closing.
  it.each([
    { status: 'resolved', case: 'a resolved dispute' },
    { status: 'OPEN', case: 'a status other than "open"' },
  ])('shows $case closed from the start, with no actions and no reply bar', async ({ status }) => {
    await openDispute(disputeJson({ status }), []);

    expect(screen.getByText('مغلق')).toBeOnTheScreen();
    expect(screen.getByText('لا توجد رسائل بعد')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'حلّ النزاع' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'صرف النظر' })).toBeNull();
    expect(screen.queryByPlaceholderText(REPLY_HINT)).toBeNull();
  });

  // Sets up its own replies because `openDispute` would answer the first conversation load with
  // success. The list reply names no params, so it serves the open and the closed list alike.
  it('shows the error card for a failed conversation, whose retry loads it again', async () => {
    harness.server.onGet(MESSAGES_URL).replyOnce(500);
    harness.server.onGet('/admin/disputes').reply(200, { data: [disputeJson()] });
    renderRoutes({ container: harness.container, routes: { home: AdminDisputesTab, adminDispute: AdminDisputeDetailScreen } });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TITLE })));
    harness.server.onGet(MESSAGES_URL).reply(200, { data: [disputeMessageJson()] });

    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' })));

    expect(await screen.findByText('الخزانة لم تُركّب بعد')).toBeOnTheScreen();
    // Two loads: the one that failed and the one the retry button asked for. A 500 is not repeated
    // without the press.
    expect(messageLoads()).toBe(2);
  });

  describe('replies', () => {
    // The blanks and the line break around the text are dropped before sending, and the server's
    // own confirmation stays unseen: the new bubble is confirmation enough.
    it('posts the trimmed reply alone, clears the field and reloads the conversation, with no message', async () => {
      harness.server.onPost(URL).reply(200, { message: 'تم إرسال الرد' });
      await openDispute();
      harness.server.onGet(MESSAGES_URL).reply(200, {
        data: [disputeMessageJson(), disputeMessageJson({ id: 'm2', body: 'نتابع مع الحرفي', is_staff: true })],
      });

      await typeReply('  نتابع مع الحرفي \n');

      expect(await screen.findByText('نتابع مع الحرفي')).toBeOnTheScreen();
      expect(sentBodies()).toEqual([{ action: 'reply', body: 'نتابع مع الحرفي' }]);
      expect(screen.getByPlaceholderText(REPLY_HINT)).toHaveDisplayValue('');
      expect(screen.queryByText('تم إرسال الرد')).toBeNull();
      // One load on opening and one after the reply, which is how the new message gets on screen.
      expect(messageLoads()).toBe(2);
    });

    // A blank and a line break count as empty once trimmed, so the text never reaches the server.
    it('sends nothing for a reply of blanks', async () => {
      await openDispute();

      await typeReply(' \n  ');

      expect(harness.server.history.post).toHaveLength(0);
    });

    it('posts once for a double tap, the send button busy until the answer', async () => {
      // The held reply keeps the request pending until `release`, which gives the test a stretch
      // of time in which to try sending again.
      const answer = heldReply(200, {});
      harness.server.onPost(URL).reply(answer.reply);
      await openDispute();

      await typeReply('نتابع');
      // The button stays, labelled, with its spinner for the icon.
      expect(sendButton()).toBeDisabled();
      expect(sendButton()).toBeBusy();
      fireEvent.press(sendButton());
      // The keyboard's submit does not go through the disabled button, so this second way of
      // sending has to be stopped separately.
      fireEvent(screen.getByPlaceholderText(REPLY_HINT), 'submitEditing');
      await act(async () => answer.release());

      expect(harness.server.history.post).toHaveLength(1);
      expect(sendButton()).toBeEnabled();
      expect(sendButton()).not.toBeBusy();
    });

    // Sending the kept text again has to count as the same reply, so that a server which did store
    // the first one can recognise the second.
    it('keeps the text after a failure, above the message, and sends it again with the same key', async () => {
      harness.server.onPost(URL).replyOnce(503, { message: 'الخادم مشغول' });
      harness.server.onPost(URL).reply(200, {});
      await openDispute();
      // The test renderer lays nothing out, so the bar's height is supplied by hand; its 64 is
      // what the message's inset must come to.
      fireEvent(screen.getByTestId('composer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 64 } } });

      await typeReply('نتابع');
      expect(await screen.findByText('الخادم مشغول')).toBeOnTheScreen();
      // The message stands above the reply bar, clear of the text kept to send again.
      expect(snackBottomInset.getState()).toBe(64);
      expect(screen.getByPlaceholderText(REPLY_HINT)).toHaveDisplayValue('نتابع');
      // Still the load made on opening: a refused reply does not read the conversation again.
      expect(messageLoads()).toBe(1);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إرسال' })));

      await waitFor(() => expect(screen.getByPlaceholderText(REPLY_HINT)).toHaveDisplayValue(''));
      // Two posts carrying one distinct key: the press after the failure reuses the first key
      // instead of making a new one.
      const keys = postKeys(harness.server, URL);
      expect(keys).toHaveLength(2);
      expect(new Set(keys).size).toBe(1);
    });
    // With every send lost, the reloaded conversation decides. A staff message with the same text
    // proves that the reply arrived; the same text from someone who is not staff proves nothing,
    // so the reply still counts as failed.
    it.each([
      {
        case: 'shows it: done, with the field cleared',
        after: [disputeMessageJson(), disputeMessageJson({ id: 'm2', body: 'نتابع', is_staff: true })],
        failed: false,
        left: '',
      },
      {
        case: 'does not show it: the fallback, with the text kept',
        after: [disputeMessageJson(), disputeMessageJson({ id: 'm2', body: 'نتابع', is_staff: false })],
        failed: true,
        left: 'نتابع',
      },
    ])('after a lost answer, when the conversation $case', async ({ after, failed, left }) => {
      harness.server.onPost(URL).networkError();
      await openDispute();
      harness.server.onGet(MESSAGES_URL).reply(200, { data: after });

      await typeReply('نتابع');

      // The button is enabled again once the action has ended, so the checks below see the final
      // state and not one in between.
      await waitFor(() => expect(screen.getByRole('button', { name: 'إرسال' })).toBeEnabled());
      expect(screen.getByPlaceholderText(REPLY_HINT)).toHaveDisplayValue(left);
      // One check for both rows: the fallback message must be present when `failed` is true and
      // absent when it is false.
      expect(screen.queryByText('حدث خطأ. حاول مجدداً.') !== null).toBe(failed);
    });
  });

  describe('resolving', () => {
    // Returns once the sheet's question is on screen, so its fields can be filled straight away.
    async function openSheet() {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'حلّ النزاع' })));
      expect(await screen.findByText('على من يقع الخطأ؟')).toBeOnTheScreen();
    }

    // Leaves a field alone when it is not given, which lets a test keep the sheet's defaults. It
    // always presses confirm, so `fillSheet({})` just submits what is already there.
    async function fillSheet({ fault, decision, credit }: { fault?: string; decision?: string; credit?: string }) {
      if (fault !== undefined) fireEvent.press(screen.getByRole('radio', { name: fault }));
      if (decision !== undefined) fireEvent.changeText(screen.getByLabelText('نص القرار'), decision);
      if (credit !== undefined) fireEvent.changeText(screen.getByLabelText('تعديل الرصيد (اختياري)'), credit);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تأكيد الحلّ' })));
    }

    // Both fields are wrong at first, yet one error shows. The credit error waits until the
    // decision has text, and the second confirm brings it up.
    it('asks for the decision before it looks at the credits, and each edit clears its own error', async () => {
      await openDispute();
      await openSheet();

      await fillSheet({ credit: 'عشرة' });
      expect(screen.getByText('اكتب نص القرار')).toBeOnTheScreen();
      expect(screen.queryByText('أدخل رقماً صحيحاً (موجب أو سالب)')).toBeNull();

      fireEvent.changeText(screen.getByLabelText('نص القرار'), 'تعويض');
      expect(screen.queryByText('اكتب نص القرار')).toBeNull();
      await fillSheet({});
      expect(screen.getByText('أدخل رقماً صحيحاً (موجب أو سالب)')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByLabelText('تعديل الرصيد (اختياري)'), '1');
      expect(screen.queryByText('أدخل رقماً صحيحاً (موجب أو سالب)')).toBeNull();

      expect(harness.server.history.post).toHaveLength(0);
      // The sheet is still the top route, so a refused confirm has not closed it or lost what was
      // typed.
      expect(routeNames()).toEqual(['home', 'adminDispute', 'sheet']);
    });

    // Looser parsing would let several of these through: `Number('1e3')` is 1000 and `parseInt('10
    // نقاط')` is 10. The last one is a single step above 9223372036854775807, the largest signed
    // 64-bit integer.
    it.each(['2.5', '-', '1e3', '--1', '10 نقاط', '9223372036854775808'])('refuses the credit text %j', async (credit) => {
      await openDispute();
      await openSheet();

      await fillSheet({ decision: 'تعويض', credit });

      expect(screen.getByText('أدخل رقماً صحيحاً (موجب أو سالب)')).toBeOnTheScreen();
      expect(harness.server.history.post).toHaveLength(0);
    });

    // A fault left untouched is sent as "none". A blank credit field leaves `credit_adjustment`
    // out, while a typed 0 is sent as 0, so the two stay distinct. The plus sign is accepted but
    // not passed on: "+25" goes out as 25.
    it.each([
      { case: 'untouched choices', fill: { decision: ' خصم بسبب التأخير ', credit: '-10' }, sent: '{"action":"resolve","fault":"none","resolution":"خصم بسبب التأخير","credit_adjustment":-10}' },
      { case: 'a blank credit field', fill: { fault: 'خطأ العميل', decision: 'قرار', credit: '  ' }, sent: '{"action":"resolve","fault":"client","resolution":"قرار"}' },
      { case: 'a zero adjustment', fill: { fault: 'خطأ مشترك', decision: 'قرار', credit: '0' }, sent: '{"action":"resolve","fault":"shared","resolution":"قرار","credit_adjustment":0}' },
      { case: 'a plus sign', fill: { fault: 'خطأ الحرفي', decision: 'قرار', credit: '+25' }, sent: '{"action":"resolve","fault":"provider","resolution":"قرار","credit_adjustment":25}' },
      {
        case: 'the lowest 64-bit adjustment',
        fill: { decision: 'قرار', credit: '-9223372036854775808' },
        sent: '{"action":"resolve","fault":"none","resolution":"قرار","credit_adjustment":-9223372036854775808}',
      },
    ])('sends the resolution for $case', async ({ fill, sent }) => {
      harness.server.onPost(URL).reply(200, { message: 'تم حلّ النزاع' });
      await openDispute();
      await openSheet();

      await fillSheet(fill);

      expect(await screen.findByText('تم حلّ النزاع')).toBeOnTheScreen();
      // Compares the raw text, not parsed objects. A JavaScript number cannot print
      // -9223372036854775808 in full, it gives -9223372036854776000, and parsing both sides would
      // round them alike and hide the lost digits. The text also fixes the order of the keys.
      expect(harness.server.history.post.map((request) => request.data as unknown)).toEqual([sent]);
    });

    // Closing the sheet throws the typed decision away and leaves the page as it was, with both
    // buttons ready for use.
    it('sends nothing when the sheet is dismissed', async () => {
      await openDispute();
      await openSheet();
      fireEvent.changeText(screen.getByLabelText('نص القرار'), 'قرار');

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إغلاق' })));

      expect(routeNames()).toEqual(['home', 'adminDispute']);
      expect(harness.server.history.post).toHaveLength(0);
      closingButtons().forEach((button) => expect(button).toBeEnabled());
    });

    // The page reads its state from the lists, so "مغلق" can appear only after they have been
    // loaded again: the open list is then empty and the closed one holds the dispute.
    it('shows the dispute closed as the reloaded lists hold it, and the open list without it on return', async () => {
      harness.server.onPost(URL).reply(200, { message: 'تم حلّ النزاع' });
      await openDispute();
      await openSheet();
      closedOnServer('resolved');

      await fillSheet({ decision: 'قرار' });

      expect(await screen.findByText('تم حلّ النزاع')).toBeOnTheScreen();
      expect(await screen.findByText('مغلق')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'حلّ النزاع' })).toBeNull();
      expect(screen.queryByPlaceholderText(REPLY_HINT)).toBeNull();
      expect(routeNames()).toEqual(['home', 'adminDispute']);
      // The tab underneath must have followed the change too: going back shows the empty open
      // list, not the row that was pressed.
      await act(async () => navigationRef.goBack());
      await settle();
      expect(screen.getByText('لا توجد نزاعات مفتوحة')).toBeOnTheScreen();
    });

    it('resolves once for a double tap on its confirm button', async () => {
      const answer = heldReply(200, { message: 'تم حلّ النزاع' });
      harness.server.onPost(URL).reply(answer.reply);
      await openDispute();
      await openSheet();
      fireEvent.changeText(screen.getByLabelText('نص القرار'), 'قرار');

      // Both presses share one act, so the second lands before the updates of the first have been
      // flushed, while the sheet is still there to be pressed.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'تأكيد الحلّ' }));
        fireEvent.press(screen.getByRole('button', { name: 'تأكيد الحلّ' }));
      });
      // While the answer is held, neither closing can be started, so the resolution cannot be
      // followed by a dismissal.
      closingButtons().forEach((button) => expect(button).toBeDisabled());
      await act(async () => answer.release());

      expect(await screen.findByText('تم حلّ النزاع')).toBeOnTheScreen();
      expect(harness.server.history.post).toHaveLength(1);
    });
  });

  describe('dismissing', () => {
    // The prompt's reason travels under the same `resolution` key as a decision does, trimmed. The
    // exact text also proves that no fault or credit key was added.
    it('sends the reason as the resolution, with no fault and no adjustment', async () => {
      harness.server.onPost(URL).reply(200, { message: 'تم صرف النظر عن النزاع' });
      await openDispute();
      closedOnServer('dismissed');

      fireEvent.press(screen.getByRole('button', { name: 'صرف النظر' }));
      await answerPrompt('اكتب سبب صرف النظر', '  اتفق الطرفان ', 'صرف النظر');

      expect(await screen.findByText('تم صرف النظر عن النزاع')).toBeOnTheScreen();
      expect(harness.server.history.post.map((request) => request.data as unknown)).toEqual([
        '{"action":"dismiss","resolution":"اتفق الطرفان"}',
      ]);
      expect(await screen.findByText('مغلق')).toBeOnTheScreen();
    });

    // The first answer confirms a blank reason, which must leave the prompt standing; the second
    // one types a reason but cancels, and the typed text must then go nowhere.
    it('sends nothing when the prompt is cancelled, and keeps it open on a blank reason', async () => {
      await openDispute();

      fireEvent.press(screen.getByRole('button', { name: 'صرف النظر' }));
      await answerPrompt('اكتب سبب صرف النظر', '  ', 'صرف النظر');
      expect(screen.getByPlaceholderText('اكتب سبب صرف النظر')).toBeOnTheScreen();
      await answerPrompt('اكتب سبب صرف النظر', 'سبب', 'إلغاء');

      expect(harness.server.history.post).toHaveLength(0);
      expect(screen.getByText('مفتوح')).toBeOnTheScreen();
    });
  });

  describe('closing', () => {
    // Waits for the decision field because the sheet opens after the button's press. The fault and
    // the credits keep their defaults.
    const resolve = async () => {
      fireEvent.changeText(await screen.findByLabelText('نص القرار'), 'قرار');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تأكيد الحلّ' })));
    };

    // Each closing asks for its input in its own way, the sheet or the prompt, so each row brings
    // the steps that complete it.
    it.each([
      { pressed: 'حلّ النزاع', other: 'صرف النظر', decide: resolve },
      { pressed: 'صرف النظر', other: 'حلّ النزاع', decide: () => answerPrompt('اكتب سبب صرف النظر', 'سبب', 'صرف النظر') },
    ])('shows "$pressed" busy until the answer, the other button disabled', async ({ pressed, other, decide }) => {
      const answer = heldReply(200, { message: 'تم' });
      harness.server.onPost(URL).reply(answer.reply);
      await openDispute();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: pressed })));
      await decide();
      busyButton(pressed);
      const otherButton = screen.getByRole('button', { name: other });
      // Disabled without the busy look: the spinner belongs to the action under way, while the
      // block applies to both.
      expect(otherButton).toBeDisabled();
      expect(otherButton).not.toBeBusy();
      await act(async () => answer.release());

      expect(await screen.findByText('تم')).toBeOnTheScreen();
      expect(harness.server.history.post).toHaveLength(1);
    });
  });

  describe('a closing that fails', () => {
    const dismiss = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'صرف النظر' }));
      await answerPrompt('اكتب سبب صرف النظر', 'اتفق الطرفان', 'صرف النظر');
    };

    // In the refusal, the reason given for the field is shown in place of the general "غير صالح".
    // In the lost answer, every send fails and the closed list stays empty, so nothing suggests
    // that the dispute was closed.
    it.each([
      {
        case: "a refusal: the field's reason",
        fail: (server: MockAdapter) => server.onPost(URL).reply(422, { message: 'غير صالح', errors: { resolution: ['السبب قصير'] } }),
        shown: 'السبب قصير',
      },
      {
        case: 'a lost answer, the dispute not among the closed: the fallback',
        fail: (server: MockAdapter) => server.onPost(URL).networkError(),
        shown: 'حدث خطأ. حاول مجدداً.',
      },
    ])('keeps the dispute open after $case, and reloads nothing', async ({ fail, shown }) => {
      fail(harness.server);
      await openDispute();
      // Watched from here on, after the page has opened, so the check concerns what the failed
      // closing does and not the loads before it.
      const invalidate = jest.spyOn(harness.container, 'invalidate');

      await dismiss();

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.getByText('مفتوح')).toBeOnTheScreen();
      closingButtons().forEach((button) => expect(button).toBeEnabled());
      expect(invalidate).not.toHaveBeenCalled();
    });

    // One confirmation by the user leads to two posts: the first gets no answer and the second is
    // sent without another press.
    it('after a lost answer, counts the closing done only on the answer the same request sent again gets', async () => {
      harness.server.onPost(URL).networkErrorOnce();
      // The server stored the first answer and replays it.
      harness.server.onPost(URL).reply(200, { message: 'تم صرف النظر عن النزاع' });
      await openDispute();
      // The closed list holds the dispute here, but the confirmation shown is the server's own
      // text, which arrives with the second answer.
      closedOnServer('dismissed');

      await dismiss();

      expect(await screen.findByText('تم صرف النظر عن النزاع')).toBeOnTheScreen();
      expect(await screen.findByText('مغلق')).toBeOnTheScreen();
      const keys = postKeys(harness.server, URL);
      // Both posts carry the same key, which is what lets a server replay its stored answer
      // instead of closing twice.
      expect(keys).toHaveLength(2);
      expect(new Set(keys).size).toBe(1);
    });
  });

  describe('a colleague closing the dispute while the answer is lost', () => {
    // Two ways in which the second send fails to tell whose closing went through. In both of them
    // the closed list is what shows that the dispute is no longer open.
    const SECOND_SENDS = [
      {
        case: 'the same request sent again is refused',
        second: (server: MockAdapter) => server.onPost(URL).reply(422, { message: 'هذا النزاع مغلق' }),
      },
      { case: 'the same request sent again is lost too', second: (server: MockAdapter) => server.onPost(URL).networkError() },
    ];

    it.each(SECOND_SENDS)(
      'is said neutrally for a dismissal, never as done, and the page shows the dispute closed when $case',
      async ({ second }) => {
        harness.server.onPost(URL).networkErrorOnce();
        second(harness.server);
        await openDispute();
        // Held as resolved although staff asked for a dismissal: the list shows a closed dispute
        // but does not confirm this request.
        closedOnServer('resolved');

        fireEvent.press(screen.getByRole('button', { name: 'صرف النظر' }));
        await answerPrompt('اكتب سبب صرف النظر', 'اتفق الطرفان', 'صرف النظر');

        expect(await screen.findByText('تمت معالجة هذا النزاع مسبقاً')).toBeOnTheScreen();
        // A general success message would claim the colleague's closing as one's own, so its
        // absence is checked as well.
        expect(screen.queryByText('تم تنفيذ الإجراء')).toBeNull();
        expect(await screen.findByText('مغلق')).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'حلّ النزاع' })).toBeNull();
      },
    );

    // The reloaded conversation holds a staff message, but with other text than "نتابع", so it
    // does not prove that the reply arrived. The dispute being closed then explains the failure.
    it.each(SECOND_SENDS)(
      'is said neutrally for a reply, the conversation read again, and the page shows the dispute closed when $case',
      async ({ second }) => {
        harness.server.onPost(URL).networkErrorOnce();
        second(harness.server);
        await openDispute();
        closedOnServer('resolved');
        harness.server.onGet(MESSAGES_URL).reply(200, {
          data: [disputeMessageJson(), disputeMessageJson({ id: 'm2', body: 'قرار الإدارة: تعويض', is_staff: true })],
        });

        await typeReply('نتابع');

        expect(await screen.findByText('تمت معالجة هذا النزاع مسبقاً')).toBeOnTheScreen();
        expect(await screen.findByText('قرار الإدارة: تعويض')).toBeOnTheScreen();
        expect(await screen.findByText('مغلق')).toBeOnTheScreen();
        // The reply bar goes away with the open state, so there is nothing left to send again
        // from.
        expect(screen.queryByPlaceholderText(REPLY_HINT)).toBeNull();
      },
    );
  });

  // Here the second send does get an answer, so the reply ends like one that succeeded at once: an
  // empty field and no message, with one key for every post.
  describe('a reply whose answer is lost', () => {
    it('is done on the answer the same request sent again gets: the field cleared, no message', async () => {
      harness.server.onPost(URL).networkErrorOnce();
      harness.server.onPost(URL).reply(200, { message: 'تم إرسال الرد' });
      await openDispute();

      await typeReply('نتابع');

      await waitFor(() => expect(screen.getByPlaceholderText(REPLY_HINT)).toHaveDisplayValue(''));
      expect(screen.queryByText('تم إرسال الرد')).toBeNull();
      expect(new Set(postKeys(harness.server, URL)).size).toBe(1);
    });
  });
});

describe('AdminDisputeDetailScreen opened by its id alone', () => {
  // No list has been loaded by a tab here, so the page has to fetch what it needs from the id.
  // Both lists answer every load the same way.
  async function openById(lists: { open: unknown[]; closed: unknown[] }) {
    harness.server.onGet('/admin/disputes', { params: { status: 'open' } }).reply(200, { data: lists.open });
    harness.server.onGet('/admin/disputes', { params: { status: 'closed' } }).reply(200, { data: lists.closed });
    harness.server.onGet(MESSAGES_URL).reply(200, { data: [] });
    renderRoutes({
      container: harness.container,
      routes: { adminDispute: AdminDisputeDetailScreen },
      initial: { name: 'adminDispute', params: { disputeId: 'd1' } },
    });
    await settle();
  }

  // Another dispute stands first in the closed list, so the page has to pick by id and not take
  // the first entry.
  it('shows one closed meanwhile by a colleague as closed', async () => {
    await openById({ open: [], closed: [disputeJson({ id: 'd0' }), disputeJson({ status: 'dismissed' })] });

    expect(within(screen.getByRole('header')).getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText('مغلق')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(REPLY_HINT)).toBeNull();
  });

  // The open list is not empty but holds a different id. Without a record there is no type label
  // for the header, so it falls back to the general title.
  it('says it cannot be found when neither list holds it, with the way back', async () => {
    await openById({ open: [disputeJson({ id: 'd0' })], closed: [] });

    expect(screen.getByText('تعذر العثور على هذا النزاع')).toBeOnTheScreen();
    expect(within(screen.getByRole('header')).getByText('النزاع')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'حلّ النزاع' })).toBeNull();
  });

  it('shows the error card when its list fails to load, whose retry reads it again', async () => {
    // Registered before `openById` adds its lasting reply: the first match answers, so the failure
    // is used up by the first load and the retry gets the list.
    harness.server.onGet('/admin/disputes', { params: { status: 'open' } }).replyOnce(500);
    await openById({ open: [disputeJson()], closed: [] });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));

    expect(await screen.findByText('مفتوح')).toBeOnTheScreen();
  });
});
