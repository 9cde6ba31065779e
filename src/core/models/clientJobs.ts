import { Category } from './catalog';
import { JobAnswer } from './jobAnswer';
import {
  asDoubleOrNull,
  asInt,
  asJsonObject,
  asStringOrNull,
  flag,
  idText,
  idTextOrNull,
  listOrEmpty,
  listOrNull,
  objectOrAbsent,
  objectOrEmpty,
  requireString,
  textOrEmpty,
} from './json';
import { record } from './record';

/** The records of the client's jobs: a job with its offers, the providers behind them and the award. */

/** How many offers a client may shortlist when the job does not say. */
export const DEFAULT_MAX_SHORTLIST = 3;

/** A job's status code; any other word is kept as sent. */
export type JobStatus = 'open' | 'awarded' | 'completed' | 'cancelled' | 'expired' | (string & {});

/** An offer's status code; any other word is kept as sent. */
export type OfferStatus = 'active' | 'shortlisted' | 'won' | 'lost' | 'withdrawn' | (string & {});

interface ProviderSummaryFields {
  /** No screen shows it. */
  id: string | null;
  name: string;
  /** No screen shows it. */
  bioAr: string | null;
  /** No screen shows it. */
  jobsWon: number;
  jobsCompleted: number;
  /** Shown as the badge "صاعد". */
  isRising: boolean;
  /** The average review rating; null means no review yet. */
  ratingAvg: number | null;
  reviewsCount: number;
}

/** What the client sees of the provider behind an offer. */
export class ProviderSummary extends record<ProviderSummaryFields>() {
  static fromJson(json: unknown): ProviderSummary {
    const object = asJsonObject(json, 'provider');
    return new ProviderSummary({
      id: idTextOrNull(object, 'id'),
      name: textOrEmpty(object, 'name'),
      bioAr: asStringOrNull(object.bio_ar),
      jobsWon: asInt(object.jobs_won),
      jobsCompleted: asInt(object.jobs_completed),
      isRising: flag(object, 'is_rising'),
      ratingAvg: asDoubleOrNull(object.rating_avg),
      reviewsCount: asInt(object.reviews_count),
    });
  }
}

interface OfferFields {
  /** The offer's id in paths; "" when the server sent none. */
  id: string;
  amountUsdCents: number;
  /** The provider's covering message. */
  message: string | null;
  /** The provider's own estimate of the duration. */
  durationEstimate: string | null;
  status: OfferStatus;
  /** No screen shows it. */
  shortlistedAt: string | null;
  /** No screen shows it. */
  createdAt: string | null;
  /** The offer's conversation, once there is one. */
  conversationId: string | null;
  provider: ProviderSummary;
}

/** One provider's offer on a job of the client's. */
export class Offer extends record<OfferFields>() {
  static fromJson(json: unknown): Offer {
    const object = asJsonObject(json, 'offer');
    return new Offer({
      id: idText(object, 'id'),
      amountUsdCents: asInt(object.amount_usd_cents),
      message: asStringOrNull(object.message),
      durationEstimate: asStringOrNull(object.duration_estimate),
      status: textOrEmpty(object, 'status'),
      shortlistedAt: asStringOrNull(object.shortlisted_at),
      createdAt: asStringOrNull(object.created_at),
      conversationId: asStringOrNull(object.conversation_id),
      provider: ProviderSummary.fromJson(objectOrEmpty(object, 'provider')),
    });
  }
}

interface JobAwardFields {
  awardedAt: string | null;
  /** Set once the provider declared the work done. */
  providerCompletedAt: string | null;
  /** Set once the client confirmed completion. */
  clientCompletedAt: string | null;
  /** The client has already reviewed the winner. */
  reviewed: boolean;
  winnerPhone: string | null;
  winnerName: string | null;
}

/** The job's award, present once a winner was chosen. */
export class JobAward extends record<JobAwardFields>() {
  static fromJson(json: unknown): JobAward {
    const object = asJsonObject(json, 'award');
    return new JobAward({
      awardedAt: asStringOrNull(object.awarded_at),
      providerCompletedAt: asStringOrNull(object.provider_completed_at),
      clientCompletedAt: asStringOrNull(object.client_completed_at),
      reviewed: flag(object, 'reviewed'),
      winnerPhone: asStringOrNull(object.winner_phone),
      winnerName: asStringOrNull(object.winner_name),
    });
  }
}

interface ClientJobFields {
  /** The job's id in paths. */
  id: string;
  status: JobStatus;
  /** Id 0, empty name and no icon when the server sent none. */
  category: Category;
  description: string | null;
  /** The questionnaire's answers, in order. */
  answers: readonly JobAnswer[];
  addressText: string | null;
  /** No screen shows it. */
  sizeBand: string | null;
  offersCount: number;
  /** The most offers the job accepts. */
  applicantCap: number;
  /** The most offers the client may shortlist. */
  maxShortlist: number;
  /** The time by which the client should pick a winner. */
  hireDeadlineAt: string | null;
  publishedAt: string | null;
  /** Null when the response left the offers out; views treat that like an empty list. */
  offers: readonly Offer[] | null;
  award: JobAward | null;
}

/** One job as its client sees it; the same record serves the list and the detail. */
export class ClientJob extends record<ClientJobFields>() {
  static fromJson(json: unknown): ClientJob {
    const object = asJsonObject(json, 'job');
    const award = objectOrAbsent(object, 'award');
    return new ClientJob({
      id: requireString(object, 'id'),
      status: textOrEmpty(object, 'status'),
      category: Category.fromJson(objectOrEmpty(object, 'category')),
      description: asStringOrNull(object.description),
      answers: listOrEmpty(object, 'answers', JobAnswer.fromJson),
      addressText: asStringOrNull(object.address_text),
      sizeBand: asStringOrNull(object.size_band),
      offersCount: asInt(object.offers_count),
      applicantCap: asInt(object.applicant_cap),
      maxShortlist: asInt(object.max_shortlist, DEFAULT_MAX_SHORTLIST),
      hireDeadlineAt: asStringOrNull(object.hire_deadline_at),
      publishedAt: asStringOrNull(object.published_at),
      offers: listOrNull(object, 'offers', Offer.fromJson),
      award: award === null ? null : JobAward.fromJson(award),
    });
  }

  /** The offers, or none when the response left them out. */
  get offerList(): readonly Offer[] {
    return this.offers ?? [];
  }

  /** How many offers are shortlisted now. */
  get shortlistedCount(): number {
    return this.offerList.filter((offer) => offer.status === 'shortlisted').length;
  }

  /** The first offer that won, if any. */
  get winningOffer(): Offer | null {
    return this.offerList.find((offer) => offer.status === 'won') ?? null;
  }
}
