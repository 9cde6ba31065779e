/*
 * Builds server answers in the JSON shape of the admin API, with snake_case keys, for the admin
 * screens' tests. Each builder returns a new object with complete defaults and spreads `overrides`
 * last, so a test names just the fields it is about. `answerAdminLoads` registers such answers on
 * the mocked server, and `postKeys` reads back what was sent.
 */
import type MockAdapter from 'axios-mock-adapter';

import { AuthUser } from '../../../core/models';

/** The staff member signed in by the admin screens' tests. */
export const STAFF_USER = new AuthUser('1', '+963900000001', 'ليلى حداد', false, false, true);

/**
 * The counters of waiting work default to zero, so a test that needs one sets it itself.
 */
export function statsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    clients: 500,
    providers_approved: 12,
    jobs_week: 7,
    jobs_open: 4,
    pending_topups: 0,
    pending_verifications: 0,
    open_disputes: 0,
    ...overrides,
  };
}

/**
 * The price is in cents: 1000 is 10 US dollars. Passing null for a field keeps the key with a null
 * value, which is how tests describe a missing fact.
 */
export function topupJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 't1',
    provider_name: 'خالد الكهربجي',
    provider_phone: '+963922000002',
    method: 'syriatel_cash',
    credits: 55,
    amount_usd_cents: 1000,
    reference_no: 'SC-784512',
    created_at: '2024-03-07T10:00:00Z',
    ...overrides,
  };
}

/**
 * The merge is shallow: overriding `documents` or `categories` replaces the whole array, so a test
 * that wants one more document has to list the others too.
 */
export function verificationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'v1',
    status: 'submitted',
    full_name: 'مازن عادل العطار',
    national_id_no: '03040506070',
    phone: '+963922000007',
    categories: [{ name_ar: 'تكييف' }],
    experience_years: 6,
    experience_summary: 'صيانة مكيفات',
    submitted_at: '2024-03-07T10:00:00Z',
    documents: [
      { type: 'gov_id_front', url: 'https://files.test/front.png' },
      { type: 'portfolio', url: 'https://files.test/work.png' },
    ],
    ...overrides,
  };
}

/**
 * `type_label` is the title of the dispute's row, and tests find the row by it. Give a second
 * dispute its own `id` and label.
 */
export function disputeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'd1',
    type: 'delay',
    type_label: 'تأخر في التنفيذ',
    status: 'open',
    job_category: 'نجارة',
    opened_by: 'سارة الحلبي',
    provider: 'أحمد النجار',
    description: 'مرّ أسبوعان ولم تُركّب الخزانة.',
    created_at: '2024-03-07T10:00:00Z',
    ...overrides,
  };
}

/**
 * By default a party's message, from the same person as `opened_by` in `disputeJson`. A staff
 * message needs `is_staff: true`.
 */
export function disputeMessageJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'm1',
    body: 'الخزانة لم تُركّب بعد',
    is_staff: false,
    sender: 'سارة الحلبي',
    created_at: '2024-03-08T09:30:00Z',
    ...overrides,
  };
}

/** Answers every load of the admin shell; `lists` replaces the answers of some. */
export function answerAdminLoads(
  server: MockAdapter,
  lists: {
    stats?: Record<string, unknown>;
    topups?: unknown[];
    verifications?: unknown[];
    open?: unknown[];
    closed?: unknown[];
    categories?: unknown[];
  } = {},
): void {
  // `??` falls back only for a list left out, so passing `[]` really answers with an empty list.
  server.onGet('/admin/stats').reply(200, { data: lists.stats ?? statsJson() });
  server.onGet('/admin/topups').reply(200, { data: lists.topups ?? [topupJson()] });
  server.onGet('/admin/verifications').reply(200, { data: lists.verifications ?? [verificationJson()] });
  // The `status` parameter separates this answer from the closed one below; without it one handler
  // would serve both filters.
  server
    .onGet('/admin/disputes', { params: { status: 'open' } })
    .reply(200, { data: lists.open ?? [disputeJson()] });
  server
    .onGet('/admin/disputes', { params: { status: 'closed' } })
    .reply(200, { data: lists.closed ?? [] });
  server.onGet('/categories').reply(200, {
    data: lists.categories ?? [
      { id: 1, name_ar: 'نجارة' },
      { id: 2, name_ar: 'سباكة' },
    ],
  });
}

/** The Idempotency-Key of each POST to `url`, oldest first. */
export function postKeys(server: MockAdapter, url: string): unknown[] {
  // Compares the whole `url`, so a longer path under it does not count. A request sent without the
  // header gives undefined in its place, which keeps the positions in step with the requests.
  return server.history.post.filter((request) => request.url === url).map((request) => request.headers?.['Idempotency-Key']);
}
