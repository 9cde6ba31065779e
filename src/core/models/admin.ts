import { bodyOrAbsent } from './envelope';
import {
  anyText,
  asInt,
  asJsonObject,
  asStringOrNull,
  flag,
  idText,
  idTextOrNull,
  intOrNull,
  isJsonObject,
  listOrEmpty,
  textOrEmpty,
  textOrNull,
  valuesOrEmpty,
} from './json';
import { record } from './record';
import type { DocumentKind, VerificationStatus } from './verification';

/** The records of the staff app. Ids are text: they go into request paths. */

/** What an action answers when the server sends no message of its own. */
export const ACTION_DONE_MESSAGE = 'تم تنفيذ الإجراء';

/** How a provider paid for a top-up; any other code is kept as sent. */
export type PaymentMethodCode = 'syriatel_cash' | 'cash_office' | 'sham_cash' | (string & {});

/** "open" while a dispute is open; any other word counts as closed and is kept as sent. */
export type DisputeState = 'open' | 'closed' | (string & {});

interface AdminStatsFields {
  clients: number;
  providersApproved: number;
  jobsWeek: number;
  jobsOpen: number;
  pendingTopups: number;
  pendingVerifications: number;
  openDisputes: number;
}

/** The marketplace's counters on the dashboard. */
export class AdminStats extends record<AdminStatsFields>() {
  static fromJson(json: unknown): AdminStats {
    const object = asJsonObject(json, 'data');
    return new AdminStats({
      clients: asInt(object.clients),
      providersApproved: asInt(object.providers_approved),
      jobsWeek: asInt(object.jobs_week),
      jobsOpen: asInt(object.jobs_open),
      pendingTopups: asInt(object.pending_topups),
      pendingVerifications: asInt(object.pending_verifications),
      openDisputes: asInt(object.open_disputes),
    });
  }
}

interface AdminTopupFields {
  id: string;
  providerName: string;
  providerPhone: string | null;
  method: PaymentMethodCode;
  /** What the provider receives once confirmed. */
  credits: number;
  amountUsdCents: number;
  /** The transfer reference the provider typed. */
  referenceNo: string | null;
  createdAt: string | null;
}

/** A provider's top-up request waiting for staff. */
export class AdminTopup extends record<AdminTopupFields>() {
  static fromJson(json: unknown): AdminTopup {
    const object = asJsonObject(json, 'top-up');
    return new AdminTopup({
      id: idText(object, 'id'),
      providerName: textOrEmpty(object, 'provider_name'),
      providerPhone: asStringOrNull(object.provider_phone),
      method: textOrEmpty(object, 'method'),
      credits: asInt(object.credits),
      amountUsdCents: asInt(object.amount_usd_cents),
      referenceNo: asStringOrNull(object.reference_no),
      createdAt: asStringOrNull(object.created_at),
    });
  }
}

/** An uploaded document of a verification. */
export class AdminDocument {
  constructor(
    readonly type: DocumentKind,
    /** Loaded as it stands, without a token. */
    readonly url: string,
  ) {}

  static fromJson(json: unknown): AdminDocument {
    const object = asJsonObject(json, 'document');
    return new AdminDocument(textOrEmpty(object, 'type'), textOrEmpty(object, 'url'));
  }
}

/** A category as a verification lists it: an object's "name_ar", else its "name"; any other value as text. */
function categoryName(element: unknown): string {
  if (isJsonObject(element)) return idTextOrNull(element, 'name_ar') ?? idTextOrNull(element, 'name') ?? '';
  return anyText(element);
}

interface AdminVerificationFields {
  id: string;
  /** Shown by no view. */
  status: VerificationStatus | null;
  fullName: string;
  nationalIdNo: string | null;
  phone: string | null;
  /** The trade categories' names, in order, none empty. */
  categories: readonly string[];
  experienceYears: number | null;
  experienceSummary: string | null;
  submittedAt: string | null;
  /** In the server's order. */
  documents: readonly AdminDocument[];
}

/** A submitted identity verification. */
export class AdminVerification extends record<AdminVerificationFields>() {
  static fromJson(json: unknown): AdminVerification {
    const object = asJsonObject(json, 'verification');
    return new AdminVerification({
      id: idText(object, 'id'),
      status: textOrNull(object, 'status'),
      fullName: textOrEmpty(object, 'full_name'),
      nationalIdNo: asStringOrNull(object.national_id_no),
      phone: asStringOrNull(object.phone),
      categories: valuesOrEmpty(object, 'categories', categoryName).filter((name) => name !== ''),
      experienceYears: intOrNull(object, 'experience_years'),
      experienceSummary: asStringOrNull(object.experience_summary),
      submittedAt: asStringOrNull(object.submitted_at),
      documents: listOrEmpty(object, 'documents', AdminDocument.fromJson),
    });
  }
}

interface AdminDisputeFields {
  id: string;
  /** Shown by no view. */
  type: string | null;
  /** The Arabic name of the kind of dispute; its title. */
  typeLabel: string;
  status: DisputeState;
  jobCategory: string | null;
  openedBy: string | null;
  /** The provider's name. */
  provider: string | null;
  description: string | null;
  createdAt: string | null;
}

/** A dispute between a client and a provider. */
export class AdminDispute extends record<AdminDisputeFields>() {
  static fromJson(json: unknown): AdminDispute {
    const object = asJsonObject(json, 'dispute');
    return new AdminDispute({
      id: idText(object, 'id'),
      type: textOrNull(object, 'type'),
      typeLabel: textOrEmpty(object, 'type_label'),
      status: textOrEmpty(object, 'status'),
      jobCategory: asStringOrNull(object.job_category),
      openedBy: asStringOrNull(object.opened_by),
      provider: asStringOrNull(object.provider),
      description: asStringOrNull(object.description),
      createdAt: asStringOrNull(object.created_at),
    });
  }

  get isOpen(): boolean {
    return this.status === 'open';
  }
}

interface DisputeMessageFields {
  /** Shown by no view. */
  id: string | null;
  body: string;
  /** Written by staff. */
  isStaff: boolean;
  /** The author's display name. */
  sender: string | null;
  createdAt: string | null;
}

/** One message of a dispute's conversation. */
export class DisputeMessage extends record<DisputeMessageFields>() {
  static fromJson(json: unknown): DisputeMessage {
    const object = asJsonObject(json, 'dispute message');
    return new DisputeMessage({
      id: idTextOrNull(object, 'id'),
      body: textOrEmpty(object, 'body'),
      isStaff: flag(object, 'is_staff'),
      sender: asStringOrNull(object.sender),
      createdAt: asStringOrNull(object.created_at),
    });
  }
}

/**
 * The text an action answers: "message" at the top of the body unchanged, or the fixed text
 * when there is no body or no message. A message of another JSON type fails.
 */
export function actionMessage(body: unknown): string {
  const object = bodyOrAbsent(body);
  return (object === null ? null : textOrNull(object, 'message')) ?? ACTION_DONE_MESSAGE;
}
