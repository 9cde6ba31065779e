import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { createFakePlatform } from '../../testing';
import { apiClient } from '../api';
import { Container, ContainerProvider } from '../state';

import { useSendMessage } from './chatRepository';
import { useCompleteJob, useSaveProfile, useSubmitOffer } from './providerRepository';
import { useSaveVerificationDraft, useSubmitVerification, useUploadDocument } from './verificationRepository';
import { useRedeemVoucher, useRequestTopup } from './walletRepository';

const profileJson = {
  id: 41,
  service_radius_km: 15,
  verification_status: 'approved',
  jobs_won: 3,
  jobs_completed: 2,
  categories: [{ id: 3, name_ar: 'سباكة', icon: '🔧' }],
};
const applicationJson = { id: 9, status: 'draft', full_name: 'سامر النجار', documents: [] };

interface WriteCase {
  readonly hook: string;
  readonly path: string;
  readonly answer: unknown;
  /** The hook, bound to an input, as a screen calls it. */
  readonly useBoundWrite: () => () => Promise<unknown>;
  /** The keys of the sources reloaded after a success, in order. */
  readonly reloaded: readonly (readonly unknown[])[];
}

const WRITES: readonly WriteCase[] = [
  {
    hook: 'useSubmitOffer',
    path: '/provider/jobs/a/offers',
    answer: {},
    useBoundWrite: () => {
      const submit = useSubmitOffer('a');
      return () => submit({ amountUsdCents: 500 });
    },
    reloaded: [['providerJob', 'a'], ['providerFeed']],
  },
  {
    hook: 'useCompleteJob',
    path: '/provider/jobs/a/complete',
    answer: {},
    useBoundWrite: () => useCompleteJob('a'),
    reloaded: [['providerJob', 'a'], ['providerFeed']],
  },
  {
    hook: 'useSaveProfile',
    path: '/provider/profile',
    answer: { data: profileJson },
    useBoundWrite: () => {
      const save = useSaveProfile();
      return () => save({ bioAr: '', categoryIds: [3], baseLat: 33.5, baseLng: 36.3, serviceRadiusKm: 10 });
    },
    reloaded: [['providerProfile']],
  },
  {
    hook: 'useRequestTopup',
    path: '/provider/topups',
    answer: { data: { message: 'وصل طلبك' } },
    useBoundWrite: () => {
      const request = useRequestTopup();
      return () => request({ method: 'cash_office', packageId: 3, referenceNo: '' });
    },
    reloaded: [['wallet']],
  },
  {
    hook: 'useRedeemVoucher',
    path: '/provider/vouchers/redeem',
    answer: { data: { credited: 50, balance: 120 } },
    useBoundWrite: () => {
      const redeem = useRedeemVoucher();
      return () => redeem('AB12C');
    },
    reloaded: [['wallet']],
  },
  {
    hook: 'useSendMessage',
    path: '/conversations/c-1/messages',
    answer: { data: { id: 'm-9', created_at: '2024-03-07T10:00:00Z' } },
    useBoundWrite: () => {
      const send = useSendMessage('c-1');
      return () => send('مرحبا');
    },
    reloaded: [],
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
  },
  {
    hook: 'useUploadDocument',
    path: '/provider/verification/documents',
    answer: { data: applicationJson },
    useBoundWrite: () => {
      const upload = useUploadDocument();
      return () => upload({ fileName: 'front.jpg', filePath: 'file:///cache/front.jpg', type: 'gov_id_front' });
    },
    reloaded: [['verification']],
  },
  {
    hook: 'useSubmitVerification',
    path: '/provider/verification/submit',
    answer: { data: applicationJson },
    useBoundWrite: useSubmitVerification,
    reloaded: [['verification'], ['providerProfile']],
  },
];

let container: Container;
let server: MockAdapter;
let invalidate: jest.SpyInstance<void, Parameters<Container['invalidate']>>;

beforeEach(() => {
  container = new Container(createFakePlatform());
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
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});
