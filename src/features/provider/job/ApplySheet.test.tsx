/*
 * Tests sending an offer for a job, from the feed through the job's page to the sheet on top.
 * openSheet builds that stack, type fills the fields and send presses the button; a test registers
 * its answer to the offer before sending. The outcomes covered are a refused amount, a success,
 * too few credits and other failures. After each, the tests check what stays open, what was kept
 * and which pages loaded again, the latter by counting requests.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { createTestContainer, renderRoutes, RouteProbe, routeNames, type TestContainer } from '../../../testing';
import { navigationRef, snackMessenger } from '../../../ui';
import { ProviderFeedTab } from '../feed';
import { FEED_URL, jobJson, jobUrl } from '../testing';

import { ProviderJobDetailScreen } from './ProviderJobDetailScreen';
const OFFERS_URL = `${jobUrl('j1')}/offers`;
const SEND = 'إرسال العرض';
const INVALID = 'أدخل مبلغاً صحيحاً بالدولار';
/**
 * Expected when a failure brings no message of its own from the server.
 */
const FALLBACK = 'تعذر إرسال العرض. حاول مجدداً.';

/** The feed, the open job's page above it and the apply sheet opened from that page. */
async function openSheet(): Promise<TestContainer> {
  const harness = createTestContainer();
  const { server } = harness;
  // Feed and job page are the real screens because their reloading is under test; the wallet and
  // the chat are only destinations, so probes stand in for them.
  renderRoutes({
    container: harness.container,
    routes: { home: ProviderFeedTab, providerJob: ProviderJobDetailScreen, wallet: RouteProbe, chat: RouteProbe },
  });
  server.onGet(FEED_URL).reply(200, { data: [jobJson()] });
  // The first load has no offer, which is why the apply button appears at all. Later loads carry
  // an offer, so its text on the page proves that the job was really loaded again.
  server
    .onGet(jobUrl('j1'))
    .replyOnce(200, { data: jobJson() })
    .onGet(jobUrl('j1'))
    .reply(200, { data: jobJson({ offers_count: 2, my_offer: { status: 'active', amount_usd_cents: 1250 } }) });
  // The feed must have arrived before the job page is pushed; this makes its first request part of
  // the baseline count of 1.
  await screen.findByText('سباكة');
  await act(async () => navigationRef.dispatch(StackActions.push('providerJob', { jobId: 'j1' })));
  fireEvent.press(await screen.findByRole('button', { name: 'قدّم عرضك' }));
  await screen.findByRole('button', { name: SEND });
  return harness;
}

/**
 * Fields left out are typed as empty texts, so a second call also clears what an earlier one
 * entered.
 */
function type(fields: { amount: string; message?: string; duration?: string }) {
  fireEvent.changeText(screen.getByLabelText('المبلغ بالدولار'), fields.amount);
  fireEvent.changeText(screen.getByLabelText('رسالتك للعميل (اختياري)'), fields.message ?? '');
  fireEvent.changeText(screen.getByLabelText('المدة المتوقعة (اختياري)'), fields.duration ?? '');
}

/**
 * The async act lets the work that follows the press run before the test goes on. Results that
 * take longer are still awaited with findBy or waitFor.
 */
async function send() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: SEND })));
}

describe('ApplySheet', () => {
  // Beyond zero, text, blanks and negatives, two rows test the limits: 0.004 dollars is 0.4 cents,
  // less than the smallest amount that can be sent, and twenty nines give a number of cents too
  // large to be held exactly.
  it.each(['0', 'abc', '', '  ', '-5', '0.004', '99999999999999999999'])('refuses the amount %j and sends nothing', async (amount) => {
    const { server } = await openSheet();
    type({ amount });

    await send();

    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    expect(server.history.post).toHaveLength(0);
  });

  // The body is compared as a whole. Blank optional texts must be absent, not sent as empty
  // strings. In the second row the dollar sign is dropped and the Arabic digits and decimal mark
  // are read as 12.5, which makes 1250 cents.
  it.each([
    {
      case: 'blank optional texts',
      typed: { amount: '12', message: '   ', duration: ' ' },
      body: { amount_usd_cents: 1200 },
    },
    {
      case: 'Arabic digits and trimmed texts',
      typed: { amount: '$١٢٫٥', message: ' أبدأ غداً ', duration: ' يومان ' },
      body: { amount_usd_cents: 1250, message: 'أبدأ غداً', duration_estimate: 'يومان' },
    },
  ])('sends an offer with $case, closes and reloads the job and the feed', async ({ typed, body }) => {
    const { server, requestsTo } = await openSheet();
    server.onPost(OFFERS_URL).reply(201, {});
    type(typed);

    await send();

    // A list with a single body also proves that the offer went out once.
    expect(requestsTo('post', OFFERS_URL).map(({ body }) => body)).toEqual([body]);
    expect(await screen.findByText('تم إرسال عرضك بنجاح')).toBeOnTheScreen();
    // This text comes from the second answer for the job, so it appears only after the page behind
    // the sheet has reloaded.
    expect(await screen.findByText('عرضك')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SEND })).toBeNull();
    expect(routeNames()).toEqual(['home', 'providerJob']);
    // The feed reloads while the job page is still on top of it: the stack was checked just before
    // and nothing has been closed since.
    await waitFor(() => expect(requestsTo('get', FEED_URL).length).toBe(2));
    expect(requestsTo('get', jobUrl('j1')).length).toBe(2);
  });

  it('clears the amount error once a valid amount is sent', async () => {
    const { server } = await openSheet();
    // A refusal without an entry for credits is an ordinary failure: its message is shown and the
    // sheet stays, which keeps this test on the same form.
    server.onPost(OFFERS_URL).reply(422, { message: 'الطلب مغلق' });
    type({ amount: 'abc' });
    await send();
    type({ amount: '5' });

    await send();

    expect(screen.queryByText(INVALID)).toBeNull();
    expect(await screen.findByText('الطلب مغلق')).toBeOnTheScreen();
  });

  it('leads to the wallet above the sheet when credits do not suffice, keeping what was typed', async () => {
    const { server, requestsTo } = await openSheet();
    // The two texts differ on purpose: the one listed under credits has to be shown, not the
    // general message.
    const refusal = { message: 'تعذر التقديم', errors: { credits: ['رصيدك لا يكفي لهذا الطلب'] } };
    server.onPost(OFFERS_URL).reply(422, refusal);
    // The spy is set only now because the messenger is there once the app has rendered.
    const show = jest.spyOn(snackMessenger.current!, 'show');
    type({ amount: '12', message: 'أبدأ غداً' });

    await send();

    expect(await screen.findByText('رصيدك لا يكفي لهذا الطلب')).toBeOnTheScreen();
    // An infinite duration keeps the message until it is acted on, so the way to the wallet does
    // not vanish while the provider reads.
    expect(show).toHaveBeenLastCalledWith('رصيدك لا يكفي لهذا الطلب', {
      action: { label: 'اشحن', onPress: expect.any(Function) },
      durationMs: Number.POSITIVE_INFINITY,
    });
    await act(async () => fireEvent.press(screen.getByText('اشحن')));

    expect(await screen.findByText('wallet null')).toBeOnTheScreen();
    // The message leaves with its action, once its exit animation has run.
    await waitFor(() => expect(screen.queryByText('رصيدك لا يكفي لهذا الطلب')).toBeNull());
    // The wallet lies above the sheet instead of replacing it, so going back returns to the same
    // form with its inputs.
    expect(routeNames()).toEqual(['home', 'providerJob', 'sheet', 'wallet']);
    await act(async () => navigationRef.goBack());
    expect(screen.getByDisplayValue('12')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('أبدأ غداً')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: SEND })).toBeEnabled();
    // Still the first load alone: a refused offer changes nothing on the job, so there is no
    // reason to fetch it again.
    expect(requestsTo('get', jobUrl('j1')).length).toBe(1);
  });

  it.each([
    {
      case: "the server's message",
      // The server's message is shown even with a status of 500.
      fail: (s: MockAdapter) => s.onPost(OFFERS_URL).reply(500, { message: 'الخدمة متوقفة' }),
      shown: 'الخدمة متوقفة',
    },
    {
      case: 'the fallback',
      // A lost answer, and the job loaded again shows no offer: it did not go through.
      fail: (s: MockAdapter) => {
        s.onPost(OFFERS_URL).networkError();
        // Replaces the lasting answer from openSheet. That one carries an offer, which would make
        // the lost request look as if it had arrived.
        s.onGet(jobUrl('j1')).reply(200, { data: jobJson() });
      },
      shown: FALLBACK,
    },
  ])('reports another failure with $case and stays open with the inputs', async ({ fail, shown }) => {
    const { server } = await openSheet();
    fail(server);
    type({ amount: '7.5', duration: 'يومان' });

    await send();

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The top-up action belongs to a lack of credits; here it would send the provider to the
    // wallet for nothing.
    expect(screen.queryByText('اشحن')).toBeNull();
    expect(screen.getByDisplayValue('7.5')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('يومان')).toBeOnTheScreen();
    // The button must be usable again after the failure, so that the same offer can be sent a
    // second time without retyping.
    expect(screen.getByRole('button', { name: SEND })).toBeEnabled();
    expect(routeNames()).toEqual(['home', 'providerJob', 'sheet']);
  });

  it('does not reload the page when dismissed', async () => {
    const { requestsTo } = await openSheet();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إغلاق' })));

    expect(routeNames()).toEqual(['home', 'providerJob']);
    // Both counts stay at the single load from opening: closing the sheet without sending must not
    // cost a request for the job or the feed.
    expect(requestsTo('get', jobUrl('j1')).length).toBe(1);
    expect(requestsTo('get', FEED_URL).length).toBe(1);
  });
});
