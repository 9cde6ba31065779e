// Named data sets added on top of the base seed, for benchmarks and tests.
import { randomBytes } from 'node:crypto';

import { CATEGORY, CITY } from './catalog';
import { HttpError, type JsonObject } from './http';
import { cardPng } from './png';
import { ensureConversation } from './rules';
import { PHONES, Seeder } from './seed';
import type { Clock, JobStatus, MarketState, OfferStatus, Question, QuestionType, User } from './state';

/**
 * The tuple is the source of the ScenarioName type, so a new name here also needs a case in
 * applyScenario.
 */
export const SCENARIOS = ['feed1000', 'chat5000', 'topups1000', 'document4000', 'offers40', 'jobs1000', 'wizard60'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

// The `i`-th of `list` going round it, for data sets that take turns through a few choices.
function inTurn<T>(list: readonly T[], i: number): T {
  // With three elements, index 4 gives element 1. Only undefined is refused, so a list may hold
  // null as a real choice, as the feed descriptions do.
  const element = list[i % list.length];
  if (element === undefined) throw new Error('nothing to take turns with: the list is empty');
  return element;
}

/**
 * Scenarios build on accounts of the base seed. If the account is missing from the current data,
 * this answers 409 instead of creating a substitute.
 */
function seededUser(data: MarketState, phone: string): User {
  const user = data.userByPhone(phone);
  if (!user) throw new HttpError(409, `الحساب ${phone} غير موجود في البيانات الحالية`);
  return user;
}

const FEED_DESCRIPTIONS = [
  'العمل مطلوب خلال هذا الأسبوع.',
  'يفضّل الحضور بعد الساعة الرابعة عصراً.',
  'البناء بدون مصعد، الطابق الثالث.',
  null,
];

// 1,000 open jobs that all reach the verified seeded provider.
function feed1000(data: MarketState, clock: Clock): JsonObject {
  const s = new Seeder(data, clock);
  const provider = seededUser(data, PHONES.provider);
  // A second run finds the test client by phone and reuses it, but adds another 1,000 jobs.
  const client = data.userByPhone('+963911009999') ?? s.user('+963911009999', 'عميل تجريبي', { isClient: true });
  // These are the seeded provider's own trades; a job in another trade would not reach that feed.
  const trades = [CATEGORY.plumbing, CATEGORY.carpentry, CATEGORY.painting];
  for (let i = 0; i < 1000; i++) {
    const categoryId = inTurn(trades, i);
    // Turning 137.5 degrees per job while the radius cycles from 1 to 15 km scatters the jobs
    // around the city centre. All stay well inside the provider's 25 km service radius.
    const angle = (i * 137.5 * Math.PI) / 180;
    const radius = 1 + (i % 15);
    // Ages run from 0 to just under 48 hours, inside the 72-hour hiring window, so none of these
    // jobs is overdue when added.
    s.job(
      client,
      categoryId,
      { size: i % 3, multi: [i % 3, (i + 1) % 3], number: 1 + (i % 6), bool: i % 2 === 0, text: `طلب تجريبي رقم ${i + 1}` },
      {
        hoursAgo: (i * 48) / 1000,
        cityId: CITY.damascus,
        description: inTurn(FEED_DESCRIPTIONS, i) ?? undefined,
        offsetKm: [radius * Math.sin(angle), radius * Math.cos(angle)],
      },
    );
  }
  return { provider_phone: provider.phone, jobs_added: 1000 };
}

// A conversation of 5,000 messages between the seeded client and provider.
function chat5000(data: MarketState, clock: Clock): JsonObject {
  const s = new Seeder(data, clock);
  const client = seededUser(data, PHONES.client);
  const provider = seededUser(data, PHONES.provider);
  const job = s.job(client, CATEGORY.carpentry, { size: 2, multi: [0, 1], number: 6, bool: true, text: 'غرفة نوم كاملة' }, { hoursAgo: 1 });
  const offer = s.offer(job, provider, 90000, { status: 'shortlisted', hoursAgo: 1, message: 'أستطيع تنفيذ الغرفة كاملة.' });
  // The offer is new on each run, so this creates a new conversation rather than extending an
  // earlier one.
  const conversation = ensureConversation(data, offer, s.at(0));
  const total = 5000;
  for (let i = 0; i < total; i++) {
    // Messages are 10 seconds apart and stored oldest first: the first is 50,000 seconds old, the
    // last 10 seconds.
    const createdAt = new Date(s.nowMs - (total - i) * 10_000).toISOString();
    const fromClient = i % 2 === 0;
    conversation.messages.push({
      id: data.nextId('msg'),
      senderId: fromClient ? client.id : provider.id,
      body: fromClient ? `سؤال رقم ${i + 1} عن تفاصيل الغرفة` : `جواب رقم ${i + 1}: تمام، سأراعي ذلك`,
      createdAt,
    });
    // Moves forward with each message and so ends at the time of the last one.
    conversation.updatedAt = createdAt;
  }
  return {
    conversation_id: conversation.id,
    job_id: job.id,
    client_phone: client.phone,
    provider_phone: provider.phone,
    messages: total,
  };
}

/**
 * The order matters: the loop below leaves out the reference number when i % 3 is 1, which is
 * exactly when cash_office has its turn.
 */
const TOPUP_METHODS = ['syriatel_cash', 'cash_office', 'sham_cash'] as const;

// 1,000 more top-up requests waiting for staff, from the seeded providers in turn.
function topups1000(data: MarketState, clock: Clock): JsonObject {
  const s = new Seeder(data, clock);
  // Takes every provider account present that is not suspended, including any added after the base
  // seed.
  const providers = [...data.users.values()].filter((u) => u.isProvider && !u.suspended);
  for (let i = 0; i < 1000; i++) {
    const pkg = inTurn(data.packages, i);
    const id = data.nextId('top');
    // Written straight into the table, so the limit on pending requests in the top-up route does
    // not apply. Ages fall from 1.9 hours to about 0.1, while the youngest request of the base
    // seed is 2 hours old.
    data.topups.set(id, {
      id,
      providerId: inTurn(providers, i).id,
      method: inTurn(TOPUP_METHODS, i),
      packageId: pkg.id,
      credits: pkg.credits + pkg.bonusCredits,
      amountUsdCents: pkg.priceUsdCents,
      referenceNo: i % 3 === 1 ? null : `REF-${100000 + i}`,
      status: 'pending',
      notes: null,
      // Newer than the seed's own requests, so those stay first in the oldest-first list.
      createdAt: s.at(1.9 - i * 0.0018),
    });
  }
  return { topups_added: 1000 };
}

// A new provider's submitted verification whose identity card is a 4000×3000 photograph.
function document4000(data: MarketState, clock: Clock): JsonObject {
  const s = new Seeder(data, clock);
  const provider = s.user('+963922000099', 'وائل الخطيب', { isProvider: true });
  // The profile is pending to agree with the submitted application created next.
  s.profile(provider, { categoryIds: [CATEGORY.plumbing], verificationStatus: 'pending' });
  const application = s.application(provider, 'submitted', { fullName: 'وائل سعيد الخطيب', experienceYears: 3, submittedAt: s.at(1) });
  const fileId = randomBytes(12).toString('hex');
  // Draws the image at full size instead of using the small shared placeholder, since the size is
  // the point of this scenario.
  data.files.set(fileId, { id: fileId, contentType: 'image/png', bytes: cardPng(4000, 3000, [196, 212, 230]) });
  application.documents.push({ id: data.nextId('doc'), type: 'gov_id_front', originalName: 'gov_id_front.png', fileId });
  return { verification_id: application.id, full_name: application.fullName, provider_phone: provider.phone };
}

const PROVIDER_FIRST_NAMES = ['أنس', 'بلال', 'جميل', 'حازم', 'زياد', 'شادي', 'عادل', 'كريم', 'لؤي', 'نبيل'];
const PROVIDER_FAMILY_NAMES = ['الأحمد', 'الحسن', 'الشامي', 'الحلبي'];

// Verified carpenters enough for `count` offers, numbered from +963922100001.
function scenarioProviders(s: Seeder, data: MarketState, count: number): User[] {
  return Array.from({ length: count }, (_, i) => {
    // Index 0 gives +963922100001; the padding keeps every number the same length.
    const phone = `+9639221${String(i + 1).padStart(5, '0')}`;
    const existing = data.userByPhone(phone);
    // A provider from an earlier run is returned as is, with the profile left untouched.
    if (existing) return existing;
    // The first name changes with each index and the family name every ten, so 40 providers get 40
    // different names. Index 13 takes the fourth first name and the second family name.
    const name = `${PROVIDER_FIRST_NAMES[i % 10]} ${PROVIDER_FAMILY_NAMES[Math.floor(i / 10) % 4]}`;
    const user = s.user(phone, name, { isProvider: true });
    // Every fourth provider has no reviews and the rest have 2 to 8. The sum is the count times 3,
    // 4 or 5, so averages are whole: index 5 has 7 reviews, a sum of 35 and an average of 5.
    const reviews = i % 4 === 0 ? 0 : 2 + (i % 7);
    s.profile(user, {
      categoryIds: [CATEGORY.carpentry],
      jobsWon: i % 9,
      jobsCompleted: i % 8,
      ratingSum: reviews * (3 + (i % 3)),
      reviewsCount: reviews,
      isRising: i % 5 === 1,
    });
    return user;
  });
}

// Sara's open job with 40 offers (active, shortlisted with chats, withdrawn) and an awarded job
// whose other offers were lost: every offer status on two jobs.
function offers40(data: MarketState, clock: Clock): JsonObject {
  const s = new Seeder(data, clock);
  const client = seededUser(data, PHONES.client);
  const providers = scenarioProviders(s, data, 40);
  const open = s.job(client, CATEGORY.carpentry, { size: 2, multi: [0, 1], number: 4, bool: true, text: 'مطبخ وخزائن لغرفتين' }, { hoursAgo: 0.5, description: 'أريد عروضاً كثيرة للمقارنة.' });
  // Seeding an offer does not check the cap, so it is raised by hand to agree with the 40 offers
  // that follow.
  open.applicantCap = 40;
  // Gives 2 shortlisted, 32 active and 6 withdrawn offers.
  const statusOf = (i: number): OfferStatus => (i < 2 ? 'shortlisted' : i >= 34 ? 'withdrawn' : 'active');
  providers.forEach((provider, i) => {
    // Amounts climb from 40,000 to 88,750 cents, and each offer is slightly newer than the one
    // before. The oldest, at 0.4 hours, still follows the job's publication at 0.5.
    const offer = s.offer(open, provider, 40000 + i * 1250, {
      status: statusOf(i),
      hoursAgo: 0.4 - i * 0.005,
      message: i % 3 === 0 ? 'خشب سويدي مع تركيب وضمان سنة.' : undefined,
      duration: i % 2 === 0 ? `${3 + (i % 5)} أيام` : undefined,
    });
    if (offer.status === 'shortlisted') s.chat(offer, 0.2, [[provider, 'مرحباً، متى يناسبك أن أعاين المكان؟']]);
  });
  const awarded = s.job(client, CATEGORY.carpentry, { size: 1, multi: [2], number: 1, bool: false, text: 'باب خشب للمدخل' }, { hoursAgo: 2 });
  awarded.applicantCap = 16;
  // These start active; the award below then marks one as won and the other fifteen as lost.
  const offers = providers.slice(0, 16).map((provider, i) => s.offer(awarded, provider, 15000 + i * 500, { status: 'active', hoursAgo: 1.9 }));
  // The fourth of the sixteen offers just made wins.
  s.award(awarded, offers[3]!, 1, {});
  return { client_phone: client.phone, open_job_id: open.id, awarded_job_id: awarded.id, offers: 56 };
}

/**
 * Open is repeated to weight the turns: of 1,000 jobs, 600 stay open, 200 are cancelled and 200
 * expired.
 */
const SCENARIO_STATUSES: readonly JobStatus[] = ['open', 'open', 'open', 'cancelled', 'expired'];

// 1,000 jobs of Sara's, newest first, open, cancelled and expired.
function jobs1000(data: MarketState, clock: Clock): JsonObject {
  const s = new Seeder(data, clock);
  const client = seededUser(data, PHONES.client);
  const trades = [CATEGORY.plumbing, CATEGORY.carpentry, CATEGORY.painting, CATEGORY.cleaning];
  for (let i = 0; i < 1000; i++) {
    // The oldest job is about 60.4 hours old, still within the 72-hour window, so the open ones
    // are not overdue when added.
    const job = s.job(client, inTurn(trades, i), { size: i % 3, multi: [i % 3], number: 1 + (i % 5), bool: i % 2 === 0, text: `طلب رقم ${i + 1}` }, { hoursAgo: 0.5 + i * 0.06 });
    // Set afterwards because job creation always starts with open.
    job.status = inTurn(SCENARIO_STATUSES, i);
  }
  return { client_phone: client.phone, jobs_added: 1000 };
}

const WIZARD_TYPES: readonly QuestionType[] = ['select', 'multiselect', 'number', 'bool', 'text'];
const WIZARD60_CATEGORY_ID = 60;

// A category whose questionnaire has 60 questions, twelve of each type.
function wizard60(data: MarketState): JsonObject {
  // A second run adds nothing, which keeps the category and question ids unique.
  if (!data.category(WIZARD60_CATEGORY_ID)) {
    const model = data.category(CATEGORY.carpentry);
    if (!model) throw new HttpError(409, 'فئة النجارة غير موجودة');
    // Copying the carpentry category supplies the fees, bands and cap that a job needs. The copy
    // is shallow, so nested objects such as the bands are shared with carpentry.
    data.categories.push({ ...model, id: WIZARD60_CATEGORY_ID, nameAr: 'استبيان طويل', slug: 'long-questionnaire', icon: '📋' });
    const questions: Question[] = Array.from({ length: 60 }, (_, i) => {
      const type = inTurn(WIZARD_TYPES, i);
      // Question ids run from 6001 to 6060. Option ids append one digit, so question 6001 has
      // options 60010 to 60013, and more than ten options would run into the next question's ids.
      const id = WIZARD60_CATEGORY_ID * 100 + i + 1;
      const choices = type === 'select' || type === 'multiselect';
      // Every third question is required unless it is a yes/no one, which makes 16. The options
      // carry no band, so a job in this category falls into the middle size band.
      return {
        id,
        categoryId: WIZARD60_CATEGORY_ID,
        labelAr: `السؤال ${i + 1}`,
        helpAr: i % 4 === 0 ? 'أجب بدقة ليصلك سعر أدق' : null,
        type,
        required: i % 3 === 0 && type !== 'bool',
        options: choices ? ['صغير', 'متوسط', 'كبير', 'كبير جداً'].map((labelAr, k) => ({ id: id * 10 + k, labelAr, band: null })) : [],
      };
    });
    data.questions.push(...questions);
  }
  return { category_id: WIZARD60_CATEGORY_ID, questions: 60 };
}

export function applyScenario(data: MarketState, clock: Clock, name: ScenarioName): JsonObject {
  // There is no default case: with every name handled, the compiler can tell that a result is
  // always returned.
  switch (name) {
    case 'feed1000':
      return feed1000(data, clock);
    case 'chat5000':
      return chat5000(data, clock);
    case 'topups1000':
      return topups1000(data, clock);
    case 'document4000':
      return document4000(data, clock);
    case 'offers40':
      return offers40(data, clock);
    case 'jobs1000':
      return jobs1000(data, clock);
    case 'wizard60':
      return wizard60(data);
  }
}
