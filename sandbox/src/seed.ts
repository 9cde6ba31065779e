// The base data set: enough Arabic content to fill every screen of the three apps.
import { randomBytes } from 'node:crypto';

import { CATEGORY, CITY, SLOT, optionId, questionId, seedCatalog } from './catalog';
import { cardPng } from './png';
import { type Movement, createJob, ensureConversation, post } from './rules';
import {
  type AnswerValue,
  type ApplicationStatus,
  type AppVersionPolicy,
  type Clock,
  type DocumentType,
  type Flavor,
  type Job,
  MarketState,
  type Offer,
  type OfferStatus,
  type ProviderProfile,
  type User,
  type Verification,
} from './state';

// Seeded phone numbers, in the form the sandbox normalises them to.
export const PHONES = {
  staff: '+963900000001',
  client: '+963911000001',
  client2: '+963911000002',
  client3: '+963911000003',
  provider: '+963922000001',
  providerLowCredits: '+963922000002',
  providerNew: '+963922000003',
  providerRejected: '+963922000004',
  providerNeedsInfo: '+963922000005',
  providerExpired: '+963922000006',
  providerSubmitted: '+963922000007',
  providerSubmitted2: '+963922000008',
  providerDraft: '+963922000009',
  painter: '+963922000010',
  plumber: '+963922000011',
  suspended: '+963933000000',
} as const;

// Verified providers nobody signs in as: they make the offers that arrive on newly posted jobs.
export const BIDDER_PHONES: readonly string[] = [
  PHONES.painter,
  PHONES.plumber,
  '+963922000012',
  '+963922000013',
  '+963922000014',
  '+963922000015',
  '+963922000016',
  '+963922000017',
];

/**
 * Each call builds new policy objects, so changing the versions in one data set does not leak into
 * the next seed.
 */
function defaultAppVersions(): Record<Flavor, AppVersionPolicy> {
  const policy = (flavor: Flavor): AppVersionPolicy => ({
    latestVersion: '1.0.0',
    minVersion: '1.0.0',
    apkUrl: `https://downloads.tarvo.example/tarvo-${flavor}-1.0.0.apk`,
    changelogAr: null,
  });
  return { client: policy('client'), provider: policy('provider'), admin: policy('admin') };
}

/**
 * The size and the multi entries are positions within the question's options, not option ids;
 * answerMap turns them into ids.
 */
export interface ChosenAnswers {
  size: number;
  multi: number[];
  number?: number;
  bool?: boolean;
  text?: string;
}

function answerMap(categoryId: number, chosen: ChosenAnswers): Map<number, AnswerValue> {
  const answers = new Map<number, AnswerValue>();
  // Size is always answered, because the size band, and with it the fees, is looked up from this
  // option.
  answers.set(questionId(categoryId, SLOT.size), optionId(categoryId, SLOT.size, chosen.size));
  answers.set(
    questionId(categoryId, SLOT.multi),
    chosen.multi.map((i) => optionId(categoryId, SLOT.multi, i)),
  );
  // A left-out number or text stays unanswered, whereas a left-out yes/no answer is stored as
  // false on the next line.
  if (chosen.number !== undefined) answers.set(questionId(categoryId, SLOT.number), chosen.number);
  answers.set(questionId(categoryId, SLOT.bool), chosen.bool ?? false);
  if (chosen.text !== undefined) answers.set(questionId(categoryId, SLOT.text), chosen.text);
  return answers;
}

// Writes seed records relative to one moment, hours in the past.
export class Seeder {
  readonly data: MarketState;
  /**
   * Read once, so all records of one seeder are dated from the same instant and their relative
   * order does not depend on how long seeding takes.
   */
  readonly nowMs: number;

  constructor(data: MarketState, clock: Clock) {
    this.data = data;
    this.nowMs = clock.nowMs();
  }

  /**
   * A negative age gives a future time: minus 720 hours is 30 days ahead, which is how a voucher
   * gets an expiry date still to come.
   */
  at(hoursAgo: number): string {
    return new Date(this.nowMs - hoursAgo * 3600_000).toISOString();
  }

  /**
   * Roles left out are false. Every seeded account is dated 90 days back, so records meant to
   * follow the sign-up must be younger than 2,160 hours.
   */
  user(phone: string, name: string | null, roles: Partial<Pick<User, 'isClient' | 'isProvider' | 'isStaff'>>): User {
    const user: User = {
      id: this.data.nextId('usr'),
      phone,
      name,
      isClient: roles.isClient ?? false,
      isProvider: roles.isProvider ?? false,
      isStaff: roles.isStaff ?? false,
      suspended: false,
      createdAt: this.at(24 * 90),
    };
    this.data.users.set(user.id, user);
    return user;
  }

  profile(user: User, fields: Partial<ProviderProfile> & Pick<ProviderProfile, 'categoryIds'>): ProviderProfile {
    const damascus = this.data.city(CITY.damascus);
    // The given fields are spread last and so override the defaults. Without them the provider is
    // approved, based in the centre of Damascus and serves 25 km, so anyone not yet verified needs
    // an explicit status.
    const profile: ProviderProfile = {
      userId: user.id,
      bioAr: null,
      baseLat: damascus?.lat ?? 0,
      baseLng: damascus?.lng ?? 0,
      serviceRadiusKm: 25,
      verificationStatus: 'approved',
      jobsWon: 0,
      jobsCompleted: 0,
      ratingSum: 0,
      reviewsCount: 0,
      isRising: false,
      tier: 'new',
      ...fields,
    };
    this.data.profiles.set(user.id, profile);
    return profile;
  }

  // Statement lines, oldest first, each with its age in hours.
  wallet(user: User, counters: { free?: number; waivers?: number }, lines: [number, Movement][]): void {
    const wallet = this.data.walletOf(user.id);
    // Counters are set, not added to, and one left out becomes 0.
    wallet.freeAppliesRemaining = counters.free ?? 0;
    wallet.winFeeWaivers = counters.waivers ?? 0;
    // Posting puts each entry at the front, so lines given oldest first end up newest first. The
    // balance grows from the same lines and cannot disagree with them.
    for (const [hoursAgo, movement] of lines) post(this.data, wallet, movement, this.at(hoursAgo));
  }

  job(
    client: User,
    categoryId: number,
    chosen: ChosenAnswers,
    options: { hoursAgo: number; cityId?: number; description?: string; address?: string; offsetKm?: [number, number] },
  ): Job {
    const category = this.data.category(categoryId);
    const city = this.data.city(options.cityId ?? CITY.damascus);
    // Stops seeding at once, since a job cannot get its fees without a category or its position
    // without a city.
    if (!category || !city) throw new Error('seed refers to a missing category or city');
    // The offset is kilometres north and east of the city centre; negative values mean south and
    // west.
    const [north, east] = options.offsetKm ?? [0, 0];
    // Converts kilometres to degrees with 111 km per degree of latitude and 93 per degree of
    // longitude, which suits the latitude of Damascus. An offset of -1.2 and -3.1 moves the job by
    // about -0.0108 and -0.0333 degrees. Coordinates are rounded to six decimals.
    return createJob(this.data, {
      clientId: client.id,
      category,
      answers: answerMap(categoryId, chosen),
      description: options.description ?? null,
      cityId: city.id,
      addressText: options.address ?? null,
      lat: Math.round((city.lat + north / 111) * 1e6) / 1e6,
      lng: Math.round((city.lng + east / 93) * 1e6) / 1e6,
      publishedAtMs: this.nowMs - options.hoursAgo * 3600_000,
    });
  }

  offer(
    job: Job,
    provider: User,
    amountUsdCents: number,
    options: { status: OfferStatus; hoursAgo: number; message?: string; duration?: string },
  ): Offer {
    // Records the apply fee on the offer but does not touch the provider's wallet; the matching
    // statement line has to be written separately through wallet. A shortlisted offer is dated as
    // shortlisted one hour after it was made.
    const offer: Offer = {
      id: this.data.nextId('ofr'),
      jobId: job.id,
      providerId: provider.id,
      amountUsdCents,
      message: options.message ?? null,
      durationEstimate: options.duration ?? null,
      status: options.status,
      shortlistedAt: options.status === 'shortlisted' ? this.at(options.hoursAgo - 1) : null,
      createdAt: this.at(options.hoursAgo),
      conversationId: null,
      applyCharged: job.fees.apply,
    };
    this.data.offers.set(offer.id, offer);
    return offer;
  }

  // A conversation with messages one after another, the last one `hoursAgo` old.
  chat(offer: Offer, hoursAgo: number, lines: [User, string][]): void {
    // Reuses the offer's conversation when an award or an earlier chat already created it, so
    // calling this again appends lines.
    const conversation = ensureConversation(this.data, offer, this.at(hoursAgo));
    lines.forEach(([sender, body], i) => {
      // Lines are half an hour apart and count back from the last. Four lines ending 2 hours ago
      // are 3.5, 3, 2.5 and 2 hours old.
      const createdAt = this.at(hoursAgo + (lines.length - 1 - i) * 0.5);
      conversation.messages.push({ id: this.data.nextId('msg'), senderId: sender.id, body, createdAt });
      conversation.updatedAt = createdAt;
    });
  }

  award(job: Job, winner: Offer, hoursAgo: number, done: { provider?: number; client?: number; reviewed?: boolean }): void {
    // Every other offer on the job becomes lost whatever it was before, so the offers must exist
    // before the award is made.
    for (const offer of this.data.offersOf(job.id)) offer.status = offer.id === winner.id ? 'won' : 'lost';
    // Completion needs both sides. The comparison with undefined lets an age of 0 hours count as a
    // confirmation.
    job.status = done.provider !== undefined && done.client !== undefined ? 'completed' : 'awarded';
    job.award = {
      offerId: winner.id,
      awardedAt: this.at(hoursAgo),
      providerCompletedAt: done.provider !== undefined ? this.at(done.provider) : null,
      clientCompletedAt: done.client !== undefined ? this.at(done.client) : null,
      reviewed: done.reviewed ?? false,
    };
    // The winner can be written to from the moment of the award. The profile's won and completed
    // counters are not changed here; the seed states them directly.
    ensureConversation(this.data, winner, this.at(hoursAgo));
  }

  document(application: Verification, type: DocumentType, rgb: [number, number, number]): void {
    const fileId = randomBytes(12).toString('hex');
    // The stored bytes are the shared placeholder array, so writing into them would change every
    // file of that colour.
    this.data.files.set(fileId, { id: fileId, contentType: 'image/png', bytes: placeholder(rgb) });
    // Nothing is replaced here, unlike in the upload route, so the caller must not add a one-image
    // kind twice.
    application.documents.push({ id: this.data.nextId('doc'), type, originalName: `${type}.png`, fileId });
  }

  application(
    provider: User,
    status: ApplicationStatus,
    fields: Partial<Verification> & Pick<Verification, 'fullName'>,
  ): Verification {
    // Only the full name is required, and given fields override the defaults. The status is not
    // copied to the provider's profile, so the two must be seeded to agree.
    const application: Verification = {
      id: this.data.nextId('ver'),
      providerId: provider.id,
      status,
      nationalIdNo: null,
      experienceYears: null,
      experienceSummary: null,
      needsInfoMessage: null,
      rejectionReason: null,
      documents: [],
      submittedAt: null,
      ...fields,
    };
    // Stored by provider id, so a second application for the same provider would replace the
    // first.
    this.data.verifications.set(provider.id, application);
    return application;
  }
}

// Placeholder images are the same for every seed, so each colour is drawn once.
const placeholders = new Map<string, Uint8Array>();

function placeholder(rgb: [number, number, number]): Uint8Array {
  // The colour itself is the key, for example 120,170,210. The cache belongs to the module and
  // therefore outlives a reset of the sandbox.
  const key = rgb.join(',');
  let bytes = placeholders.get(key);
  if (!bytes) {
    bytes = cardPng(320, 200, rgb);
    placeholders.set(key, bytes);
  }
  return bytes;
}

const ID_FRONT: [number, number, number] = [120, 170, 210];
const ID_BACK: [number, number, number] = [150, 190, 160];
const CERTIFICATE: [number, number, number] = [230, 200, 120];
const PORTFOLIO: [number, number, number] = [210, 150, 120];

const welcome = (amount: number): Movement => ({ type: 'welcome', labelAr: 'رصيد ترحيبي', amount, reason: 'هدية الانضمام إلى تارفو' });
/**
 * Fees are passed as positive numbers and negated here, because posting simply adds the amount to
 * the balance.
 */
const applyFee = (amount: number, category: string): Movement => ({
  type: 'apply_fee',
  labelAr: 'رسوم تقديم عرض',
  amount: -amount,
  reason: `طلب ${category}`,
});
const winFee = (amount: number, category: string): Movement => ({
  type: 'win_fee',
  labelAr: 'رسوم الفوز بطلب',
  amount: -amount,
  reason: `طلب ${category}`,
});
/**
 * The amount is what reaches the wallet, bonus included: the gold package of 120 credits plus 20
 * is written as 140.
 */
const topup = (amount: number, packageName: string): Movement => ({
  type: 'topup',
  labelAr: 'شحن رصيد',
  amount,
  reason: packageName,
});

/**
 * Builds a completely new state on every call, which is what lets a reset drop all earlier
 * changes. The order follows the references: catalogue, people, profiles, jobs with their offers,
 * then the records that point to them.
 */
export function seedMarket(clock: Clock): MarketState {
  const data = new MarketState(defaultAppVersions());
  // Must come before profiles and jobs, which look up cities and categories.
  seedCatalog(data);
  const s = new Seeder(data, clock);

  // People.
  s.user(PHONES.staff, 'ليلى حداد', { isStaff: true });
  const sara = s.user(PHONES.client, 'سارة الحلبي', { isClient: true });
  const mohammad = s.user(PHONES.client2, 'محمد العلي', { isClient: true });
  const rana = s.user(PHONES.client3, 'رنا الخطيب', { isClient: true });
  const ahmad = s.user(PHONES.provider, 'أحمد النجار', { isProvider: true });
  const khaled = s.user(PHONES.providerLowCredits, 'خالد الكهربجي', { isProvider: true });
  // This provider has no name, profile or application, so reading the verification returns null
  // and the display name falls back to the generic provider word.
  const newcomer = s.user(PHONES.providerNew, null, { isProvider: true });
  const samer = s.user(PHONES.providerRejected, 'سامر الدهان', { isProvider: true });
  const rami = s.user(PHONES.providerNeedsInfo, 'رامي الحداد', { isProvider: true });
  const basel = s.user(PHONES.providerExpired, 'باسل السباك', { isProvider: true });
  const mazen = s.user(PHONES.providerSubmitted, 'مازن العطار', { isProvider: true });
  const omar = s.user(PHONES.providerSubmitted2, 'عمر الشامي', { isProvider: true });
  const nour = s.user(PHONES.providerDraft, 'نور الدين', { isProvider: true });
  const fadi = s.user(PHONES.painter, 'فادي الصباغ', { isProvider: true });
  const george = s.user(PHONES.plumber, 'جورج المعلم', { isProvider: true, isClient: true });
  const hasan = s.user('+963922000012', 'حسن الخراط', { isProvider: true });
  const iyad = s.user('+963922000013', 'إياد النعسان', { isProvider: true });
  const tarek = s.user('+963922000014', 'طارق المصري', { isProvider: true });
  const wassim = s.user('+963922000015', 'وسيم البرّاد', { isProvider: true });
  const maher = s.user('+963922000016', 'ماهر الحداد', { isProvider: true });
  const salim = s.user('+963922000017', 'سليم العبد الله', { isProvider: true });
  const suspended = s.user(PHONES.suspended, 'حساب موقوف', { isClient: true, isProvider: true });
  // New accounts always start active, so the flag is set on the stored object afterwards.
  suspended.suspended = true;

  // Provider profiles.
  s.profile(ahmad, {
    categoryIds: [CATEGORY.plumbing, CATEGORY.carpentry, CATEGORY.painting],
    bioAr: 'نجار وسباك بخبرة 12 سنة في دمشق وريفها، أعمال نظيفة وبأسعار واضحة.',
    jobsWon: 14,
    jobsCompleted: 12,
    ratingSum: 52,
    reviewsCount: 11,
    tier: 'gold',
  });
  // No reviews are given, so the rating is null rather than 0. The service radius is 20 km instead
  // of the default 25.
  s.profile(khaled, {
    categoryIds: [CATEGORY.electrical, CATEGORY.airConditioning],
    bioAr: 'كهربائي منازل وفني تكييف، أعمل في دمشق.',
    serviceRadiusKm: 20,
    isRising: true,
  });
  s.profile(samer, { categoryIds: [CATEGORY.painting], verificationStatus: 'rejected' });
  s.profile(rami, { categoryIds: [CATEGORY.metalwork], verificationStatus: 'pending', bioAr: 'حداد أبواب وشبابيك.' });
  // The profile has expired while the application seeded further down is approved. That pair is
  // what opens the renewal path in the verification routes.
  s.profile(basel, { categoryIds: [CATEGORY.plumbing], verificationStatus: 'expired', jobsWon: 6, jobsCompleted: 6, ratingSum: 26, reviewsCount: 6, tier: 'silver' });
  s.profile(mazen, { categoryIds: [CATEGORY.airConditioning], verificationStatus: 'pending' });
  s.profile(omar, { categoryIds: [CATEGORY.cleaning, CATEGORY.moving], verificationStatus: 'pending' });
  // The profile is pending although the application is still a draft, so the application's status
  // is what tells this provider apart from those waiting for a decision.
  s.profile(nour, { categoryIds: [CATEGORY.carpentry], verificationStatus: 'pending' });
  s.profile(fadi, {
    categoryIds: [CATEGORY.painting, CATEGORY.cleaning],
    bioAr: 'دهان ديكورات وتنظيف بعد الإكساء.',
    jobsWon: 5,
    jobsCompleted: 5,
    ratingSum: 22,
    reviewsCount: 5,
    isRising: true,
    tier: 'bronze',
  });
  s.profile(george, {
    categoryIds: [CATEGORY.plumbing, CATEGORY.electrical, CATEGORY.carpentry],
    bioAr: 'معلم صيانة عامة منذ 20 سنة.',
    jobsWon: 31,
    jobsCompleted: 30,
    ratingSum: 138,
    reviewsCount: 29,
    tier: 'platinum',
  });
  // A sum of 8 over 2 reviews gives each of them an average of 4.
  for (const extra of [hasan, iyad, tarek]) {
    s.profile(extra, { categoryIds: [CATEGORY.carpentry, CATEGORY.painting], jobsWon: 2, jobsCompleted: 2, ratingSum: 8, reviewsCount: 2, tier: 'bronze' });
  }

  s.profile(wassim, { categoryIds: [CATEGORY.airConditioning, CATEGORY.electrical], jobsWon: 9, jobsCompleted: 9, ratingSum: 40, reviewsCount: 9, tier: 'silver' });
  // Has won and completed a job without being reviewed, so the average stays null.
  s.profile(maher, { categoryIds: [CATEGORY.metalwork, CATEGORY.carpentry], jobsWon: 1, jobsCompleted: 1, isRising: true });
  s.profile(salim, { categoryIds: [CATEGORY.moving, CATEGORY.cleaning], serviceRadiusKm: 40, jobsWon: 3, jobsCompleted: 2, ratingSum: 9, reviewsCount: 2, tier: 'bronze' });

  // Sara's jobs: one in every state a client meets.
  const leak = s.job(sara, CATEGORY.plumbing, { size: 0, multi: [1], number: 2, bool: true, text: 'تسريب تحت مغسلة الحمّام' }, {
    hoursAgo: 5,
    description: 'التسريب يزداد عند فتح الماء الساخن.',
    address: 'المزة، شارع الجلاء، بناء 14',
    offsetKm: [-1.2, -3.1],
  });
  // Made 4 hours ago and therefore shortlisted 3 hours ago, which matches the apply and shortlist
  // fees at those ages in this provider's wallet.
  const leakAhmad = s.offer(leak, ahmad, 2500, { status: 'shortlisted', hoursAgo: 4, message: 'أستطيع المرور غداً صباحاً مع القطع اللازمة.', duration: 'ساعتان' });
  s.offer(leak, george, 3000, { status: 'active', hoursAgo: 3, message: 'معي كل أنواع الوصلات، السعر شامل القطع.', duration: 'ساعة ونصف' });
  s.chat(leakAhmad, 2, [
    [ahmad, 'مرحباً، أستطيع المرور غداً صباحاً لمعاينة التسريب.'],
    [sara, 'أهلاً، الساعة العاشرة تناسبني.'],
    [ahmad, 'ممتاز، هل أحضر القطع معي؟'],
    [sara, 'نعم من فضلك، وسأدفع ثمنها.'],
  ]);

  const walls = s.job(sara, CATEGORY.painting, { size: 1, multi: [1, 2], number: 3, bool: false, text: 'أبيض مكسور للصالون ورمادي فاتح للغرف' }, {
    hoursAgo: 26,
    address: 'المزة، فيلات غربية',
    offsetKm: [-0.8, -3.4],
  });
  s.offer(walls, fadi, 32000, { status: 'active', hoursAgo: 20, message: 'دهان بلاستيك نوعية ممتازة مع معجونة كاملة.', duration: '4 أيام' });
  s.offer(walls, ahmad, 35000, { status: 'active', hoursAgo: 18, duration: '5 أيام' });

  // Published 80 hours ago, beyond the hiring window. The award below keeps it from expiring,
  // since only open jobs do.
  const wardrobe = s.job(sara, CATEGORY.carpentry, { size: 1, multi: [0], number: 1, bool: true, text: 'خزانة بعرض 2 متر وارتفاع 2.4 متر' }, {
    hoursAgo: 80,
    description: 'خزانة حائط لغرفة النوم بأبواب منزلقة.',
    offsetKm: [-1.1, -3.0],
  });
  const wardrobeAhmad = s.offer(wardrobe, ahmad, 45000, { status: 'active', hoursAgo: 78, message: 'خشب زان مع سكك ألمانية.', duration: 'أسبوع' });
  s.offer(wardrobe, hasan, 48000, { status: 'active', hoursAgo: 77 });
  // Neither side has confirmed, so the job stays awarded. Sixty hours ago is 20 hours after
  // publication, inside the hiring window.
  s.award(wardrobe, wardrobeAhmad, 60, {});
  s.chat(wardrobeAhmad, 40, [
    [sara, 'متى يمكنك البدء بتفصيل الخزانة؟'],
    [ahmad, 'أبدأ يوم السبت إن شاء الله، وأحتاج أسبوعاً.'],
    [sara, 'تمام، بانتظارك.'],
  ]);

  const heater = s.job(sara, CATEGORY.plumbing, { size: 1, multi: [2], bool: false, text: 'تبديل سخان كهربائي 80 لتر' }, {
    hoursAgo: 120,
    offsetKm: [-1.0, -3.2],
  });
  const heaterGeorge = s.offer(heater, george, 6000, { status: 'active', hoursAgo: 118, duration: 'نصف يوم' });
  // Only the provider has confirmed, so the job is still awarded and waits for the client.
  s.award(heater, heaterGeorge, 110, { provider: 30 });
  s.chat(heaterGeorge, 29, [
    [george, 'انتهيت من تبديل السخان، أرجو تأكيد الإنجاز.'],
    [sara, 'شكراً، سأتأكد مساءً.'],
  ]);

  const deepClean = s.job(sara, CATEGORY.cleaning, { size: 1, multi: [0, 1, 2], number: 4, bool: true }, { hoursAgo: 200, offsetKm: [-1.1, -3.1] });
  const cleanFadi = s.offer(deepClean, fadi, 4500, { status: 'active', hoursAgo: 198, message: 'فريق من شخصين مع المواد.' });
  // Both sides confirmed, so the job is completed, but it is left unreviewed.
  s.award(deepClean, cleanFadi, 190, { provider: 170, client: 168 });
  s.chat(cleanFadi, 167, [[sara, 'شكراً على التنظيف الممتاز!']]);

  const bedroom = s.job(sara, CATEGORY.painting, { size: 0, multi: [1], number: 1, bool: true, text: 'أزرق فاتح' }, { hoursAgo: 400, offsetKm: [-1.0, -3.0] });
  const bedroomAhmad = s.offer(bedroom, ahmad, 9000, { status: 'active', hoursAgo: 398 });
  s.award(bedroom, bedroomAhmad, 390, { provider: 360, client: 355, reviewed: true });
  // The award sets only the reviewed flag; the review itself must be added here to go with it. The
  // provider's rating totals were given with the profile and do not grow from this.
  data.reviews.push({ jobId: bedroom.id, providerId: ahmad.id, rating: 5, comment: 'عمل نظيف ومرتب وفي الموعد.', wouldHireAgain: true, createdAt: s.at(354) });

  const move = s.job(sara, CATEGORY.moving, { size: 2, multi: [0, 1], number: 3, bool: false, text: 'من المزة إلى مشروع دمر' }, { hoursAgo: 300 });
  // Changed by hand, because a seeded job always starts open.
  move.status = 'cancelled';

  // At 100 hours old it is past its 72-hour window but still open and unawarded. The next expiry
  // pass turns it into expired and its active offer into lost.
  const railing = s.job(sara, CATEGORY.metalwork, { size: 1, multi: [0], bool: true }, { hoursAgo: 100, description: 'درابزين لدرج البيت.' });
  s.offer(railing, george, 20000, { status: 'active', hoursAgo: 95 });

  // Mohammad's open jobs fill the providers' feeds.
  s.job(mohammad, CATEGORY.electrical, { size: 1, multi: [0, 1], number: 90, bool: false, text: 'تمديد إنارة ومقابس لغرفتين' }, {
    hoursAgo: 3,
    address: 'ركن الدين، ساحة شمدين',
    offsetKm: [2.5, 0.8],
  });
  s.job(mohammad, CATEGORY.airConditioning, { size: 0, multi: [0], number: 1, bool: true, text: 'LG إنفرتر 18000' }, { hoursAgo: 8, offsetKm: [2.4, 0.9] });
  s.job(mohammad, CATEGORY.plumbing, { size: 0, multi: [0], bool: true }, { hoursAgo: 1, description: 'انسداد في مجلى المطبخ.', offsetKm: [2.6, 0.7] });
  const shelves = s.job(mohammad, CATEGORY.carpentry, { size: 0, multi: [4], number: 3, bool: false, text: 'رفوف معلقة للصالون' }, { hoursAgo: 12, offsetKm: [2.3, 1.0] });
  // The const assertion keeps each pair a tuple, so the loop gets a user and a number instead of a
  // mix of both types.
  for (const [provider, amount] of [[hasan, 7000], [iyad, 6500], [tarek, 8000], [george, 7500]] as const) {
    s.offer(shelves, provider, amount, { status: 'active', hoursAgo: 10 });
  }
  const kitchen = s.job(mohammad, CATEGORY.carpentry, { size: 2, multi: [1], number: 1, bool: true }, { hoursAgo: 30, description: 'مطبخ كامل مع تركيب.', offsetKm: [2.2, 1.1] });
  for (const [provider, amount] of [[hasan, 120000], [iyad, 110000], [tarek, 125000], [george, 130000], [nour, 98000]] as const) {
    s.offer(kitchen, provider, amount, { status: 'active', hoursAgo: 25 });
  }
  const sockets = s.job(mohammad, CATEGORY.electrical, { size: 0, multi: [1], bool: true }, { hoursAgo: 20, offsetKm: [2.5, 1.2] });
  // Goes with the 2-credit apply fee of the same age in this provider's wallet.
  s.offer(sockets, khaled, 1500, { status: 'active', hoursAgo: 18, message: 'أصلحه اليوم.', duration: 'ساعة' });
  const facade = s.job(mohammad, CATEGORY.painting, { size: 1, multi: [2], number: 4, bool: false }, { hoursAgo: 150, offsetKm: [2.0, 1.0] });
  s.offer(facade, ahmad, 30000, { status: 'active', hoursAgo: 149 });
  const facadeFadi = s.offer(facade, fadi, 28000, { status: 'active', hoursAgo: 148 });
  // Awarded 10 hours after publication. The competing offer becomes lost, but its apply fee stays
  // on that provider's statement.
  s.award(facade, facadeFadi, 140, {});
  s.chat(facadeFadi, 139, [
    [mohammad, 'اخترتك للعمل، متى تبدأ؟'],
    [fadi, 'بعد غد صباحاً، شكراً لثقتك.'],
  ]);

  // Rana lives in Aleppo, outside the Damascus providers' reach.
  s.job(rana, CATEGORY.plumbing, { size: 1, multi: [3], bool: false }, { hoursAgo: 6, cityId: CITY.aleppo });

  // Wallets.
  s.wallet(ahmad, {}, [
    [900, welcome(10)],
    [800, topup(140, 'الباقة الذهبية')],
    [398, applyFee(1, 'دهان')],
    [390, winFee(3, 'دهان')],
    [149, applyFee(2, 'دهان')],
    [78, applyFee(2, 'نجارة')],
    [60, winFee(8, 'نجارة')],
    [18, applyFee(2, 'دهان')],
    [4, applyFee(1, 'سباكة')],
    [3, { type: 'shortlist_fee', labelAr: 'رسوم ترشيح عرض', amount: -1, reason: 'طلب سباكة' }],
  ]);
  // The welcome gift of 3 less a fee of 2 leaves only 1 credit from these lines, as the low-credit
  // phone entry suggests.
  s.wallet(khaled, { waivers: 1 }, [
    [300, welcome(3)],
    [18, applyFee(2, 'كهرباء')],
  ]);
  // The lines add up to 57: a gift of 10, a silver package of 50 plus 5 bonus, less fees of 2 and
  // 6.
  s.wallet(fadi, { waivers: 0 }, [[500, welcome(10)], [400, topup(55, 'الباقة الفضية')], [148, applyFee(2, 'دهان')], [140, winFee(6, 'دهان')]]);
  s.wallet(george, {}, [[2000, topup(360, 'الباقة الاحترافية')]]);
  // Three free applies and one waiver are the same numbers as the new-provider constants in the
  // rules, written here as literals.
  s.wallet(samer, { free: 3, waivers: 1 }, []);
  s.wallet(rami, { free: 3, waivers: 1 }, []);
  s.wallet(basel, { free: 0 }, [[3000, welcome(10)], [2500, topup(20, 'باقة البداية')]]);
  for (const fresh of [newcomer, mazen, omar, nour]) s.wallet(fresh, { free: 3, waivers: 1 }, []);
  // These bidders keep the new-provider allowances and also get 10 credits.
  for (const bidder of [wassim, maher, salim]) s.wallet(bidder, { free: 3, waivers: 1 }, [[700, welcome(10)]]);

  // Credit packages, vouchers and top-ups.
  data.packages.push(
    { id: 1, nameAr: 'باقة البداية', credits: 20, bonusCredits: 0, priceUsdCents: 500 },
    { id: 2, nameAr: 'الباقة الفضية', credits: 50, bonusCredits: 5, priceUsdCents: 1000 },
    { id: 3, nameAr: 'الباقة الذهبية', credits: 120, bonusCredits: 20, priceUsdCents: 2000 },
    { id: 4, nameAr: 'الباقة الاحترافية', credits: 300, bonusCredits: 60, priceUsdCents: 4500 },
  );
  // The code is both key and field. It must be written in upper case, because redeeming looks up
  // the upper-cased input.
  const voucher = (code: string, credits: number, maxRedemptions: number | null, expiresAt: string | null, redeemedBy: string[] = []) =>
    data.vouchers.set(code, { code, credits, maxRedemptions, expiresAt, redeemedBy });
  // Expires 30 days after seeding and has no overall limit, though each provider can still use it
  // only once.
  voucher('TARVO50', 50, null, s.at(-24 * 30));
  voucher('WELCOME20', 20, null, null);
  // The single redemption is already taken, so other providers are told it is used up, while the
  // one listed is told they have used it before.
  voucher('ONCE100', 100, 1, null, [george.id]);
  // Expired 10 days before seeding, for the refusal of an old voucher.
  voucher('OLD10', 10, null, s.at(24 * 10));
  // Copies credits and price from the package as the top-up route does. The request stays pending
  // and leaves the wallet untouched.
  const topupRequest = (provider: User, packageId: number, method: 'syriatel_cash' | 'cash_office' | 'sham_cash', referenceNo: string | null, hoursAgo: number) => {
    const pkg = data.packages.find((p) => p.id === packageId);
    if (!pkg) throw new Error('seed refers to a missing package');
    const id = data.nextId('top');
    data.topups.set(id, {
      id,
      providerId: provider.id,
      method,
      packageId,
      credits: pkg.credits + pkg.bonusCredits,
      amountUsdCents: pkg.priceUsdCents,
      referenceNo,
      status: 'pending',
      notes: null,
      createdAt: s.at(hoursAgo),
    });
  };
  // Package 2 gives 55 credits for 1,000 cents. This is the newest seeded request, and the
  // topups1000 scenario dates its own just after it.
  topupRequest(khaled, 2, 'syriatel_cash', 'SC-784512', 2);
  topupRequest(samer, 1, 'cash_office', null, 20);
  topupRequest(fadi, 3, 'sham_cash', 'SH-99120', 30);

  // Verification applications in every state staff and providers meet.
  const approvedApp = (user: User, fullName: string, years: number) => {
    // Submitted 60 days ago, with both identity images added below as the submit route would
    // require.
    const application = s.application(user, 'approved', { fullName, experienceYears: years, submittedAt: s.at(24 * 60) });
    s.document(application, 'gov_id_front', ID_FRONT);
    s.document(application, 'gov_id_back', ID_BACK);
  };
  approvedApp(ahmad, 'أحمد محمود النجار', 12);
  approvedApp(khaled, 'خالد سمير الكهربجي', 4);
  approvedApp(fadi, 'فادي جميل الصباغ', 7);
  approvedApp(george, 'جورج إلياس المعلم', 20);
  // The empty-string fallback is there for the type, since an account name may be null; these
  // three all have one.
  for (const extra of [hasan, iyad, tarek]) approvedApp(extra, extra.name ?? '', 5);
  // Approved here but expired on the profile, so the first edit turns this application back into a
  // draft.
  approvedApp(basel, 'باسل عدنان السباك', 9);

  const rejected = s.application(samer, 'rejected', {
    fullName: 'سامر فؤاد الدهان',
    nationalIdNo: '01020304050',
    experienceYears: 3,
    rejectionReason: 'صورة الهوية غير واضحة، أعد تصويرها بإضاءة جيدة.',
    submittedAt: s.at(72),
  });
  // Both identity images are present, so this rejected application can be submitted again without
  // a new upload.
  s.document(rejected, 'gov_id_front', ID_FRONT);
  s.document(rejected, 'gov_id_back', ID_BACK);

  const needsInfo = s.application(rami, 'needs_more_info', {
    fullName: 'رامي خليل الحداد',
    nationalIdNo: '02030405060',
    experienceYears: 8,
    experienceSummary: 'أبواب حديد وشبابيك ألمنيوم ودرابزين.',
    needsInfoMessage: 'يرجى رفع صورة الوجه الخلفي للهوية وصورة عن شهادة المهنة.',
    submittedAt: s.at(50),
  });
  // Only the front is stored, so submitting is refused until the back has been uploaded.
  s.document(needsInfo, 'gov_id_front', ID_FRONT);

  const submitted = s.application(mazen, 'submitted', {
    fullName: 'مازن عادل العطار',
    nationalIdNo: '03040506070',
    experienceYears: 6,
    experienceSummary: 'صيانة وتركيب مكيفات سبليت ومركزي.',
    submittedAt: s.at(5),
  });
  s.document(submitted, 'gov_id_front', ID_FRONT);
  s.document(submitted, 'gov_id_back', ID_BACK);
  s.document(submitted, 'trade_certificate', CERTIFICATE);
  s.document(submitted, 'portfolio', PORTFOLIO);
  // A second portfolio image shows the one kind that may hold several, up to five.
  s.document(submitted, 'portfolio', PORTFOLIO);

  const submitted2 = s.application(omar, 'submitted', { fullName: 'عمر ياسر الشامي', experienceYears: 2, submittedAt: s.at(28) });
  s.document(submitted2, 'gov_id_front', ID_FRONT);
  s.document(submitted2, 'gov_id_back', ID_BACK);
  s.document(submitted2, 'criminal_record', CERTIFICATE);

  // Has no documents and no submission time, so it can be edited but not yet submitted.
  s.application(nour, 'draft', { fullName: 'نور الدين الحمصي', experienceSummary: 'نجارة موبيليا.' });

  // Disputes.
  const dispute = (
    jobId: string,
    type: string,
    typeLabel: string,
    openedBy: User,
    provider: User,
    description: string,
    hoursAgo: number,
    lines: [User, boolean, string][],
  ) => {
    // The first message comes one hour after the dispute opens and each later one an hour after
    // that: opened 20 hours ago, three messages are 19, 18 and 17 hours old. A dispute must
    // therefore be older in hours than its number of messages, or the last ones fall in the
    // future.
    const id = data.nextId('dsp');
    data.disputes.set(id, {
      id,
      jobId,
      type,
      typeLabel,
      status: 'open',
      openedById: openedBy.id,
      providerId: provider.id,
      description,
      createdAt: s.at(hoursAgo),
      messages: lines.map(([author, isStaff, body], i) => ({
        id: data.nextId('dmsg'),
        authorId: author.id,
        isStaff,
        body,
        createdAt: s.at(hoursAgo - 1 - i),
      })),
      fault: null,
      resolution: null,
      creditAdjustment: null,
    });
    // The id lets the caller change the stored dispute later, since this helper always creates it
    // as open.
    return id;
  };
  // Looked up by phone because the account was not kept in a variable when created. The check that
  // follows also narrows the type for the messages below.
  const staff = data.userByPhone(PHONES.staff);
  if (!staff) throw new Error('seed lost the staff user');
  dispute(wardrobe.id, 'delay', 'تأخر في التنفيذ', sara, ahmad, 'مرّ أسبوعان ولم تُركّب الخزانة بعد.', 20, [
    [sara, false, 'الحرفي لم يحضر في الموعد المتفق عليه مرتين.'],
    [ahmad, false, 'تأخر وصول الخشب من المورد، سأركّب الخزانة هذا الأسبوع.'],
    [staff, true, 'نتابع الموضوع مع الطرفين، يرجى إبلاغنا بموعد التركيب.'],
  ]);
  // The provider opened this one, so the same user is passed both as opener and as provider.
  dispute(heater.id, 'payment', 'خلاف على المبلغ', george, george, 'العميلة لم تؤكد الإنجاز بعد مرور يوم.', 10, [
    [george, false, 'أنهيت العمل ولم يُؤكَّد الإنجاز حتى الآن.'],
  ]);
  // Opened 340 hours ago, after the client's confirmation at 355, so it concerns a job that was
  // already completed.
  const closed = dispute(bedroom.id, 'quality', 'جودة العمل', sara, ahmad, 'ظهرت بقع في الدهان بعد أسبوع.', 340, [
    [sara, false, 'ظهرت بقع في زاوية الغرفة.'],
    [ahmad, false, 'سأعيد دهان الزاوية مجاناً.'],
    [staff, true, 'تم الاتفاق على إعادة الدهان دون تكلفة.'],
  ]);
  const closedDispute = data.disputes.get(closed);
  // The outcome is written onto the stored dispute itself. The credit adjustment stays null, so
  // this settlement moves no credits.
  if (closedDispute) {
    closedDispute.status = 'resolved';
    closedDispute.fault = 'shared';
    closedDispute.resolution = 'أعاد الحرفي دهان الزاوية مجاناً.';
  }

  return data;
}
