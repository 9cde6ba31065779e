/*
 * Drives the top-up sheet through the whole wallet screen against a fake server, so that the
 * request, the message and the wallet's reload are checked together. Each test starts from a
 * freshly loaded screen, opens the gold package and then looks at the texts and the recorded
 * requests. The count of wallet GETs tells whether a reload took place: 1 is the first load alone,
 * 2 means one reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TOPUP_RECEIVED_MESSAGE } from '../../../core/models/wallet';
import { ltrIsolate } from '../../../core/util';
import { createTestContainer, heldReply, renderRoutes, type TestContainer } from '../../../testing';
import { snackMessenger } from '../../../ui';
import { answerLoads } from '../testing';

import { WalletScreen } from './WalletScreen';

// The list renders its cells on a 50 ms timer; fake time keeps that render inside the test's waits.
jest.useFakeTimers();

/**
 * Built anew before each test, so request counts and replies do not carry over.
 */
let harness: TestContainer;
beforeEach(async () => {
  harness = createTestContainer();
  // The answers have to be in place before the render, because the screen starts its loads on its
  // own.
  answerLoads(harness.server);
  renderRoutes({ container: harness.container, routes: { wallet: WalletScreen } });
  // openGoldPackage looks the card up with a query that does not wait, so the loaded content must
  // be there first.
  await screen.findByText('تقديم عرض');
});

const SEND = 'إرسال طلب الشحن';
/**
 * A function rather than a stored element, since the field exists only while the sheet is open.
 */
const referenceField = () => screen.getByLabelText('رقم المرجع (اختياري)');

async function openGoldPackage() {
  // The pattern is anchored at the start only: the card's label goes on with credits and price
  // after the name.
  fireEvent.press(screen.getByRole('button', { name: /^الباقة الذهبية/ }));
  expect(await screen.findByText('شحن الباقة الذهبية')).toBeOnTheScreen();
}

describe('TopupSheet', () => {
  it('shows the package and starts on the first method with an empty reference', async () => {
    await openGoldPackage();

    // The expected price passes through ltrIsolate as in the sheet, because an exact match would
    // miss any character it adds.
    expect(screen.getByText(`125 نقطة مقابل ${ltrIsolate('$19.99')}`)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'سيرتيل كاش' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'كاش في المكتب' })).not.toBeChecked();
    expect(referenceField()).toHaveDisplayValue('');
  });

  // ' TX-77 ' must arrive as 'TX-77', while three blanks trim to nothing and the expected body
  // then has no reference_no.
  it.each([
    { case: 'a method and a reference', method: 'كاش في المكتب', reference: ' TX-77 ', body: { method: 'cash_office', package_id: 3, reference_no: 'TX-77' } },
    { case: 'the default method and blanks', method: null, reference: '   ', body: { method: 'syriatel_cash', package_id: 3 } },
  ])('sends $case, closes with the message and reloads only the wallet', async ({ method, reference, body }) => {
    // Holding the reply keeps the request in flight, which gives the test time to see the button
    // disabled.
    const answer = heldReply(201, { data: { message: 'وصل طلبك' } });
    harness.server.onPost('/provider/topups').reply(answer.reply);
    await openGoldPackage();

    if (method !== null) fireEvent.press(screen.getByRole('radio', { name: method }));
    fireEvent.changeText(referenceField(), reference);
    fireEvent.press(screen.getByRole('button', { name: SEND }));
    expect(screen.getByRole('button', { name: SEND })).toBeDisabled();
    act(() => answer.release());

    expect(await screen.findByText('وصل طلبك')).toBeOnTheScreen();
    expect(screen.queryByText('شحن الباقة الذهبية')).toBeNull();
    // Comparing the whole list also checks that exactly one request was sent.
    expect(harness.requestsTo('post', '/provider/topups').map(({ body }) => body)).toEqual([body]);
    expect(harness.requestsTo('get', '/provider/wallet').length).toBe(2);
    expect(harness.requestsTo('get', '/credit-packages').length).toBe(1);
  });

  // Neither answer carries a text to show: the first has no body, the second an empty string.
  it.each<[string, number, unknown]>([
    ['no answer', 204, undefined],
    ['an empty message', 201, { data: { message: '' } }],
  ])('shows the fixed confirmation for %s', async (_, status, body) => {
    harness.server.onPost('/provider/topups').reply(status, body);
    await openGoldPackage();

    fireEvent.press(screen.getByRole('button', { name: SEND }));

    expect(await screen.findByText(TOPUP_RECEIVED_MESSAGE)).toBeOnTheScreen();
  });

  it.each([
    { case: "the server's message", answer: [422, { message: 'الباقة غير متاحة' }], shown: 'الباقة غير متاحة' },
    { case: 'the fallback', answer: [500, null], shown: 'تعذر إرسال طلب الشحن. حاول مجدداً.' },
  ] as const)('stays open on a failure with $case, keeping method and reference', async ({ answer, shown }) => {
    harness.server.onPost('/provider/topups').reply(answer[0], answer[1]);
    await openGoldPackage();

    fireEvent.press(screen.getByRole('radio', { name: 'كاش في المكتب' }));
    fireEvent.changeText(referenceField(), 'TX-1');
    fireEvent.press(screen.getByRole('button', { name: SEND }));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('شحن الباقة الذهبية')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'كاش في المكتب' })).toBeChecked();
    expect(referenceField()).toHaveDisplayValue('TX-1');
    expect(screen.getByRole('button', { name: SEND })).toBeEnabled();
    // Still the first load alone: a failed send must not reload the wallet.
    expect(harness.requestsTo('get', '/provider/wallet').length).toBe(1);
  });

  it('shows nothing and reloads nothing when dismissed', async () => {
    await openGoldPackage();
    // Spied on before the sheet closes, so that a snack caused by the dismissal itself is caught.
    const show = jest.spyOn(snackMessenger.current!, 'show');

    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    // Lets pending promises settle; otherwise the checks for absence could pass before a late
    // snack or request.
    await act(async () => undefined);

    expect(screen.queryByText('شحن الباقة الذهبية')).toBeNull();
    expect(harness.requestsTo('post', '/provider/topups').length).toBe(0);
    expect(show).not.toHaveBeenCalled();
    expect(harness.requestsTo('get', '/provider/wallet').length).toBe(1);
    // The dismissed sheet has settled, so the package opens a new one.
    await openGoldPackage();
  });
});
