/*
 * Builds the staff routes for dashboard counts, top-ups, verifications, disputes and broadcasts.
 * Every handler calls staff() before it touches sb.data, and the listings go out through the
 * functions of `present`. The writing handlers read the body, look up and check the record, and
 * only then change it in place, so a refusal thrown by those checks leaves the state as it was.
 * Wallet movements, from a confirmed top-up or a dispute decision, go through post().
 */
import { Hono } from 'hono';

import { type AppEnv, badRequest, notFound, publicOrigin, unprocessable } from '../http';
import { adminVerificationJson, disputeJson, disputeMessageJson, topupJson } from '../present';
import { displayName, post } from '../rules';
import type { Sandbox } from '../sandbox';
import { staff } from '../session';
import { type ApplicationStatus, DISPUTE_FAULTS, PROVIDER_TIERS, type User } from '../state';
import { jsonBody, pathId, query } from '../validate';

const WEEK_MS = 7 * 24 * 3600_000;
const MAX_CREDIT_ADJUSTMENT = 100_000;
/**
 * The statuses that still await a decision. The dashboard count and the guard on reviewing share
 * this list, so the two agree on what is pending.
 */
const REVIEWABLE: ApplicationStatus[] = ['submitted', 'under_review'];
const LISTABLE = ['draft', 'submitted', 'under_review', 'approved', 'rejected', 'needs_more_info'] as const;

export function adminRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/admin/stats', (c) => {
    query(c, []);
    staff(c, sb);
    const d = sb.data;
    const jobs = [...d.jobs.values()];
    // Measured on the sandbox clock, not the system time. This is a rolling seven days, and a job
    // published exactly seven days ago still counts.
    const weekAgo = sb.clock.nowMs() - WEEK_MS;
    return c.json({
      data: {
        clients: [...d.users.values()].filter((u) => u.isClient).length,
        providers_approved: [...d.profiles.values()].filter((p) => p.verificationStatus === 'approved').length,
        jobs_week: jobs.filter((j) => Date.parse(j.publishedAt) >= weekAgo).length,
        jobs_open: jobs.filter((j) => j.status === 'open').length,
        pending_topups: [...d.topups.values()].filter((t) => t.status === 'pending').length,
        pending_verifications: [...d.verifications.values()].filter((v) => REVIEWABLE.includes(v.status)).length,
        open_disputes: [...d.disputes.values()].filter((x) => x.status === 'open').length,
      },
    });
  });

  routes.get('/admin/topups', (c) => {
    query(c, []);
    staff(c, sb);
    // Oldest first. The timestamps are compared as text, which is chronological only while they
    // share one ISO format.
    const pending = [...sb.data.topups.values()]
      .filter((t) => t.status === 'pending')
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    return c.json({ data: pending.map((t) => topupJson(sb.data, t)) });
  });

  // A request that is gone or already handled answers 404.
  routes.post('/admin/topups/:id', (c) => {
    staff(c, sb);
    const body = jsonBody(c);
    const action = body.oneOf('action', ['confirm', 'reject'] as const);
    const notes = body.optionalText('notes');
    body.done();
    const topup = sb.data.topups.get(pathId(c, 'id'));
    // The pending check keeps a top-up from being credited twice: a second confirm finds the
    // status `confirmed` and gets 404.
    if (!topup || topup.status !== 'pending') throw notFound('طلب الشحن غير موجود أو تمت معالجته مسبقاً');
    const provider = sb.data.users.get(topup.providerId);
    const name = provider ? displayName(sb.data, provider) : '';
    if (action === 'reject') {
      // Notes are optional in the body because a confirmation may omit them; a rejection must give
      // its reason.
      if (!notes) throw unprocessable('اكتب سبب الرفض', { notes: ['سبب الرفض مطلوب'] });
      topup.status = 'rejected';
      topup.notes = notes;
      return c.json({ message: `تم رفض طلب شحن ${name}` });
    }
    topup.status = 'confirmed';
    topup.notes = notes;
    // Looked up only for the name shown on the statement. The amount comes from the top-up itself,
    // so a missing package gives a null reason but the same credits.
    const pkg = sb.data.packages.find((p) => p.id === topup.packageId);
    post(sb.data, sb.data.walletOf(topup.providerId), {
      type: 'topup',
      labelAr: 'شحن رصيد',
      amount: topup.credits,
      reason: pkg?.nameAr ?? null,
    }, sb.clock.iso());
    return c.json({ message: `تمت إضافة ${topup.credits} نقطة إلى رصيد ${name}` });
  });

  routes.get('/admin/verifications', (c) => {
    const q = query(c, ['status']);
    staff(c, sb);
    // Without the parameter the list shows `submitted` applications. A value outside LISTABLE,
    // including an empty one, finds no match and answers 400.
    const status = q.status === undefined ? 'submitted' : LISTABLE.find((s) => s === q.status);
    if (!status) throw badRequest(`قيمة "status" غير معروفة: ${q.status}`);
    const origin = publicOrigin(c);
    // Oldest submission first; an application without submittedAt sorts as an empty string and so
    // comes before the dated ones.
    const list = [...sb.data.verifications.values()]
      .filter((v) => v.status === status)
      .sort((a, b) => (a.submittedAt ?? '').localeCompare(b.submittedAt ?? ''));
    return c.json({ data: list.map((v) => adminVerificationJson(sb.data, v, origin)) });
  });

  routes.post('/admin/verifications/:id', (c) => {
    staff(c, sb);
    const body = jsonBody(c);
    const action = body.oneOf('action', ['approve', 'reject', 'needs_info'] as const);
    const message = body.optionalText('message');
    body.done();
    const application = sb.data.verificationById(pathId(c, 'id'));
    if (!application) throw notFound('طلب التوثيق غير موجود');
    // A decision moves the application out of REVIEWABLE, so it cannot be reviewed again until its
    // status changes back. This includes `needs_more_info`.
    if (!REVIEWABLE.includes(application.status)) throw unprocessable('تمت مراجعة هذا الطلب مسبقاً');
    const profile = sb.data.profiles.get(application.providerId);
    if (action === 'approve') {
      application.status = 'approved';
      // The status is held on both the application and the profile, so approval and rejection must
      // update the two together. A request for more information leaves the profile as it is.
      if (profile) profile.verificationStatus = 'approved';
      return c.json({ message: `تم توثيق ${application.fullName}` });
    }
    // Approval has already returned, so this requires a message for both remaining actions before
    // either changes anything.
    if (!message) {
      throw unprocessable('اكتب رسالة للحرفي', { message: ['الرسالة مطلوبة مع الرفض وطلب الاستكمال'] });
    }
    if (action === 'reject') {
      application.status = 'rejected';
      application.rejectionReason = message;
      if (profile) profile.verificationStatus = 'rejected';
      return c.json({ message: 'تم رفض طلب التوثيق' });
    }
    application.status = 'needs_more_info';
    application.needsInfoMessage = message;
    return c.json({ message: 'تم طلب معلومات إضافية من الحرفي' });
  });

  routes.get('/admin/disputes', (c) => {
    const q = query(c, ['status']);
    staff(c, sb);
    // Unlike the verification list, this one has no default: leaving out the status is a 400.
    if (q.status !== 'open' && q.status !== 'closed') {
      throw badRequest('معامل الاستعلام "status" مطلوب: open أو closed');
    }
    // Compares two booleans, so `closed` keeps every dispute that is not open, whether resolved or
    // dismissed. Newest first.
    const list = [...sb.data.disputes.values()]
      .filter((d) => (q.status === 'open') === (d.status === 'open'))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return c.json({ data: list.map((d) => disputeJson(sb.data, d)) });
  });

  routes.get('/admin/disputes/:id/messages', (c) => {
    query(c, []);
    staff(c, sb);
    const dispute = sb.data.disputes.get(pathId(c, 'id'));
    if (!dispute) throw notFound('النزاع غير موجود');
    return c.json({ data: dispute.messages.map((m) => disputeMessageJson(sb.data, m)) });
  });

  // Each action takes its own members: a reply its body; a resolution the fault,
  // the decision and an optional credit adjustment; a dismissal its reason.
  routes.post('/admin/disputes/:id', (c) => {
    const me: User = staff(c, sb);
    const body = jsonBody(c);
    const action = body.oneOf('action', ['reply', 'resolve', 'dismiss'] as const);
    // Members are read only for the action that uses them and are null otherwise. `resolution`
    // serves both closing actions: the decision when resolving, the reason when dismissing.
    const reply = action === 'reply' ? body.text('body') : null;
    const fault = action === 'resolve' ? body.oneOf('fault', DISPUTE_FAULTS) : null;
    const resolution = action === 'reply' ? null : body.text('resolution');
    const adjustment = action === 'resolve' ? body.optionalInt('credit_adjustment') : null;
    body.done();
    const dispute = sb.data.disputes.get(pathId(c, 'id'));
    if (!dispute) throw notFound('النزاع غير موجود');
    // Besides blocking late replies, this keeps a decision from being made twice and its credit
    // adjustment from being posted twice.
    if (dispute.status !== 'open') throw unprocessable('هذا النزاع مغلق');
    // Taken once, so the staff message and the wallet entry of one decision carry the same time.
    const at = sb.clock.iso();
    const say = (text: string) =>
      dispute.messages.push({ id: sb.data.nextId('dmsg'), authorId: me.id, isStaff: true, body: text, createdAt: at });
    if (reply !== null) {
      say(reply);
      return c.json({ message: 'تم إرسال الرد' });
    }
    // The limit holds in both directions: 100,000 and -100,000 pass, -100,001 is refused. It is
    // checked before the dispute changes.
    if (adjustment !== null && Math.abs(adjustment) > MAX_CREDIT_ADJUSTMENT) {
      throw unprocessable('تعديل الرصيد كبير جداً', { credit_adjustment: [`الحد ${MAX_CREDIT_ADJUSTMENT} نقطة`] });
    }
    dispute.status = action === 'resolve' ? 'resolved' : 'dismissed';
    dispute.fault = fault;
    dispute.resolution = resolution;
    dispute.creditAdjustment = adjustment;
    say(action === 'resolve' ? `قرار الإدارة: ${resolution}` : `تم صرف النظر: ${resolution}`);
    // Zero is stored on the dispute but, like null, posts no wallet entry. A positive amount
    // credits the provider and a negative one deducts.
    if (adjustment) {
      post(sb.data, sb.data.walletOf(dispute.providerId), {
        type: 'adjustment',
        labelAr: adjustment > 0 ? 'تعويض بقرار نزاع' : 'خصم بقرار نزاع',
        amount: adjustment,
        reason: dispute.typeLabel,
      }, at);
    }
    return c.json({ message: action === 'resolve' ? 'تم حلّ النزاع' : 'تم صرف النظر عن النزاع' });
  });

  routes.post('/admin/broadcasts', (c) => {
    const me = staff(c, sb);
    const body = jsonBody(c);
    const titleAr = body.text('title_ar');
    const bodyAr = body.text('body_ar');
    const audience = body.oneOf('audience', ['all', 'clients', 'providers'] as const);
    const categoryId = body.optionalInt('category_id');
    const tier = body.optionalOneOf('tier', PROVIDER_TIERS);
    body.done();
    // Category and tier are matched against provider profiles, so they are refused for the other
    // audiences.
    if (audience !== 'providers' && (categoryId !== null || tier !== null)) {
      throw unprocessable('الفئة والمستوى لجمهور الحرفيين فقط', { audience: ['اختر جمهور الحرفيين لتحديد فئة أو مستوى'] });
    }
    if (categoryId !== null && !sb.data.category(categoryId)) {
      throw unprocessable('الفئة غير موجودة', { category_id: ['اختر فئة من القائمة'] });
    }
    if (titleAr.length > 100 || bodyAr.length > 1000) {
      throw unprocessable('الإشعار طويل', { title_ar: ['العنوان حتى 100 حرف والنص حتى 1000 حرف'] });
    }
    // Counts each user once, even one who is both client and provider, and skips suspended users.
    // When a category and a tier are both given, a provider must match both; one without a profile
    // counts only when neither is given.
    const recipients = [...sb.data.users.values()].filter((u) => {
      if (u.suspended) return false;
      if (audience === 'clients') return u.isClient;
      if (audience === 'all') return u.isClient || u.isProvider;
      const profile = sb.data.profiles.get(u.id);
      return (
        u.isProvider &&
        (categoryId === null || (profile?.categoryIds.includes(categoryId) ?? false)) &&
        (tier === null || profile?.tier === tier)
      );
    }).length;
    const id = sb.data.nextId('brd');
    // Stores the number of recipients as of now; later changes to users do not alter it.
    sb.data.broadcasts.push({ id, titleAr, bodyAr, audience, categoryId, tier, recipients, createdAt: sb.clock.iso(), createdBy: me.id });
    return c.json({ data: { id, recipients }, message: `سيصل الإشعار إلى ${recipients} مستخدم` }, 201);
  });

  return routes;
}
