import { Category } from './catalog';
import { JobAnswer } from './jobAnswer';
import {
  asDoubleOrNull,
  asInt,
  asJsonObject,
  asStringOrNull,
  FormatError,
  flag,
  idText,
  idTextOrNull,
  listOrEmpty,
  objectOrAbsent,
  objectOrEmpty,
  requireString,
  textOrEmpty,
  type JsonObject,
} from './json';

/** The records of the client's jobs: a job with its offers, the providers behind them and the award. */

/** How many offers a client may shortlist when the job does not say. */
export const DEFAULT_MAX_SHORTLIST = 3;

export interface ProviderSummaryFields {
  /** No screen shows it. */
  readonly id: string | null;
  readonly name: string;
  /** No screen shows it. */
  readonly bioAr: string | null;
  /** No screen shows it. */
  readonly jobsWon: number;
  readonly jobsCompleted: number;
  /** Shown as the badge "صاعد". */
  readonly isRising: boolean;
  /** The average review rating; null means no review yet. */
  readonly ratingAvg: number | null;
  readonly reviewsCount: number;
}

/** What the client sees of the provider behind an offer. */
export class ProviderSummary implements ProviderSummaryFields {
  readonly id: string | null;
  readonly name: string;
  readonly bioAr: string | null;
  readonly jobsWon: number;
  readonly jobsCompleted: number;
  readonly isRising: boolean;
  readonly ratingAvg: number | null;
  readonly reviewsCount: number;

  constructor(fields: ProviderSummaryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.bioAr = fields.bioAr;
    this.jobsWon = fields.jobsWon;
    this.jobsCompleted = fields.jobsCompleted;
    this.isRising = fields.isRising;
    this.ratingAvg = fields.ratingAvg;
    this.reviewsCount = fields.reviewsCount;
  }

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

export interface OfferFields {
  /** The offer's id in paths; "" when the server sent none. */
  readonly id: string;
  readonly amountUsdCents: number;
  /** The provider's covering message. */
  readonly message: string | null;
  /** The provider's own estimate of the duration. */
  readonly durationEstimate: string | null;
  /** "active", "shortlisted", "won", "lost", "withdrawn", or another word. */
  readonly status: string;
  /** No screen shows it. */
  readonly shortlistedAt: string | null;
  /** No screen shows it. */
  readonly createdAt: string | null;
  /** The offer's conversation, once there is one. */
  readonly conversationId: string | null;
  readonly provider: ProviderSummary;
}

/** One provider's offer on a job of the client's. */
export class Offer implements OfferFields {
  readonly id: string;
  readonly amountUsdCents: number;
  readonly message: string | null;
  readonly durationEstimate: string | null;
  readonly status: string;
  readonly shortlistedAt: string | null;
  readonly createdAt: string | null;
  readonly conversationId: string | null;
  readonly provider: ProviderSummary;

  constructor(fields: OfferFields) {
    this.id = fields.id;
    this.amountUsdCents = fields.amountUsdCents;
    this.message = fields.message;
    this.durationEstimate = fields.durationEstimate;
    this.status = fields.status;
    this.shortlistedAt = fields.shortlistedAt;
    this.createdAt = fields.createdAt;
    this.conversationId = fields.conversationId;
    this.provider = fields.provider;
  }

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

export interface JobAwardFields {
  readonly awardedAt: string | null;
  /** Set once the provider declared the work done. */
  readonly providerCompletedAt: string | null;
  /** Set once the client confirmed completion. */
  readonly clientCompletedAt: string | null;
  /** The client has already reviewed the winner. */
  readonly reviewed: boolean;
  readonly winnerPhone: string | null;
  readonly winnerName: string | null;
}

/** The job's award, present once a winner was chosen. */
export class JobAward implements JobAwardFields {
  readonly awardedAt: string | null;
  readonly providerCompletedAt: string | null;
  readonly clientCompletedAt: string | null;
  readonly reviewed: boolean;
  readonly winnerPhone: string | null;
  readonly winnerName: string | null;

  constructor(fields: JobAwardFields) {
    this.awardedAt = fields.awardedAt;
    this.providerCompletedAt = fields.providerCompletedAt;
    this.clientCompletedAt = fields.clientCompletedAt;
    this.reviewed = fields.reviewed;
    this.winnerPhone = fields.winnerPhone;
    this.winnerName = fields.winnerName;
  }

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

/** "offers": an array of objects becomes the list, null or a missing key no list; anything else fails. */
function offerList(json: JsonObject): Offer[] | null {
  const value = Object.prototype.hasOwnProperty.call(json, 'offers') ? json.offers : undefined;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new FormatError('offers', 'a JSON array or null');
  return listOrEmpty(json, 'offers', Offer.fromJson);
}

export interface ClientJobFields {
  /** The job's id in paths. */
  readonly id: string;
  /** "open", "awarded", "completed", "cancelled", "expired", or another word. */
  readonly status: string;
  /** Id 0, empty name and no icon when the server sent none. */
  readonly category: Category;
  readonly description: string | null;
  /** The questionnaire's answers, in order. */
  readonly answers: readonly JobAnswer[];
  readonly addressText: string | null;
  /** No screen shows it. */
  readonly sizeBand: string | null;
  readonly offersCount: number;
  /** The most offers the job accepts. */
  readonly applicantCap: number;
  /** The most offers the client may shortlist. */
  readonly maxShortlist: number;
  /** The time by which the client should pick a winner. */
  readonly hireDeadlineAt: string | null;
  readonly publishedAt: string | null;
  /** Null when the response left the offers out; views treat that like an empty list. */
  readonly offers: readonly Offer[] | null;
  readonly award: JobAward | null;
}

/** One job as its client sees it; the same record serves the list and the detail. */
export class ClientJob implements ClientJobFields {
  readonly id: string;
  readonly status: string;
  readonly category: Category;
  readonly description: string | null;
  readonly answers: readonly JobAnswer[];
  readonly addressText: string | null;
  readonly sizeBand: string | null;
  readonly offersCount: number;
  readonly applicantCap: number;
  readonly maxShortlist: number;
  readonly hireDeadlineAt: string | null;
  readonly publishedAt: string | null;
  readonly offers: readonly Offer[] | null;
  readonly award: JobAward | null;

  constructor(fields: ClientJobFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.category = fields.category;
    this.description = fields.description;
    this.answers = fields.answers;
    this.addressText = fields.addressText;
    this.sizeBand = fields.sizeBand;
    this.offersCount = fields.offersCount;
    this.applicantCap = fields.applicantCap;
    this.maxShortlist = fields.maxShortlist;
    this.hireDeadlineAt = fields.hireDeadlineAt;
    this.publishedAt = fields.publishedAt;
    this.offers = fields.offers;
    this.award = fields.award;
  }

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
      offers: offerList(object),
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
