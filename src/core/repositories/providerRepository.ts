import type { AxiosInstance } from 'axios';
import { useCallback } from 'react';

import { apiClient, writeConfig, type Confirmed, type WriteOptions } from '../api';
import { dataList, dataObject, dataObjectOrNull } from '../models';
import { ProviderJob, ProviderProfile } from '../models/provider';
import { asyncFamily, asyncSource, useContainer, valueSource, type Container } from '../state';

import { realJson } from './jsonText';
import { requestPath } from './requestPath';
import { useWrite } from './useWrite';

export interface SaveProfileInput {
  /** Trimmed by the caller; left out of the body when empty. */
  readonly bioAr: string;
  /** In the caller's order. */
  readonly categoryIds: readonly number[];
  readonly baseLat: number;
  readonly baseLng: number;
  readonly serviceRadiusKm: number;
}

export interface SubmitOfferInput {
  readonly jobId: string;
  /** Whole US cents, at least 1. */
  readonly amountUsdCents: number;
  /** Trimmed by the caller; left out of the body when empty. */
  readonly durationEstimate?: string;
  /** Trimmed by the caller; left out of the body when empty. */
  readonly message?: string;
}

/** The provider's side of jobs: profile, feed, one job, offers and completion. Catches nothing. */
export class ProviderRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/provider/profile": the profile, or null when the server has none for this user yet. */
  async profile(): Promise<ProviderProfile | null> {
    const response = await this.http.get<unknown>('/provider/profile');
    const data = dataObjectOrNull(response.data);
    return data === null ? null : ProviderProfile.fromJson(data);
  }

  /** POST "/provider/profile": creates or replaces the profile and returns the saved one. */
  async saveProfile({
    bioAr,
    categoryIds,
    baseLat,
    baseLng,
    serviceRadiusKm,
  }: SaveProfileInput,
    options: WriteOptions = {},
  ): Promise<ProviderProfile> {
    const bio = bioAr.trim();
    // Written by hand so that whole coordinates and radii go out as reals (10.0), in this key order.
    const members = [
      ...(bio === '' ? [] : [`"bio_ar":${JSON.stringify(bio)}`]),
      `"base_lat":${realJson(baseLat)}`,
      `"base_lng":${realJson(baseLng)}`,
      `"service_radius_km":${realJson(serviceRadiusKm)}`,
      `"category_ids":${JSON.stringify(categoryIds)}`,
    ];
    const response = await this.http.post<unknown>(
      '/provider/profile',
      `{${members.join(',')}}`,
      writeConfig(options, { headers: { 'Content-Type': 'application/json' } }),
    );
    return ProviderProfile.fromJson(dataObject(response.data));
  }

  /** GET "/provider/feed": the jobs the server offers this provider, in the server's order. */
  async feed(): Promise<ProviderJob[]> {
    const response = await this.http.get<unknown>('/provider/feed');
    return dataList(response.data, ProviderJob.fromJson);
  }

  /** GET "/provider/jobs/{id}", the id unchanged. */
  async job(jobId: string): Promise<ProviderJob> {
    const response = await this.http.get<unknown>(requestPath`/provider/jobs/${jobId}`);
    return ProviderJob.fromJson(dataObject(response.data));
  }

  /** POST "/provider/jobs/{id}/offers"; the answer is not read. A lack of credits arrives as a failure. */
  async submitOffer(
    { jobId, amountUsdCents, durationEstimate = '', message = '' }: SubmitOfferInput,
    options: WriteOptions = {},
  ): Promise<void> {
    const body: Record<string, string | number> = { amount_usd_cents: amountUsdCents };
    if (message.trim() !== '') body.message = message.trim();
    if (durationEstimate.trim() !== '') body.duration_estimate = durationEstimate.trim();
    await this.http.post(requestPath`/provider/jobs/${jobId}/offers`, body, writeConfig(options));
  }

  /** POST "/provider/jobs/{id}/complete" with no body: the awarded job is done. The answer is not read. */
  async complete(jobId: string, options: WriteOptions = {}): Promise<void> {
    await this.http.post(requestPath`/provider/jobs/${jobId}/complete`, undefined, writeConfig(options));
  }
}

export const providerRepository = valueSource(
  'providerRepository',
  (c) => new ProviderRepository(c.read(apiClient)),
);

/** The signed-in provider's profile, or null when there is none yet (onboarding). */
export const providerProfileQuery = asyncSource('providerProfile', (c) =>
  c.read(providerRepository).profile(),
);

/** The jobs of the provider's feed. */
export const providerFeedQuery = asyncSource('providerFeed', (c) => c.read(providerRepository).feed());

/** One job as the provider sees it, keyed by the job id. */
export const providerJobQuery = asyncFamily('providerJob', (c, jobId: string) =>
  c.read(providerRepository).job(jobId),
);

/** The job, then the feed: where a change to one job shows. */
function reloadJob(container: Container, jobId: string): void {
  container.invalidate(providerJobQuery(jobId));
  container.invalidate(providerFeedQuery);
}

/**
 * Who reloads what: after each write, and when a screen where something may have changed closes.
 * Views keep showing the previous data (or error) while they reload.
 */
export const providerReloads = {
  /** After an offer: the job (now with `myOffer`) and the feed. Not the wallet. */
  offerSubmitted: (container: Container, { jobId }: { readonly jobId: string }) => reloadJob(container, jobId),
  /** After a completion report: the job and the feed. */
  jobCompleted: (container: Container, jobId: string) => reloadJob(container, jobId),
  /** The detail screen's retry: the job and the feed. */
  jobRetried: (container: Container, jobId: string) => reloadJob(container, jobId),
  /** A job's detail screen was closed: the feed, also when nothing was changed there. */
  jobDetailClosed: (container: Container) => container.invalidate(providerFeedQuery),
  /** After the onboarding screen saved the profile: the shell then shows the tabs. */
  profileSaved: (container: Container) => container.invalidate(providerProfileQuery),
};

const done: Confirmed<void> = { result: undefined };

/** The profile as sent: the same trades, radius and (when one was sent) bio. */
function isProfileSent(profile: ProviderProfile, { bioAr, categoryIds, serviceRadiusKm }: SaveProfileInput): boolean {
  const trades = profile.categories.map((category) => category.id);
  return (
    trades.length === categoryIds.length &&
    categoryIds.every((id) => trades.includes(id)) &&
    profile.serviceRadiusKm === serviceRadiusKm &&
    (bioAr.trim() === '' || profile.bioAr === bioAr.trim())
  );
}

/**
 * How each write is seen to have gone through when its answer was lost: what the server shows
 * once it has acted. An entry answers null when what it loads cannot tell.
 */
export const providerConfirms = {
  /** The job carries the provider's own offer. */
  offerSubmitted: async (c: Container, { jobId }: SubmitOfferInput) =>
    (await c.read(providerRepository).job(jobId)).myOffer !== null ? done : null,
  /**
   * The job is completed. Until the client confirms too, a report looks like no report: then
   * only a retry with the same key tells the server's answer.
   */
  jobCompleted: async (c: Container, jobId: string) =>
    (await c.read(providerRepository).job(jobId)).status === 'completed' ? done : null,
  /** The profile is the one sent. */
  profileSaved: async (c: Container, input: SaveProfileInput): Promise<Confirmed<ProviderProfile> | null> => {
    const profile = await c.read(providerRepository).profile();
    return profile !== null && isProfileSent(profile, input) ? { result: profile } : null;
  },
};

/** What the provider fills in for an offer on a job. */
export type OfferTerms = Omit<SubmitOfferInput, 'jobId'>;

const submitOffer = (c: Container, input: SubmitOfferInput, options: WriteOptions) =>
  c.read(providerRepository).submitOffer(input, options);
const completeJob = (c: Container, jobId: string, options: WriteOptions) =>
  c.read(providerRepository).complete(jobId, options);
const saveProfile = (c: Container, input: SaveProfileInput, options: WriteOptions) =>
  c.read(providerRepository).saveProfile(input, options);

/** Sends an offer on the job; then the job and the feed reload. */
export function useSubmitOffer(jobId: string): (terms: OfferTerms) => Promise<void> {
  const submit = useWrite(submitOffer, providerReloads.offerSubmitted, providerConfirms.offerSubmitted);
  return useCallback((terms: OfferTerms) => submit({ ...terms, jobId }), [submit, jobId]);
}

/** Reports the awarded job done; then the job and the feed reload. */
export function useCompleteJob(jobId: string): () => Promise<void> {
  const complete = useWrite(completeJob, providerReloads.jobCompleted, providerConfirms.jobCompleted);
  return useCallback(() => complete(jobId), [complete, jobId]);
}

/** Creates or replaces the profile; then the profile reloads, also when the form has gone meanwhile. */
export function useSaveProfile(): (input: SaveProfileInput) => Promise<ProviderProfile> {
  return useWrite(saveProfile, providerReloads.profileSaved, providerConfirms.profileSaved);
}

/** The retry of a job's detail screen. */
export function useRetryProviderJob(jobId: string): () => void {
  const container = useContainer();
  return useCallback(() => providerReloads.jobRetried(container, jobId), [container, jobId]);
}

/** To run when a job's detail screen has closed. */
export function useJobDetailClosed(): () => void {
  const container = useContainer();
  return useCallback(() => providerReloads.jobDetailClosed(container), [container]);
}
