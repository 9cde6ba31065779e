import { Category } from './catalog';
import { JobAnswer } from './jobAnswer';
import {
  asDoubleOrNull,
  asInt,
  asJsonObject,
  asStringOrNull,
  idTextOrNull,
  listOrEmpty,
  objectOrAbsent,
  objectOrEmpty,
  requireString,
  textOrEmpty,
  textOrNull,
} from './json';

/** The records of the provider API. Money is integer US cents; credits are whole numbers. */

export interface ProviderProfileFields {
  /** The provider's self-description in Arabic. */
  readonly bioAr: string | null;
  /** Kilometres around the base within which the provider works. */
  readonly serviceRadiusKm: number | null;
  /** "pending" (also for null or missing), "approved", "rejected", "expired", or another word. */
  readonly verificationStatus: string;
  readonly jobsWon: number;
  readonly jobsCompleted: number;
  /** The provider's trades, in the server's order. */
  readonly categories: readonly Category[];
  /** Read but used by no view. */
  readonly id: string | null;
  /** Read but used by no view. */
  readonly baseLat: number | null;
  /** Read but used by no view. */
  readonly baseLng: number | null;
  /** Read but used by no view: the free applications shown come from the wallet. */
  readonly freeAppliesRemaining: number;
}

/** The signed-in provider's profile, from the object under "data". */
export class ProviderProfile implements ProviderProfileFields {
  readonly bioAr: string | null;
  readonly serviceRadiusKm: number | null;
  readonly verificationStatus: string;
  readonly jobsWon: number;
  readonly jobsCompleted: number;
  readonly categories: readonly Category[];
  readonly id: string | null;
  readonly baseLat: number | null;
  readonly baseLng: number | null;
  readonly freeAppliesRemaining: number;

  constructor(fields: ProviderProfileFields) {
    this.bioAr = fields.bioAr;
    this.serviceRadiusKm = fields.serviceRadiusKm;
    this.verificationStatus = fields.verificationStatus;
    this.jobsWon = fields.jobsWon;
    this.jobsCompleted = fields.jobsCompleted;
    this.categories = fields.categories;
    this.id = fields.id;
    this.baseLat = fields.baseLat;
    this.baseLng = fields.baseLng;
    this.freeAppliesRemaining = fields.freeAppliesRemaining;
  }

  static fromJson(json: unknown): ProviderProfile {
    const object = asJsonObject(json, 'data');
    return new ProviderProfile({
      bioAr: asStringOrNull(object.bio_ar),
      serviceRadiusKm: asDoubleOrNull(object.service_radius_km),
      verificationStatus: textOrNull(object, 'verification_status') ?? 'pending',
      jobsWon: asInt(object.jobs_won),
      jobsCompleted: asInt(object.jobs_completed),
      categories: listOrEmpty(object, 'categories', Category.fromJson),
      id: idTextOrNull(object, 'id'),
      baseLat: asDoubleOrNull(object.base_lat),
      baseLng: asDoubleOrNull(object.base_lng),
      freeAppliesRemaining: asInt(object.free_applies_remaining),
    });
  }
}

export interface JobFeesFields {
  /** Credits charged for applying. */
  readonly applyCredits: number;
  /** Credits charged when the client shortlists the offer. */
  readonly shortlistCredits: number;
  /** Credits charged when the job is awarded to the provider. */
  readonly winCredits: number;
}

/** What a job costs the provider, in credits. */
export class JobFees implements JobFeesFields {
  readonly applyCredits: number;
  readonly shortlistCredits: number;
  readonly winCredits: number;

  constructor(fields: JobFeesFields) {
    this.applyCredits = fields.applyCredits;
    this.shortlistCredits = fields.shortlistCredits;
    this.winCredits = fields.winCredits;
  }

  static fromJson(json: unknown): JobFees {
    const object = asJsonObject(json, 'fees');
    return new JobFees({
      applyCredits: asInt(object.apply_credits),
      shortlistCredits: asInt(object.shortlist_credits),
      winCredits: asInt(object.win_credits),
    });
  }
}

export interface MyOfferFields {
  readonly amountUsdCents: number;
  /** The offer's status code ("won", ...). */
  readonly status: string;
  /** The id of the offer's conversation. */
  readonly conversationId: string | null;
  /** Read but used by no view. */
  readonly id: string | null;
}

/** The provider's own offer on a job. */
export class MyOffer implements MyOfferFields {
  readonly amountUsdCents: number;
  readonly status: string;
  readonly conversationId: string | null;
  readonly id: string | null;

  constructor(fields: MyOfferFields) {
    this.amountUsdCents = fields.amountUsdCents;
    this.status = fields.status;
    this.conversationId = fields.conversationId;
    this.id = fields.id;
  }

  static fromJson(json: unknown): MyOffer {
    const object = asJsonObject(json, 'my_offer');
    return new MyOffer({
      amountUsdCents: asInt(object.amount_usd_cents),
      status: textOrEmpty(object, 'status'),
      conversationId: asStringOrNull(object.conversation_id),
      id: idTextOrNull(object, 'id'),
    });
  }
}

export interface ProviderJobFields {
  /** The job's id; also the key of the detail path. */
  readonly id: string;
  /** The job's status code ("open", "awarded", ...). */
  readonly status: string;
  /** Id 0, empty name and no icon when the server sent none. */
  readonly category: Category;
  readonly description: string | null;
  /** The client's questionnaire answers, in order. */
  readonly answers: readonly JobAnswer[];
  /** The job's size class as the server names it. */
  readonly sizeBand: string | null;
  /** Null when the server sent none; 0 is a value. */
  readonly estimatedValueUsdCents: number | null;
  readonly offersCount: number;
  /** The most offers the job accepts. */
  readonly applicantCap: number;
  /** ISO 8601 text, shown through `formatDate`. */
  readonly publishedAt: string | null;
  readonly fees: JobFees | null;
  /** Present when this provider has already made an offer. */
  readonly myOffer: MyOffer | null;
  /** Shown only on a won offer. */
  readonly clientPhone: string | null;
  /** Shown on a won offer and used as the chat title. */
  readonly clientName: string | null;
}

/** A job as the provider sees it; the same record serves the feed and the detail. */
export class ProviderJob implements ProviderJobFields {
  readonly id: string;
  readonly status: string;
  readonly category: Category;
  readonly description: string | null;
  readonly answers: readonly JobAnswer[];
  readonly sizeBand: string | null;
  readonly estimatedValueUsdCents: number | null;
  readonly offersCount: number;
  readonly applicantCap: number;
  readonly publishedAt: string | null;
  readonly fees: JobFees | null;
  readonly myOffer: MyOffer | null;
  readonly clientPhone: string | null;
  readonly clientName: string | null;

  constructor(fields: ProviderJobFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.category = fields.category;
    this.description = fields.description;
    this.answers = fields.answers;
    this.sizeBand = fields.sizeBand;
    this.estimatedValueUsdCents = fields.estimatedValueUsdCents;
    this.offersCount = fields.offersCount;
    this.applicantCap = fields.applicantCap;
    this.publishedAt = fields.publishedAt;
    this.fees = fields.fees;
    this.myOffer = fields.myOffer;
    this.clientPhone = fields.clientPhone;
    this.clientName = fields.clientName;
  }

  static fromJson(json: unknown): ProviderJob {
    const object = asJsonObject(json, 'job');
    const estimate = object.estimated_value_usd_cents;
    const fees = objectOrAbsent(object, 'fees');
    const myOffer = objectOrAbsent(object, 'my_offer');
    return new ProviderJob({
      id: requireString(object, 'id'),
      status: textOrEmpty(object, 'status'),
      category: Category.fromJson(objectOrEmpty(object, 'category')),
      description: asStringOrNull(object.description),
      answers: listOrEmpty(object, 'answers', JobAnswer.fromJson),
      sizeBand: asStringOrNull(object.size_band),
      estimatedValueUsdCents: estimate === undefined || estimate === null ? null : asInt(estimate),
      offersCount: asInt(object.offers_count),
      applicantCap: asInt(object.applicant_cap),
      publishedAt: asStringOrNull(object.published_at),
      fees: fees === null ? null : JobFees.fromJson(fees),
      myOffer: myOffer === null ? null : MyOffer.fromJson(myOffer),
      clientPhone: asStringOrNull(object.client_phone),
      clientName: asStringOrNull(object.client_name),
    });
  }

  /** The provider may apply: no own offer yet, the job is "open", and it is below its cap (strictly). */
  get canApply(): boolean {
    return this.myOffer === null && this.status === 'open' && this.offersCount < this.applicantCap;
  }
}
