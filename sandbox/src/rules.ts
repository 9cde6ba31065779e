// The sandbox's own marketplace rules: prices in credits, who sees which job,
// wallet movements, conversations. The app relies on none of them.
import type {
  AnswerValue,
  Category,
  Clock,
  Conversation,
  Fees,
  Job,
  MarketState,
  Offer,
  ProviderProfile,
  User,
  Wallet,
  WalletEntryType,
} from './state';

/**
 * Counted from publication. The deadline is stored on the job, so a change here affects only jobs
 * created afterwards.
 */
const HIRE_WINDOW_HOURS = 72;
const MAX_SHORTLIST = 3;
export const NEW_PROVIDER_FREE_APPLIES = 3;
export const NEW_PROVIDER_WIN_WAIVERS = 1;

/**
 * Great-circle distance by the haversine formula, taking degrees and returning kilometres on a
 * sphere of radius 6371. Points one degree of latitude apart come out at about 111.2. The cap at 1
 * keeps rounding from pushing the arcsine out of its domain, which would give NaN.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Falls back from the account name to the full name on the verification application, then to a
 * generic word. Someone who is both client and provider gets the client word.
 */
export function displayName(data: MarketState, user: User): string {
  if (user.name) return user.name;
  const application = data.verifications.get(user.id);
  if (application?.fullName) return application.fullName;
  return user.isProvider && !user.isClient ? 'حرفي' : 'عميل';
}

export function ratingAvg(profile: ProviderProfile | undefined): number | null {
  // No reviews gives null rather than a division of zero by zero. Otherwise the average keeps two
  // decimals: a sum of 52 over 11 reviews becomes 4.73.
  if (!profile || profile.reviewsCount === 0) return null;
  return Math.round((profile.ratingSum / profile.reviewsCount) * 100) / 100;
}

function feesFor(category: Category, band: string): Fees {
  // A band the category does not list leaves the base fees unchanged.
  const factor = category.bands.find((b) => b.band === band)?.feeFactor ?? 1;
  return {
    apply: category.baseFees.apply * factor,
    shortlist: category.baseFees.shortlist * factor,
    win: category.baseFees.win * factor,
  };
}

// The size band comes from the chosen option of the category's size question;
// a job without one falls in the middle band.
function sizeBandOf(data: MarketState, categoryId: number, answers: Map<number, AnswerValue>): string {
  for (const question of data.questionsOf(categoryId)) {
    const value = answers.get(question.id);
    // A select answer is an option id, hence the number test; the first answered select whose
    // option carries a band decides.
    if (question.type !== 'select' || typeof value !== 'number') continue;
    const band = question.options.find((o) => o.id === value)?.band;
    if (band) return band;
  }
  const bands = data.category(categoryId)?.bands ?? [];
  // Three bands give index 1 and four give index 2. A category without bands falls back to M.
  return bands[Math.floor(bands.length / 2)]?.band ?? 'M';
}

export interface NewJob {
  clientId: string;
  category: Category;
  answers: Map<number, AnswerValue>;
  description: string | null;
  cityId: number;
  addressText: string | null;
  lat: number;
  lng: number;
  publishedAtMs: number;
}

/**
 * Fixes the size band, fees, applicant cap and hiring deadline on the job at creation, so later
 * changes to the category do not reach it. Every job starts open, even when its publication time
 * is already more than 72 hours past; callers wanting another state change it afterwards.
 */
export function createJob(data: MarketState, input: NewJob): Job {
  const sizeBand = sizeBandOf(data, input.category.id, input.answers);
  const band = input.category.bands.find((b) => b.band === sizeBand);
  const job: Job = {
    id: data.nextId('job'),
    clientId: input.clientId,
    categoryId: input.category.id,
    status: 'open',
    description: input.description,
    answers: [...input.answers].map(([questionId, value]) => ({ questionId, value })),
    cityId: input.cityId,
    addressText: input.addressText,
    lat: input.lat,
    lng: input.lng,
    sizeBand,
    fees: feesFor(input.category, sizeBand),
    estimatedValueUsdCents: band ? band.estimatedValueUsdCents : null,
    applicantCap: input.category.applicantCap,
    maxShortlist: MAX_SHORTLIST,
    hireDeadlineAt: new Date(input.publishedAtMs + HIRE_WINDOW_HOURS * 3600_000).toISOString(),
    publishedAt: new Date(input.publishedAtMs).toISOString(),
    award: null,
  };
  data.jobs.set(job.id, job);
  return job;
}

// Open jobs whose hiring window has passed expire; their offers are lost.
export function expireOverdueJobs(data: MarketState, clock: Clock): void {
  const now = clock.nowMs();
  for (const job of data.jobs.values()) {
    // Only open jobs can expire, so an awarded job keeps its status after the deadline. A deadline
    // equal to now has not passed yet.
    if (job.status !== 'open' || Date.parse(job.hireDeadlineAt) >= now) continue;
    job.status = 'expired';
    for (const offer of data.offersOf(job.id)) {
      // Withdrawn offers keep their status.
      if (offer.status === 'active' || offer.status === 'shortlisted') offer.status = 'lost';
    }
  }
}

export function offerOf(data: MarketState, jobId: string, providerId: string): Offer | undefined {
  return data.offersOf(jobId).find((o) => o.providerId === providerId);
}

// New jobs reach only verified providers, in their trades and within their radius.
function jobMatchesProvider(data: MarketState, job: Job, providerId: string): boolean {
  const profile = data.profiles.get(providerId);
  if (!profile || profile.verificationStatus !== 'approved') return false;
  // Someone who is both client and provider is never matched with their own job.
  if (job.clientId === providerId || !profile.categoryIds.includes(job.categoryId)) return false;
  return distanceKm(profile.baseLat, profile.baseLng, job.lat, job.lng) <= profile.serviceRadiusKm;
}

export function jobVisibleToProvider(data: MarketState, job: Job, providerId: string): boolean {
  // An offer of any status keeps the job visible to its provider, even after the job closes or the
  // provider loses approval.
  if (offerOf(data, job.id, providerId)) return true;
  return job.status === 'open' && jobMatchesProvider(data, job, providerId);
}

export function feedFor(data: MarketState, providerId: string): Job[] {
  // The spread makes a new array, so sorting leaves the job map alone. Publication times are ISO
  // strings in UTC, which sort as text in time order, newest first here.
  return [...data.jobs.values()]
    .filter((job) => jobVisibleToProvider(data, job, providerId))
    .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
}

export interface Movement {
  type: WalletEntryType;
  labelAr: string;
  amount: number;
  reason: string | null;
}

/**
 * The amount is signed, so fees come in negative, and no lower bound is applied to the balance.
 * Entries go in at the front, so several movements must be posted oldest first to read newest
 * first.
 */
export function post(data: MarketState, wallet: Wallet, movement: Movement, createdAt: string): void {
  wallet.balance += movement.amount;
  wallet.entries.unshift({ id: data.nextId('txn'), createdAt, ...movement });
}

export function ensureConversation(data: MarketState, offer: Offer, at: string): Conversation {
  // Repeated calls return the same conversation and ignore the new time. An id that no longer
  // leads to a conversation gets a fresh one.
  const existing = offer.conversationId ? data.conversations.get(offer.conversationId) : undefined;
  if (existing) return existing;
  const job = data.jobs.get(offer.jobId);
  if (!job) throw new Error(`offer ${offer.id} has no job`);
  const conversation: Conversation = {
    id: data.nextId('conv'),
    offerId: offer.id,
    jobId: job.id,
    clientId: job.clientId,
    providerId: offer.providerId,
    messages: [],
    updatedAt: at,
  };
  data.conversations.set(conversation.id, conversation);
  // The link back on the offer is what makes the next call find this conversation.
  offer.conversationId = conversation.id;
  return conversation;
}

// Both sides have confirmed: the job is done and counts for the provider.
export function completeIfConfirmed(data: MarketState, job: Job): void {
  const award = job.award;
  // Leaving unless the job is still awarded means a second call cannot count the same job twice.
  if (job.status !== 'awarded' || !award?.clientCompletedAt || !award.providerCompletedAt) return;
  job.status = 'completed';
  const offer = data.offers.get(award.offerId);
  const profile = offer ? data.profiles.get(offer.providerId) : undefined;
  if (profile) profile.jobsCompleted += 1;
}
