/*
 * Runs the job wizard inside a real navigation stack against a fake server, from loading the
 * questionnaire and cities to posting the job. Most tests open the page with openWizard, fill it
 * in by visible labels and then inspect the posted body, the snack and the route stack. They cover
 * drawing and validation, the exact JSON, failures that must keep the answers, separate retries
 * for the two loads, and the room the bottom bar reserves for snacks. The last suite checks that a
 * rejected session is reported once.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionExpiry, tokenStore } from '../../../core/session';
import {
  createTestContainer,
  first,
  renderRoutes,
  RouteProbe,
  routeNames,
  snackBottomOf,
  type TestContainer,
} from '../../../testing';
import { navigationRef, snackBottomInset, snackMessenger } from '../../../ui';
import { CITIES_JSON, CITIES_URL, clientJobJson, questionJson, wizardJson, wizardUrl } from '../testing';

import { JobWizardScreen } from './JobWizardScreen';

const POST = 'نشر الطلب';
const CITY = 'المدينة *';

/**
 * One question for each type the wizard tells apart, plus a type it doesn't know (9) and a missing
 * one (10). The ids are not in ascending order, which lets the send test tell the questionnaire's
 * order from the order JavaScript gives integer-like keys.
 */
const EVERY_TYPE = [
  questionJson(12, 'select', {
    required: true,
    help_ar: 'يساعد الحرفيين على تقدير السعر',
    options: [
      { id: 1, label_ar: 'صغير' },
      { id: 2, label_ar: 'كبير' },
    ],
  }),
  questionJson(4, 'multiselect', {
    options: [
      { id: 7, label_ar: 'المطبخ' },
      { id: 8, label_ar: 'الحمّام' },
    ],
  }),
  questionJson(30, 'number'),
  questionJson(5, 'bool'),
  questionJson(6, 'text', { required: true }),
  questionJson(9, 'date'),
  questionJson(10, null),
];

/** The wizard of category 3 pushed above a stand-in shell, its two loads answered with `questions` and the cities. */
async function openWizard(questions: unknown[] = EVERY_TYPE): Promise<TestContainer> {
  // Both replies must be registered before the push, because opening the page starts the loads.
  const harness = createTestContainer();
  harness.server.onGet(wizardUrl(3)).reply(200, { data: wizardJson(questions) });
  harness.server.onGet(CITIES_URL).reply(200, { data: CITIES_JSON });
  renderRoutes({
    container: harness.container,
    routes: { home: RouteProbe, jobWizard: JobWizardScreen, clientJob: RouteProbe },
  });
  await act(async () => navigationRef.dispatch(StackActions.push('jobWizard', { categoryId: 3 })));
  // The post button appears once both loads are in, so after this the tests can query the fields
  // without waiting.
  await screen.findByRole('button', { name: POST });
  return harness;
}

function chooseCity(name: string) {
  fireEvent.press(screen.getByRole('combobox', { name: CITY }));
  fireEvent.press(screen.getByRole('menuitem', { name }));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Answers the required questions of EVERY_TYPE. */
function answerRequired() {
  // Questions 12 and 6 are the only required ones. The city is required too but is left unset
  // here, so a test can choose it or leave it missing.
  press('صغير');
  type('سؤال 6', 'تسريب');
}

describe('JobWizardScreen', () => {
  it('titles the page with the category and draws each question by its type', async () => {
    await openWizard();

    expect(screen.getByText('🚰 سباكة')).toBeOnTheScreen();
    expect(screen.getByText('سؤال 12 *')).toBeOnTheScreen();
    expect(screen.getByText('يساعد الحرفيين على تقدير السعر')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'الحمّام' })).toBeOnTheScreen();
    // An untouched switch counts as an answer: the send test below expects "5":false without ever
    // pressing it.
    expect(screen.getByRole('switch', { name: 'سؤال 5' })).not.toBeChecked();
    // The number, the text, the unknown type and the type-less question are text fields.
    for (const label of ['سؤال 30', 'سؤال 6', 'سؤال 9', 'سؤال 10']) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText('الموقع')).toBeOnTheScreen();
    expect(screen.getByLabelText('العنوان (اختياري)')).toBeOnTheScreen();
    expect(screen.getByLabelText('وصف إضافي (اختياري)')).toBeOnTheScreen();
  });

  it('sends the answers in order with their types, then replaces itself by the new job', async () => {
    const { server, requestsTo } = await openWizard();
    server.onPost('/jobs').reply(201, { data: clientJobJson({ id: 'job_9' }) });

    press('كبير');
    // Option 8 is pressed before option 7 and the body holds [8,7], so the order of choosing is
    // kept rather than that of the options.
    press('الحمّام');
    press('المطبخ');
    // The Arabic comma works as a decimal separator and the outer spaces are dropped, so ' 2،5 '
    // is sent as the number 2.5.
    type('سؤال 30', ' 2،5 ');
    type('سؤال 6', '  تسريب تحت المغسلة ');
    // Text typed for the unknown type is absent from the body expected below, whereas the
    // type-less question 10 is sent as plain text.
    type('سؤال 9', 'غداً');
    type('سؤال 10', 'بلا نوع');
    type('العنوان (اختياري)', ' المزة ');
    // A description of spaces only counts as empty and gets no member in the body.
    type('وصف إضافي (اختياري)', '   ');
    chooseCity('دمشق');
    await act(async () => press(POST));

    expect(await screen.findByText('تم نشر طلبك بنجاح')).toBeOnTheScreen();
    expect(requestsTo('post', '/jobs')).toHaveLength(1);
    // Compared as raw text because parsing would lose the order: a JavaScript object lists "4"
    // before "12". The coordinates are those of the chosen city.
    expect(first(server.history.post).data).toBe(
      '{"category_id":3,"answers":{"12":2,"4":[8,7],"30":2.5,"5":false,"6":"تسريب تحت المغسلة","10":"بلا نوع"},' +
        '"city_id":1,"address_text":"المزة","lat":33.5138,"lng":36.2765}',
    );
    // The wizard has left the stack, so going back from the new job leads home and not to the form
    // just sent.
    await waitFor(() => expect(routeNames()).toEqual(['home', 'clientJob']));
    expect(screen.getByText(`clientJob ${JSON.stringify({ jobId: 'job_9' })}`)).toBeOnTheScreen();
  });

  it('shows every message after a failed submit and sends nothing', async () => {
    const { server } = await openWizard();

    press(POST);

    // One match is the message at the select, the other is the snack, which names only the first
    // problem. The text and city messages therefore appear once each.
    expect(screen.getAllByText('اختر أحد الخيارات')).toHaveLength(2);
    expect(screen.getByText('هذا الحقل مطلوب')).toBeOnTheScreen();
    expect(screen.getByText('اختر المدينة')).toBeOnTheScreen();
    expect(server.history.post).toHaveLength(0);

    // From then on the messages follow the answers (the snack still says what it said).
    answerRequired();
    expect(screen.getAllByText('اختر أحد الخيارات')).toHaveLength(1);
    expect(screen.queryByText('هذا الحقل مطلوب')).toBeNull();
    // A second press on the chosen option clears it, so the required question is unanswered again
    // and its message returns beside the snack's.
    press('صغير');
    expect(screen.getAllByText('اختر أحد الخيارات')).toHaveLength(2);
  });

  // Question 30 may stay blank, but text that can't be read as a number blocks the whole job.
  // Arabic-Indic digits count as unreadable here, although the Arabic comma is accepted as a
  // separator.
  it.each([
    { case: 'only the city is missing', number: '', city: false, snack: 'اختر المدينة' },
    { case: 'an optional number is not a number', number: 'abc', city: true, snack: 'أدخل رقماً صحيحاً' },
    { case: 'a number in Arabic-Indic digits', number: '٧', city: true, snack: 'أدخل رقماً صحيحاً' },
  ])('refuses to send when $case', async ({ number, city, snack }) => {
    const { server } = await openWizard();
    answerRequired();
    type('سؤال 30', number);
    if (city) chooseCity('حلب');

    press(POST);

    // The message can show both at its field and in the snack, so more than one match is fine.
    expect(await screen.findAllByText(snack)).not.toHaveLength(0);
    expect(server.history.post).toHaveLength(0);
  });

  it('sends only the city and an empty answers object for a questionnaire without questions', async () => {
    const { server } = await openWizard([]);
    server.onPost('/jobs').reply(201, { data: clientJobJson() });

    chooseCity('حلب');
    await act(async () => press(POST));

    await waitFor(() => expect(server.history.post).toHaveLength(1));
    // The fixture has this latitude as the string '36.2' and it leaves as a number. The longitude
    // 37 is written 37.0, which only a raw text comparison can notice, since both parse to the
    // same value.
    expect(first(server.history.post).data).toBe('{"category_id":3,"answers":{},"city_id":2,"lat":36.2,"lng":37.0}');
  });

  // The last reply has a success status, but its body can't be read as a job. That counts as a
  // failed send, because there is no job page to move on to.
  it.each([
    { case: "the server's message", reply: [422, { message: 'المدينة غير موجودة' }], shown: 'المدينة غير موجودة' },
    { case: 'the fallback for a server fault', reply: [500, {}], shown: 'تعذر إرسال الطلب. حاول مجدداً.' },
    { case: 'the fallback for an unreadable job', reply: [201, { data: { id: 9 } }], shown: 'تعذر إرسال الطلب. حاول مجدداً.' },
  ])('keeps every answer after a failed send and reports $case', async ({ reply, shown }) => {
    const { server } = await openWizard();
    server.onPost('/jobs').replyOnce(reply[0] as number, reply[1]);
    answerRequired();
    press('المطبخ');
    type('سؤال 30', '7');
    type('العنوان (اختياري)', 'المزة');
    chooseCity('دمشق');

    await act(async () => press(POST));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The wizard is replaced only after a job has been created and read; until then it stays on
    // the stack with its state.
    expect(routeNames()).toEqual(['home', 'jobWizard']);
    expect(screen.getByRole('button', { name: 'صغير', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'المطبخ', selected: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('سؤال 30').props.value).toBe('7');
    expect(screen.getByLabelText('سؤال 6').props.value).toBe('تسريب');
    expect(screen.getByLabelText('العنوان (اختياري)').props.value).toBe('المزة');
    expect(screen.getByRole('combobox', { name: CITY })).toHaveAccessibilityValue({ text: 'دمشق' });
    expect(screen.getByRole('button', { name: POST })).toBeEnabled();
  });

  it('sends a retry of the same job with the same Idempotency-Key, and a changed job with a new one', async () => {
    const { server } = await openWizard();
    // This reply stands for every post, so all three sends below fail and the form stays open
    // between them.
    server.onPost('/jobs').reply(500, {});
    answerRequired();
    chooseCity('دمشق');

    await act(async () => press(POST));
    await act(async () => press(POST));
    // Question 30 goes from blank to 3, which changes the job and so must bring a new key.
    type('سؤال 30', '3');
    await act(async () => press(POST));

    await waitFor(() => expect(server.history.post).toHaveLength(3));
    // An equal key marks a resend of the same request, which lets a server avoid creating the job
    // twice.
    const keys = server.history.post.map((request) => request.headers?.['Idempotency-Key'] as string);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('turns the switch of a bool question on and sends it', async () => {
    const { server } = await openWizard([questionJson(5, 'bool', { help_ar: 'حالة طارئة' })]);
    server.onPost('/jobs').reply(201, { data: clientJobJson() });

    fireEvent.press(screen.getByRole('switch', { name: 'سؤال 5' }));
    expect(screen.getByRole('switch', { name: 'سؤال 5' })).toBeChecked();
    expect(screen.getByText('حالة طارئة')).toBeOnTheScreen();
    chooseCity('دمشق');
    await act(async () => press(POST));

    await waitFor(() => expect(server.history.post).toHaveLength(1));
    expect(JSON.parse(first(server.history.post).data as string)).toMatchObject({ answers: { 5: true } });
  });

  it('shows the error card of a failed questionnaire with its own retry', async () => {
    const harness = createTestContainer();
    // For each address the first GET fails and the later ones succeed. Although both loads fail,
    // getByRole below accepts only one retry button, so the two errors must show one after the
    // other.
    harness.server.onGet(wizardUrl(3)).replyOnce(500).onGet(wizardUrl(3)).reply(200, { data: wizardJson([]) });
    harness.server.onGet(CITIES_URL).replyOnce(500).onGet(CITIES_URL).reply(200, { data: CITIES_JSON });
    renderRoutes({ container: harness.container, routes: { home: RouteProbe, jobWizard: JobWizardScreen } });
    await act(async () => navigationRef.dispatch(StackActions.push('jobWizard', { categoryId: 3 })));

    expect(await screen.findByText('تعذر تحميل البيانات')).toBeOnTheScreen();
    // The category's name comes with the questionnaire, so until that loads the bar carries a
    // general title.
    expect(screen.getByText('طلب جديد')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The questionnaire is in; the cities failed and have their own retry.
    expect(await screen.findByText('🚰 سباكة')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));

    expect(await screen.findByRole('button', { name: POST })).toBeOnTheScreen();
    // Two requests each, the failed one and its retry: neither button may reload the other's data.
    expect(harness.requestsTo('get', wizardUrl(3))).toHaveLength(2);
    expect(harness.requestsTo('get', CITIES_URL)).toHaveLength(2);
  });

  it('keeps its bar with "نشر الطلب" clear of snack messages, which float above it', async () => {
    await openWizard();
    // The test renderer computes no layout, so the bar's measurement has to be fired by hand.
    fireEvent(screen.getByTestId('bottomActionBar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 700, width: 360, height: 73 } },
    });
    // The inset is the bar's height of 73; its y of 700 plays no part.
    expect(snackBottomInset.getState()).toBe(73);

    press(POST);

    expect(snackBottomOf('اختر أحد الخيارات')).toBe(73);
    expect(screen.getByRole('button', { name: POST })).toBeEnabled();
    // Closed, the wizard frees the space.
    act(() => navigationRef.goBack());
    // The inset is shared outside the page; left at 73, it would keep lifting snacks on pages
    // without this bar.
    expect(snackBottomInset.getState()).toBe(0);
  });
});

describe('JobWizardScreen when the session is over', () => {
  const EXPIRED = 'انتهت جلستك، سجّل دخولك مجدداً';
  const SUSPENDED = 'تم إيقاف هذا الحساب، راجع الدعم';

  // The expiry reason is kept outside the test container, so without a reset one case could carry
  // over into the next.
  afterEach(() => SessionExpiry.reset());

  // The two 403 replies differ only in their message, so the status alone can't decide whether the
  // session ends.
  it.each([
    { case: 'a 401', status: 401, body: { message: 'Unauthenticated.' }, shown: EXPIRED, signedOut: true },
    { case: 'a 403 for a suspended account', status: 403, body: { message: SUSPENDED }, shown: SUSPENDED, signedOut: true },
    { case: 'a 403 for something else', status: 403, body: { message: 'غير مسموح' }, shown: 'غير مسموح', signedOut: false },
  ])('after $case shows one message: $shown', async ({ status, body, shown, signedOut }) => {
    const { server, container } = await openWizard([]);
    // A token must be held first; otherwise the sign-out check would pass without anything having
    // been cleared, and the last case could not show that the token is kept.
    await container.read(tokenStore).write('tok-1');
    const messenger = snackMessenger.current;
    if (messenger === null) throw new Error('no snack host');
    // The spy goes in before the press, so that it records every snack the failed send causes.
    const snacks = jest.spyOn(messenger, 'show');
    server.onPost('/jobs').reply(status, body);
    chooseCity('دمشق');

    await act(async () => press(POST));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Once the reason is null again the expiry has been dealt with, so the token and the list of
    // snacks can be checked.
    await waitFor(() => expect(SessionExpiry.reason).toBeNull());
    expect(container.read(tokenStore).hasTokenInMemory).toBe(!signedOut);
    // A failed send and an ended session could each report themselves. Comparing the full list
    // fails on a second snack, even one with the same text.
    expect(snacks.mock.calls.map(([text]) => text)).toEqual([shown]);
  });
});
