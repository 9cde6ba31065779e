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
