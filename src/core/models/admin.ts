import {
  anyText,
  asInt,
  asJsonObject,
  asStringOrNull,
  flag,
  FormatError,
  idText,
  idTextOrNull,
  intOrNull,
  listOrEmpty,
  textOrEmpty,
  textOrNull,
  valuesOrEmpty,
  type JsonObject,
} from './json';

/** The records of the staff app. Ids are text: they go into request paths. */

/** What an action answers when the server sends no message of its own. */
export const ACTION_DONE_MESSAGE = 'تم تنفيذ الإجراء';

export interface AdminStatsFields {
  readonly clients: number;
  readonly providersApproved: number;
  readonly jobsWeek: number;
  readonly jobsOpen: number;
  readonly pendingTopups: number;
  readonly pendingVerifications: number;
  readonly openDisputes: number;
}

/** The marketplace's counters on the dashboard. */
export class AdminStats implements AdminStatsFields {
  readonly clients: number;
  readonly providersApproved: number;
  readonly jobsWeek: number;
  readonly jobsOpen: number;
  readonly pendingTopups: number;
  readonly pendingVerifications: number;
  readonly openDisputes: number;

  constructor(fields: AdminStatsFields) {
    this.clients = fields.clients;
    this.providersApproved = fields.providersApproved;
    this.jobsWeek = fields.jobsWeek;
    this.jobsOpen = fields.jobsOpen;
    this.pendingTopups = fields.pendingTopups;
    this.pendingVerifications = fields.pendingVerifications;
    this.openDisputes = fields.openDisputes;
  }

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

export interface AdminTopupFields {
  readonly id: string;
  readonly providerName: string;
  readonly providerPhone: string | null;
  /** "syriatel_cash", "cash_office", "sham_cash" or another code. */
  readonly method: string;
  /** What the provider receives once confirmed. */
  readonly credits: number;
  readonly amountUsdCents: number;
  /** The transfer reference the provider typed. */
  readonly referenceNo: string | null;
  readonly createdAt: string | null;
}

/** A provider's top-up request waiting for staff. */
export class AdminTopup implements AdminTopupFields {
  readonly id: string;
  readonly providerName: string;
  readonly providerPhone: string | null;
  readonly method: string;
  readonly credits: number;
  readonly amountUsdCents: number;
  readonly referenceNo: string | null;
  readonly createdAt: string | null;

  constructor(fields: AdminTopupFields) {
    this.id = fields.id;
    this.providerName = fields.providerName;
    this.providerPhone = fields.providerPhone;
    this.method = fields.method;
    this.credits = fields.credits;
    this.amountUsdCents = fields.amountUsdCents;
    this.referenceNo = fields.referenceNo;
    this.createdAt = fields.createdAt;
  }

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
    /** "gov_id_front", "gov_id_back", "criminal_record", "trade_certificate", "portfolio" or another code. */
    readonly type: string,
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
  if (typeof element === 'object' && element !== null && !Array.isArray(element)) {
    const object = element as JsonObject;
    return idTextOrNull(object, 'name_ar') ?? idTextOrNull(object, 'name') ?? '';
  }
  return anyText(element);
}

export interface AdminVerificationFields {
  readonly id: string;
  /** Shown by no view. */
  readonly status: string | null;
  readonly fullName: string;
  readonly nationalIdNo: string | null;
  readonly phone: string | null;
  /** The trade categories' names, in order, none empty. */
  readonly categories: readonly string[];
  readonly experienceYears: number | null;
  readonly experienceSummary: string | null;
  readonly submittedAt: string | null;
  /** In the server's order. */
  readonly documents: readonly AdminDocument[];
}

/** A submitted identity verification. */
export class AdminVerification implements AdminVerificationFields {
  readonly id: string;
  readonly status: string | null;
  readonly fullName: string;
  readonly nationalIdNo: string | null;
  readonly phone: string | null;
  readonly categories: readonly string[];
  readonly experienceYears: number | null;
  readonly experienceSummary: string | null;
  readonly submittedAt: string | null;
  readonly documents: readonly AdminDocument[];

  constructor(fields: AdminVerificationFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.fullName = fields.fullName;
    this.nationalIdNo = fields.nationalIdNo;
    this.phone = fields.phone;
    this.categories = fields.categories;
    this.experienceYears = fields.experienceYears;
    this.experienceSummary = fields.experienceSummary;
    this.submittedAt = fields.submittedAt;
    this.documents = fields.documents;
  }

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

export interface AdminDisputeFields {
  readonly id: string;
  /** Shown by no view. */
  readonly type: string | null;
  /** The Arabic name of the kind of dispute; its title. */
  readonly typeLabel: string;
  /** "open" while open; any other value counts as closed. */
  readonly status: string;
  readonly jobCategory: string | null;
  readonly openedBy: string | null;
  /** The provider's name. */
  readonly provider: string | null;
  readonly description: string | null;
  readonly createdAt: string | null;
}

/** A dispute between a client and a provider. */
export class AdminDispute implements AdminDisputeFields {
  readonly id: string;
  readonly type: string | null;
  readonly typeLabel: string;
  readonly status: string;
  readonly jobCategory: string | null;
  readonly openedBy: string | null;
  readonly provider: string | null;
  readonly description: string | null;
  readonly createdAt: string | null;

  constructor(fields: AdminDisputeFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.typeLabel = fields.typeLabel;
    this.status = fields.status;
    this.jobCategory = fields.jobCategory;
    this.openedBy = fields.openedBy;
    this.provider = fields.provider;
    this.description = fields.description;
    this.createdAt = fields.createdAt;
  }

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

export interface DisputeMessageFields {
  /** Shown by no view. */
  readonly id: string | null;
  readonly body: string;
  /** Written by staff. */
  readonly isStaff: boolean;
  /** The author's display name. */
  readonly sender: string | null;
  readonly createdAt: string | null;
}

/** One message of a dispute's conversation. */
export class DisputeMessage implements DisputeMessageFields {
  readonly id: string | null;
  readonly body: string;
  readonly isStaff: boolean;
  readonly sender: string | null;
  readonly createdAt: string | null;

  constructor(fields: DisputeMessageFields) {
    this.id = fields.id;
    this.body = fields.body;
    this.isStaff = fields.isStaff;
    this.sender = fields.sender;
    this.createdAt = fields.createdAt;
  }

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
  if (body === undefined || body === null || body === '') return ACTION_DONE_MESSAGE;
  const message = asJsonObject(body, 'response').message;
  if (message === undefined || message === null) return ACTION_DONE_MESSAGE;
  if (typeof message !== 'string') throw new FormatError('message', 'a JSON string or null');
  return message;
}
