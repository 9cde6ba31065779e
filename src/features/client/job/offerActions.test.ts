/*
 * Checks which actions an offer card gets and how a provider's rating reads. Jobs are built from
 * server-style JSON, so statuses and limits pass through the models' parsing before offerActions
 * sees them. The first table crosses an offer's status with its shortlisted rivals and the limit;
 * the second covers the rating's rounding and its fallback text.
 */
import { ClientJob, Offer } from '../../../core/models/clientJobs';
import { first } from '../../../testing';

import { offerActions, ratingText } from './offerActions';

/**
 * The first status belongs to the offer under test, the rest to its rivals. Each offer gets a
 * conversation whatever its status, so a null chatId in the table comes from the status alone.
 */
const jobWith = (statuses: string[], maxShortlist?: number) =>
  ClientJob.fromJson({
    id: 'j1',
    max_shortlist: maxShortlist,
    offers: statuses.map((status, index) => ({ id: `o${index}`, status, conversation_id: `c${index}` })),
  });

describe('offerActions', () => {
  it.each([
    { status: 'active', others: [], max: 3, actions: { shortlist: true, chatId: null, award: true } },
    {
      status: 'active',
      others: ['shortlisted', 'shortlisted', 'shortlisted'],
      max: 3,
      actions: { shortlist: false, chatId: null, award: true },
    },
    { status: 'active', others: ['shortlisted'], max: 2, actions: { shortlist: true, chatId: null, award: true } },
    { status: 'active', others: [], max: 0, actions: { shortlist: false, chatId: null, award: true } },
    { status: 'shortlisted', others: [], max: 3, actions: { shortlist: false, chatId: 'c0', award: true } },
    ...['won', 'lost', 'withdrawn', 'Active', ' active'].map((status) => ({
      status,
      others: [],
      max: 3,
      actions: { shortlist: false, chatId: null, award: false },
    })),
  ])('gives an offer "$status" beside $others (limit $max) $actions', ({ status, others, max, actions }) => {
    // Three shortlisted rivals under a limit of 3 give 3 < 3, so shortlisting is off; one rival
    // under a limit of 2 still leaves room.
    const job = jobWith([status, ...others], max);
    expect(offerActions(first(job.offerList), job)).toEqual(actions);
  });

  it('shows no chat for a shortlisted offer without a conversation', () => {
    const job = ClientJob.fromJson({ id: 'j1', offers: [{ id: 'o1', status: 'shortlisted' }] });
    expect(offerActions(Offer.fromJson({ status: 'shortlisted' }), job)).toEqual({
      shortlist: false,
      chatId: null,
      award: true,
    });
  });
});

describe('ratingText', () => {
  it.each([
    { rating: null, count: 0, text: 'بدون تقييم' },
    { rating: 4, count: 3, text: '4.0 (3)' },
    { rating: 4.56, count: 12, text: '4.6 (12)' },
  ])('writes $rating with $count reviews as $text', ({ rating, count, text }) => {
    expect(ratingText(rating, count)).toBe(text);
  });
});
