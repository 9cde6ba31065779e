/*
 * Serves the provider's side of verification: reading the application, saving its basic details,
 * adding document images and submitting it. The application and the profile are separate records
 * under the same user id, and both statuses decide what may change. Each writing route passes an
 * existing application through one shared gate before touching it. Details come first, because the
 * gate refuses uploads and submission while no application exists; submission then needs both
 * identity images and closes the application to further edits. Image bytes live in a separate file
 * table, which documents point to by file id.
 */
import { Hono } from 'hono';
import { randomBytes } from 'node:crypto';


import { type AppEnv, type FieldErrors, unprocessable } from '../http';
import { verificationJson } from '../present';
import type { Sandbox } from '../sandbox';
import { provider } from '../session';
import { type ApplicationStatus, DOCUMENT_TYPES, type User, type Verification } from '../state';
import { jsonBody, multipartBody, noBody, query } from '../validate';

/**
 * The upload check uses greater-than, so a file of exactly 5,242,880 bytes is still accepted.
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'];
const MAX_PORTFOLIO = 5;
/**
 * The submit route lists missing kinds in this order. Its message names the front for gov_id_front
 * and the back for anything else, so another kind added here needs a message of its own.
 */
const REQUIRED_DOCUMENTS = ['gov_id_front', 'gov_id_back'] as const;
/**
 * A submitted or approved application is absent here and therefore locked, unless the profile has
 * expired.
 */
const EDITABLE: ApplicationStatus[] = ['draft', 'needs_more_info', 'rejected'];

// The application the provider may change now. An expired verification may be
// renewed whatever its application says; the renewal starts as a draft again.
function editableApplication(sb: Sandbox, me: User): Verification {
  const application = sb.data.verifications.get(me.id);
  if (!application) throw unprocessable('احفظ معلوماتك الأساسية أولاً لتتمكن من رفع المستندات');
  if (EDITABLE.includes(application.status)) return application;
  // An approved application passes here once its profile has expired. The profile stays expired
  // until submission, but later edits already return at the status test above because the
  // application is now a draft.
  if (sb.data.profiles.get(me.id)?.verificationStatus === 'expired') {
    application.status = 'draft';
    application.needsInfoMessage = null;
    application.rejectionReason = null;
    application.submittedAt = null;
    return application;
  }
  throw unprocessable('لا يمكن تعديل طلب التوثيق في حالته الحالية');
}

/**
 * Handlers read sb.data on every request instead of keeping a reference, because a reset replaces
 * the whole data object.
 */
export function verificationRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/provider/verification', (c) => {
    query(c, []);
    const me = provider(c, sb);
    const application = sb.data.verifications.get(me.id);
    return c.json({ data: application ? verificationJson(application) : null });
  });

  routes.post('/provider/verification', (c) => {
    const me = provider(c, sb);
    const body = jsonBody(c);
    const fullName = body.text('full_name');
    const nationalIdNo = body.optionalText('national_id_no');
    const experienceYears = body.optionalInt('experience_years');
    const experienceSummary = body.optionalText('experience_summary');
    body.done();
    // Field errors are gathered before throwing, so one response reports every bad field. Nothing
    // has been stored and no id used up by then.
    const errors: FieldErrors = {};
    if (fullName.length > 100) errors.full_name = ['الاسم أطول من 100 حرف'];
    // Only ASCII digits match, 6 to 20 of them: five digits fail, and so do Arabic-Indic digits.
    if (nationalIdNo !== null && !/^[0-9]{6,20}$/.test(nationalIdNo)) errors.national_id_no = ['الرقم الوطني أرقام فقط'];
    if (experienceYears !== null && (experienceYears < 0 || experienceYears > 70)) {
      errors.experience_years = ['سنوات الخبرة من 0 إلى 70'];
    }
    if (experienceSummary && experienceSummary.length > 1000) errors.experience_summary = ['الملخص أطول من 1000 حرف'];
    if (Object.keys(errors).length > 0) throw unprocessable('تحقق من المعلومات الأساسية', errors);

    const existing = sb.data.verifications.get(me.id);
    // For a stored application the gate may throw here, before any field is overwritten.
    const application: Verification = existing
      ? editableApplication(sb, me)
      : {
          id: sb.data.nextId('ver'),
          providerId: me.id,
          status: 'draft',
          fullName,
          nationalIdNo: null,
          experienceYears: null,
          experienceSummary: null,
          needsInfoMessage: null,
          rejectionReason: null,
          documents: [],
          submittedAt: null,
        };
    // Left-out members keep what is stored.
    application.fullName = fullName;
    if (nationalIdNo !== null) application.nationalIdNo = nationalIdNo;
    // Comparing with null rather than testing truthiness lets 0 years be stored.
    if (experienceYears !== null) application.experienceYears = experienceYears;
    if (experienceSummary !== null) application.experienceSummary = experienceSummary;
    sb.data.verifications.set(me.id, application);
    return c.json({ data: verificationJson(application) }, existing ? 200 : 201);
  });

  // One image per kind, except the portfolio which holds up to five; a new
  // image of a one-image kind replaces the old one.
  routes.post('/provider/verification/documents', async (c) => {
    const me = provider(c, sb);
    const form = await multipartBody(c);
    const type = form.field('type');
    const file = form.file('file');
    form.done();
    // Finding the value in the list also narrows the free text to the document type union.
    const kind = DOCUMENT_TYPES.find((t) => t === type);
    if (!kind) throw unprocessable('نوع المستند غير معروف', { type: [`الأنواع: ${DOCUMENT_TYPES.join('، ')}`] });
    const application = editableApplication(sb, me);
    if (file.size === 0) throw unprocessable('الملف فارغ', { file: ['اختر صورة'] });
    if (file.size > MAX_IMAGE_BYTES) throw unprocessable('حجم الصورة أكبر من 5 ميغابايت', { file: ['اختر صورة أصغر'] });
    // The lower-cased type is both what is checked and what is stored with the bytes.
    const contentType = file.type.toLowerCase();
    if (!IMAGE_TYPES.includes(contentType)) {
      throw unprocessable('نوع الملف غير مدعوم', { file: ['الصيغ المقبولة: JPEG وPNG وWebP وHEIC'] });
    }
    const sameKind = application.documents.filter((d) => d.type === kind);
    // With four portfolio images stored the fifth goes in; with five the request is refused.
    if (kind === 'portfolio' && sameKind.length >= MAX_PORTFOLIO) {
      throw unprocessable(`سابقة الأعمال تقبل ${MAX_PORTFOLIO} صور على الأكثر`);
    }
    if (kind !== 'portfolio') {
      // The old bytes go together with the old document entry, otherwise they would stay in the
      // file table with nothing pointing to them.
      for (const old of sameKind) sb.data.files.delete(old.fileId);
      application.documents = application.documents.filter((d) => d.type !== kind);
    }
    const fileId = randomBytes(16).toString('hex');
    sb.data.files.set(fileId, { id: fileId, contentType, bytes: new Uint8Array(await file.arrayBuffer()) });
    // An empty file name is stored as null.
    application.documents.push({ id: sb.data.nextId('doc'), type: kind, originalName: file.name || null, fileId });
    return c.json({ data: verificationJson(application) }, 201);
  });

  routes.post('/provider/verification/submit', (c) => {
    const me = provider(c, sb);
    noBody(c);
    const application = editableApplication(sb, me);
    // With only the front uploaded, this leaves gov_id_back and the submission is refused.
    const missing = REQUIRED_DOCUMENTS.filter((t) => !application.documents.some((d) => d.type === t));
    if (missing.length > 0) {
      throw unprocessable('ارفع صورتي الهوية (الوجه الأمامي والخلفي) قبل الإرسال', {
        documents: missing.map((t) => (t === 'gov_id_front' ? 'الهوية — الوجه الأمامي مطلوبة' : 'الهوية — الوجه الخلفي مطلوبة')),
      });
    }
    application.status = 'submitted';
    application.submittedAt = sb.clock.iso();
    application.needsInfoMessage = null;
    application.rejectionReason = null;
    const profile = sb.data.profiles.get(me.id);
    // Moving the profile off expired matters: while it stays expired, the gate would turn even a
    // submitted application back into a draft.
    if (profile) profile.verificationStatus = 'pending';
    return c.json({ data: verificationJson(application) });
  });

  return routes;
}
