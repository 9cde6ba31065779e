// Offers that arrive by themselves: a few seeded providers who work in a new job's trade and
// area apply to it some time after it was posted, paying for it as any provider does.
import { jobVisibleToProvider, offerOf, post } from './rules';
import { BIDDER_PHONES } from './seed';
import type { Clock, Job, MarketState, Offer, ScheduledBid } from './state';

// The first offer, the second and the third: when each arrives after the posting, its price
// against the job's estimated value, its message and its duration.
const BIDS = [
  { delayMs: 20_000, priceFactor: 0.9, message: 'أستطيع المعاينة اليوم مساءً، والسعر شامل المواد.', durationEstimate: 'ساعتان' },
  { delayMs: 60_000, priceFactor: 1, message: 'خبرة طويلة في هذا النوع من الأعمال، وأضمن العمل ستة أشهر.', durationEstimate: 'يوم واحد' },
  { delayMs: 120_000, priceFactor: 1.2, message: null, durationEstimate: null },
] as const;

// The bidders who would see the job, nearest trades first as seeded, at most one per delay.
export function scheduleBids(data: MarketState, job: Job, nowMs: number): void {
  const bidders = BIDDER_PHONES.flatMap((phone) => {
    const user = data.userByPhone(phone);
    return user && jobVisibleToProvider(data, job, user.id) ? [user] : [];
  });
  const base = job.estimatedValueUsdCents ?? 5000;
  for (const [i, bid] of BIDS.entries()) {
    const bidder = bidders[i];
    if (bidder === undefined) break;
    data.scheduledBids.push({
      jobId: job.id,
      providerId: bidder.id,
      dueMs: nowMs + bid.delayMs,
      amountUsdCents: Math.max(500, Math.round((base * bid.priceFactor) / 500) * 500),
      message: bid.message,
      durationEstimate: bid.durationEstimate,
    });
  }
}

// Makes the offer unless the job has stopped taking offers or the provider cannot pay for it.
function deliver(data: MarketState, bid: ScheduledBid, at: string): Offer | null {
  const job = data.jobs.get(bid.jobId);
  if (!job || job.status !== 'open' || offerOf(data, job.id, bid.providerId)) return null;
  if (data.offersOf(job.id).length >= job.applicantCap) return null;
  const wallet = data.walletOf(bid.providerId);
  const free = wallet.freeAppliesRemaining > 0;
  if (!free && wallet.balance < job.fees.apply) return null;
  const reason = `طلب ${data.category(job.categoryId)?.nameAr ?? ''}`;
  if (free) {
    wallet.freeAppliesRemaining -= 1;
    post(data, wallet, { type: 'free_apply', labelAr: 'تقديم مجاني', amount: 0, reason }, at);
  } else {
    post(data, wallet, { type: 'apply_fee', labelAr: 'رسوم تقديم عرض', amount: -job.fees.apply, reason }, at);
  }
  const offer: Offer = {
    id: data.nextId('ofr'),
    jobId: job.id,
    providerId: bid.providerId,
    amountUsdCents: bid.amountUsdCents,
    message: bid.message,
    durationEstimate: bid.durationEstimate,
    status: 'active',
    shortlistedAt: null,
    createdAt: at,
    conversationId: null,
    applyCharged: free ? 0 : job.fees.apply,
  };
  data.offers.set(offer.id, offer);
  return offer;
}

// Delivers the bids that are due, or every bid of `jobId` at once (the control API's shortcut).
export function deliverBids(data: MarketState, clock: Clock, jobId: string | null = null): Offer[] {
  const now = clock.nowMs();
  const due = data.scheduledBids.filter((bid) => (jobId === null ? bid.dueMs <= now : bid.jobId === jobId));
  if (due.length === 0) return [];
  const remaining = data.scheduledBids.filter((bid) => !due.includes(bid));
  data.scheduledBids.splice(0, data.scheduledBids.length, ...remaining);
  return due.flatMap((bid) => deliver(data, bid, clock.iso()) ?? []);
}
