/*
 * Tests the creation of a provider profile from the rendered form down to the exact request body.
 * `setUp` prepares a signed-in provider and the two lists, `showForm` also renders the screen and
 * waits until the form is ready, and small helpers then press, choose and slide as a user would.
 * Most cases show the screen by itself; the last one shows the whole shell, to see the form give
 * way to the tabs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';

import { sessionQuery } from '../../../core/auth';
import { createTestContainer, renderRoutes } from '../../../testing';
import { ProviderShell } from '../ProviderShell';
import { profileJson, PROVIDER_USER, walletJson } from '../testing';
import { WalletScreen } from '../wallet';

import { ProviderOnboardingScreen } from './ProviderOnboardingScreen';

const CREATE = 'إنشاء الملف';
const CITY = 'مدينتك *';
const BIO = 'نبذة عنك وعن خبرتك';
const NO_TRADE = 'اختر مهنة واحدة على الأقل';
const NO_CITY = 'اختر المدينة';

/**
 * One trade has no icon, to cover a label made of the name alone.
 */
const CATEGORIES = [
  { id: 1, name_ar: 'نجارة', icon: '🪚' },
  { id: 2, name_ar: 'دهان', icon: null },
  { id: 3, name_ar: 'سباكة', icon: '🚰' },
  { id: 4, name_ar: 'كهرباء', icon: '💡' },
];
const CITIES = [
  { id: 10, name_ar: 'دمشق', lat: 33.51, lng: 36.29 },
  // No coordinates on the server: sent as 0.0, 0.0.
  { id: 11, name_ar: 'حلب' },
];

/**
 * The labels expected for `CATEGORIES`, in the same order: icon, space and name, or just the name
 * where the icon is null.
 */
const TRADE_LABELS = ['🪚 نجارة', 'دهان', '🚰 سباكة', '💡 كهرباء'];

/**
 * The arguments set the status of the first reply for each list; later requests get 200. Passing
 * 500 thus makes the first load fail and the retry succeed.
 */
function setUp({ categories = 200, cities = 200 }: { categories?: number; cities?: number } = {}) {
  const harness = createTestContainer({ user: PROVIDER_USER });
  const { server } = harness;
  server.onGet('/categories').replyOnce(categories, { data: CATEGORIES });
  server.onGet('/categories').reply(200, { data: CATEGORIES });
  server.onGet('/cities').replyOnce(cities, { data: CITIES });
  server.onGet('/cities').reply(200, { data: CITIES });
  // Rendering is left to the caller, so that more replies can be registered before the first
  // request goes out.
  const show = (home: ComponentType) => renderRoutes({ container: harness.container, routes: { home, wallet: WalletScreen } });
  return { ...harness, show };
}

async function showForm() {
  const harness = setUp();
  harness.show(ProviderOnboardingScreen);
  // The create button belongs to the form, which appears once both lists are there, so waiting for
  // it waits for both.
  await screen.findByRole('button', { name: CREATE });
  return harness;
}

const trade = (label: string) => screen.getByRole('button', { name: label });
/**
 * Pressing a chosen trade again takes it off, since the chips toggle.
 */
const press = (label: string) => fireEvent.press(trade(label));

function chooseCity(name: string) {
  // The menu has to be opened first; its items are looked up after that.
  fireEvent.press(screen.getByRole('combobox', { name: CITY }));
  fireEvent.press(screen.getByRole('menuitem', { name }));
}

function setRadius(km: number) {
  // Raises the slider's change event directly with a value in kilometres, without simulating a
  // drag.
  fireEvent(screen.getByRole('adjustable'), 'valueChange', km);
}

/**
 * Returns the bodies as raw strings. Parsing them would lose the difference between 25 and 25.0
 * and the order of the keys, both of which the cases below compare.
 */
const profilePosts = (server: MockAdapter) =>
  server.history.post.filter((request) => request.url === '/provider/profile').map((request) => request.data as string);

describe('ProviderOnboardingScreen', () => {
  // The literal types let `failing` serve as a key of the `setUp` argument, so each row breaks one
  // list and leaves the other working.
  it.each([
    { failing: 'categories' as const, path: '/categories' },
    { failing: 'cities' as const, path: '/cities' },
  ])('shows the error view when the $failing fail, and its retry loads them again', async ({ failing, path }) => {
    const { requestsTo, show } = setUp({ [failing]: 500 });
    show(ProviderOnboardingScreen);

    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));

    expect(await screen.findByRole('button', { name: CREATE })).toBeOnTheScreen();
    // One failed request and one from the retry.
    expect(requestsTo('get', path)).toHaveLength(2);
  });

  it('offers the trades in the list order, emoji first, and the radius at 10 km', async () => {
    await showForm();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    // Filtering drops the other buttons, such as create and sign out, but keeps the order on
    // screen, which is what gets compared.
    expect(labels.filter((label) => TRADE_LABELS.includes(label))).toEqual(TRADE_LABELS);
    expect(screen.getByText('نطاق الخدمة: 10 كم')).toBeOnTheScreen();
  });

  it('signs out at once from its app bar', async () => {
    const { server, container: shown } = await showForm();
    server.onPost('/auth/logout').reply(204);

    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));

    // A session of null means signed out. No dialog is answered in between, so a confirmation step
    // would make this case fail.
    await waitFor(() => expect(shown.queryClient.getQueryData(sessionQuery.key)).toBeNull());
  });

  // With nothing chosen, both fields show an error but the snack names the trade, so the trade
  // text is found twice and the city text once. With a city only, the trade text is found twice
  // and the city text not at all.
  it.each([
    { chosen: 'nothing', pickTrade: false, pickCity: false, snack: NO_TRADE, tradeError: true, cityError: true },
    { chosen: 'a trade only', pickTrade: true, pickCity: false, snack: NO_CITY, tradeError: false, cityError: true },
    { chosen: 'a city only', pickTrade: false, pickCity: true, snack: NO_TRADE, tradeError: true, cityError: false },
  ])('with $chosen, create sends nothing and says what is missing', async ({ pickTrade, pickCity, snack, tradeError, cityError }) => {
    const { server } = await showForm();
    if (pickTrade) press('دهان');
    if (pickCity) chooseCity('دمشق');

    fireEvent.press(screen.getByRole('button', { name: CREATE }));

    // The snack repeats the text of one of the error lines under the fields.
    const shown = (text: string) => screen.queryAllByText(text).length;
    // Two matches: the snack and the error line of the same field.
    expect(shown(snack)).toBe(2);
    expect(shown(NO_TRADE)).toBe((tradeError ? 1 : 0) + (snack === NO_TRADE ? 1 : 0));
    expect(shown(NO_CITY)).toBe((cityError ? 1 : 0) + (snack === NO_CITY ? 1 : 0));
    expect(profilePosts(server)).toEqual([]);
  });

  it('refuses a fourth trade and keeps the three chosen', async () => {
    await showForm();
    // Presses the four trades in list order, so the fourth is the one that meets the limit.
    TRADE_LABELS.forEach(press);

    expect(screen.getByText('يمكنك اختيار 3 مهن كحد أقصى')).toBeOnTheScreen();
    expect(trade('💡 كهرباء')).not.toBeSelected();
    ['🪚 نجارة', 'دهان', '🚰 سباكة'].forEach((label) => expect(trade(label)).toBeSelected());
  });

  it('sends the trimmed bio, the trades in the order chosen, the city and the radius as reals', async () => {
    const { server } = await showForm();
    server.onPost('/provider/profile').reply(200, { data: profileJson() });
    fireEvent.changeText(screen.getByLabelText(BIO), '  نجار بخبرة طويلة  ');
    // Trade 3 is chosen, then 1, then 3 is taken off again, then 2 is added. That leaves 1, 2, the
    // ids expected in the body.
    ['🚰 سباكة', '🪚 نجارة', '🚰 سباكة', 'دهان'].forEach(press);
    chooseCity('دمشق');
    setRadius(25);
    expect(screen.getByText('نطاق الخدمة: 25 كم')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: CREATE }));

    await waitFor(() =>
      expect(profilePosts(server)).toEqual([
        '{"bio_ar":"نجار بخبرة طويلة","base_lat":33.51,"base_lng":36.29,"service_radius_km":25.0,"category_ids":[1,2]}',
      ]),
    );
  });

  it('keeps every choice after a failed save, so that create can be pressed again', async () => {
    const { server } = await showForm();
    // The first attempt fails without a message, which brings up the form's fallback text; the
    // second is refused with a message, which is shown instead.
    server.onPost('/provider/profile').replyOnce(500).onPost('/provider/profile').replyOnce(422, {
      message: 'الملف موجود مسبقاً',
    });
    fireEvent.changeText(screen.getByLabelText(BIO), 'دهان');
    press('دهان');
    chooseCity('حلب');
    setRadius(7);

    fireEvent.press(screen.getByRole('button', { name: CREATE }));
    expect(await screen.findByText('تعذر حفظ الملف. حاول مجدداً.')).toBeOnTheScreen();
    // The button is busy while the save runs, so the second press has to wait until it is enabled.
    await waitFor(() => expect(screen.getByRole('button', { name: CREATE })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: CREATE }));

    expect(await screen.findByText('الملف موجود مسبقاً')).toBeOnTheScreen();
    expect(screen.getByLabelText(BIO)).toHaveDisplayValue('دهان');
    expect(trade('دهان')).toBeSelected();
    expect(screen.getByRole('combobox', { name: CITY, value: { text: 'حلب' } })).toBeOnTheScreen();
    expect(screen.getByText('نطاق الخدمة: 7 كم')).toBeOnTheScreen();
    const body = '{"bio_ar":"دهان","base_lat":0.0,"base_lng":0.0,"service_radius_km":7.0,"category_ids":[2]}';
    // Two equal bodies prove that the failure in between changed none of the choices.
    expect(profilePosts(server)).toEqual([body, body]);
  });

  it('hands over to the tabs in the shell once the profile is saved', async () => {
    const { server, show } = setUp();
    // The first answer has no profile, so the shell shows the form. The next ones have one, so
    // loading the profile again after the save brings up the tabs. The one-time reply must be
    // registered first to be used first.
    server.onGet('/provider/profile').replyOnce(200, { data: null });
    server.onGet('/provider/profile').reply(200, { data: profileJson({ verification_status: 'pending' }) });
    server.onPost('/provider/profile').reply(200, { data: profileJson({ verification_status: 'pending' }) });
    server.onGet('/provider/feed').reply(200, { data: [] });
    server.onGet('/conversations').reply(200, { data: [] });
    server.onGet('/provider/wallet').reply(200, { data: walletJson() });
    show(ProviderShell);
    await screen.findByRole('button', { name: 'دهان' });
    press('دهان');
    chooseCity('حلب');

    fireEvent.press(screen.getByRole('button', { name: CREATE }));

    expect(await screen.findByRole('tab', { name: 'الطلبات', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('تم إنشاء ملفك بنجاح')).toBeOnTheScreen();
    // The bio was left empty and is missing from the body, and the untouched slider gives the
    // starting radius of 10.0.
    expect(profilePosts(server)).toEqual([
      '{"base_lat":0.0,"base_lng":0.0,"service_radius_km":10.0,"category_ids":[2]}',
    ]);
  });
});
