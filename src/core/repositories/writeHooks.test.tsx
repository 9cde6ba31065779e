/*
 * Runs nine write hooks through the same five scenarios, driven by one row of WRITES per hook. A
 * row gives the POST to answer, the sources expected to reload, and two answers for the load that
 * is asked when the POST's own answer is lost. Before each test a new container is made, its axios
 * client goes behind a mock adapter and its invalidate is spied on. The hooks render under that
 * container and are judged by the requests they send and the sources they invalidate. The first
 * block covers answered writes, the second writes whose connection fails.
 */
import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { createFakePlatform } from '../../testing';
import { apiClient } from '../api';
import { VerificationApp } from '../models/verification';
import { TOPUP_RECEIVED_MESSAGE, Wallet } from '../models/wallet';
import { Container, ContainerProvider } from '../state';

import { useSendMessage } from './chatRepository';
import { useCompleteJob, useSaveProfile, useSubmitOffer } from './providerRepository';
import { useSaveVerificationDraft, useSubmitVerification, useUploadDocument, verificationQuery } from './verificationRepository';
import { useRedeemVoucher, useRequestTopup, walletQuery } from './walletRepository';

/**
 * The radius of 15 matters: the profile row sends 10, so this object unchanged can stand for a
 * profile the write did not reach.
 */
const profileJson = {
  id: 41,
  service_radius_km: 15,
  verification_status: 'approved',
  jobs_won: 3,
  jobs_completed: 2,
  categories: [{ id: 3, name_ar: 'سباكة', icon: '🔧' }],
};
const applicationJson = { id: 9, status: 'draft', full_name: 'سامر النجار', documents: [] };
const jobJson = { id: 'a', status: 'awarded', offers_count: 1, applicant_cap: 5 };
/**
 * The baseline for both wallet rows: no pending top-up, a balance of 3 and the single entry e1.
 * They hold it before the write and derive their reloaded wallets from it.
 */
const walletJson = {
  balance: 3,
  free_applies_remaining: 0,
  win_fee_waivers: 0,
  pending_topups: 0,
  statement: [{ id: 'e1', label_ar: 'هدية', amount: 3 }],
};

/** What a screen holds before the write: the wallet, the application. */
const holdWallet = (c: Container) => c.setData(walletQuery, Wallet.fromJson(walletJson));
const holdApplication = (c: Container) => c.setData(verificationQuery, VerificationApp.fromJson(applicationJson));

/** How a write whose answer was lost is told apart: the load that shows it, in two answers. */
interface Confirmation {
  readonly loads: string;
  /** The load's answer once the write went through, and what the hook then resolves with. */
  readonly wentThrough: unknown;
  /**
   * Compared with toEqual, which ignores classes, so a plain object or an objectContaining matcher
   * can stand for a model instance.
   */
  readonly result: unknown;
  /** The load's answer when it did not. */
  readonly didNot: unknown;
  /** What the views hold before the write, when the confirmation measures against it. */
  readonly hold?: (c: Container) => void;
}

interface WriteCase {
  readonly hook: string;
  readonly path: string;
  readonly answer: unknown;
  /** The hook, bound to an input, as a screen calls it. */
  readonly useBoundWrite: () => () => Promise<unknown>;
  /** The keys of the sources reloaded after a success, in order. */
  readonly reloaded: readonly (readonly unknown[])[];
  readonly confirmation: Confirmation;
}

/**
 * it.each repeats the five tests below for each row, which makes 45 cases; covering a further
 * write hook takes one more row.
 */
const WRITES: readonly WriteCase[] = [
  {
    hook: 'useSubmitOffer',
    path: '/provider/jobs/a/offers',
    answer: {},
    // Calls a hook itself, so it may run only during a render; the closure it returns takes no
    // arguments, which lets the tests call every row alike.
    useBoundWrite: () => {
      const submit = useSubmitOffer('a');
      return () => submit({ amountUsdCents: 500 });
    },
    reloaded: [['providerJob', 'a'], ['providerFeed']],
    confirmation: {
      loads: '/provider/jobs/a',
      wentThrough: { data: { ...jobJson, status: 'open', my_offer: { amount_usd_cents: 500, status: 'active' } } },
      result: undefined,
      didNot: { data: { ...jobJson, status: 'open', my_offer: null } },
    },
  },
  {
    hook: 'useCompleteJob',
    path: '/provider/jobs/a/complete',
    answer: {},
    useBoundWrite: () => useCompleteJob('a'),
    reloaded: [['providerJob', 'a'], ['providerFeed']],
    confirmation: {
      loads: '/provider/jobs/a',
      wentThrough: { data: { ...jobJson, status: 'completed' } },
      result: undefined,
      // Awaiting the client's confirmation looks the same as no report at all.
      didNot: { data: jobJson },
    },
  },
  {
    hook: 'useSaveProfile',
    path: '/provider/profile',
    answer: { data: profileJson },
    // The expected result also asks for jobsWon 3, which is not in this input: the hook has to
    // resolve with the profile loaded from the server, not with an echo of what was sent.
    useBoundWrite: () => {
      const save = useSaveProfile();
      return () => save({ bioAr: '', categoryIds: [3], baseLat: 33.5, baseLng: 36.3, serviceRadiusKm: 10 });
    },
    reloaded: [['providerProfile']],
    confirmation: {
      loads: '/provider/profile',
      wentThrough: { data: { ...profileJson, service_radius_km: 10 } },
      result: expect.objectContaining({ serviceRadiusKm: 10, jobsWon: 3 }),
      // Another radius: an older profile, not the one sent.
      didNot: { data: profileJson },
    },
  },
  {
    hook: 'useRequestTopup',
    path: '/provider/topups',
    answer: { data: { message: 'وصل طلبك' } },
    // The empty reference stays out of the body. When the answer is lost, pending_topups going
    // from the held 0 to 1 confirms the request, and TOPUP_RECEIVED_MESSAGE takes the place of the
    // server's text; 0 against 0 confirms nothing.
    useBoundWrite: () => {
      const request = useRequestTopup();
      return () => request({ method: 'cash_office', packageId: 3, referenceNo: '' });
    },
    reloaded: [['wallet']],
    confirmation: {
      loads: '/provider/wallet',
      hold: holdWallet,
      wentThrough: { data: { ...walletJson, pending_topups: 1 } },
      result: TOPUP_RECEIVED_MESSAGE,
      didNot: { data: walletJson },
    },
  },
  {
    hook: 'useRedeemVoucher',
    path: '/provider/vouchers/redeem',
    answer: { data: { credited: 50, balance: 120 } },
    // With e1 held, the reloaded e2 is unknown and its amount of 50 is above 0, so it gives the
    // credited 50, and the balance of 53 comes from the same wallet. In the other answer e3 is
    // unknown too, but -2 fails the amount test and e1 is already known, so no credit is found.
    useBoundWrite: () => {
      const redeem = useRedeemVoucher();
      return () => redeem('AB12C');
    },
    reloaded: [['wallet']],
    confirmation: {
      loads: '/provider/wallet',
      hold: holdWallet,
      wentThrough: {
        data: { ...walletJson, balance: 53, statement: [{ id: 'e2', label_ar: 'قسيمة', amount: 50 }, ...walletJson.statement] },
      },
      result: { balance: 53, credited: 50 },
      // A new debit is not a voucher's credit.
      didNot: { data: { ...walletJson, balance: 1, statement: [{ id: 'e3', label_ar: 'تقديم', amount: -2 }, ...walletJson.statement] } },
    },
  },
  {
    hook: 'useSendMessage',
    path: '/conversations/c-1/messages',
    answer: { data: { id: 'm-9', created_at: '2024-03-07T10:00:00Z' } },
    // The POST and the confirming GET share one URL; the mock keeps their handlers apart by verb.
    // The empty reload list makes the success case expect no invalidate call at all.
    useBoundWrite: () => {
      const send = useSendMessage('c-1');
      return () => send('مرحبا', null);
    },
    reloaded: [],
    confirmation: {
      loads: '/conversations/c-1/messages',
      wentThrough: { data: [{ id: 'm-9', body: 'مرحبا', mine: true, created_at: '2024-03-07T10:00:00Z' }] },
      result: { id: 'm-9', body: 'مرحبا', mine: true, createdAt: '2024-03-07T10:00:00Z' },
      // The same words from the other side are not the user's message.
      didNot: { data: [{ id: 'm-8', body: 'مرحبا', mine: false }] },
    },
  },
  {
    hook: 'useSaveVerificationDraft',
    path: '/provider/verification',
    answer: { data: applicationJson },
    useBoundWrite: () => {
      const save = useSaveVerificationDraft();
      return () => save({ fullName: 'سامر', nationalIdNo: '', experienceYears: null, experienceSummary: '' });
    },
    reloaded: [['verification']],
    confirmation: {
      loads: '/provider/verification',
      wentThrough: { data: { ...applicationJson, full_name: 'سامر' } },
      result: expect.objectContaining({ fullName: 'سامر' }),
      didNot: { data: applicationJson },
    },
  },
  {
    hook: 'useUploadDocument',
    path: '/provider/verification/documents',
    answer: { data: applicationJson },
    // The held application has no documents, so a gov_id_front that turns up in the reload is new
    // and confirms the upload. The result is that reloaded application, d1 included.
    useBoundWrite: () => {
      const upload = useUploadDocument();
      return () => upload({ fileName: 'front.jpg', filePath: 'file:///cache/front.jpg', type: 'gov_id_front' });
    },
    reloaded: [['verification']],
    confirmation: {
      loads: '/provider/verification',
      hold: holdApplication,
      wentThrough: { data: { ...applicationJson, documents: [{ id: 'd1', type: 'gov_id_front' }] } },
      result: expect.objectContaining({ documents: [expect.objectContaining({ id: 'd1' })] }),
      // A document of another kind.
      didNot: { data: { ...applicationJson, documents: [{ id: 'd2', type: 'gov_id_back' }] } },
    },
  },
  {
    hook: 'useSubmitVerification',
    path: '/provider/verification/submit',
    answer: { data: applicationJson },
    useBoundWrite: useSubmitVerification,
    reloaded: [['verification'], ['providerProfile']],
    confirmation: {
      loads: '/provider/verification',
      wentThrough: { data: { ...applicationJson, status: 'submitted' } },
      result: expect.objectContaining({ status: 'submitted' }),
      didNot: { data: applicationJson },
    },
  },
];

let container: Container;
let server: MockAdapter;
let invalidate: jest.SpyInstance<void, Parameters<Container['invalidate']>>;

beforeEach(() => {
  container = new Container(createFakePlatform());
  // A value source is created once per container, so the adapter sits on the very client instance
  // the repositories post through.
  server = new MockAdapter(container.read(apiClient));
  invalidate = jest.spyOn(container, 'invalidate');
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

function renderWrite(useBoundWrite: () => () => Promise<unknown>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  return renderHook(useBoundWrite, { wrapper }).result;
}

const reloadedKeys = () => invalidate.mock.calls.map(([source]) => [...source.key]);

describe('the write hooks', () => {
  it.each(WRITES)('$hook posts once to $path and then reloads its sources', async ({ path, answer, useBoundWrite, reloaded }) => {
    server.onPost(path).reply(200, answer);
    const write = renderWrite(useBoundWrite);

    await act(async () => {
      await write.current();
    });

    expect(server.history.post.map((request) => request.url)).toEqual([path]);
    expect(reloadedKeys()).toEqual(reloaded);
  });

  it.each(WRITES)('$hook passes a refusal on and reloads nothing', async ({ path, useBoundWrite }) => {
    server.onPost(path).reply(422, { message: 'مرفوض' });
    const write = renderWrite(useBoundWrite);

    await act(async () => {
      await expect(write.current()).rejects.toMatchObject({ response: { status: 422 } });
    });

    expect(invalidate).not.toHaveBeenCalled();
  });

  it.each(WRITES)('$hook keeps one Idempotency-Key for a retried intent and takes a new one after it went through', async ({ path, answer, useBoundWrite }) => {
    // The one-time 503 is used up by the first POST, and the lasting 200 answers the two after it.
    server.onPost(path).replyOnce(503, {}).onPost(path).reply(200, answer);
    const write = renderWrite(useBoundWrite);

    await act(async () => {
      await expect(write.current()).rejects.toMatchObject({ response: { status: 503 } });
    });
    await act(async () => {
      await write.current();
      await write.current();
    });

    const keys = server.history.post.map((request) => String(request.headers?.['Idempotency-Key']));
    // Three calls make three POSTs, so the client does not resend a 503 by itself. The keys then
    // run k1, k1, k2.
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe('the write hooks after an answer lost once the server may have acted', () => {
  // Runs after the outer beforeEach, so the container and the adapter are created under real
  // timers and only the write runs on fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs the write with its POST never answered (the client's own retries included). */
  async function lostWrite(write: () => Promise<unknown>) {
    // Both handlers are attached before time moves, so a rejection during the advance is not left
    // unhandled, and either end becomes a plain object to compare.
    const outcome = write().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The 2000 ms have to cover the waits between the client's own retries; on fake timers a wait
    // left over would keep the outcome pending for good. The async variant lets promise callbacks
    // run between timers.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    return outcome;
  }

  it.each(WRITES)('$hook resolves as its success when the reload shows it went through', async ({ path, useBoundWrite, reloaded, confirmation }) => {
    confirmation.hold?.(container);
    // Starts the count after the hold, so reloadedKeys shows only what the write invalidated.
    invalidate.mockClear();
    server.onPost(path).networkError();
    server.onGet(confirmation.loads).reply(200, confirmation.wentThrough);
    const write = renderWrite(useBoundWrite);

    const outcome = await lostWrite(write.current);

    expect(outcome).toEqual({ value: confirmation.result });
    expect(server.history.get.map((request) => request.url)).toEqual([confirmation.loads]);
    expect(reloadedKeys()).toEqual(reloaded);
  });

  it.each(WRITES)('$hook reports the failure when the reload shows it did not go through, and keeps the key', async ({ path, answer, useBoundWrite, confirmation }) => {
    confirmation.hold?.(container);
    invalidate.mockClear();
    server.onPost(path).networkError();
    server.onGet(confirmation.loads).reply(200, confirmation.didNot);
    const write = renderWrite(useBoundWrite);

    const outcome = await lostWrite(write.current);
    // A handler for the same verb and path replaces the network error, so the second call gets
    // through.
    server.onPost(path).reply(200, answer);
    await act(async () => {
      await write.current();
    });

    expect(outcome).toEqual({ error: expect.any(Error) });
    // Collects the keys of the lost sends, the client's own retries and the final call; a single
    // key lets the server recognise them as one intent.
    const keys = new Set(server.history.post.map((request) => String(request.headers?.['Idempotency-Key'])));
    expect(keys.size).toBe(1);
  });
});
