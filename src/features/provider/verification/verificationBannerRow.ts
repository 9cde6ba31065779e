import type { VerificationApp } from '../../../core/models/verification';
/** What the verification banner shows for a profile status and the loaded application. */
export interface VerificationBannerRow {
  readonly title: string;
  /** Shown under the title only when present and not empty. */
  readonly detail: string | null;
  /** The label of the button that opens the verification screen; null for none. */
  readonly button: string | null;
  /** The error colours instead of the tertiary ones. */
  readonly alarm: boolean;
  /** The screen opens in renewal mode, editable whatever the application's status. */
  readonly renewal: boolean;
}

export const LOAD_FAILED_TEXT = 'تعذر تحميل حالة التوثيق';
export const NO_NEW_JOBS_TEXT = 'لن تصلك طلبات جديدة حتى اكتمال التوثيق';

function row(title: string, button: string | null, detail: string | null = null, alarm = false): VerificationBannerRow {
  return { title, detail, button, alarm, renewal: false };
}

/** The first row of the banner's table that holds; the profile is never "approved" here. */
export function verificationBannerRow(
  profileStatus: string,
  application: VerificationApp | null,
): VerificationBannerRow {
  if (profileStatus === 'expired') {
    return { ...row('انتهت صلاحية التوثيق — جدّد طلبك', 'جدّد طلبك'), renewal: true };
  }
  if (application === null) return row('وثّق حسابك لتصلك الطلبات', 'وثّق الآن');
  switch (application.status) {
    case 'draft':
      return row('أكمل طلب التوثيق', 'أكمل الطلب');
    case 'needs_more_info':
      return row('مطلوب استكمال طلب التوثيق', 'استكمل الطلب', application.needsInfoMessage);
    case 'rejected':
      return row('تم رفض طلب التوثيق', 'قدّم طلباً جديداً', application.rejectionReason, true);
    default:
      return row('طلبك قيد المراجعة', null);
  }
}
