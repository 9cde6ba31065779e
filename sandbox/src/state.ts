// In-memory records of the sandbox marketplace. Everything lives in one
// MarketState; a reset replaces it with a freshly seeded one.

export const FLAVORS = ['client', 'provider', 'admin'] as const;
/**
 * Derived from the array above, so adding a flavor there extends the type, and `appVersions` then
 * requires a policy for it.
 */
export type Flavor = (typeof FLAVORS)[number];

export type QuestionType = 'select' | 'multiselect' | 'number' | 'text' | 'bool';

export type JobStatus = 'open' | 'awarded' | 'completed' | 'cancelled' | 'expired';
export type OfferStatus = 'active' | 'shortlisted' | 'won' | 'lost' | 'withdrawn';
export type ProfileVerificationStatus = 'pending' | 'approved' | 'rejected' | 'expired';
/**
 * Separate from the status on the profile: an application can be a draft or need more information,
 * while `expired` exists only on the profile.
 */
export type ApplicationStatus = 'draft' | 'submitted' | 'under_review' | 'approved' | 'rejected' | 'needs_more_info';

export const DOCUMENT_TYPES = ['gov_id_front', 'gov_id_back', 'criminal_record', 'trade_certificate', 'portfolio'] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

export const TOPUP_METHODS = ['syriatel_cash', 'cash_office', 'sham_cash'] as const;
export type TopupMethod = (typeof TOPUP_METHODS)[number];

export const PROVIDER_TIERS = ['new', 'bronze', 'silver', 'gold', 'platinum'] as const;
export type ProviderTier = (typeof PROVIDER_TIERS)[number];

export const DISPUTE_FAULTS = ['none', 'provider', 'client', 'shared'] as const;
export type DisputeFault = (typeof DISPUTE_FAULTS)[number];

export type WalletEntryType =
  | 'welcome'
  | 'topup'
  | 'apply_fee'
  | 'free_apply'
  | 'shortlist_fee'
  | 'win_fee'
  | 'win_fee_waived'
  | 'voucher'
  | 'refund'
  | 'adjustment';

/**
 * The three role flags are independent, so one account can be client and provider at once.
 */
export interface User {
  id: string;
  phone: string;
  name: string | null;
  isClient: boolean;
  isProvider: boolean;
  isStaff: boolean;
  suspended: boolean;
  createdAt: string;
}

/**
 * Sessions are looked up by token, so the key in `MarketState.sessions` must equal `token`.
 */
export interface Session {
  token: string;
  userId: string;
  app: Flavor;
  createdAt: string;
}

export interface OtpChallenge {
  phone: string;
  code: string;
  expiresAtMs: number;
  attemptsLeft: number;
}

export interface Device {
  token: string;
  userId: string;
  app: Flavor;
  appVersion: string | null;
  updatedAt: string;
}

export interface Fees {
  apply: number;
  shortlist: number;
  win: number;
}

export interface SizeBand {
  band: string;
  displayRangeAr: string;
  feeFactor: number;
  /**
   * In US cents, as in the other fields with this suffix: 25 dollars is 2500.
   */
  estimatedValueUsdCents: number;
}

export interface Category {
  id: number;
  nameAr: string;
  slug: string;
  icon: string;
  applicantCap: number;
  baseFees: Fees;
  bands: SizeBand[];
}

export interface City {
  id: number;
  nameAr: string;
  lat: number;
  lng: number;
}

export interface QuestionOption {
  id: number;
  labelAr: string;
  // Set on the options of a category's size question: the band a job gets.
  band: string | null;
}

export interface Question {
  id: number;
  categoryId: number;
  labelAr: string;
  helpAr: string | null;
  type: QuestionType;
  required: boolean;
  options: QuestionOption[];
}

/**
 * The value doesn't say which question type it answers: a plain number could be a quantity or an
 * option id. Read it together with the question that `questionId` names.
 */
export type AnswerValue = number | string | boolean | number[];

export interface StoredAnswer {
  questionId: number;
  value: AnswerValue;
}

/**
 * Each side's completion has its own timestamp, so one may be set while the other is still null.
 */
export interface Award {
  offerId: string;
  awardedAt: string;
  providerCompletedAt: string | null;
  clientCompletedAt: string | null;
  reviewed: boolean;
}

export interface Job {
  id: string;
  clientId: string;
  categoryId: number;
  status: JobStatus;
  description: string | null;
  answers: StoredAnswer[];
  cityId: number;
  addressText: string | null;
  lat: number;
  lng: number;
  sizeBand: string;
  /**
   * Held on the job in addition to the category's `baseFees`, so the two can differ.
   */
  fees: Fees;
  estimatedValueUsdCents: number | null;
  applicantCap: number;
  maxShortlist: number;
  hireDeadlineAt: string;
  publishedAt: string;
  award: Award | null;
}

export interface Offer {
  id: string;
  jobId: string;
  providerId: string;
  amountUsdCents: number;
  message: string | null;
  durationEstimate: string | null;
  status: OfferStatus;
  shortlistedAt: string | null;
  createdAt: string;
  /**
   * The other end of `Conversation.offerId`. Whoever links the two has to write both ends.
   */
  conversationId: string | null;
  // Credits actually taken when the offer was made (0 for a free application).
  applyCharged: number;
}

export interface ProviderProfile {
  userId: string;
  bioAr: string | null;
  baseLat: number;
  baseLng: number;
  serviceRadiusKm: number;
  categoryIds: number[];
  verificationStatus: ProfileVerificationStatus;
  jobsWon: number;
  jobsCompleted: number;
  /**
   * Kept as a sum so a new rating is a plain addition. The average is the sum over `reviewsCount`:
   * 14 over 3 reviews is about 4.67. With no reviews the division gives NaN, so test the count
   * first.
   */
  ratingSum: number;
  reviewsCount: number;
  isRising: boolean;
  tier: ProviderTier;
}

export interface WalletEntry {
  id: string;
  type: WalletEntryType;
  labelAr: string;
  amount: number;
  reason: string | null;
  createdAt: string;
}

export interface Wallet {
  providerId: string;
  balance: number;
  freeAppliesRemaining: number;
  winFeeWaivers: number;
  // Newest first.
  entries: WalletEntry[];
}

export interface CreditPackage {
  id: number;
  nameAr: string;
  credits: number;
  bonusCredits: number;
  priceUsdCents: number;
}

export interface Topup {
  id: string;
  providerId: string;
  method: TopupMethod;
  packageId: number;
  credits: number;
  amountUsdCents: number;
  referenceNo: string | null;
  status: 'pending' | 'confirmed' | 'rejected';
  notes: string | null;
  createdAt: string;
}

export interface Voucher {
  code: string;
  credits: number;
  maxRedemptions: number | null;
  redeemedBy: string[];
  expiresAt: string | null;
}

export interface VerificationDocument {
  id: string;
  type: DocumentType;
  originalName: string | null;
  /**
   * Names a `StoredFile`; the bytes are kept there and not in the application record.
   */
  fileId: string;
}

export interface Verification {
  id: string;
  providerId: string;
  status: ApplicationStatus;
  fullName: string;
  nationalIdNo: string | null;
  experienceYears: number | null;
  experienceSummary: string | null;
  needsInfoMessage: string | null;
  rejectionReason: string | null;
  documents: VerificationDocument[];
  submittedAt: string | null;
}

export interface StoredFile {
  id: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface ChatMessage {
  id: string;
  senderId: string;
  body: string;
  createdAt: string;
}

export interface Conversation {
  id: string;
  offerId: string;
  jobId: string;
  clientId: string;
  providerId: string;
  messages: ChatMessage[];
  updatedAt: string;
}

export interface Review {
  jobId: string;
  providerId: string;
  rating: number;
  comment: string | null;
  wouldHireAgain: boolean | null;
  createdAt: string;
}

export interface DisputeMessage {
  id: string;
  authorId: string;
  isStaff: boolean;
  body: string;
  createdAt: string;
}

export interface Dispute {
  id: string;
  jobId: string;
  type: string;
  typeLabel: string;
  status: 'open' | 'resolved' | 'dismissed';
  openedById: string;
  providerId: string;
  description: string | null;
  createdAt: string;
  messages: DisputeMessage[];
  /**
   * Null means no fault is recorded, which differs from the value `none`, a finding that names
   * neither side.
   */
  fault: DisputeFault | null;
  resolution: string | null;
  creditAdjustment: number | null;
}

export interface Broadcast {
  id: string;
  titleAr: string;
  bodyAr: string;
  audience: 'all' | 'clients' | 'providers';
  categoryId: number | null;
  tier: ProviderTier | null;
  recipients: number;
  createdAt: string;
  createdBy: string;
}

export interface AppVersionPolicy {
  latestVersion: string;
  minVersion: string;
  apkUrl: string | null;
  changelogAr: string | null;
}

// Strictly increasing wall clock: two events never share a timestamp, so
// timestamps written with toISOString sort in the order things happened.
export class Clock {
  /**
   * Belongs to the instance, so timestamps are unique only among calls on the same `Clock`.
   */
  private last = 0;

  /**
   * Two calls while `Date.now()` reads 1000 return 1000 and 1001. If the system clock steps back,
   * the result still moves on by 1 ms from the last value. A burst of calls can therefore run
   * slightly ahead of real time, and even a call made just to compare times uses up a tick.
   */
  nowMs(): number {
    this.last = Math.max(Date.now(), this.last + 1);
    return this.last;
  }

  /**
   * Each call takes a new tick. Fields that must carry the same time need one call whose result is
   * reused.
   */
  iso(): string {
    return new Date(this.nowMs()).toISOString();
  }
}

// An offer a seeded provider will make on a newly posted job once `dueMs` has passed.
export interface ScheduledBid {
  jobId: string;
  providerId: string;
  dueMs: number;
  amountUsdCents: number;
  message: string | null;
  durationEstimate: string | null;
}

/**
 * `readonly` fixes the collections themselves, not their contents: records are added and changed
 * in place. Code that holds on to an old instance after a reset keeps working on the old data.
 */
export class MarketState {
  readonly users = new Map<string, User>();
  readonly sessions = new Map<string, Session>();
  readonly otps = new Map<string, OtpChallenge>();
  readonly devices = new Map<string, Device>();
  readonly categories: Category[] = [];
  readonly cities: City[] = [];
  readonly questions: Question[] = [];
  readonly jobs = new Map<string, Job>();
  readonly offers = new Map<string, Offer>();
  readonly profiles = new Map<string, ProviderProfile>();
  readonly wallets = new Map<string, Wallet>();
  readonly packages: CreditPackage[] = [];
  readonly topups = new Map<string, Topup>();
  readonly vouchers = new Map<string, Voucher>();
  readonly verifications = new Map<string, Verification>();
  readonly files = new Map<string, StoredFile>();
  readonly conversations = new Map<string, Conversation>();
  readonly reviews: Review[] = [];
  readonly disputes = new Map<string, Dispute>();
  readonly broadcasts: Broadcast[] = [];
  readonly scheduledBids: ScheduledBid[] = [];
  readonly appVersions: Record<Flavor, AppVersionPolicy>;
  /**
   * Starts empty with each new state, so ids begin again at 1 after a reset and an id from before
   * it may name another record.
   */
  private readonly counters = new Map<string, number>();

  /**
   * Only the version policies come from outside; all collections start empty and are filled
   * afterwards.
   */
  constructor(appVersions: Record<Flavor, AppVersionPolicy>) {
    this.appVersions = appVersions;
  }

  /**
   * Counts separately per prefix: `job` gives job_1, then job_2, while `offer` still starts at
   * offer_1. The counter never goes down, so removing a record doesn't free its id.
   */
  nextId(prefix: string): string {
    const n = (this.counters.get(prefix) ?? 0) + 1;
    this.counters.set(prefix, n);
    return `${prefix}_${n}`;
  }

  /**
   * Compares the exact string, so the caller must pass the number in the form it is stored in.
   * Nothing here enforces unique phones; with duplicates the user added first is returned.
   */
  userByPhone(phone: string): User | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  /**
   * Returns the stored record, not a copy, so changing it changes the state for everyone.
   */
  category(id: number): Category | undefined {
    return this.categories.find((c) => c.id === id);
  }

  city(id: number): City | undefined {
    return this.cities.find((c) => c.id === id);
  }

  /**
   * The array is new but its questions are the stored ones. An unknown category gives an empty
   * array.
   */
  questionsOf(categoryId: number): Question[] {
    return this.questions.filter((q) => q.categoryId === categoryId);
  }

  /**
   * Offers come in the order they were added and with any status, so lost and withdrawn ones are
   * included. Callers that count live offers must filter by `status`.
   */
  offersOf(jobId: string): Offer[] {
    return [...this.offers.values()].filter((o) => o.jobId === jobId);
  }

  /**
   * Searches the values because it matches on the application's own `id`, whatever key the map
   * uses.
   */
  verificationById(id: string): Verification | undefined {
    for (const v of this.verifications.values()) if (v.id === id) return v;
    return undefined;
  }

  // A provider's wallet, opened empty the first time it is needed.
  walletOf(providerId: string): Wallet {
    let wallet = this.wallets.get(providerId);
    if (!wallet) {
      wallet = { providerId, balance: 0, freeAppliesRemaining: 0, winFeeWaivers: 0, entries: [] };
      // Stored before it is returned, so the next call yields the same object and changes to the
      // balance persist. The id isn't checked against `users`: even a lookup with an unknown id
      // leaves a wallet behind.
      this.wallets.set(providerId, wallet);
    }
    return wallet;
  }
}
