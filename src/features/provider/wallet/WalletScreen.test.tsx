/*
 * Drives the wallet page through a test container and checks both what it shows and which requests
 * it sent. Answers for the first loads are registered before rendering, since the loads start with
 * the page; an answer registered later takes over the same address and so serves the reload. Held
 * replies keep a request open until the test releases it, which lets the states in between be
 * checked. The first group covers the two loads, their separate failures and pull-to-refresh, the
 * second the redeeming of a voucher on a page that has already loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { palette } from '../../../core/theme';
import {
  createTestContainer,
  heldReply,
  nth,
  refreshControlOf,
  renderRoutes,
  startPullToRefresh,
  type TestContainer,
} from '../../../testing';
import { answerLoads, PACKAGES_JSON, WALLET_JSON } from '../testing';

import { WalletScreen } from './WalletScreen';
// The list renders its cells on a 50 ms timer; fake time keeps that render inside the test's waits.
jest.useFakeTimers();

let harness: TestContainer;
// A new container for each test, so request counts and registered answers start from nothing.
beforeEach(() => {
  harness = createTestContainer();
});

/** The wallet page as the first route, with the sheet route above it. */
async function renderWallet(): Promise<void> {
  renderRoutes({ container: harness.container, routes: { wallet: WalletScreen } });
  // The empty async act lets the promise work queued by the first render settle before a test
  // looks at the page.
  await act(async () => undefined);
}

const RETRY = 'إعادة المحاولة';
/**
 * Functions, not stored elements: each call searches the current tree, so a check after a
 * re-render does not read an old node.
 */
const codeField = () => screen.getByPlaceholderText('رمز القسيمة');
const redeemButton = () => screen.getByRole('button', { name: 'شحن' });

describe('WalletScreen loads', () => {
  it('shows progress in both sections and no balance until the loads are in', async () => {
    // Both replies are held, so neither section can finish before the progress check.
    const wallet = heldReply(200, { data: WALLET_JSON });
    const packages = heldReply(200, { data: PACKAGES_JSON });
    harness.server.onGet('/provider/wallet').reply(wallet.reply);
    harness.server.onGet('/credit-packages').reply(packages.reply);
    await renderWallet();

    // One indicator stands for the packages and one for the statement; the balance card is simply
    // absent while its load runs.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.queryByText('رصيدك الحالي:')).toBeNull();

    act(() => {
      wallet.release();
      packages.release();
    });
    expect(await screen.findByText('رصيدك الحالي:')).toBeOnTheScreen();
    expect(await screen.findByText('الباقة الذهبية')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the balance, the packages in order with their gift, and the signed statement', async () => {
    // A negative balance brings out the sign and the warning colour together, and two pending
    // top-ups bring out the line that counts them.
    answerLoads(harness.server, { wallet: { ...WALLET_JSON, balance: -4, pending_topups: 2 } });
    await renderWallet();

    // Left to right, so that the signs stand on the left.
    expect(await screen.findByText('-4')).toHaveStyle({ color: palette.red, writingDirection: 'ltr' });
    expect(screen.getByText('لديك 2 طلب شحن قيد التأكيد')).toHaveStyle({ color: palette.purple });

    // The pattern picks out the package cards by their accessible names. The expected labels also
    // fix the price format: 19.99 keeps its decimals, while a whole price reads $5.
    const cards = screen.getAllByRole('button', { name: /الباقة/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'الباقة الذهبية، 125 نقطة، $19.99',
      'الباقة الأساسية، 10 نقطة، $5',
    ]);
    // The gift is looked up inside one card at a time, so the gift of the first card cannot hide a
    // wrong one on the second.
    expect(within(nth(cards, 0)).getByText('+20 هدية')).toBeOnTheScreen();
    expect(within(nth(cards, 1)).queryByText(/هدية/)).toBeNull();

    // One entry of each sign: a gain carries a plus, a loss a minus and the dark red, and zero has
    // neither a sign nor the loss colour.
    expect(screen.getByText('+7')).toHaveStyle({ color: '#256B41', writingDirection: 'ltr' });
    expect(screen.getByText('-3')).toHaveStyle({ color: palette.darkRed, writingDirection: 'ltr' });
    expect(screen.getByText('0')).not.toHaveStyle({ color: palette.darkRed });
    expect(screen.getByText('سيرتيل كاش')).toBeOnTheScreen();
    expect(screen.getByText('2024/03/07')).toBeOnTheScreen();
  });

  it('shows a positive balance in the primary colour, no pending line, and the empty cards', async () => {
    // This answer is not spread from WALLET_JSON and names no statement, and the page is expected
    // to show the empty card for it.
    answerLoads(harness.server, { wallet: { balance: 5, pending_topups: 0 }, packages: [] });
    await renderWallet();

    expect(await screen.findByText('5')).toHaveStyle({ color: palette.ink });
    // A pattern without a number, so the line would be found whatever count it showed.
    expect(screen.queryByText(/طلب شحن قيد التأكيد/)).toBeNull();
    expect(screen.getByText('لا توجد باقات متاحة حالياً')).toBeOnTheScreen();
    expect(screen.getByText('لا توجد حركات بعد')).toBeOnTheScreen();
  });

  // Two mirrored cases. The kept text belongs to the section that did not fail: a package when the
  // wallet fails, a statement row when the packages fail.
  it.each([
    { failing: '/provider/wallet', other: '/credit-packages', notice: 'تعذر تحميل السجل', kept: 'الباقة الذهبية' },
    { failing: '/credit-packages', other: '/provider/wallet', notice: 'تعذر تحميل الباقات', kept: 'تقديم عرض' },
  ])('keeps a failure of $failing in its section and retries only that load', async ({ failing, other, notice, kept }) => {
    // Registered ahead of the standing answers, so the first request gets the 500 and the retry
    // falls through to the normal data. In the opposite order the failure would never be served.
    harness.server.onGet(failing).replyOnce(500);
    answerLoads(harness.server);
    await renderWallet();

    expect(await screen.findByText(notice)).toBeOnTheScreen();
    expect(await screen.findByText(kept)).toBeOnTheScreen();
    // A failed wallet load hides the balance.
    expect(screen.queryByText('رصيدك الحالي:') !== null).toBe(failing === '/credit-packages');

    // The lookup by role throws when several buttons match, so this also shows that only the
    // failed section offers a retry.
    fireEvent.press(screen.getByRole('button', { name: RETRY }));

    await waitFor(() => expect(screen.queryByText(notice)).toBeNull());
    // Two requests are the failed load and its retry; the other address stays at its one first
    // load.
    expect(harness.requestsTo('get', failing).length).toBe(2);
    expect(harness.requestsTo('get', other).length).toBe(1);
  });

  it('ends pull-to-refresh only when both loads are in again', async () => {
    answerLoads(harness.server);
    await renderWallet();
    await screen.findByText('الباقة الذهبية');
    await screen.findByText('تقديم عرض');
    // Set only after the first loads are on screen, so the refresh alone gets the held answers. A
    // balance of 99 and an empty package list make the reloaded data easy to tell from the old.
    const wallet = heldReply(200, { data: { ...WALLET_JSON, balance: 99 } });
    const packages = heldReply(200, { data: [] });
    harness.server.onGet('/provider/wallet').reply(wallet.reply);
    harness.server.onGet('/credit-packages').reply(packages.reply);
    const refreshing = () => refreshControlOf('walletList').refreshing;

    startPullToRefresh('walletList');
    expect(refreshing()).toBe(true);

    act(() => wallet.release());
    expect(await screen.findByText('99')).toBeOnTheScreen();
    // The wallet is in but the packages are still held, so the indicator has to stay.
    expect(refreshing()).toBe(true);

    act(() => packages.release());
    expect(await screen.findByText('لا توجد باقات متاحة حالياً')).toBeOnTheScreen();
    // Waited for, because the flag may be cleared in a later update than the one that shows the
    // packages.
    await waitFor(() => expect(refreshing()).toBe(false));
  });
});

describe('WalletScreen voucher', () => {
  // Runs after the outer beforeEach, which creates the harness used here.
  beforeEach(() => answerLoads(harness.server));

  async function renderLoaded() {
    await renderWallet();
    // A statement row proves that the first wallet load is over, so an answer set after this point
    // can only serve a reload.
    await screen.findByText('تقديم عرض');
  }

  it('redeems the upper-cased, trimmed code once, reports it and reloads the wallet', async () => {
    const answer = heldReply(200, { data: { credited: 50, balance: 120 } });
    harness.server.onPost('/provider/vouchers/redeem').reply(answer.reply);
    await renderLoaded();
    harness.server.onGet('/provider/wallet').reply(200, { data: { ...WALLET_JSON, balance: 120 } });

    fireEvent.changeText(codeField(), ' ab12c ');
    expect(codeField()).toHaveDisplayValue(' AB12C ');
    fireEvent.press(redeemButton());
    // While the answer is held the button is disabled, and submitting from the keyboard in that
    // state must not send the code again.
    expect(redeemButton()).toBeDisabled();
    fireEvent(codeField(), 'submitEditing');
    await act(async () => answer.release());

    // Comparing the whole list of bodies proves a single request as well as its content: ' ab12c '
    // is shown as ' AB12C ' and sent as 'AB12C'.
    expect(harness.requestsTo('post', '/provider/vouchers/redeem').map(({ body }) => body)).toEqual([{ code: 'AB12C' }]);
    expect(screen.getByText('تم شحن +50 نقطة — رصيدك الآن: 120 نقطة')).toBeOnTheScreen();
    expect(codeField()).toHaveDisplayValue('');
    expect(redeemButton()).toBeEnabled();
    expect(await screen.findByText('120')).toBeOnTheScreen();
    // The first load and the reload that follows a successful redemption.
    expect(harness.requestsTo('get', '/provider/wallet').length).toBe(2);
  });

  // The message with figures needs both the credited amount and the new balance; with either
  // missing the plain text is expected.
  it.each([
    ['no figures', {}],
    ['only the credited figure', { credited: 50 }],
  ])('reports a plain success for an answer with %s and shows the reloaded balance', async (_, data) => {
    harness.server.onPost('/provider/vouchers/redeem').reply(200, { data });
    await renderLoaded();
    harness.server.onGet('/provider/wallet').reply(200, { data: { ...WALLET_JSON, balance: 75 } });

    fireEvent.changeText(codeField(), 'gift1');
    fireEvent.press(redeemButton());

    expect(await screen.findByText('تم شحن القسيمة بنجاح')).toBeOnTheScreen();
    expect(screen.queryByText(/رصيدك الآن/)).toBeNull();
    expect(await screen.findByText('75')).toBeOnTheScreen();
  });

  it("keeps a refused code, shows the server's message and reloads nothing", async () => {
    harness.server.onPost('/provider/vouchers/redeem').reply(422, { message: 'القسيمة مستخدمة' });
    await renderLoaded();

    fireEvent.changeText(codeField(), 'used1');
    // Sent with the keyboard's submit action, the other way to redeem besides the button.
    fireEvent(codeField(), 'submitEditing');
    await act(async () => undefined);

    expect(await screen.findByText('القسيمة مستخدمة')).toBeOnTheScreen();
    expect(codeField()).toHaveDisplayValue('USED1');
    // Still the first load only, since a refused code changes no balance.
    expect(harness.requestsTo('get', '/provider/wallet').length).toBe(1);
  });

  it('asks for a code when the field holds only blanks and sends nothing', async () => {
    await renderLoaded();

    // Three blanks trim to nothing, so the page has to answer by itself without a request.
    fireEvent.changeText(codeField(), '   ');
    fireEvent.press(redeemButton());
    await act(async () => undefined);

    expect(screen.getByText('أدخل رمز القسيمة')).toBeOnTheScreen();
    expect(harness.requestsTo('post', '/provider/vouchers/redeem').length).toBe(0);
  });
});
