import { Category } from './catalog';
import type { JobStatus, OfferStatus } from './clientJobs';
import { JobAnswer } from './jobAnswer';
import {
  asDoubleOrNull,
  asInt,
  asJsonObject,
  asStringOrNull,
  idTextOrNull,
  intOrNull,
  listOrEmpty,
  objectOrAbsent,
  objectOrEmpty,
  requireString,
  textOrEmpty,
  textOrNull,
} from './json';
import { record } from './record';

/** The records of the provider API. Money is integer US cents; credits are whole numbers. */

/** Whether the provider is verified; any other word is kept as sent. */
export type ProviderVerificationStatus = 'pending' | 'approved' | 'rejected' | 'expired' | (string & {});

interface ProviderProfileFields {
  /** The provider's self-description in Arabic. */
  bioAr: string | null;
  /** Kilometres around the base within which the provider works. */
  serviceRadiusKm: number | null;
  /** "pending" also for null or missing. */
  verificationStatus: ProviderVerificationStatus;
  jobsWon: number;
  jobsCompleted: number;
  /** The provider's trades, in the server's order. */
  categories: readonly Category[];
  /** Read but used by no view. */
  id: string | null;
  /** Read but used by no view. */
  baseLat: number | null;
  /** Read but used by no view. */
  baseLng: number | null;
  /** Read but used by no view: the free applications shown come from the wallet. */
  freeAppliesRemaining: number;
}

/** The signed-in provider's profile, from the object under "data". */
export class ProviderProfile extends record<ProviderProfileFields>() {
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

interface JobFeesFields {
  /** Credits charged for applying. */
  applyCredits: number;
  /** Credits charged when the client shortlists the offer. */
  shortlistCredits: number;
  /** Credits charged when the job is awarded to the provider. */
  winCredits: number;
}

/** What a job costs the provider, in credits. */
export class JobFees extends record<JobFeesFields>() {
  static fromJson(json: unknown): JobFees {
    const object = asJsonObject(json, 'fees');
    return new JobFees({
      applyCredits: asInt(object.apply_credits),
      shortlistCredits: asInt(object.shortlist_credits),
      winCredits: asInt(object.win_credits),
    });
  }
}

interface MyOfferFields {
  amountUsdCents: number;
  status: OfferStatus;
  /** The id of the offer's conversation. */
  conversationId: string | null;
  /** Read but used by no view. */
  id: string | null;
}

/** The provider's own offer on a job. */
export class MyOffer extends record<MyOfferFields>() {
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

interface ProviderJobFields {
  /** The job's id; also the key of the detail path. */
  id: string;
  status: JobStatus;
  /** Id 0, empty name and no icon when the server sent none. */
  category: Category;
  description: string | null;
  /** The client's questionnaire answers, in order. */
  answers: readonly JobAnswer[];
  /** The job's size class as the server names it. */
  sizeBand: string | null;
  /** Null when the server sent none; 0 is a value. */
  estimatedValueUsdCents: number | null;
  offersCount: number;
  /** The most offers the job accepts. */
  applicantCap: number;
  /** ISO 8601 text, shown through `formatDate`. */
  publishedAt: string | null;
  fees: JobFees | null;
  /** Present when this provider has already made an offer. */
  myOffer: MyOffer | null;
  /** Shown only on a won offer. */
  clientPhone: string | null;
  /** Shown on a won offer and used as the chat title. */
  clientName: string | null;
}

/** A job as the provider sees it; the same record serves the feed and the detail. */
export class ProviderJob extends record<ProviderJobFields>() {
  static fromJson(json: unknown): ProviderJob {
    const object = asJsonObject(json, 'job');
    const fees = objectOrAbsent(object, 'fees');
    const myOffer = objectOrAbsent(object, 'my_offer');
    return new ProviderJob({
      id: requireString(object, 'id'),
      status: textOrEmpty(object, 'status'),
      category: Category.fromJson(objectOrEmpty(object, 'category')),
      description: asStringOrNull(object.description),
      answers: listOrEmpty(object, 'answers', JobAnswer.fromJson),
      sizeBand: asStringOrNull(object.size_band),
      estimatedValueUsdCents: intOrNull(object, 'estimated_value_usd_cents'),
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
