import type { AxiosInstance } from 'axios';
import { useCallback } from 'react';

import { apiClient, writeConfig, type Confirmed, type WriteOptions } from '../api';
import { dataObject, dataObjectOrNull } from '../models';
import { VerificationApp } from '../models/verification';
import { appendFilePart } from '../platform';
import { asyncSource, useContainer, valueSource, type Container } from '../state';
import { mediaTypeOf } from '../util';

import { providerProfileQuery } from './providerRepository';
import { heldValue, useWrite, type WriteListeners } from './useWrite';

const PATH = '/provider/verification';
const UNKNOWN_MEDIA_TYPE = 'application/octet-stream';

export interface SaveDraftInput {
  /** Trimmed here; the caller has made sure it is not empty. */
  readonly fullName: string;
  /** Trimmed here; left out of the body when empty. */
  readonly nationalIdNo: string;
  /** A whole number, or null to leave it out. */
  readonly experienceYears: number | null;
  /** Trimmed here; left out of the body when empty. */
  readonly experienceSummary: string;
}

export interface UploadDocumentInput {
  /** The name the file is sent under; its extension decides the part's media type. */
  readonly fileName: string;
  /** The image file's address on the device (file:// on Android, blob: on the web). */
  readonly filePath: string;
  /** The document kind code ("gov_id_front", "portfolio", ...). */
  readonly type: string;
}

/** The provider's side of the identity verification application. Catches nothing. */
export class VerificationRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/provider/verification": the application, or null when the provider never saved one. */
  async application(): Promise<VerificationApp | null> {
    const response = await this.http.get<unknown>(PATH);
    const data = dataObjectOrNull(response.data);
    return data === null ? null : VerificationApp.fromJson(data);
  }

  /**
   * POST "/provider/verification": creates the application or updates its basic information.
   * Empty optional texts and absent years are left out; nothing is ever sent to clear a value.
   */
  async saveDraft({
    fullName,
    nationalIdNo,
    experienceYears,
    experienceSummary,
  }: SaveDraftInput,
    options: WriteOptions = {},
  ): Promise<VerificationApp> {
    if (experienceYears !== null && !Number.isSafeInteger(experienceYears)) {
      throw new RangeError(`experienceYears must be a whole number, not ${experienceYears}`);
    }
    const idNo = nationalIdNo.trim();
    const summary = experienceSummary.trim();
    // In this key order.
    const body = {
      full_name: fullName.trim(),
      ...(idNo === '' ? {} : { national_id_no: idNo }),
      ...(experienceYears === null ? {} : { experience_years: experienceYears }),
      ...(summary === '' ? {} : { experience_summary: summary }),
    };
    const response = await this.http.post<unknown>(PATH, body, writeConfig(options));
    return VerificationApp.fromJson(dataObject(response.data));
  }

  /**
   * POST "/provider/verification/documents": one image as a multipart form, "type" then "file".
   * The file goes from its address while sending, `options.onProgress` told how much has gone;
   * the client never retries a multipart body.
   */
  async uploadDocument(
    { fileName, filePath, type }: UploadDocumentInput,
    options: WriteOptions = {},
  ): Promise<VerificationApp> {
    const form = new FormData();
    form.append('type', type);
    await appendFilePart(form, 'file', {
      uri: filePath,
      name: fileName,
      type: mediaTypeOf(fileName) ?? UNKNOWN_MEDIA_TYPE,
    });
    const response = await this.http.post<unknown>(`${PATH}/documents`, form, writeConfig(options));
    return VerificationApp.fromJson(dataObject(response.data));
  }

  /** POST "/provider/verification/submit" with no body: sends the application for review. */
  async submit(options: WriteOptions = {}): Promise<VerificationApp> {
    const response = await this.http.post<unknown>(`${PATH}/submit`, undefined, writeConfig(options));
    return VerificationApp.fromJson(dataObject(response.data));
  }
}

export const verificationRepository = valueSource(
  'verificationRepository',
  (c) => new VerificationRepository(c.read(apiClient)),
);

/** The provider's application, or null when there is none yet. */
export const verificationQuery = asyncSource('verification', (c) =>
  c.read(verificationRepository).application(),
);

/**
 * Who reloads what. The callers of the writes do not use the returned application; they rely on
 * these reloads.
 */
export const verificationReloads = {
  /** After the basic information was saved: the application. */
  draftSaved: (container: Container) => container.invalidate(verificationQuery),
  /** After an image was uploaded: the application, now listing it. */
  documentUploaded: (container: Container) => container.invalidate(verificationQuery),
  /** After the application was sent for review: the application, then the profile. */
  submitted: (container: Container) => {
    container.invalidate(verificationQuery);
    container.invalidate(providerProfileQuery);
  },
  /**
   * When the verification screen opened from the banner is closed: the application and the
   * profile, so that a provider approved meanwhile loses the banner.
   */
  screenClosed: (container: Container) => {
    container.invalidate(verificationQuery);
    container.invalidate(providerProfileQuery);
  },
};

/** The application holds what was sent; the values left out of the body are not compared. */
function holdsDraft(app: VerificationApp, input: SaveDraftInput): boolean {
  const idNo = input.nationalIdNo.trim();
  const summary = input.experienceSummary.trim();
  return (
    app.fullName === input.fullName.trim() &&
    (idNo === '' || app.nationalIdNo === idNo) &&
    (input.experienceYears === null || app.experienceYears === input.experienceYears) &&
    (summary === '' || app.experienceSummary === summary)
  );
}

/** Statuses of an application sent for review. */
const SENT_FOR_REVIEW = new Set(['submitted', 'under_review']);

const loadApplication = (c: Container) => c.read(verificationRepository).application();

/**
 * How each write is seen to have gone through when its answer was lost: what the application,
 * loaded again, shows once the server has acted. An entry answers null when it cannot tell.
 */
export const verificationConfirms = {
  /** The application holds the information sent. */
  draftSaved: async (c: Container, input: SaveDraftInput): Promise<Confirmed<VerificationApp> | null> => {
    const app = await loadApplication(c);
    return app !== null && holdsDraft(app, input) ? { result: app } : null;
  },
  /** A document of the kind that the application the views hold did not list. */
  documentUploaded: async (c: Container, { type }: UploadDocumentInput): Promise<Confirmed<VerificationApp> | null> => {
    const before = heldValue(c, verificationQuery);
    if (before === null) return null;
    const app = await loadApplication(c);
    if (app === null) return null;
    const known = before.documentsOfType(type);
    const now = app.documentsOfType(type);
    const knownIds = new Set(known.map((document) => document.id));
    const added = now.length > known.length || now.some((document) => document.id !== null && !knownIds.has(document.id));
    return added ? { result: app } : null;
  },
  /** The application is out for review. */
  submitted: async (c: Container): Promise<Confirmed<VerificationApp> | null> => {
    const app = await loadApplication(c);
    return app !== null && SENT_FOR_REVIEW.has(app.status) ? { result: app } : null;
  },
};

const saveDraft = (c: Container, input: SaveDraftInput, options: WriteOptions) =>
  c.read(verificationRepository).saveDraft(input, options);
const uploadDocument = (c: Container, input: UploadDocumentInput, options: WriteOptions) =>
  c.read(verificationRepository).uploadDocument(input, options);
const submitVerification = (c: Container, _input: void, options: WriteOptions) =>
  c.read(verificationRepository).submit(options);

/** Creates the application or updates its basic information; then the application reloads. */
export function useSaveVerificationDraft(): (input: SaveDraftInput) => Promise<VerificationApp> {
  return useWrite(saveDraft, verificationReloads.draftSaved, verificationConfirms.draftSaved);
}

/** Uploads one document image, its progress told to `onProgress`; then the application reloads. */
export function useUploadDocument(): (input: UploadDocumentInput, listeners?: WriteListeners) => Promise<VerificationApp> {
  return useWrite(uploadDocument, verificationReloads.documentUploaded, verificationConfirms.documentUploaded);
}

/** Sends the application for review; then the application and the profile reload. */
export function useSubmitVerification(): () => Promise<VerificationApp> {
  return useWrite<void, VerificationApp>(
    submitVerification,
    verificationReloads.submitted,
    verificationConfirms.submitted,
  );
}

/** To run when the verification screen opened from the banner has closed. */
export function useVerificationScreenClosed(): () => void {
  const container = useContainer();
  return useCallback(() => verificationReloads.screenClosed(container), [container]);
}
