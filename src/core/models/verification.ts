import { asInt, asJsonObject, asStringOrNull, idTextOrNull, listOrEmpty, textOrEmpty, textOrNull } from './json';

/** The records of the provider's identity verification application. */

/** Application statuses in which the provider may still change the application. */
const EDITABLE_STATUSES: ReadonlySet<string> = new Set(['draft', 'needs_more_info', 'rejected']);

export interface VerificationDocumentFields {
  /** The document kind code ("gov_id_front", "portfolio", ...). */
  readonly type: string;
  /** The file name the image was uploaded under. */
  readonly originalName: string | null;
  /** Read but used by no view. */
  readonly id: string | null;
}

/** One uploaded image of the application. */
export class VerificationDocument implements VerificationDocumentFields {
  readonly type: string;
  readonly originalName: string | null;
  readonly id: string | null;

  constructor(fields: VerificationDocumentFields) {
    this.type = fields.type;
    this.originalName = fields.originalName;
    this.id = fields.id;
  }

  static fromJson(json: unknown): VerificationDocument {
    const object = asJsonObject(json, 'document');
    return new VerificationDocument({
      type: textOrEmpty(object, 'type'),
      originalName: asStringOrNull(object.original_name),
      id: idTextOrNull(object, 'id'),
    });
  }
}

export interface VerificationAppFields {
  /** The application's status code; "draft" when the server sent none. */
  readonly status: string;
  readonly fullName: string | null;
  /** The national identity number. */
  readonly nationalIdNo: string | null;
  readonly experienceYears: number | null;
  readonly experienceSummary: string | null;
  /** What staff ask the provider to add. */
  readonly needsInfoMessage: string | null;
  /** Why staff rejected the application. */
  readonly rejectionReason: string | null;
  /** In the server's order. */
  readonly documents: readonly VerificationDocument[];
  /** Read but used by no view. */
  readonly id: string | null;
  /** Read but used by no view. */
  readonly submittedAt: string | null;
}

/** The provider's one verification application, from the object under "data". */
export class VerificationApp implements VerificationAppFields {
  readonly status: string;
  readonly fullName: string | null;
  readonly nationalIdNo: string | null;
  readonly experienceYears: number | null;
  readonly experienceSummary: string | null;
  readonly needsInfoMessage: string | null;
  readonly rejectionReason: string | null;
  readonly documents: readonly VerificationDocument[];
  readonly id: string | null;
  readonly submittedAt: string | null;

  constructor(fields: VerificationAppFields) {
    this.status = fields.status;
    this.fullName = fields.fullName;
    this.nationalIdNo = fields.nationalIdNo;
    this.experienceYears = fields.experienceYears;
    this.experienceSummary = fields.experienceSummary;
    this.needsInfoMessage = fields.needsInfoMessage;
    this.rejectionReason = fields.rejectionReason;
    this.documents = fields.documents;
    this.id = fields.id;
    this.submittedAt = fields.submittedAt;
  }

  static fromJson(json: unknown): VerificationApp {
    const object = asJsonObject(json, 'data');
    const years = object.experience_years;
    return new VerificationApp({
      status: textOrNull(object, 'status') ?? 'draft',
      fullName: asStringOrNull(object.full_name),
      nationalIdNo: asStringOrNull(object.national_id_no),
      experienceYears: years === undefined || years === null ? null : asInt(years),
      experienceSummary: asStringOrNull(object.experience_summary),
      needsInfoMessage: asStringOrNull(object.needs_info_message),
      rejectionReason: asStringOrNull(object.rejection_reason),
      documents: listOrEmpty(object, 'documents', VerificationDocument.fromJson),
      id: idTextOrNull(object, 'id'),
      submittedAt: asStringOrNull(object.submitted_at),
    });
  }

  /** The provider may change the application: a draft, or one sent back for more information or rejected. */
  get editable(): boolean {
    return EDITABLE_STATUSES.has(this.status);
  }

  /** The documents of one kind, in the order of `documents`. */
  documentsOfType(type: string): VerificationDocument[] {
    return this.documents.filter((document) => document.type === type);
  }
}
