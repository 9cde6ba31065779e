import type MockAdapter from 'axios-mock-adapter';

import { AuthUser } from '../../../core/models';

/** The provider signed in by the provider screens' tests. */
export const PROVIDER_USER = new AuthUser('7', '+963912345678', 'سامر النجار', false, true, false);

export const FEED_URL = '/provider/feed';
export const jobUrl = (jobId: string) => `/provider/jobs/${jobId}`;
export const APPLICATION_URL = '/provider/verification';
export const DOCUMENTS_URL = '/provider/verification/documents';
export const SUBMIT_URL = '/provider/verification/submit';

/** A profile as the server sends it; `overrides` replace or add members. */
export function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'p1',
    bio_ar: 'نجار منذ عشرين عاماً',
    service_radius_km: 12.6,
    verification_status: 'approved',
    jobs_won: 4,
    jobs_completed: 3,
    categories: [
      { id: 1, name_ar: 'نجارة', icon: '🪚' },
      { id: 2, name_ar: 'دهان', icon: null },
    ],
    ...overrides,
  };
}

/** A wallet as the server sends it; `overrides` replace or add members. */
export function walletJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { balance: 25, free_applies_remaining: 2, win_fee_waivers: 0, pending_topups: 0, statement: [], ...overrides };
}

/** A provider job as the server sends it: open, one offer of five, no offer of the provider's own. */
export function jobJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'j1',
    status: 'open',
    category: { id: 3, name_ar: 'سباكة', icon: '🚿' },
    description: null,
    answers: [],
    size_band: null,
    estimated_value_usd_cents: null,
    offers_count: 1,
    applicant_cap: 5,
    published_at: null,
    fees: null,
    my_offer: null,
    ...overrides,
  };
}

/** An application as the server sends it; `overrides` replace or add members. */
export function applicationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'v1',
    status: 'draft',
    full_name: 'سامر النجار',
    national_id_no: '01020304050',
    experience_years: 12,
    experience_summary: 'نجارة أبواب ومطابخ',
    documents: [],
    ...overrides,
  };
}

/** What the camera or gallery gives: a full-size image in the cache whose scaled copy has `sizeBytes` bytes. */
export function pickedImage(sizeBytes: number | null = 1000) {
  return {
    original: 'file:///cache/ImagePicker/id.jpg',
    fileName: 'id.jpg',
    scaled: 'file:///cache/ImageManipulator/id.jpg',
    sizeBytes,
  };
}

/** A wallet with a statement of a top-up, an apply and a zero settlement. */
export const WALLET_JSON = {
  balance: 40,
  free_applies_remaining: 1,
  win_fee_waivers: 0,
  pending_topups: 0,
  statement: [
    { id: 1, type: 'topup', label_ar: 'شحن باقة', amount: 7, reason: 'سيرتيل كاش', created_at: '2024-03-07T10:00:00' },
    { id: 2, type: 'apply', label_ar: 'تقديم عرض', amount: -3 },
    { id: 3, label_ar: 'تسوية', amount: 0 },
  ],
};

export const PACKAGES_JSON = [
  { id: 3, name_ar: 'الباقة الذهبية', credits: 100, bonus_credits: 20, total_credits: 125, price_usd_cents: 1999 },
  { id: 4, name_ar: 'الباقة الأساسية', credits: 10, bonus_credits: 0, total_credits: 10, price_usd_cents: 500 },
];

/** Answers both loads of the wallet page with the fixtures unless a test says otherwise. */
export function answerLoads(
  server: MockAdapter,
  { wallet = WALLET_JSON, packages = PACKAGES_JSON }: { wallet?: object; packages?: unknown[] } = {},
): void {
  server.onGet('/provider/wallet').reply(200, { data: wallet });
  server.onGet('/credit-packages').reply(200, { data: packages });
}
