import type { ClientJob, Offer } from '../../../core/models/clientJobs';

/** Which action buttons an offer card shows. */
export interface OfferActions {
  readonly shortlist: boolean;
  /** The offer's conversation, when its chat button shows. */
  readonly chatId: string | null;
  readonly award: boolean;
}

/** The controls of the page's actions, each showing the busy look while its action runs. */
export const JOB_CONTROLS = { complete: 'complete', cancel: 'cancel' } as const;

/** The control of an offer's action. */
export function offerControl(action: 'shortlist' | 'award', offer: Offer): string {
  return `${action}:${offer.id}`;
}

/**
 * An active offer may be shortlisted while the job is below its shortlist limit; a shortlisted
 * one opens its chat once it has a conversation; both may be awarded. Other offers have no actions.
 */
export function offerActions(offer: Offer, job: ClientJob): OfferActions {
  const active = offer.status === 'active';
  const shortlisted = offer.status === 'shortlisted';
  return {
    shortlist: active && job.shortlistedCount < job.maxShortlist,
    chatId: shortlisted ? offer.conversationId : null,
    award: active || shortlisted,
  };
}

/** "4.5 (12)", or "بدون تقييم" for a provider without a rating. */
export function ratingText(ratingAvg: number | null, reviewsCount: number): string {
  return ratingAvg === null ? 'بدون تقييم' : `${ratingAvg.toFixed(1)} (${reviewsCount})`;
}
