import type { AxiosInstance } from 'axios';
import { useCallback } from 'react';

import { apiClient, writeConfig, type Confirmed, type WriteOptions } from '../api';
import { dataList, dataObject, dataObjectOrNull, type JobAnswer } from '../models';
import { ClientJob } from '../models/clientJobs';
import { asyncFamily, asyncSource, useContainer, valueSource, type Container } from '../state';

import { realJson } from './jsonText';
import { requestPath } from './requestPath';
import { heldValue, useWrite } from './useWrite';

/** A number answer typed with a decimal point or an exponent: sent as a JSON real (2.0 stays 2.0). */
export class RealAnswer {
  constructor(readonly value: number) {}
}

/** The value of one answer; its JSON type follows the question type. */
export type AnswerValue = number | RealAnswer | string | boolean | readonly number[];

/** The answered questions in the questionnaire's order: the question id and its value. */
export type AnswerEntries = readonly (readonly [questionId: number, value: AnswerValue])[];

export interface PostJobInput {
  readonly categoryId: number;
  readonly answers: AnswerEntries;
  /** Trimmed by the caller; left out of the body when empty. */
  readonly description: string;
  readonly cityId: number;
  /** Trimmed by the caller; left out of the body when empty. */
  readonly addressText: string;
  /** Sent as JSON reals, also when both are 0. */
  readonly lat: number;
  readonly lng: number;
}

export interface ReviewInput {
  readonly jobId: string;
  /** 1 to 5. */
  readonly rating: number;
  /** Trimmed by the caller; left out of the body when empty. */
  readonly comment: string;
  /** Left out of the body when the client did not answer. */
  readonly wouldHireAgain: boolean | null;
}

/** A finite number as JSON; a value JSON cannot hold fails the send. */
function finiteJson(value: number, written: string): string {
  if (!Number.isFinite(value)) throw new RangeError('An answer is not a finite number');
  return written;
}

function answerJson(value: AnswerValue): string {
  if (value instanceof RealAnswer) return finiteJson(value.value, realJson(value.value));
  if (typeof value === 'number') return finiteJson(value, JSON.stringify(value));
  return JSON.stringify(value);
}

/** The answers object in the given order (a plain object would put numeric keys in ascending order). */
function answersJson(answers: AnswerEntries): string {
  return `{${answers.map(([questionId, value]) => `${JSON.stringify(String(questionId))}:${answerJson(value)}`).join(',')}}`;
}

/** The client's jobs and everything the client does to them. Catches nothing. */
export class JobsRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/jobs/mine": the client's jobs in the server's order; one malformed job fails the list. */
  async myJobs(): Promise<ClientJob[]> {
    const response = await this.http.get<unknown>('/jobs/mine');
    return dataList(response.data, ClientJob.fromJson);
  }

  /** GET "/jobs/{id}": one job with its offers. */
  async job(jobId: string): Promise<ClientJob> {
    const response = await this.http.get<unknown>(requestPath`/jobs/${jobId}`);
    return ClientJob.fromJson(dataObject(response.data));
  }

  /** POST "/jobs": posts a job and returns it as the server stored it. */
  async createJob(
    { categoryId, answers, description, cityId, addressText, lat, lng }: PostJobInput,
    options: WriteOptions = {},
  ): Promise<ClientJob> {
    // Written by hand for the key order, the answers' order and the reals.
    const members = [
      `"category_id":${JSON.stringify(categoryId)}`,
      `"answers":${answersJson(answers)}`,
      ...(description === '' ? [] : [`"description":${JSON.stringify(description)}`]),
      `"city_id":${JSON.stringify(cityId)}`,
      ...(addressText === '' ? [] : [`"address_text":${JSON.stringify(addressText)}`]),
      `"lat":${finiteJson(lat, realJson(lat))}`,
      `"lng":${finiteJson(lng, realJson(lng))}`,
    ];
    const response = await this.http.post<unknown>(
      '/jobs',
      `{${members.join(',')}}`,
      writeConfig(options, { headers: { 'Content-Type': 'application/json' } }),
    );
    return ClientJob.fromJson(dataObject(response.data));
  }

  /**
   * POST "/offers/{id}/shortlist": the conversation id of the shortlisted offer, or "" when the
   * answer does not hold one (which still counts as success).
   */
  async shortlistOffer(offerId: string, options: WriteOptions = {}): Promise<string> {
    const response = await this.http.post<unknown>(requestPath`/offers/${offerId}/shortlist`, undefined, writeConfig(options));
    const data = dataObjectOrNull(response.data);
    const conversationId = data === null ? undefined : data.conversation_id;
    return conversationId === undefined || conversationId === null ? '' : String(conversationId);
  }

  /** POST "/offers/{id}/award"; the answer is not read. */
  async awardOffer(offerId: string, options: WriteOptions = {}): Promise<void> {
    await this.http.post(requestPath`/offers/${offerId}/award`, undefined, writeConfig(options));
  }

  /** POST "/jobs/{id}/complete": the client confirms the work was done. The answer is not read. */
  async complete(jobId: string, options: WriteOptions = {}): Promise<void> {
    await this.http.post(requestPath`/jobs/${jobId}/complete`, undefined, writeConfig(options));
  }

  /** POST "/jobs/{id}/cancel"; the answer is not read. */
  async cancel(jobId: string, options: WriteOptions = {}): Promise<void> {
    await this.http.post(requestPath`/jobs/${jobId}/cancel`, undefined, writeConfig(options));
  }

  /** POST "/jobs/{id}/review"; the answer is not read. */
  async review({ jobId, rating, comment, wouldHireAgain }: ReviewInput, options: WriteOptions = {}): Promise<void> {
    const body: Record<string, number | string | boolean> = { rating };
    if (comment !== '') body.comment = comment;
    if (wouldHireAgain !== null) body.would_hire_again = wouldHireAgain;
    await this.http.post(requestPath`/jobs/${jobId}/review`, body, writeConfig(options));
  }
}

export const jobsRepository = valueSource('jobsRepository', (c) => new JobsRepository(c.read(apiClient)));

/** The client's jobs; discarded when no view watches it. */
export const myJobsQuery = asyncSource('myJobs', (c) => c.read(jobsRepository).myJobs());

/** One job of the client's with its offers, keyed by the job id. */
export const clientJobQuery = asyncFamily('clientJob', (c, jobId: string) => c.read(jobsRepository).job(jobId));

/** The job and the list: where a change to one job shows. */
function reloadJob(container: Container, jobId: string): void {
  container.invalidate(clientJobQuery(jobId));
  container.invalidate(myJobsQuery);
}

/**
 * Who reloads what: after each write, and when a screen where something may have changed closes.
 * Views keep showing the previous data (or error) while they reload.
 */
export const jobsReloads = {
  /** After a job was posted: the list. A create answer that cannot be read reloads nothing. */
  jobPosted: (container: Container) => container.invalidate(myJobsQuery),
  /** After a shortlist: the job (the offer now shortlisted, with its conversation) and the list. */
  offerShortlisted: (container: Container, { jobId }: OfferAction) => reloadJob(container, jobId),
  /** After an award: the job (now awarded) and the list. */
  offerAwarded: (container: Container, { jobId }: OfferAction) => reloadJob(container, jobId),
  /** After the client confirmed completion: the job and the list. */
  completionConfirmed: (container: Container, { jobId }: JobAction) => reloadJob(container, jobId),
  /** After a cancellation: the job and the list. */
  jobCancelled: (container: Container, { jobId }: JobAction) => reloadJob(container, jobId),
  /** After a review: the job (now reviewed) and the list. */
  jobReviewed: (container: Container, { jobId }: ReviewInput) => reloadJob(container, jobId),
  /** The detail screen's retry: the job and the list. */
  jobRetried: (container: Container, jobId: string) => reloadJob(container, jobId),
  /** A job's detail screen was closed: the list, also when nothing was changed there. */
  jobDetailClosed: (container: Container) => container.invalidate(myJobsQuery),
};

/** A write on one of the job's offers. */
interface OfferAction {
  readonly jobId: string;
  readonly offerId: string;
}

/** A write on the job itself. */
interface JobAction {
  readonly jobId: string;
}

/** An answer as sent, as the server gives it back decoded. */
function sentValue(value: AnswerValue): unknown {
  return value instanceof RealAnswer ? value.value : value;
}

function isSameValue(stored: unknown, sent: unknown): boolean {
  if (Array.isArray(sent)) {
    return Array.isArray(stored) && stored.length === sent.length && sent.every((element, i) => stored[i] === element);
  }
  return stored === sent;
}

/** The job holds the category, the description and every answer sent. */
function isJobSent(job: ClientJob, { categoryId, answers, description }: PostJobInput): boolean {
  const stored = new Map<number, JobAnswer>(job.answers.map((answer) => [answer.questionId, answer]));
  return (
    job.category.id === categoryId &&
    (job.description ?? '') === description &&
    answers.every(([questionId, value]) => {
      const answer = stored.get(questionId);
      return answer !== undefined && isSameValue(answer.value, sentValue(value));
    })
  );
}

const done: Confirmed<void> = { result: undefined };

/** The offer of the action as the job now shows it; undefined when the job does not list it. */
async function reloadedOffer(c: Container, { jobId, offerId }: OfferAction) {
  const job = await c.read(jobsRepository).job(jobId);
  return job.offers?.find((offer) => offer.id === offerId);
}

/**
 * How each write is seen to have gone through when its answer was lost: what the server shows
 * once it has acted. An entry answers null when what it loads cannot tell.
 */
export const jobsConfirms = {
  /**
   * The client's jobs hold a job the list held before did not, with the category, description
   * and answers sent. Without a list held before the send, nothing tells it from an older post.
   */
  jobPosted: async (c: Container, input: PostJobInput): Promise<Confirmed<ClientJob> | null> => {
    const before = heldValue(c, myJobsQuery);
    if (before === null) return null;
    const known = new Set(before.map((job) => job.id));
    const posted = (await c.read(jobsRepository).myJobs()).find((job) => !known.has(job.id) && isJobSent(job, input));
    return posted === undefined ? null : { result: posted };
  },
  /** The offer is shortlisted; its conversation is the one the answer would have named. */
  offerShortlisted: async (c: Container, action: OfferAction): Promise<Confirmed<string> | null> => {
    const offer = await reloadedOffer(c, action);
    return offer?.status === 'shortlisted' ? { result: offer.conversationId ?? '' } : null;
  },
  /** The offer has won the job. */
  offerAwarded: async (c: Container, action: OfferAction) =>
    (await reloadedOffer(c, action))?.status === 'won' ? done : null,
  /** The client's confirmation is recorded (the job is completed once the provider's is too). */
  completionConfirmed: async (c: Container, { jobId }: JobAction) => {
    const job = await c.read(jobsRepository).job(jobId);
    return job.status === 'completed' || (job.award?.clientCompletedAt ?? null) !== null ? done : null;
  },
  /** The job is cancelled. */
  jobCancelled: async (c: Container, { jobId }: JobAction) =>
    (await c.read(jobsRepository).job(jobId)).status === 'cancelled' ? done : null,
  /** The job is reviewed. */
  jobReviewed: async (c: Container, { jobId }: ReviewInput) =>
    (await c.read(jobsRepository).job(jobId)).award?.reviewed === true ? done : null,
};

const postJob = (c: Container, input: PostJobInput, options: WriteOptions) =>
  c.read(jobsRepository).createJob(input, options);
const shortlistOffer = (c: Container, { offerId }: OfferAction, options: WriteOptions) =>
  c.read(jobsRepository).shortlistOffer(offerId, options);
const awardOffer = (c: Container, { offerId }: OfferAction, options: WriteOptions) =>
  c.read(jobsRepository).awardOffer(offerId, options);
const confirmCompletion = (c: Container, { jobId }: JobAction, options: WriteOptions) =>
  c.read(jobsRepository).complete(jobId, options);
const cancelJob = (c: Container, { jobId }: JobAction, options: WriteOptions) =>
  c.read(jobsRepository).cancel(jobId, options);
const reviewJob = (c: Container, input: ReviewInput, options: WriteOptions) =>
  c.read(jobsRepository).review(input, options);

/** Posts a job; then the list of the client's jobs reloads. */
export function usePostJob(): (input: PostJobInput) => Promise<ClientJob> {
  return useWrite(postJob, jobsReloads.jobPosted, jobsConfirms.jobPosted);
}

/**
 * Shortlists one of the job's offers; then the job and the list reload. Resolves with the offer's
 * conversation id ("" when the answer held none).
 */
export function useShortlistOffer(jobId: string): (offerId: string) => Promise<string> {
  const shortlist = useWrite(shortlistOffer, jobsReloads.offerShortlisted, jobsConfirms.offerShortlisted);
  return useCallback((offerId: string) => shortlist({ jobId, offerId }), [shortlist, jobId]);
}

/** Awards the job to one of its offers; then the job and the list reload. */
export function useAwardOffer(jobId: string): (offerId: string) => Promise<void> {
  const award = useWrite(awardOffer, jobsReloads.offerAwarded, jobsConfirms.offerAwarded);
  return useCallback((offerId: string) => award({ jobId, offerId }), [award, jobId]);
}

/** The client confirms the work on the job was done; then the job and the list reload. */
export function useConfirmCompletion(jobId: string): () => Promise<void> {
  const confirm = useWrite(confirmCompletion, jobsReloads.completionConfirmed, jobsConfirms.completionConfirmed);
  return useCallback(() => confirm({ jobId }), [confirm, jobId]);
}

/** Cancels the job; then the job and the list reload. */
export function useCancelJob(jobId: string): () => Promise<void> {
  const cancel = useWrite(cancelJob, jobsReloads.jobCancelled, jobsConfirms.jobCancelled);
  return useCallback(() => cancel({ jobId }), [cancel, jobId]);
}

/** What the client fills in for a review. */
export type ReviewTerms = Omit<ReviewInput, 'jobId'>;

/** Reviews the winner of the completed job; then the job and the list reload. */
export function useReviewJob(jobId: string): (terms: ReviewTerms) => Promise<void> {
  const review = useWrite(reviewJob, jobsReloads.jobReviewed, jobsConfirms.jobReviewed);
  return useCallback((terms: ReviewTerms) => review({ ...terms, jobId }), [review, jobId]);
}

/** The retry of a job's detail screen. */
export function useRetryClientJob(jobId: string): () => void {
  const container = useContainer();
  return useCallback(() => jobsReloads.jobRetried(container, jobId), [container, jobId]);
}

/** To run when a job's detail screen has closed. */
export function useClientJobDetailClosed(): () => void {
  const container = useContainer();
  return useCallback(() => jobsReloads.jobDetailClosed(container), [container]);
}
