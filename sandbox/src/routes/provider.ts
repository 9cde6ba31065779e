/*
 * Covers the provider's side of the market: keep a profile, browse jobs, make an offer and report
 * a won job as done. The feed, a job's details and offers require a profile, and making an offer
 * also requires it to be approved. An offer is paid with a free application or from the balance,
 * and its record remembers which, so that a cancelled job can give back the right thing.
 * Completion is shared with the client through the job's award.
 */
import { Hono } from 'hono';

import { type AppEnv, type FieldErrors, notFound, unprocessable } from '../http';
import { profileJson, providerJobJson } from '../present';
import { completeIfConfirmed, feedFor, jobVisibleToProvider, offerOf, post } from '../rules';
import type { Sandbox } from '../sandbox';
import { provider } from '../session';
import type { Job, Offer, ProviderProfile, User } from '../state';
import { jsonBody, noBody, pathId, query } from '../validate';

/**
 * Amounts are in US cents: 100 is 1 dollar, and 100_000_00 is 10,000,000 cents, or 100,000
 * dollars. Both limits are allowed values.
 */
const MIN_OFFER_CENTS = 100;
const MAX_OFFER_CENTS = 100_000_00;

function requireProfile(sb: Sandbox, me: User): ProviderProfile {
  const profile = sb.data.profiles.get(me.id);
  if (!profile) throw notFound('أنشئ ملفك المهني أولاً');
  return profile;
}

function visibleJob(sb: Sandbox, me: User, id: string): Job {
  const job = sb.data.jobs.get(id);
  // A missing job and one this provider may not see give the same answer.
  if (!job || !jobVisibleToProvider(sb.data, job, me.id)) throw notFound('الطلب غير موجود أو لم يعد متاحاً لك');
  return job;
}

export function providerRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/provider/profile', (c) => {
    query(c, []);
    const me = provider(c, sb);
    const profile = sb.data.profiles.get(me.id);
    // Having no profile is a normal state here and gives null, unlike the routes that go through
    // requireProfile and answer "not found".
    return c.json({ data: profile ? profileJson(sb.data, profile) : null });
  });

  routes.post('/provider/profile', (c) => {
    const me = provider(c, sb);
    const body = jsonBody(c);
    const bioAr = body.optionalText('bio_ar');
    const baseLat = body.number('base_lat');
    const baseLng = body.number('base_lng');
    const serviceRadiusKm = body.number('service_radius_km');
    const categoryIds = body.intArray('category_ids');
    body.done();
    const errors: FieldErrors = {};
    if (bioAr && bioAr.length > 500) errors.bio_ar = ['النبذة أطول من 500 حرف'];
    if (Math.abs(baseLat) > 90 || Math.abs(baseLng) > 180) errors.base_lat = ['الموقع غير صالح'];
    if (serviceRadiusKm < 1 || serviceRadiusKm > 100) errors.service_radius_km = ['نطاق العمل من 1 إلى 100 كم'];
    // The three checks share one field, so they form a chain and the first failure decides the
    // message: empty, then repeated, then unknown.
    if (categoryIds.length === 0) errors.category_ids = ['اختر مهنة واحدة على الأقل'];
    else if (new Set(categoryIds).size !== categoryIds.length) errors.category_ids = ['مهنة مكررة'];
    else if (!categoryIds.every((id) => sb.data.category(id))) errors.category_ids = ['إحدى المهن غير موجودة'];
    if (Object.keys(errors).length > 0) throw unprocessable('تحقق من بيانات الملف المهني', errors);

    const existing = sb.data.profiles.get(me.id);
    // Verification can be approved before a profile exists, so a new profile starts with that
    // result. An existing profile keeps its own status and is not changed by saving.
    const verified = sb.data.verifications.get(me.id)?.status === 'approved';
    // An existing profile is edited in place, so its counters, ratings and tier survive a save;
    // the starting values apply to a first profile only.
    const profile: ProviderProfile = existing ?? {
      userId: me.id,
      bioAr: null,
      baseLat,
      baseLng,
      serviceRadiusKm,
      categoryIds,
      verificationStatus: verified ? 'approved' : 'pending',
      jobsWon: 0,
      jobsCompleted: 0,
      ratingSum: 0,
      reviewsCount: 0,
      isRising: false,
      tier: 'new',
    };
    profile.bioAr = bioAr;
    profile.baseLat = baseLat;
    profile.baseLng = baseLng;
    profile.serviceRadiusKm = serviceRadiusKm;
    profile.categoryIds = categoryIds;
    sb.data.profiles.set(me.id, profile);
    return c.json({ data: profileJson(sb.data, profile) }, existing ? 200 : 201);
  });

  routes.get('/provider/feed', (c) => {
    query(c, []);
    const me = provider(c, sb);
    requireProfile(sb, me);
    return c.json({ data: feedFor(sb.data, me.id).map((job) => providerJobJson(sb.data, job, me.id)) });
  });

  routes.get('/provider/jobs/:id', (c) => {
    query(c, []);
    const me = provider(c, sb);
    requireProfile(sb, me);
    return c.json({ data: providerJobJson(sb.data, visibleJob(sb, me, pathId(c, 'id')), me.id) });
  });

  // Applying costs the job's apply fee, unless a free application is left.
  routes.post('/provider/jobs/:id/offers', (c) => {
    const me = provider(c, sb);
    const body = jsonBody(c);
    const amountUsdCents = body.int('amount_usd_cents');
    const message = body.optionalText('message');
    const durationEstimate = body.optionalText('duration_estimate');
    body.done();
    const profile = requireProfile(sb, me);
    if (profile.verificationStatus !== 'approved') throw unprocessable('وثّق حسابك أولاً لتتمكن من تقديم العروض');
    const job = visibleJob(sb, me, pathId(c, 'id'));
    // Comes before the status and cap checks, so a provider who has already applied hears that,
    // even if the job has since closed or filled up.
    if (offerOf(sb.data, job.id, me.id)) throw unprocessable('قدّمت عرضاً على هذا الطلب مسبقاً');
    if (job.status !== 'open') throw unprocessable('لم يعد هذا الطلب يستقبل عروضاً');
    // With a cap of 10, the tenth offer passes (9 < 10) and the eleventh is refused.
    if (sb.data.offersOf(job.id).length >= job.applicantCap) throw unprocessable('اكتمل عدد العروض على هذا الطلب');
    const errors: FieldErrors = {};
    if (amountUsdCents < MIN_OFFER_CENTS || amountUsdCents > MAX_OFFER_CENTS) {
      errors.amount_usd_cents = ['المبلغ بين 1 و100000 دولار'];
    }
    if (message && message.length > 1000) errors.message = ['الرسالة أطول من 1000 حرف'];
    if (durationEstimate && durationEstimate.length > 100) errors.duration_estimate = ['المدة أطول من 100 حرف'];
    if (Object.keys(errors).length > 0) throw unprocessable('تحقق من بيانات العرض', errors);

    const wallet = sb.data.walletOf(me.id);
    // Decided once, before the counter changes. With one free application left the counter drops
    // to 0 below, so testing it again for applyCharged would record a charge that never happened.
    const free = wallet.freeAppliesRemaining > 0;
    // A balance equal to the fee is enough. This is the last check, so a refused offer leaves the
    // wallet untouched.
    if (!free && wallet.balance < job.fees.apply) {
      throw unprocessable('رصيدك غير كافٍ لتقديم هذا العرض', {
        credits: [`يتطلب التقديم ${job.fees.apply} نقطة ورصيدك ${wallet.balance} نقطة — اشحن رصيدك`],
      });
    }
    const at = sb.clock.iso();
    const reason = `طلب ${sb.data.category(job.categoryId)?.nameAr ?? ''}`;
    if (free) {
      wallet.freeAppliesRemaining -= 1;
      // A zero entry keeps the free application visible in the wallet's history.
      post(sb.data, wallet, { type: 'free_apply', labelAr: 'تقديم مجاني', amount: 0, reason }, at);
    } else {
      post(sb.data, wallet, { type: 'apply_fee', labelAr: 'رسوم تقديم عرض', amount: -job.fees.apply, reason }, at);
    }
    // The offer shares its timestamp with the wallet entry. applyCharged is what the cancel route
    // reads to choose between a refund and a returned free application.
    const offer: Offer = {
      id: sb.data.nextId('ofr'),
      jobId: job.id,
      providerId: me.id,
      amountUsdCents,
      message,
      durationEstimate,
      status: 'active',
      shortlistedAt: null,
      createdAt: at,
      conversationId: null,
      applyCharged: free ? 0 : job.fees.apply,
    };
    sb.data.offers.set(offer.id, offer);
    return c.json({ data: providerJobJson(sb.data, job, me.id) }, 201);
  });

  routes.post('/provider/jobs/:id/complete', (c) => {
    const me = provider(c, sb);
    noBody(c);
    const job = visibleJob(sb, me, pathId(c, 'id'));
    const mine = offerOf(sb.data, job.id, me.id);
    // The job must be awarded and this provider's own offer must be the winner; having applied is
    // not enough.
    if (job.status !== 'awarded' || !job.award || mine?.status !== 'won') {
      throw unprocessable('لا يمكن الإبلاغ عن الإنجاز إلا لطلب فزت به');
    }
    // Refusing a repeat preserves the time of the first report.
    if (job.award.providerCompletedAt) throw unprocessable('أبلغت عن إنجاز هذا الطلب مسبقاً');
    job.award.providerCompletedAt = sb.clock.iso();
    // Must follow the timestamp, so that the check sees both confirmations when the client has
    // already given theirs.
    completeIfConfirmed(sb.data, job);
    return c.json({ data: providerJobJson(sb.data, job, me.id) });
  });

  return routes;
}
