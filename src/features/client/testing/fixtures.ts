import { AuthUser } from '../../../core/models';

/** The client signed in by the client screens' tests. */
export const CLIENT_USER = new AuthUser('3', '+963911000001', 'سارة الحلبي', true, false, false);

export const MY_JOBS_URL = '/jobs/mine';
export const jobUrl = (jobId: string) => `/jobs/${jobId}`;
export const wizardUrl = (categoryId: number) => `/categories/${categoryId}/wizard`;
export const CITIES_URL = '/cities';

export const CITIES_JSON = [
  { id: 1, name_ar: 'دمشق', lat: 33.5138, lng: 36.2765 },
  { id: 2, name_ar: 'حلب', lat: '36.2', lng: 37 },
];

/** A job of the client's as the server sends it: open, with no offers yet; `overrides` replace or add members. */
export function clientJobJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'j1',
    status: 'open',
    category: { id: 3, name_ar: 'سباكة', icon: '🚰' },
    description: null,
    answers: [],
    address_text: null,
    offers_count: 0,
    applicant_cap: 6,
    max_shortlist: 3,
    hire_deadline_at: null,
    published_at: null,
    offers: [],
    award: null,
    ...overrides,
  };
}

/** An offer as the server sends it; `overrides` replace or add members. */
export function offerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'o1',
    amount_usd_cents: 2500,
    message: null,
    duration_estimate: null,
    status: 'active',
    conversation_id: null,
    provider: { id: 'p1', name: 'أحمد النجار', jobs_completed: 12, is_rising: false, rating_avg: 4.5, reviews_count: 9 },
    ...overrides,
  };
}

/** A question of the questionnaire; `overrides` replace or add members. */
export function questionJson(id: number, type: unknown, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, label_ar: `سؤال ${id}`, help_ar: null, type, required: false, options: [], ...overrides };
}

/** A questionnaire of the plumbing category with `questions`. */
export function wizardJson(questions: unknown[]): Record<string, unknown> {
  return { category: { id: 3, name_ar: 'سباكة', icon: '🚰' }, questions, bands: [] };
}
