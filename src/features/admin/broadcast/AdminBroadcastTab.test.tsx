/*
 * Drives the staff's broadcast form through its visible controls and checks the request bodies and
 * keys that reach a mocked server. The helpers fill in the texts, pick the audience and filters,
 * and press send; the tests then look at the request history and at what the form shows.
 * Categories must be answered before rendering, because the form asks for them on mounting. The
 * last block sets up its own category answers to cover a failed load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { createTestContainer, heldReply, renderRoutes, type TestContainer } from '../../../testing';
import { postKeys, STAFF_USER } from '../testing';

import { AdminBroadcastTab } from './AdminBroadcastTab';

jest.useFakeTimers();

const URL = '/admin/broadcasts';
const SEND = 'إرسال الإشعار';
const CATEGORIES = [
  { id: 1, name_ar: 'نجارة' },
  { id: 2, name_ar: 'سباكة' },
];

let harness: TestContainer;
beforeEach(() => {
  harness = createTestContainer({ user: STAFF_USER });
});

/**
 * Waits out the effects and promises started by mounting, so the category request is already in
 * the history when this returns.
 */
async function renderTab() {
  renderRoutes({ container: harness.container, routes: { home: AdminBroadcastTab } });
  await act(async () => undefined);
}

/**
 * A function rather than a stored element, so each use reads the field as currently rendered.
 */
const title = () => screen.getByLabelText('العنوان *');
const text = () => screen.getByLabelText('نص الإشعار *');
const sentBodies = () => harness.requestsTo('post', URL).map(({ body }) => body);

/**
 * Only undefined skips a field: an empty string is typed, which is how a test clears a text.
 */
function type(fields: { title?: string; body?: string }) {
  if (fields.title !== undefined) fireEvent.changeText(title(), fields.title);
  if (fields.body !== undefined) fireEvent.changeText(text(), fields.body);
}

const chooseAudience = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));

/**
 * The items can be pressed only once the dropdown is open, so the combobox is pressed first.
 */
function choose(dropdown: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: dropdown }));
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

/**
 * The async act lets the request and its follow-up updates run before the caller checks anything,
 * unless the answer is being held back.
 */
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: SEND })));

describe('AdminBroadcastTab', () => {
  // Kept inside this describe so that the block on failed categories can register a failure first.
  beforeEach(() => {
    harness.server.onGet('/categories').reply(200, { data: CATEGORIES });
  });

  it('loads the categories at once, and shows their selector and the tiers only for providers', async () => {
    await renderTab();
    expect(harness.requestsTo('get', '/categories')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'الجميع', checked: true })).toBeOnTheScreen();
    expect(screen.queryByRole('combobox')).toBeNull();

    chooseAudience('الحرفيون');
    fireEvent.press(screen.getByRole('combobox', { name: 'الفئة (اختياري)' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['كل الفئات', 'نجارة', 'سباكة']);
    fireEvent.press(screen.getByRole('combobox', { name: 'المستوى (اختياري)' }));
    // The category menu is still open and its three items come first, so slice(3) leaves the
    // tiers.
    expect(screen.getAllByRole('menuitem').slice(3).map((item) => item.props.accessibilityLabel)).toEqual([
      'كل المستويات',
      'جديد',
      'برونزي',
      'فضي',
      'ذهبي',
      'بلاتيني',
    ]);
  });

  // Blanks count as missing, since the texts are trimmed before they are sent.
  it.each([
    { case: 'an empty title', fields: { body: 'نص' }, lines: ['العنوان مطلوب'] },
    { case: 'a title of blanks', fields: { title: '   ', body: 'نص' }, lines: ['العنوان مطلوب'] },
    { case: 'a text of blanks', fields: { title: 'عنوان', body: ' \n ' }, lines: ['نص الإشعار مطلوب'] },
    { case: 'both empty', fields: {}, lines: ['العنوان مطلوب', 'نص الإشعار مطلوب'] },
  ])('sends nothing for $case, and names what is missing', async ({ fields, lines }) => {
    await renderTab();
    type(fields);

    await send();

    expect(screen.getByText('العنوان ونص الإشعار مطلوبان')).toBeOnTheScreen();
    // The summary message ends in a longer form of the word, so this pattern finds the lines under
    // the fields and not the summary.
    expect(screen.queryAllByText(/مطلوب$/).map((line) => line.props.children as unknown)).toEqual(lines);
    // Looks at every POST, not just those to the broadcast address, so nothing at all may have
    // been sent.
    expect(harness.server.history.post).toHaveLength(0);
  });

  it('lets the error lines follow the typing once shown', async () => {
    await renderTab();
    type({ body: 'نص' });
    // This refused attempt is what turns the error lines on; from then on they are worked out
    // again with each change.
    await send();

    type({ title: 'ع' });
    expect(screen.queryByText('العنوان مطلوب')).toBeNull();
    // The title is a single blank here, and it still brings its error line back.
    type({ title: ' ', body: '' });
    expect(screen.getByText('العنوان مطلوب')).toBeOnTheScreen();
    expect(screen.getByText('نص الإشعار مطلوب')).toBeOnTheScreen();
  });

  it.each([
    { case: 'everyone', choose: () => chooseAudience('الجميع'), sent: { audience: 'all' } },
    {
      case: 'clients, whatever was chosen for providers',
      // The filters are chosen first and the audience changed afterwards: a trade or tier left
      // over from providers must not narrow a message to clients.
      choose: () => {
        chooseAudience('الحرفيون');
        choose('الفئة (اختياري)', 'سباكة');
        choose('المستوى (اختياري)', 'ذهبي');
        chooseAudience('العملاء');
      },
      sent: { audience: 'clients' },
    },
    { case: 'all providers', choose: () => chooseAudience('الحرفيون'), sent: { audience: 'providers' } },
    {
      case: 'one trade and tier of providers',
      // The list shows Arabic names, while the body carries the category's id, 2, and the tier's
      // code, 'gold'.
      choose: () => {
        chooseAudience('الحرفيون');
        choose('الفئة (اختياري)', 'سباكة');
        choose('المستوى (اختياري)', 'ذهبي');
      },
      sent: { audience: 'providers', category_id: 2, tier: 'gold' },
    },
    {
      case: 'providers after choosing and clearing a trade and tier',
      // Choosing the "all" entries must take the two fields out of the body again; a null in their
      // place would fail the comparison.
      choose: () => {
        chooseAudience('الحرفيون');
        choose('الفئة (اختياري)', 'نجارة');
        choose('المستوى (اختياري)', 'بلاتيني');
        choose('الفئة (اختياري)', 'كل الفئات');
        choose('المستوى (اختياري)', 'كل المستويات');
      },
      sent: { audience: 'providers' },
    },
  ])('sends the trimmed texts to $case', async ({ choose: chooseAudienceAndFilters, sent }) => {
    harness.server.onPost(URL).reply(201, {});
    await renderTab();
    type({ title: ' صيانة ', body: '  توقف الخدمة الليلة\n' });
    chooseAudienceAndFilters();

    await send();

    // The outer blanks and the line break typed above are gone, and comparing the whole list also
    // proves that a single request was sent.
    expect(sentBodies()).toEqual([{ title_ar: 'صيانة', body_ar: 'توقف الخدمة الليلة', ...sent }]);
    expect(postKeys(harness.server, URL)).toEqual([expect.any(String)]);
  });

  it('clears the texts and the filters after sending, keeping the audience', async () => {
    harness.server.onPost(URL).reply(201, {});
    await renderTab();
    // This first send lacks a title, so the error lines are on before the successful one. Without
    // it, their absence at the end would prove nothing.
    type({ body: 'نص' });
    await send();
    type({ title: 'عنوان' });
    chooseAudience('الحرفيون');
    choose('الفئة (اختياري)', 'سباكة');
    choose('المستوى (اختياري)', 'فضي');

    await send();

    expect(await screen.findByText('تم إرسال الإشعار بنجاح')).toBeOnTheScreen();
    expect([title(), text()].map((field) => field.props.value as unknown)).toEqual(['', '']);
    // Both fields are empty again by now, so a successful send must also switch the error lines
    // off.
    expect(screen.queryAllByText(/مطلوب$/)).toHaveLength(0);
    expect(screen.getByRole('radio', { name: 'الحرفيون', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'الفئة (اختياري)' }).props.accessibilityValue).toEqual({ text: 'كل الفئات' });
    expect(screen.getByRole('combobox', { name: 'المستوى (اختياري)' }).props.accessibilityValue).toEqual({ text: 'كل المستويات' });
  });

  it.each([
    {
      case: "the field's reason for a refusal",
      // The server answered and refused, so the next attempt is a new request with a key of its
      // own.
      fail: (server: MockAdapter) => server.onPost(URL).replyOnce(422, { message: 'غير صالح', errors: { title_ar: ['العنوان طويل جداً'] } }),
      shown: 'العنوان طويل جداً',
      sameKey: false,
    },
    {
      case: 'the fallback for a lost answer',
      // With the answer lost, the form can't know whether the broadcast went out, so the retry
      // repeats the same key and can be recognised as the same request.
      fail: (server: MockAdapter) => server.onPost(URL).networkErrorOnce(),
      shown: 'تعذر إرسال الإشعار. حاول مجدداً.',
      sameKey: true,
    },
  ])('reports $case, keeps everything, and sends again on request', async ({ fail, shown, sameKey }) => {
    // The one-time failure has to be registered before the lasting success: the first send meets
    // the failure and the second gets the 201.
    fail(harness.server);
    harness.server.onPost(URL).reply(201, {});
    await renderTab();
    type({ title: 'صيانة', body: 'توقف الخدمة' });
    chooseAudience('الحرفيون');
    choose('المستوى (اختياري)', 'جديد');

    await send();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect([title(), text()].map((field) => field.props.value as unknown)).toEqual(['صيانة', 'توقف الخدمة']);
    expect(screen.getByRole('combobox', { name: 'المستوى (اختياري)' }).props.accessibilityValue).toEqual({ text: 'جديد' });
    await send();

    expect(await screen.findByText('تم إرسال الإشعار بنجاح')).toBeOnTheScreen();
    const keys = postKeys(harness.server, URL);
    // Two sends give a set of one when the key was repeated and of two when it was renewed.
    expect(new Set(keys).size === 1).toBe(sameKey);
  });

  it('sends once for a double tap, the button busy until the answer', async () => {
    // The reply stays open until release is called, which keeps the form in its sending state for
    // the checks below.
    const answer = heldReply(201, {});
    harness.server.onPost(URL).reply(answer.reply);
    await renderTab();
    type({ title: 'صيانة', body: 'توقف الخدمة' });

    // Both presses share one act, so the second arrives before a new render can disable the
    // button; the guard against a double send can't rest on the disabled state alone.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: SEND }));
      fireEvent.press(screen.getByRole('button', { name: SEND }));
    });
    expect(screen.getByRole('button', { name: SEND })).toBeDisabled();
    // A third press, now on the disabled button, must add no request either.
    await send();
    await act(async () => answer.release());

    expect(harness.server.history.post).toHaveLength(1);
    expect(screen.getByRole('button', { name: SEND })).toBeEnabled();
  });
});

describe('AdminBroadcastTab without its categories', () => {
  it('offers to load them again, for providers only', async () => {
    // The first load fails and later ones succeed, so the retry button has something to recover
    // to.
    harness.server.onGet('/categories').replyOnce(500);
    harness.server.onGet('/categories').reply(200, { data: CATEGORIES });
    await renderTab();
    // Gives the failed load time to settle. Otherwise the missing retry button checked next could
    // just mean that the request was still pending.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    const retry = 'تعذر تحميل الفئات — إعادة المحاولة';
    expect(screen.queryByRole('button', { name: retry })).toBeNull();

    chooseAudience('الحرفيون');
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: retry })));

    expect(await screen.findByRole('combobox', { name: 'الفئة (اختياري)' })).toBeOnTheScreen();
    // The two requests are the failed load and the retry; switching the audience sends none.
    expect(harness.requestsTo('get', '/categories')).toHaveLength(2);
  });
});
