/*
 * Carries a client's job from posting to review: create it, shortlist offers, award one, confirm
 * completion or cancel, then rate the provider. Handlers check ownership and status before
 * changing anything, because jobs, offers and wallets are shared objects edited in place with no
 * rollback. A job starts open; shortlisting, awarding and cancelling need that status, while a
 * review needs a completed job. Shortlisting, winning and refunds also write entries to the
 * provider's wallet through post.
 */
import { Hono } from 'hono';

import { scheduleBids } from '../bids';
import { type AppEnv, type FieldErrors, type Json, type JsonObject, badRequest, notFound, unprocessable } from '../http';
import { clientJobJson } from '../present';
import { completeIfConfirmed, createJob, distanceKm, ensureConversation, post } from '../rules';
import type { Sandbox } from '../sandbox';
import { client } from '../session';
import type { AnswerValue, Job, MarketState, Offer, Question, QuestionType, User } from '../state';
import { jsonBody, noBody, pathId, query } from '../validate';

/**
 * The limit is inclusive: a job exactly 50 km from the city's coordinates is still accepted.
 */
const MAX_CITY_DISTANCE_KM = 50;

// A yes/no question is never missing: its answer is always sent.
const REQUIRED_MESSAGE: Record<Exclude<QuestionType, 'bool'>, string> = {
  select: 'اختر أحد الخيارات',
  multiselect: 'اختر خياراً واحداً على الأقل',
  number: 'هذا الحقل مطلوب',
  text: 'هذا الحقل مطلوب',
};

/**
 * Checks one answer and separates two kinds of failure. A value of the wrong JSON type throws a
 * bad request at once; a value of the right type that breaks a rule is noted in errors, so the
 * form can show several messages together. The value is returned even then, which marks the
 * question as given and keeps readAnswers from replacing the message with the "required" one.
 */
function readAnswer(question: Question, key: string, value: Json, errors: FieldErrors): AnswerValue {
  const field = `answers.${key}`;
  const optionKnown = (id: number) => question.options.some((o) => o.id === id);
  switch (question.type) {
    case 'select':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw badRequest(`إجابة السؤال ${key} (اختيار واحد) يجب أن تكون معرّف خيار صحيحاً`);
      }
      if (!optionKnown(value)) errors[field] = ['الخيار غير موجود في هذا السؤال'];
      return value;
    case 'multiselect': {
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isSafeInteger(v))) {
        throw badRequest(`إجابة السؤال ${key} (اختيار متعدد) يجب أن تكون مصفوفة معرّفات خيارات`);
      }
      const ids = value as number[];
      // An optional question is skipped by leaving its key out, so "no choice" has a single
      // spelling and never reaches the stored answers as an empty list.
      if (ids.length === 0) throw badRequest(`إجابة السؤال ${key} مصفوفة فارغة؛ يُحذف السؤال بدلاً من ذلك`);
      // A set drops repeats: [3, 3] has length 2 but a set of size 1, so it is reported as a
      // duplicate before the options are looked up.
      if (new Set(ids).size !== ids.length) errors[field] = ['خيار مكرر'];
      else if (!ids.every(optionKnown)) errors[field] = ['أحد الخيارات غير موجود في هذا السؤال'];
      return ids;
    }
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw badRequest(`إجابة السؤال ${key} يجب أن تكون رقماً JSON`);
      }
      return value;
    case 'text':
      if (typeof value !== 'string' || value.trim() === '' || value !== value.trim()) {
        throw badRequest(`إجابة السؤال ${key} يجب أن تكون نصاً غير فارغ بلا مسافات في طرفيه`);
      }
      if (value.length > 1000) errors[field] = ['النص أطول من 1000 حرف'];
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw badRequest(`إجابة السؤال ${key} يجب أن تكون true أو false`);
      return value;
  }
}

// Answers keyed by question id in decimal, checked against the questionnaire;
// the result follows the questionnaire's order.
function readAnswers(data: MarketState, categoryId: number, raw: JsonObject): Map<number, AnswerValue> {
  const questions = data.questionsOf(categoryId);
  const given = new Map<number, AnswerValue>();
  const errors: FieldErrors = {};
  for (const [key, value] of Object.entries(raw)) {
    // Leading zeros are refused because Number("07") and Number("7") are the same id; two such
    // keys would silently overwrite each other.
    if (!/^[1-9][0-9]*$/.test(key)) throw badRequest(`مفتاح الإجابة "${key}" يجب أن يكون معرّف سؤال بالنظام العشري`);
    const question = questions.find((q) => q.id === Number(key));
    if (!question) {
      errors[`answers.${key}`] = ['هذا السؤال ليس من استبيان هذه الفئة'];
      // Without a question there is no type to check the value against, so only the error is kept
      // and the loop goes on.
      continue;
    }
    given.set(question.id, readAnswer(question, key, value, errors));
  }
  // The second pass finds what was left out. A missing yes/no answer throws at once, even when
  // other errors are already collected, while a missing required answer is added to them. An
  // optional question left out adds nothing.
  for (const question of questions) {
    if (given.has(question.id)) continue;
    if (question.type === 'bool') {
      throw badRequest(`إجابة السؤال ${question.id} (نعم/لا) مفقودة؛ أسئلة نعم/لا تُرسل دائماً`);
    }
    if (question.required) errors[`answers.${question.id}`] = [REQUIRED_MESSAGE[question.type]];
  }
  if (Object.keys(errors).length > 0) throw unprocessable('بعض الإجابات غير صالحة أو ناقصة', errors);
  // A Map iterates in insertion order, so building it from the questions fixes the order. With
  // questions 7 then 3, the body {"3": …, "7": …} still gives 7 first.
  return new Map(questions.filter((q) => given.has(q.id)).map((q) => [q.id, given.get(q.id) as AnswerValue]));
}

function ownJob(sb: Sandbox, me: User, id: string): Job {
  const job = sb.data.jobs.get(id);
  // Another client's job is answered like a missing one, so the two cannot be told apart from
  // outside.
  if (!job || job.clientId !== me.id) throw notFound('الطلب غير موجود');
  return job;
}

/**
 * An offer carries no client id of its own here; ownership is decided through its job. Returning
 * both saves the callers a second lookup.
 */
function ownOffer(sb: Sandbox, me: User, id: string): { offer: Offer; job: Job } {
  const offer = sb.data.offers.get(id);
  const job = offer ? sb.data.jobs.get(offer.jobId) : undefined;
  if (!offer || !job || job.clientId !== me.id) throw notFound('العرض غير موجود');
  return { offer, job };
}

function categoryName(sb: Sandbox, job: Job): string {
  return sb.data.category(job.categoryId)?.nameAr ?? '';
}

export function clientJobRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Registered before "/jobs/:id" because Hono tries handlers in registration order; the other way
  // round, "mine" would be taken for a job id.
  routes.get('/jobs/mine', (c) => {
    query(c, []);
    const me = client(c, sb);
    const jobs = [...sb.data.jobs.values()]
      .filter((j) => j.clientId === me.id)
      .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
    return c.json({ data: jobs.map((j) => clientJobJson(sb.data, j, false)) });
  });

  routes.get('/jobs/:id', (c) => {
    query(c, []);
    const me = client(c, sb);
    return c.json({ data: clientJobJson(sb.data, ownJob(sb, me, pathId(c, 'id')), true) });
  });

  routes.post('/jobs', (c) => {
    const me = client(c, sb);
    const body = jsonBody(c);
    const categoryId = body.int('category_id');
    const rawAnswers = body.object('answers');
    const description = body.optionalText('description');
    const cityId = body.int('city_id');
    const addressText = body.optionalText('address_text');
    const lat = body.number('lat');
    const lng = body.number('lng');
    body.done();

    // Category and city come first and fail on their own: the answers need the category's
    // questions, and the distance check needs the city's coordinates.
    const category = sb.data.category(categoryId);
    if (!category) throw unprocessable('الفئة غير موجودة', { category_id: ['اختر فئة من القائمة'] });
    const city = sb.data.city(cityId);
    if (!city) throw unprocessable('المدينة غير موجودة', { city_id: ['اختر المدينة'] });
    const answers = readAnswers(sb.data, categoryId, rawAnswers);
    const errors: FieldErrors = {};
    if (description && description.length > 2000) errors.description = ['الوصف أطول من 2000 حرف'];
    if (addressText && addressText.length > 300) errors.address_text = ['العنوان أطول من 300 حرف'];
    // The range tests come first, so a latitude such as 91 is refused without computing a
    // distance. A bad longitude is reported under lat as well.
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180 || distanceKm(lat, lng, city.lat, city.lng) > MAX_CITY_DISTANCE_KM) {
      errors.lat = ['موقع الطلب بعيد عن المدينة المختارة'];
    }
    if (Object.keys(errors).length > 0) throw unprocessable('تحقق من بيانات الطلب', errors);

    const job = createJob(sb.data, {
      clientId: me.id,
      category,
      answers,
      description,
      cityId,
      addressText,
      lat,
      lng,
      publishedAtMs: sb.clock.nowMs(),
    });
    // Runs after all checks have passed and the job exists, so a refused request schedules
    // nothing.
    scheduleBids(sb.data, job, sb.clock.nowMs());
    return c.json({ data: clientJobJson(sb.data, job, true) }, 201);
  });

  routes.post('/offers/:id/shortlist', (c) => {
    const me = client(c, sb);
    noBody(c);
    const { offer, job } = ownOffer(sb, me, pathId(c, 'id'));
    if (job.status !== 'open') throw unprocessable('لا يمكن الترشيح إلا على طلب مفتوح');
    // Tested before the general status check, which would otherwise answer a repeated shortlist
    // with the less precise message.
    if (offer.status === 'shortlisted') throw unprocessable('هذا العرض مرشّح مسبقاً');
    if (offer.status !== 'active') throw unprocessable('لا يمكن ترشيح هذا العرض');
    // Counts the offers shortlisted now, so this one is not included yet: with a maximum of 3, the
    // third passes (2 < 3) and the fourth is refused.
    const shortlisted = sb.data.offersOf(job.id).filter((o) => o.status === 'shortlisted').length;
    if (shortlisted >= job.maxShortlist) {
      throw unprocessable(`بلغت الحد الأقصى للمرشحين (${job.maxShortlist})`);
    }
    const at = sb.clock.iso();
    offer.status = 'shortlisted';
    offer.shortlistedAt = at;
    const conversation = ensureConversation(sb.data, offer, at);
    // The provider pays this fee, not the client who makes the choice. A zero fee writes no wallet
    // entry.
    if (job.fees.shortlist > 0) {
      post(sb.data, sb.data.walletOf(offer.providerId), {
        type: 'shortlist_fee',
        labelAr: 'رسوم ترشيح عرض',
        amount: -job.fees.shortlist,
        reason: `طلب ${categoryName(sb, job)}`,
      }, at);
    }
    return c.json({ data: { offer_id: offer.id, status: offer.status, conversation_id: conversation.id } });
  });

  routes.post('/offers/:id/award', (c) => {
    const me = client(c, sb);
    noBody(c);
    const { offer, job } = ownOffer(sb, me, pathId(c, 'id'));
    if (job.status !== 'open') throw unprocessable('لا يمكن اختيار فائز إلا لطلب مفتوح');
    // An active offer can win directly; shortlisting first is not required.
    if (offer.status !== 'active' && offer.status !== 'shortlisted') throw unprocessable('لا يمكن اختيار هذا العرض');
    const at = sb.clock.iso();
    // The remaining live offers lose before this one wins; withdrawn offers keep their status. A
    // lost offer also closes its conversation to new messages.
    for (const other of sb.data.offersOf(job.id)) {
      if (other.id !== offer.id && (other.status === 'active' || other.status === 'shortlisted')) other.status = 'lost';
    }
    offer.status = 'won';
    job.status = 'awarded';
    // Both completion times start as null and are filled in separately by the client and the
    // provider. The reviewed flag later limits the job to one review.
    job.award = { offerId: offer.id, awardedAt: at, providerCompletedAt: null, clientCompletedAt: null, reviewed: false };
    // Needed here too, because an offer that was never shortlisted may not have a conversation
    // yet.
    ensureConversation(sb.data, offer, at);
    const profile = sb.data.profiles.get(offer.providerId);
    if (profile) profile.jobsWon += 1;
    const wallet = sb.data.walletOf(offer.providerId);
    const reason = `طلب ${categoryName(sb, job)}`;
    // A waiver is spent instead of the fee, and a zero entry still records the win. With one
    // waiver, the first win posts 0 and the second posts minus the win fee.
    if (wallet.winFeeWaivers > 0) {
      wallet.winFeeWaivers -= 1;
      post(sb.data, wallet, { type: 'win_fee_waived', labelAr: 'إعفاء من رسوم الفوز', amount: 0, reason: `أول فوز مجاني — ${reason}` }, at);
    } else {
      post(sb.data, wallet, { type: 'win_fee', labelAr: 'رسوم الفوز بطلب', amount: -job.fees.win, reason }, at);
    }
    return c.json({ data: clientJobJson(sb.data, job, true) });
  });

  routes.post('/jobs/:id/complete', (c) => {
    const me = client(c, sb);
    noBody(c);
    const job = ownJob(sb, me, pathId(c, 'id'));
    if (job.status !== 'awarded' || !job.award) throw unprocessable('لا يمكن تأكيد الإنجاز قبل اختيار فائز');
    // A second confirmation is refused, which keeps the first timestamp. The provider need not
    // have confirmed before the client does.
    if (job.award.clientCompletedAt) throw unprocessable('أكدت إنجاز هذا الطلب مسبقاً');
    job.award.clientCompletedAt = sb.clock.iso();
    // Called after the timestamp is stored, since it has to see this confirmation. The provider's
    // route makes the same call, so either side may be the last to confirm.
    completeIfConfirmed(sb.data, job);
    return c.json({ data: clientJobJson(sb.data, job, true) });
  });

  // Cancelling an open job gives the providers back what applying cost them.
  routes.post('/jobs/:id/cancel', (c) => {
    const me = client(c, sb);
    noBody(c);
    const job = ownJob(sb, me, pathId(c, 'id'));
    if (job.status !== 'open') throw unprocessable('لا يمكن إلغاء هذا الطلب في حالته الحالية');
    const at = sb.clock.iso();
    // Changing the status also blocks a second cancel, which would otherwise reach the refunds
    // again.
    job.status = 'cancelled';
    for (const offer of sb.data.offersOf(job.id)) {
      // Withdrawn offers are skipped, so they get no refund and keep their status.
      if (offer.status !== 'active' && offer.status !== 'shortlisted') continue;
      offer.status = 'lost';
      const wallet = sb.data.walletOf(offer.providerId);
      // applyCharged holds what was taken when the offer was made, whatever the wallet looks like
      // now. A charge of 5 comes back as +5; 0 is what a free application stores, so one free
      // application is returned instead. Shortlist fees are not given back here.
      if (offer.applyCharged > 0) {
        post(sb.data, wallet, {
          type: 'refund',
          labelAr: 'استرداد رسوم التقديم',
          amount: offer.applyCharged,
          reason: `ألغى العميل طلب ${categoryName(sb, job)}`,
        }, at);
      } else {
        wallet.freeAppliesRemaining += 1;
      }
    }
    return c.json({ data: clientJobJson(sb.data, job, true) });
  });

  routes.post('/jobs/:id/review', (c) => {
    const me = client(c, sb);
    const body = jsonBody(c);
    const rating = body.int('rating');
    const comment = body.optionalText('comment');
    const wouldHireAgain = body.optionalBool('would_hire_again');
    body.done();
    const job = ownJob(sb, me, pathId(c, 'id'));
    if (rating < 1 || rating > 5) throw unprocessable('التقييم من 1 إلى 5', { rating: ['اختر تقييماً من 1 إلى 5 نجوم'] });
    if (comment && comment.length > 1000) throw unprocessable('التعليق طويل', { comment: ['التعليق أطول من 1000 حرف'] });
    const award = job.award;
    const offer = award ? sb.data.offers.get(award.offerId) : undefined;
    // This one test covers a job that was never awarded, one still awaiting a confirmation, and an
    // award whose offer cannot be found.
    if (job.status !== 'completed' || !award || !offer) throw unprocessable('لا يمكن التقييم قبل اكتمال الطلب');
    if (award.reviewed) throw unprocessable('قيّمت هذا الطلب مسبقاً');
    // Set before the review is stored and the totals grow, so a repeated request stops at the
    // check above and cannot count a rating twice.
    award.reviewed = true;
    sb.data.reviews.push({ jobId: job.id, providerId: offer.providerId, rating, comment, wouldHireAgain, createdAt: sb.clock.iso() });
    const profile = sb.data.profiles.get(offer.providerId);
    if (profile) {
      // Sum and count are stored rather than an average, so adding a review needs no old ratings:
      // 5 and 4 give 9 over 2, or 4.5.
      profile.ratingSum += rating;
      profile.reviewsCount += 1;
    }
    return c.json({ data: { rating, comment, would_hire_again: wouldHireAgain } }, 201);
  });

  return routes;
}
