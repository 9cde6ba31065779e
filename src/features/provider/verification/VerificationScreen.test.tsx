/*
 * Drives the whole verification page against a mocked server: loading, editing, saving, submitting
 * and failing. A test first sets the server's answers, then opens the page through the navigator,
 * acts by visible labels, and checks both the screen and the requests recorded. The container is
 * shared through one variable that is renewed before each test. Since saving and submitting load
 * the application again, tests of those paths change the GET answer before pressing the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { palette } from '../../../core/theme';
import { createTestContainer, first, heldReply, pullToRefresh, renderRoutes, type TestContainer } from '../../../testing';
import { navigationRef } from '../../../ui';
import { APPLICATION_URL, applicationJson, pickedImage, SUBMIT_URL } from '../testing';

import { VerificationScreen } from './VerificationScreen';
/**
 * The form's labels carry a star or "(اختياري)" that the read-only rows lack. Text queries match
 * whole strings, so a test can tell the form from the read-only card by label alone.
 */
const NAME = 'الاسم الكامل *';
const NATIONAL_ID = 'الرقم الوطني (اختياري)';
const YEARS = 'سنوات الخبرة (اختياري)';
const SUMMARY = 'ملخص الخبرة (اختياري)';
const SAVE = 'حفظ المعلومات';
const SUBMIT = 'إرسال للمراجعة';
const SAVE_NOTE = 'احفظ معلوماتك الأساسية أولاً لتتمكن من رفع المستندات';
const NAME_REQUIRED = 'الاسم الكامل مطلوب';
const YEARS_NOT_WHOLE = 'أدخل سنوات الخبرة كرقم صحيح';

function Home() {
  return <Text>الرئيسية</Text>;
}

let harness: TestContainer;
// A new container per test keeps server answers, recorded requests and loaded data from leaking
// into the next one, which the exact request counts rely on.
beforeEach(() => {
  harness = createTestContainer();
});

/** Shows the verification page above a home page. */
async function open({ renewal = false }: { renewal?: boolean } = {}): Promise<void> {
  renderRoutes({ container: harness.container, routes: { home: Home, verification: VerificationScreen } });
  // The routes have to be rendered before this call, as the navigation ref works only once a
  // navigator is mounted. The async act lets the updates that follow settle.
  await act(async () => navigationRef.navigate('verification', { renewal }));
}

/**
 * Looks the field up on each call, so an assertion after a reload reads the current element and
 * not one held from before.
 */
const field = (label: string) => screen.getByLabelText(label);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

function type(values: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(field(label), text ?? '');
}

/**
 * The answer is registered before the page opens because the load starts with it. The awaited
 * heading belongs to the loaded page and is there with or without an application, so it marks the
 * end of loading in both cases. Passing null stands for a provider who has saved nothing yet.
 */
async function openWith(application: Record<string, unknown> | null, options?: { renewal?: boolean }) {
  harness.server.onGet(APPLICATION_URL).reply(200, { data: application });
  await open(options);
  await screen.findByText('المستندات');
}

describe('VerificationScreen page', () => {
  it('gives a new provider an empty form and asks to save before documents', async () => {
    await openWith(null);

    expect(screen.getByText('توثيق الحساب')).toBeOnTheScreen();
    expect(screen.queryByText('حالة الطلب')).toBeNull();
    expect(field(NAME)).toHaveDisplayValue('');
    expect(screen.getByText(SAVE_NOTE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'رفع صورة' })).toBeNull();
    expect(screen.queryByRole('button', { name: SUBMIT })).toBeNull();
  });

  // Covers the rule for editing: draft, rejected and needs_more_info are open, submitted and
  // under_review are closed, and approved opens only for a renewal. A code the app does not know
  // is shown as it is and stays closed.
  it.each([
    { status: 'draft', renewal: false, pill: 'مسودة', editable: true },
    { status: 'rejected', renewal: false, pill: 'مرفوض', editable: true },
    { status: 'needs_more_info', renewal: false, pill: 'مطلوب استكمال', editable: true },
    { status: 'submitted', renewal: false, pill: 'تم الإرسال', editable: false },
    { status: 'under_review', renewal: false, pill: 'قيد المراجعة', editable: false },
    { status: 'approved', renewal: false, pill: 'موثّق', editable: false },
    { status: 'approved', renewal: true, pill: 'موثّق', editable: true },
    { status: 'archived', renewal: false, pill: 'archived', editable: false },
  ])('a $status application with renewal $renewal is editable: $editable', async ({ status, renewal, pill, editable }) => {
    await openWith(applicationJson({ status }), { renewal });

    expect(screen.getByText(pill)).toBeOnTheScreen();
    // The name field exists only in the form, so its presence tells which of the two information
    // views was drawn.
    expect(screen.queryByLabelText(NAME) !== null).toBe(editable);
    expect(screen.queryByRole('button', { name: SUBMIT }) !== null).toBe(editable);
    // The fixture has no documents, so each of the five kinds offers a first upload when editing
    // is allowed, and none does otherwise.
    expect(screen.queryAllByRole('button', { name: 'رفع صورة' })).toHaveLength(editable ? 5 : 0);
  });

  // Every row also fills the message that must stay hidden with the word "قديم", so a note chosen
  // by the presence of its text rather than by the status would be caught. The third row fills
  // both messages and expects neither.
  it.each([
    {
      application: { status: 'needs_more_info', needs_info_message: 'أرفق صورة أوضح', rejection_reason: 'قديم' },
      text: 'أرفق صورة أوضح',
      color: palette.purple,
    },
    {
      application: { status: 'rejected', needs_info_message: 'قديم', rejection_reason: 'الصورة غير واضحة' },
      text: 'سبب الرفض: الصورة غير واضحة',
      color: palette.darkRed,
    },
    {
      application: { status: 'under_review', needs_info_message: 'قديم', rejection_reason: 'قديم' },
      text: 'سنراجع طلبك ونعلمك بالنتيجة قريباً',
      color: palette.nearBlack,
    },
  ])('shows under a $application.status status only its own note', async ({ application, text, color }) => {
    await openWith(applicationJson(application));
    expect(screen.getByText(text)).toHaveStyle({ color });
    expect(screen.queryByText(/قديم/)).toBeNull();
  });

  it('lists only the saved values of a submitted application, read-only', async () => {
    // Two values are null and two are set, so the card must show two rows and leave out the labels
    // of the others as well as their values.
    await openWith(
      applicationJson({ status: 'submitted', national_id_no: null, experience_years: null, experience_summary: 'أبواب' }),
    );

    expect(screen.getByText('الاسم الكامل')).toBeOnTheScreen();
    expect(screen.getByText('سامر النجار')).toBeOnTheScreen();
    expect(screen.getByText('ملخص الخبرة')).toBeOnTheScreen();
    expect(screen.getByText('أبواب')).toBeOnTheScreen();
    expect(screen.queryByText('الرقم الوطني')).toBeNull();
    expect(screen.queryByText('سنوات الخبرة')).toBeNull();
    expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
  });

  it('shows the error card when the load fails and loads again on retry', async () => {
    // The first answer is used up by the first load, and the lasting one below serves the retry.
    // Hence two GET requests at the end.
    harness.server.onGet(APPLICATION_URL).replyOnce(500);
    harness.server.onGet(APPLICATION_URL).reply(200, { data: applicationJson() });
    await open();

    expect(await screen.findByText('تعذر تحميل البيانات')).toBeOnTheScreen();
    press('إعادة المحاولة');
    expect(await screen.findByText('مسودة')).toBeOnTheScreen();
    expect(harness.requestsTo('get', APPLICATION_URL).length).toBe(2);
  });

  it('fills the form from the first load only, so typed text survives a reload', async () => {
    await openWith(applicationJson());
    expect(field(NAME)).toHaveDisplayValue('سامر النجار');
    expect(field(NATIONAL_ID)).toHaveDisplayValue('01020304050');
    expect(field(YEARS)).toHaveDisplayValue('12');
    expect(field(SUMMARY)).toHaveDisplayValue('نجارة أبواب ومطابخ');

    // One field is changed and one is emptied. The emptied one matters: a form that refilled blank
    // fields on reload would put 3 there.
    type({ [NAME]: 'سامر', [YEARS]: '' });
    // A second lasting answer for the same URL replaces the first, so the reload gets a different
    // status, name and number of years.
    harness.server.onGet(APPLICATION_URL).reply(200, {
      data: applicationJson({ status: 'needs_more_info', full_name: 'اسم آخر', experience_years: 3 }),
    });
    await pullToRefresh('verificationList');

    // Waiting for the new status proves the reload has arrived; without it the checks below could
    // pass on the state before it.
    expect(await screen.findByText('مطلوب استكمال')).toBeOnTheScreen();
    expect(field(NAME)).toHaveDisplayValue('سامر');
    expect(field(YEARS)).toHaveDisplayValue('');
    expect(field(SUMMARY)).toHaveDisplayValue('نجارة أبواب ومطابخ');
  });
});

describe('VerificationScreen saveInfo', () => {
  it('requires a full name under the field and in a snack, until a letter is typed', async () => {
    await openWith(null);
    // Blanks alone count as no name, so the value must be trimmed before the check.
    type({ [NAME]: '   ' });
    press(SAVE);

    // Two matches: one under the field and one in the snack. After a letter is typed a single one
    // is left, as the field's own error clears at once.
    expect(screen.getAllByText(NAME_REQUIRED)).toHaveLength(2);
    expect(harness.requestsTo('post', APPLICATION_URL).length).toBe(0);

    type({ [NAME]: 'س' });
    expect(screen.getAllByText(NAME_REQUIRED)).toHaveLength(1);
  });

  // Years are trimmed and sent as a number, so " 07 " becomes 7. Blank values are left out of the
  // body instead of being sent as empty text, which is why the blank national number appears in
  // none of the rows.
  it.each([
    { years: '5', body: { full_name: 'سامر', experience_years: 5 } },
    { years: ' 07 ', body: { full_name: 'سامر', experience_years: 7 } },
    { years: '  ', body: { full_name: 'سامر' } },
  ])('sends years "$years" as $body', async ({ years, body }) => {
    await openWith(null);
    harness.server.onPost(APPLICATION_URL).reply(200, { data: applicationJson() });
    type({ [NAME]: ' سامر ', [NATIONAL_ID]: ' ', [YEARS]: years });
    press(SAVE);

    await waitFor(() => expect(harness.requestsTo('post', APPLICATION_URL).map(({ body }) => body)).toEqual([body]));
    expect(await screen.findByText('تم حفظ المعلومات')).toBeOnTheScreen();
  });

  // Number parsing that stops at the first odd character would accept "2.5" as 2 and "5 سنوات" as
  // 5; these rows demand that the whole text be digits.
  it.each(['خمس', '2.5', '-3', '5 سنوات'])('refuses years "%s" and sends nothing', async (years) => {
    await openWith(null);
    type({ [NAME]: 'سامر', [YEARS]: years });
    press(SAVE);

    expect(screen.getByText(YEARS_NOT_WHOLE)).toBeOnTheScreen();
    expect(harness.requestsTo('post', APPLICATION_URL).length).toBe(0);
  });

  it('sends every trimmed value once, busy meanwhile, then reloads the application', async () => {
    await openWith(null);
    // The held reply keeps the request open until it is released, which gives the test time to
    // look at the busy button and press it again.
    const answer = heldReply(200, { data: applicationJson() });
    harness.server.onPost(APPLICATION_URL).reply(answer.reply);
    type({ [NAME]: 'سامر ', [NATIONAL_ID]: ' 0102 ', [YEARS]: '12', [SUMMARY]: ' أبواب ' });
    // Set before saving, since the page loads again after a successful save and must then find the
    // new application.
    harness.server.onGet(APPLICATION_URL).reply(200, { data: applicationJson() });

    press(SAVE);
    expect(screen.getByRole('button', { name: SAVE })).toBeDisabled();
    // This second press falls while the first save is still running; the single body expected
    // below shows that it sent nothing.
    press(SAVE);
    await act(async () => answer.release());

    expect(harness.requestsTo('post', APPLICATION_URL).map(({ body }) => body)).toEqual([
      { full_name: 'سامر', national_id_no: '0102', experience_years: 12, experience_summary: 'أبواب' },
    ]);
    expect(await screen.findByText('مسودة')).toBeOnTheScreen();
    // One GET for opening the page and one after the save.
    expect(harness.requestsTo('get', APPLICATION_URL).length).toBe(2);
    expect(screen.getByRole('button', { name: SAVE })).toBeEnabled();
  });
});

describe('VerificationScreen submit', () => {
  it('sends the application, says so, and shows it read-only once reloaded', async () => {
    await openWith(applicationJson());
    const answer = heldReply(200, { data: applicationJson({ status: 'submitted' }) });
    harness.server.onPost(SUBMIT_URL).reply(answer.reply);
    // From here on a load returns the submitted application, so the read-only view can only come
    // from a reload that happened after the submission.
    harness.server.onGet(APPLICATION_URL).reply(200, { data: applicationJson({ status: 'submitted' }) });

    press(SUBMIT);
    expect(screen.getByRole('button', { name: SUBMIT })).toBeDisabled();
    await act(async () => answer.release());

    // The snack and the status pill have different texts, so these two waits confirm the message
    // and the reloaded status separately.
    expect(await screen.findByText('تم إرسال طلبك للمراجعة')).toBeOnTheScreen();
    expect(await screen.findByText('تم الإرسال')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SUBMIT })).toBeNull();
    expect(screen.queryByLabelText(NAME)).toBeNull();
    expect(harness.requestsTo('post', SUBMIT_URL).length).toBe(1);
  });
});

describe('VerificationScreen failures', () => {
  // Each value differs from the one in the fixture, so a form that fell back to the saved
  // application after a failure would show it in whichever field was reset.
  const typed = { [NAME]: 'اسم جديد', [NATIONAL_ID]: '999', [YEARS]: '4', [SUMMARY]: 'ملخص جديد' };

  it.each([
    { action: 'save', message: 'الاسم طويل جداً', run: () => press(SAVE) },
    { action: 'submit', message: 'صورة الهوية مطلوبة', run: () => press(SUBMIT) },
    {
      action: 'upload',
      message: 'الصورة غير مقبولة',
      // The picker's next image is set before the sheet is opened, because choosing the gallery
      // asks for it right away. The sheet's row is awaited since it appears only after the upload
      // button is pressed.
      run: async () => {
        harness.platform.imagePicker.next = pickedImage();
        fireEvent.press(first(screen.getAllByRole('button', { name: 'رفع صورة' })));
        const gallery = await screen.findByRole('button', { name: 'المعرض' });
        await act(async () => fireEvent.press(gallery));
      },
    },
  ])("keeps every typed value when the $action fails, showing the server's message", async ({ message, run }) => {
    await openWith(applicationJson());
    // Matches a POST to whatever address, so one answer serves the save, the submission and the
    // upload alike.
    harness.server.onPost(/.*/).reply(422, { message, errors: {} });
    type(typed);

    // Awaiting also works for the two rows whose action returns nothing to wait for.
    await run();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    for (const [label, text] of Object.entries(typed)) expect(field(label)).toHaveDisplayValue(text);
    // Still one GET: a failed action must not load the application again.
    expect(harness.requestsTo('get', APPLICATION_URL).length).toBe(1);
  });

  // A bare 500 carries no message from the server, so the page has to supply its own, and each
  // action has a different one.
  it.each([
    { url: APPLICATION_URL, run: () => press(SAVE), fallback: 'تعذر حفظ المعلومات. حاول مجدداً.' },
    { url: SUBMIT_URL, run: () => press(SUBMIT), fallback: 'تعذر إرسال الطلب. حاول مجدداً.' },
  ])('falls back to "$fallback" when $url answers without a message', async ({ url, run, fallback }) => {
    await openWith(applicationJson());
    harness.server.onPost(url).reply(500);
    run();
    expect(await screen.findByText(fallback)).toBeOnTheScreen();
  });
});
