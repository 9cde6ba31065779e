// Records as the app reads them on the wire (snake_case members).
import type { Json } from './http';
import { displayName, ratingAvg } from './rules';
import type {
  Category,
  ChatMessage,
  City,
  Conversation,
  CreditPackage,
  Dispute,
  DisputeMessage,
  Job,
  MarketState,
  Offer,
  ProviderProfile,
  Question,
  Topup,
  User,
  Verification,
  Wallet,
  WalletEntry,
} from './state';

type UserJson = {
  id: string;
  phone: string;
  name: string | null;
  is_client: boolean;
  is_provider: boolean;
  is_staff: boolean;
};

/**
 * Names each member it copies, so a field added to User stays off the wire until it is listed here
 * and in UserJson.
 */
export function userJson(user: User): UserJson {
  return {
    id: user.id,
    phone: user.phone,
    name: user.name,
    is_client: user.isClient,
    is_provider: user.isProvider,
    is_staff: user.isStaff,
  };
}

type CategoryJson = { id: number; name_ar: string; slug: string; icon: string };

/**
 * Shared by the wizard, both job views and the provider profile, so a member added here appears in
 * each of them.
 */
export function categoryJson(category: Category): CategoryJson {
  return { id: category.id, name_ar: category.nameAr, slug: category.slug, icon: category.icon };
}

export function cityJson(city: City): { id: number; name_ar: string; lat: number; lng: number } {
  return { id: city.id, name_ar: city.nameAr, lat: city.lat, lng: city.lng };
}

/**
 * Joins a category with questions chosen by the caller, which go out in the order given and
 * unfiltered. The bands are read off the category itself.
 */
export function wizardJson(category: Category, questions: Question[]): Json {
  return {
    category: categoryJson(category),
    questions: questions.map((q) => ({
      id: q.id,
      label_ar: q.labelAr,
      help_ar: q.helpAr,
      type: q.type,
      required: q.required,
      options: q.options.map((o) => ({ id: o.id, label_ar: o.labelAr })),
    })),
    bands: category.bands.map((b) => ({ band: b.band, display_range_ar: b.displayRangeAr })),
  };
}

/**
 * Carries the question's label and type along with the value, so the app can show an answer
 * without looking up the question.
 */
type JobAnswerJson = {
  question_id: number;
  label: string;
  type: string;
  value: Json;
  value_labels: string[] | null;
};

/**
 * Pairs each stored answer with its question. An answer whose question is not in data.questions is
 * kept, with an empty label, the type `text` and null value_labels.
 */
function answersJson(data: MarketState, job: Job): JobAnswerJson[] {
  return job.answers.map(({ questionId, value }) => {
    const question = data.questions.find((q) => q.id === questionId);
    // Brings single and multiple choices to one list of option ids: 3 becomes [3], [1, 9] stays as
    // it is, and a value that is neither a number nor an array gives an empty list.
    const ids = Array.isArray(value) ? value : typeof value === 'number' ? [value] : [];
    // Limits value_labels to choice questions, so a number typed into another type of question
    // gets null. For a multiselect answer [1, 9] where no option 9 exists, the labels are that of
    // option 1 followed by "9". Keeping the test in a const also lets TypeScript treat `question`
    // as defined where the options are read.
    const chooses = question?.type === 'select' || question?.type === 'multiselect';
    return {
      question_id: questionId,
      label: question?.labelAr ?? '',
      type: question?.type ?? 'text',
      value,
      value_labels: chooses
        ? ids.map((id) => question.options.find((o) => o.id === id)?.labelAr ?? String(id))
        : null,
    };
  });
}

/**
 * A missing user or profile falls back to an empty name, a null bio and zero counts, so one absent
 * record does not fail the whole job. ratingAvg receives the profile even when it is undefined.
 */
function providerSummaryJson(data: MarketState, providerId: string): Json {
  const user = data.users.get(providerId);
  const profile = data.profiles.get(providerId);
  return {
    id: providerId,
    name: user ? displayName(data, user) : '',
    bio_ar: profile?.bioAr ?? null,
    jobs_won: profile?.jobsWon ?? 0,
    jobs_completed: profile?.jobsCompleted ?? 0,
    is_rising: profile?.isRising ?? false,
    rating_avg: ratingAvg(profile),
    reviews_count: profile?.reviewsCount ?? 0,
  };
}

/**
 * An offer as the job's client sees it. It includes the message, the duration estimate and a
 * summary of the bidder, none of which providerJobJson puts in my_offer.
 */
function clientOfferJson(data: MarketState, offer: Offer): Json {
  return {
    id: offer.id,
    amount_usd_cents: offer.amountUsdCents,
    message: offer.message,
    duration_estimate: offer.durationEstimate,
    status: offer.status,
    shortlisted_at: offer.shortlistedAt,
    created_at: offer.createdAt,
    conversation_id: offer.conversationId,
    provider: providerSummaryJson(data, offer.providerId),
  };
}

/**
 * Reaches the winner in two steps, from the award to its offer and from the offer to the user. A
 * job without an award gives null; an award whose offer or user is not found still goes out, with
 * null winner_phone and winner_name.
 */
function awardJson(data: MarketState, job: Job): Json {
  const award = job.award;
  if (!award) return null;
  const offer = data.offers.get(award.offerId);
  const winner = offer ? data.users.get(offer.providerId) : undefined;
  return {
    awarded_at: award.awardedAt,
    provider_completed_at: award.providerCompletedAt,
    client_completed_at: award.clientCompletedAt,
    reviewed: award.reviewed,
    winner_phone: winner?.phone ?? null,
    winner_name: winner ? displayName(data, winner) : null,
  };
}

function categoryOf(data: MarketState, job: Job): Json {
  const category = data.category(job.categoryId);
  return category ? categoryJson(category) : null;
}

// The client's view of a job; the list leaves the offers out.
export function clientJobJson(data: MarketState, job: Job, withOffers: boolean): Json {
  // Fetched even when withOffers is false, because offers_count needs them. The spread then adds
  // nothing, so the `offers` member is absent rather than null or empty.
  const offers = data.offersOf(job.id);
  return {
    id: job.id,
    status: job.status,
    category: categoryOf(data, job),
    description: job.description,
    answers: answersJson(data, job),
    address_text: job.addressText,
    size_band: job.sizeBand,
    offers_count: offers.length,
    applicant_cap: job.applicantCap,
    max_shortlist: job.maxShortlist,
    hire_deadline_at: job.hireDeadlineAt,
    published_at: job.publishedAt,
    ...(withOffers ? { offers: offers.map((o) => clientOfferJson(data, o)) } : {}),
    award: awardJson(data, job),
  };
}

/**
 * A job as one provider sees it: the fees, the estimated value and his own offer, but only a count
 * of all offers, and no address_text.
 */
export function providerJobJson(data: MarketState, job: Job, providerId: string): Json {
  const offers = data.offersOf(job.id);
  // Undefined when this provider has made no offer; my_offer, client_name and client_phone are
  // then all null. Only the first match is used, so this relies on a provider having one offer per
  // job.
  const mine = offers.find((o) => o.providerId === providerId);
  // The client's name once the two have a chat (as the conversation list names him), his phone on a win.
  const client = mine?.conversationId ? data.users.get(job.clientId) : undefined;
  // The phone needs two things: a won offer and, through `client`, a conversation on that offer.
  // An offer with a conversation but any other status reveals the name alone.
  const won = mine?.status === 'won';
  return {
    id: job.id,
    status: job.status,
    category: categoryOf(data, job),
    description: job.description,
    answers: answersJson(data, job),
    size_band: job.sizeBand,
    estimated_value_usd_cents: job.estimatedValueUsdCents,
    offers_count: offers.length,
    applicant_cap: job.applicantCap,
    published_at: job.publishedAt,
    fees: { apply_credits: job.fees.apply, shortlist_credits: job.fees.shortlist, win_credits: job.fees.win },
    my_offer: mine
      ? {
          id: mine.id,
          amount_usd_cents: mine.amountUsdCents,
          status: mine.status,
          conversation_id: mine.conversationId,
        }
      : null,
    client_phone: won ? (client?.phone ?? null) : null,
    client_name: client ? displayName(data, client) : null,
  };
}

/**
 * Most members come from the profile, but free_applies_remaining is kept on the wallet, so it is
 * looked up by the same user id.
 */
export function profileJson(data: MarketState, profile: ProviderProfile): Json {
  return {
    id: profile.userId,
    bio_ar: profile.bioAr,
    base_lat: profile.baseLat,
    base_lng: profile.baseLng,
    service_radius_km: profile.serviceRadiusKm,
    verification_status: profile.verificationStatus,
    jobs_won: profile.jobsWon,
    jobs_completed: profile.jobsCompleted,
    categories: profile.categoryIds.flatMap((id) => {
      // Returning an empty array makes flatMap drop an id that has no category, so the list can be
      // shorter than categoryIds but holds no nulls.
      const category = data.category(id);
      return category ? [categoryJson(category)] : [];
    }),
    free_applies_remaining: data.walletOf(profile.userId).freeAppliesRemaining,
  };
}

function entryJson(entry: WalletEntry): Json {
  return {
    id: entry.id,
    type: entry.type,
    label_ar: entry.labelAr,
    amount: entry.amount,
    reason: entry.reason,
    created_at: entry.createdAt,
  };
}

export function walletJson(data: MarketState, wallet: Wallet): Json {
  // Scans the top-ups of all providers, since the wallet does not hold its own. The pending ones
  // are only counted; their credits are not added to the balance reported here.
  const pending = [...data.topups.values()].filter((t) => t.providerId === wallet.providerId && t.status === 'pending');
  return {
    balance: wallet.balance,
    free_applies_remaining: wallet.freeAppliesRemaining,
    win_fee_waivers: wallet.winFeeWaivers,
    pending_topups: pending.length,
    statement: wallet.entries.map(entryJson),
  };
}

/**
 * total_credits is worked out on each call: 100 credits with a bonus of 20 give 120.
 */
export function packageJson(pkg: CreditPackage): Json {
  return {
    id: pkg.id,
    name_ar: pkg.nameAr,
    credits: pkg.credits,
    bonus_credits: pkg.bonusCredits,
    total_credits: pkg.credits + pkg.bonusCredits,
    price_usd_cents: pkg.priceUsdCents,
  };
}

/**
 * Lists documents by their original names and without links, and includes the reviewer's messages.
 * adminVerificationJson does the reverse on both points.
 */
export function verificationJson(application: Verification): Json {
  return {
    id: application.id,
    status: application.status,
    full_name: application.fullName,
    national_id_no: application.nationalIdNo,
    experience_years: application.experienceYears,
    experience_summary: application.experienceSummary,
    needs_info_message: application.needsInfoMessage,
    rejection_reason: application.rejectionReason,
    submitted_at: application.submittedAt,
    documents: application.documents.map((d) => ({ id: d.id, type: d.type, original_name: d.originalName })),
  };
}

/**
 * Adds the phone, the categories and document links that a reviewer needs. The origin is joined
 * directly to `/files/`, so it must carry the scheme and host and must not end in a slash.
 */
export function adminVerificationJson(data: MarketState, application: Verification, origin: string): Json {
  const user = data.users.get(application.providerId);
  const profile = data.profiles.get(application.providerId);
  return {
    id: application.id,
    status: application.status,
    full_name: application.fullName,
    national_id_no: application.nationalIdNo,
    phone: user?.phone ?? null,
    categories: (profile?.categoryIds ?? []).flatMap((id) => {
      const category = data.category(id);
      return category ? [{ id: category.id, name_ar: category.nameAr }] : [];
    }),
    experience_years: application.experienceYears,
    experience_summary: application.experienceSummary,
    submitted_at: application.submittedAt,
    documents: application.documents.map((d) => ({ id: d.id, type: d.type, url: `${origin}/files/${d.fileId}` })),
  };
}

/**
 * The two parties get different answers for the same conversation: userId decides both my_role and
 * whose name appears as the counterpart.
 */
export function conversationJson(data: MarketState, conversation: Conversation, userId: string): Json {
  // Any id other than the client's is taken for the provider, so callers must pass one of the two
  // participants.
  const asClient = conversation.clientId === userId;
  const counterpart = data.users.get(asClient ? conversation.providerId : conversation.clientId);
  const job = data.jobs.get(conversation.jobId);
  return {
    id: conversation.id,
    job_uuid: conversation.jobId,
    job_category: job ? (data.category(job.categoryId)?.nameAr ?? null) : null,
    offer_status: data.offers.get(conversation.offerId)?.status ?? null,
    counterpart_name: counterpart ? displayName(data, counterpart) : '',
    my_role: asClient ? 'client' : 'provider',
    updated_at: conversation.updatedAt,
  };
}

/**
 * `mine` depends on the reader: the same message is true for its sender and false for the other
 * party.
 */
export function messageJson(message: ChatMessage, userId: string): Json {
  return { id: message.id, body: message.body, mine: message.senderId === userId, created_at: message.createdAt };
}

export function topupJson(data: MarketState, topup: Topup): Json {
  const user = data.users.get(topup.providerId);
  return {
    id: topup.id,
    provider_name: user ? displayName(data, user) : '',
    provider_phone: user?.phone ?? null,
    method: topup.method,
    credits: topup.credits,
    amount_usd_cents: topup.amountUsdCents,
    reference_no: topup.referenceNo,
    created_at: topup.createdAt,
  };
}

/**
 * Resolves the job, the opener and the provider separately, so a record that is not found makes
 * only its own member null.
 */
export function disputeJson(data: MarketState, dispute: Dispute): Json {
  const job = data.jobs.get(dispute.jobId);
  const opener = data.users.get(dispute.openedById);
  const provider = data.users.get(dispute.providerId);
  return {
    id: dispute.id,
    type: dispute.type,
    type_label: dispute.typeLabel,
    status: dispute.status,
    job_category: job ? (data.category(job.categoryId)?.nameAr ?? null) : null,
    opened_by: opener ? displayName(data, opener) : null,
    provider: provider ? displayName(data, provider) : null,
    description: dispute.description,
    created_at: dispute.createdAt,
  };
}

export function disputeMessageJson(data: MarketState, message: DisputeMessage): Json {
  const author = data.users.get(message.authorId);
  return {
    id: message.id,
    body: message.body,
    is_staff: message.isStaff,
    sender: author ? displayName(data, author) : null,
    created_at: message.createdAt,
  };
}
