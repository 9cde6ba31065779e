/*
 * Drives the review page through real routes against a mocked server, from opening a verification
 * to what remains on the stack after a decision. Most cases start in `openReview`, which loads the
 * list once and presses a row; the rest open a page by its route parameters with no list behind
 * it. A case that expects the list to be read again registers the next list answer after opening.
 * The outcome is judged by the requests in the server's history, the names of the open routes and
 * the text on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { busyButton, copyableLtrText, createTestContainer, heldReply, renderRoutes, routeNames, type TestContainer } from '../../../testing';
import { answerDialog, answerPrompt, postKeys, STAFF_USER, verificationJson } from '../testing';

import { AdminVerificationDetailScreen } from './AdminVerificationDetailScreen';
import { AdminVerificationsTab } from './AdminVerificationsTab';
import { FullScreenImage } from './FullScreenImage';

// Time stands still unless a test advances it, which is why `openReview` has to step the clock
// before the rows can be pressed.
jest.useFakeTimers();

const NAME = 'مازن عادل العطار';
/**
 * Holds the id `v1`, so it matches only decisions on the verification that `verificationJson()`
 * builds by default. The name hides the global `URL` within this module.
 */
const URL = '/admin/verifications/v1';
/**
 * A second waiting verification, so that a reloaded list without `v1` still has a row and is not
 * simply empty.
 */
const OTHER = verificationJson({ id: 'v2', full_name: 'عمر ياسر الشامي' });

let harness: TestContainer;
// A new container for each test keeps request counts apart; the checks on `listLoads()` count from
// zero.
beforeEach(() => {
  harness = createTestContainer({ user: STAFF_USER });
});

/** The list holding `verification` and another, with the review page of `verification` opened from it. */
async function openReview(verification: Record<string, unknown> = verificationJson()) {
  // Answers one load only. A test that causes a reload must register another answer, or that
  // request finds no handler and fails.
  harness.server.onGet('/admin/verifications').replyOnce(200, { data: [verification, OTHER] });
  renderRoutes({
    container: harness.container,
    routes: { home: AdminVerificationsTab, adminVerification: AdminVerificationDetailScreen, fullScreenImage: FullScreenImage },
  });
  // The list renders its cells on a timer.
  await act(async () => jest.advanceTimersByTimeAsync(100));
  // The row is found by its accessible name, the applicant's full name, so the record passed in
  // needs a `full_name` different from that of `OTHER`.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: String(verification.full_name) })));
  await screen.findByTestId('adminVerificationDetail');
}

/**
 * Counts loads since the container was made: 1 after opening from the list, 2 once a decision has
 * reloaded it.
 */
const listLoads = () => harness.requestsTo('get', '/admin/verifications').length;
/**
 * `getByRole` throws when a button is missing, so calling this also proves that all three are on
 * screen.
 */
const decisionButtons = () => ['موافقة وتوثيق', 'طلب استكمال', 'رفض'].map((name) => screen.getByRole('button', { name }));

describe('AdminVerificationDetailScreen', () => {
  it('shows the data rows present, zero years included, the chips and the summary', async () => {
    // Zero years tells a null check from a truthiness check, which would drop the row. The
    // categories mix an Arabic name, a plain name, a bare number and an object without a name;
    // chips are asserted for the first three.
    await openReview(verificationJson({ experience_years: 0, categories: [{ name_ar: 'تكييف' }, { name: 'Plumbing' }, 7, {}] }));

    expect(screen.getByText('مراجعة التوثيق')).toBeOnTheScreen();
    // The pattern is anchored at both ends, so it picks up the labels alone, and comparing the
    // whole array fixes their order and rules out a repeated one.
    expect(screen.getAllByText(/^(الهاتف|الرقم الوطني|سنوات الخبرة|تاريخ التقديم)$/).map((label) => label.props.children as unknown)).toEqual([
      'الهاتف',
      'الرقم الوطني',
      'سنوات الخبرة',
      'تاريخ التقديم',
    ]);
    // The phone and the national number can be copied: exactly their characters, left to right.
    ['+963922000007', '03040506070'].forEach((value) => copyableLtrText(value));
    for (const value of ['0', '2024/03/07']) {
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // A count of one each: `getAllByText` throws on none, and a chip drawn twice would give 2.
    expect(['تكييف', 'Plumbing', '7'].map((chip) => screen.getAllByText(chip).length)).toEqual([1, 1, 1]);
    expect(screen.getByText('ملخص الخبرة:')).toBeOnTheScreen();
    expect(screen.getByText('صيانة مكيفات')).toBeOnTheScreen();
    // Read from the list the tab had loaded.
    expect(listLoads()).toBe(1);
  });

  it('shows only the name for a bare verification, and says there are no documents', async () => {
    // Just the two fields given here are sent; the optional ones are absent altogether and must
    // read as missing, not as empty rows.
    await openReview({ id: 'v1', full_name: NAME });

    for (const label of ['الهاتف', 'الرقم الوطني', 'سنوات الخبرة', 'تاريخ التقديم', 'ملخص الخبرة:']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(screen.getByText('لا توجد مستندات مرفقة')).toBeOnTheScreen();
  });

  it('captions each document and opens the one tapped full screen once for a double tap, broken images shown as such', async () => {
    await openReview(
      verificationJson({
        documents: [
          { type: 'portfolio', url: 'https://files.test/work.png' },
          { type: 'utility_bill', url: 'https://files.test/bill.png' },
        ],
      }),
    );
    // `portfolio` has an Arabic caption, while `utility_bill` is shown by its own code.
    expect(screen.getByText('سابقة أعمال')).toBeOnTheScreen();
    expect(screen.getByText('utility_bill')).toBeOnTheScreen();

    // Both presses fall within one `act`, so the second comes before the test has let the first
    // navigation settle. Two `fullScreenImage` entries on the stack would mean that the repeat was
    // not held back.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'utility_bill' }));
      fireEvent.press(screen.getByRole('button', { name: 'utility_bill' }));
    });

    expect(routeNames()).toEqual(['home', 'adminVerification', 'fullScreenImage']);
    expect(within(screen.getByRole('header')).getByText('utility_bill')).toBeOnTheScreen();
    const image = screen.getByLabelText('utility_bill');
    // The second document was tapped, so the address of the bill, and not of the first image,
    // shows that its place was passed on correctly.
    expect(image.props.source).toEqual({ uri: 'https://files.test/bill.png' });
    // Nothing is downloaded in the test; the event plays the part of a failed load.
    await act(async () => fireEvent(image, 'error'));
    expect(screen.getByLabelText('تعذر تحميل الصورة')).toBeOnTheScreen();
  });

  // Places count from zero: with two documents, 1 is the bill and 5 is past the end. A null `uri`
  // marks the case where no image may be expected.
  it.each([
    { document: 1, shows: 'the document at that place', header: 'utility_bill', uri: 'https://files.test/bill.png' },
    { document: 5, shows: 'that the verification is no longer pending', header: 'مراجعة التوثيق', uri: null },
  ])('opened by its address alone, a document page reads the list and shows $shows', async ({ document, header, uri }) => {
    harness.server.onGet('/admin/verifications').replyOnce(200, {
      data: [
        verificationJson({
          documents: [
            { type: 'portfolio', url: 'https://files.test/work.png' },
            { type: 'utility_bill', url: 'https://files.test/bill.png' },
          ],
        }),
      ],
    });
    renderRoutes({
      container: harness.container,
      routes: { fullScreenImage: FullScreenImage },
      initial: { name: 'fullScreenImage', params: { verificationId: 'v1', document } },
    });

    // Both branches wait with `findBy`, because the page starts without a list and has to load it
    // first.
    if (uri === null) {
      expect(await screen.findByText('لم يعد هذا الطلب بانتظار المراجعة')).toBeOnTheScreen();
    } else {
      expect((await screen.findByLabelText(header)).props.source).toEqual({ uri });
    }
    expect(within(screen.getByRole('header')).getByText(header)).toBeOnTheScreen();
    expect(listLoads()).toBe(1);
  });

  // One row for each decision, shared by the tests below: `decide` answers the dialog that opens
  // after `button` is pressed, and `sent` is the exact request body. Approving carries no message.
  const DECISIONS = [
    {
      decision: 'approve',
      decide: () => answerDialog(`سيتم توثيق حساب ${NAME}. هل أنت متأكد؟`, 'موافقة'),
      button: 'موافقة وتوثيق',
      sent: { action: 'approve' },
    },
    {
      decision: 'reject',
      // The spaces around the typed reason are deliberate: `sent` holds the text without them, so
      // the trimming is checked too.
      decide: () => answerPrompt('اكتب سبب الرفض', '  صورة الهوية غير واضحة ', 'رفض'),
      button: 'رفض',
      sent: { action: 'reject', message: 'صورة الهوية غير واضحة' },
    },
    {
      decision: 'needs_info',
      decide: () => answerPrompt('اكتب ما المطلوب استكماله من مقدم الطلب', 'أرفق شهادة الخبرة', 'إرسال'),
      button: 'طلب استكمال',
      sent: { action: 'needs_info', message: 'أرفق شهادة الخبرة' },
    },
  ];

  it.each(DECISIONS)('sends "$decision" once, shows the answer, closes and reloads the list without it', async ({ decide, button, sent }) => {
    harness.server.onPost(URL).reply(200, { message: 'تم' });
    await openReview();
    // The one-time answer was used up while opening, so this one serves the reload. Registered
    // earlier, it could not stand for a list that changed after the decision.
    harness.server.onGet('/admin/verifications').reply(200, { data: [OTHER] });

    fireEvent.press(screen.getByRole('button', { name: button }));
    await decide();

    expect(await screen.findByText('تم')).toBeOnTheScreen();
    // Comparing the whole array checks the body and the count together: a second POST would add a
    // second element.
    expect(harness.requestsTo('post', URL).map(({ body }) => body)).toEqual([sent]);
    // The text of the key does not matter here, only that the single request carried one.
    expect(postKeys(harness.server, URL)).toEqual([expect.any(String)]);
    expect(routeNames()).toEqual(['home']);
    await waitFor(() => expect(screen.queryByRole('button', { name: NAME })).toBeNull());
    // One load for opening the tab and one after the decision.
    expect(listLoads()).toBe(2);
  });

  // The two prompts are given text before the cancel, so the cases also show that typed text is
  // dropped and not sent.
  it.each([
    { decision: 'approve', button: 'موافقة وتوثيق', answer: () => answerDialog(`سيتم توثيق حساب ${NAME}. هل أنت متأكد؟`, 'إلغاء') },
    { decision: 'reject', button: 'رفض', answer: () => answerPrompt('اكتب سبب الرفض', 'سبب', 'إلغاء') },
    { decision: 'needs_info', button: 'طلب استكمال', answer: () => answerPrompt('اكتب ما المطلوب استكماله من مقدم الطلب', 'صورة', 'إلغاء') },
  ])('sends no "$decision" when its dialog is cancelled', async ({ button, answer }) => {
    await openReview();

    fireEvent.press(screen.getByRole('button', { name: button }));
    await answer();

    // The whole POST history is checked, not just this address, so a request sent anywhere would
    // fail the test.
    expect(harness.server.history.post).toHaveLength(0);
    expect(routeNames()).toEqual(['home', 'adminVerification']);
  });

  it.each([
    { decision: 'reject', button: 'رفض', hint: 'اكتب سبب الرفض', confirm: 'رفض' },
    { decision: 'needs_info', button: 'طلب استكمال', hint: 'اكتب ما المطلوب استكماله من مقدم الطلب', confirm: 'إرسال' },
  ])('keeps the "$decision" prompt open on a blank text', async ({ button, hint, confirm }) => {
    await openReview();

    fireEvent.press(screen.getByRole('button', { name: button }));
    // Three spaces count as no text, so the confirm button must neither close the prompt nor send.
    await answerPrompt(hint, '   ', confirm);

    expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
    expect(harness.server.history.post).toHaveLength(0);
  });

  it.each(DECISIONS)('sends one decision at a time: "$decision" busy, the others disabled until the answer', async ({ decide, button }) => {
    // The reply is held until `release()`, which keeps the request under way long enough to look
    // at the buttons.
    const answer = heldReply(200, { message: 'تم' });
    harness.server.onPost(URL).reply(answer.reply);
    await openReview();

    fireEvent.press(screen.getByRole('button', { name: button }));
    await decide();
    const busy = busyButton(button);
    // The busy button is left out by identity; the remaining two must be disabled without claiming
    // to be busy themselves.
    decisionButtons()
      .filter((other) => other !== busy)
      .forEach((other) => {
        expect(other).toBeDisabled();
        expect(other).not.toBeBusy();
      });
    // Presses a button other than the busy one: approve while a rejection runs, reject otherwise.
    // The single POST counted at the end shows that it had no effect.
    fireEvent.press(screen.getByRole('button', { name: button === 'رفض' ? 'موافقة وتوثيق' : 'رفض' }));
    await act(async () => answer.release());

    expect(await screen.findByText('تم')).toBeOnTheScreen();
    expect(harness.server.history.post).toHaveLength(1);
  });

  // Ordered by where the text comes from: the first error of the `message` field goes before the
  // general message of a 422, a 500 shows its own message, and with no answer at all a fixed text
  // is used.
  it.each([
    {
      case: "a refusal: the field's reason",
      fail: (server: MockAdapter) =>
        server.onPost(URL).reply(422, { message: 'البيانات غير صالحة', errors: { message: ['السبب قصير جداً', 'أخرى'] } }),
      shown: 'السبب قصير جداً',
    },
    {
      case: "a server fault: the server's message",
      fail: (server: MockAdapter) => server.onPost(URL).reply(500, { message: 'الخادم مشغول' }),
      shown: 'الخادم مشغول',
    },
    {
      case: 'a lost answer, the verification still waiting: the fallback',
      // Fails each attempt, not only the first, so sending the request again brings no answer
      // either.
      fail: (server: MockAdapter) => server.onPost(URL).networkError(),
      shown: 'حدث خطأ. حاول مجدداً.',
    },
  ])('stays open after $case, and reloads nothing', async ({ fail, shown }) => {
    fail(harness.server);
    await openReview();
    // The verification is still listed here. If the list is consulted after a lost answer, it
    // gives no ground for calling the request reviewed.
    harness.server.onGet('/admin/verifications').reply(200, { data: [verificationJson(), OTHER] });
    // Set up after the page has opened, so that only what the decision itself invalidates is
    // recorded.
    const invalidate = jest.spyOn(harness.container, 'invalidate');

    fireEvent.press(screen.getByRole('button', { name: 'رفض' }));
    await answerPrompt('اكتب سبب الرفض', 'غير واضح', 'رفض');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['home', 'adminVerification']);
    // The buttons come back to life, so the decision can be tried again from the same page.
    decisionButtons().forEach((button) => expect(button).toBeEnabled());
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('closes together with a document opened full screen while the decision was on its way', async () => {
    // Holding the answer leaves time to open a document on top, so the review page is no longer
    // the topmost one when the decision succeeds.
    const answer = heldReply(200, { message: `تم توثيق ${NAME}` });
    harness.server.onPost(URL).reply(answer.reply);
    await openReview();
    harness.server.onGet('/admin/verifications').reply(200, { data: [OTHER] });

    fireEvent.press(screen.getByRole('button', { name: 'موافقة وتوثيق' }));
    await answerDialog(`سيتم توثيق حساب ${NAME}. هل أنت متأكد؟`, 'موافقة');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'سابقة أعمال' })));
    expect(routeNames()).toEqual(['home', 'adminVerification', 'fullScreenImage']);
    await act(async () => answer.release());

    expect(await screen.findByText(`تم توثيق ${NAME}`)).toBeOnTheScreen();
    // Both pages must go. Closing just the topmost would leave `adminVerification` on the stack
    // for a verification already decided.
    expect(routeNames()).toEqual(['home']);
    expect(screen.queryByRole('button', { name: 'موافقة وتوثيق' })).toBeNull();
    // The tab shows, reloaded without the decided one.
    await waitFor(() => expect(screen.queryByRole('button', { name: NAME })).toBeNull());
    expect(screen.getByRole('button', { name: 'عمر ياسر الشامي' })).toBeOnTheScreen();
  });

  // Presses approve and accepts its dialog; the lost-answer tests below differ only in what the
  // server does next.
  const approve = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'موافقة وتوثيق' }));
    await answerDialog(`سيتم توثيق حساب ${NAME}. هل أنت متأكد؟`, 'موافقة');
  };

  it('after a lost answer, counts the decision done only on the answer the same request sent again gets, and closes', async () => {
    // Registration order matters: the first POST meets the network error, and the next one gets
    // the reply registered after it.
    harness.server.onPost(URL).networkErrorOnce();
    // The server stored the first answer and replays it.
    harness.server.onPost(URL).reply(200, { message: `تم توثيق ${NAME}` });
    await openReview();
    harness.server.onGet('/admin/verifications').reply(200, { data: [OTHER] });

    await approve();

    expect(await screen.findByText(`تم توثيق ${NAME}`)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['home']);
    const keys = postKeys(harness.server, URL);
    // Two requests but one distinct key: the set folds equal keys together. A fresh key on the
    // second attempt would make it look like a new decision.
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
  });

  // `second` sets what the repeated request meets after the first was lost: a 422 refusal or
  // another network error. Neither tells who made the decision, hence the same neutral notice for
  // both.
  it.each([
    {
      case: "the same request sent again is refused for a colleague's decision",
      second: (server: MockAdapter) => server.onPost(URL).reply(422, { message: 'لا يمكن تعديل طلب مُراجَع' }),
    },
    { case: 'the same request sent again is lost too', second: (server: MockAdapter) => server.onPost(URL).networkError() },
  ])('after a lost answer, says neutrally that the request was reviewed, and reloads, when $case and the list no longer holds it', async ({ second }) => {
    harness.server.onPost(URL).networkErrorOnce();
    second(harness.server);
    await openReview();
    // From now on the list lacks `v1`. This separates the cases from the lost answer above, where
    // the verification still waits and the page offers its buttons again.
    harness.server.onGet('/admin/verifications').reply(200, { data: [OTHER] });

    await approve();

    expect(await screen.findByText('تمت مراجعة هذا الطلب مسبقاً')).toBeOnTheScreen();
    // A message of success would claim the decision for this user, which the answers received do
    // not prove.
    expect(screen.queryByText('تم تنفيذ الإجراء')).toBeNull();
    // The page stays, and shows the verification gone from the list read again.
    expect(await screen.findByText('لم يعد هذا الطلب بانتظار المراجعة')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['home', 'adminVerification']);
    expect(new Set(postKeys(harness.server, URL)).size).toBe(1);
  });
});

describe('AdminVerificationDetailScreen opened by its id alone', () => {
  // The review page is the only route, so nothing has loaded the list before it and it must do so
  // itself.
  function openById(verificationId: string) {
    renderRoutes({
      container: harness.container,
      routes: { adminVerification: AdminVerificationDetailScreen },
      initial: { name: 'adminVerification', params: { verificationId } },
    });
  }

  it('loads the list and shows the verification it holds', async () => {
    // The wanted verification comes second, so taking the first entry instead of matching the id
    // would show the wrong name.
    harness.server.onGet('/admin/verifications').reply(200, { data: [OTHER, verificationJson()] });
    openById('v1');

    expect(await screen.findByText(NAME)).toBeOnTheScreen();
    expect(decisionButtons()).toHaveLength(3);
  });

  it('says the verification no longer waits when the list no longer holds it, with no decisions', async () => {
    harness.server.onGet('/admin/verifications').reply(200, { data: [OTHER] });
    openById('v1');

    expect(await screen.findByText('لم يعد هذا الطلب بانتظار المراجعة')).toBeOnTheScreen();
    // The title stays although there is no record, since it does not depend on one.
    expect(within(screen.getByRole('header')).getByText('مراجعة التوثيق')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'موافقة وتوثيق' })).toBeNull();
  });
});
