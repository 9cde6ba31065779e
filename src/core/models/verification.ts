import { asJsonObject, asStringOrNull, idTextOrNull, intOrNull, listOrEmpty, textOrEmpty, textOrNull } from './json';
import { record } from './record';

/** The records of the provider's identity verification application. */

/** Where an application stands; any other code is kept as sent and counts as not editable. */
export type VerificationStatus =
  | 'draft'
  | 'submitted'
  | 'under_review'
  | 'approved'
  | 'rejected'
  | 'needs_more_info'
  | (string & {});

/** The kind of an uploaded document; any other code is kept as sent. */
export type DocumentKind =
  | 'gov_id_front'
  | 'gov_id_back'
  | 'criminal_record'
  | 'trade_certificate'
  | 'portfolio'
  | (string & {});

/** Application statuses in which the provider may still change the application. */
const EDITABLE_STATUSES: ReadonlySet<VerificationStatus> = new Set(['draft', 'needs_more_info', 'rejected']);

interface VerificationDocumentFields {
  type: DocumentKind;
  /** The file name the image was uploaded under. */
  originalName: string | null;
  /** Read but used by no view. */
  id: string | null;
}

/** One uploaded image of the application. */
export class VerificationDocument extends record<VerificationDocumentFields>() {
  static fromJson(json: unknown): VerificationDocument {
    const object = asJsonObject(json, 'document');
    return new VerificationDocument({
      type: textOrEmpty(object, 'type'),
      originalName: asStringOrNull(object.original_name),
      id: idTextOrNull(object, 'id'),
    });
  }
}

interface VerificationAppFields {
  /** "draft" when the server sent none. */
  status: VerificationStatus;
  fullName: string | null;
  /** The national identity number. */
  nationalIdNo: string | null;
  experienceYears: number | null;
  experienceSummary: string | null;
  /** What staff ask the provider to add. */
  needsInfoMessage: string | null;
  /** Why staff rejected the application. */
  rejectionReason: string | null;
  /** In the server's order. */
  documents: readonly VerificationDocument[];
  /** Read but used by no view. */
  id: string | null;
  /** Read but used by no view. */
  submittedAt: string | null;
}

/** The provider's one verification application, from the object under "data". */
export class VerificationApp extends record<VerificationAppFields>() {
  static fromJson(json: unknown): VerificationApp {
    const object = asJsonObject(json, 'data');
    return new VerificationApp({
      status: textOrNull(object, 'status') ?? 'draft',
      fullName: asStringOrNull(object.full_name),
      nationalIdNo: asStringOrNull(object.national_id_no),
      experienceYears: intOrNull(object, 'experience_years'),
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
  documentsOfType(type: DocumentKind): VerificationDocument[] {
    return this.documents.filter((document) => document.type === type);
  }
}
