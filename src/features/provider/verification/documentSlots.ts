import type { MaterialIconName } from '../../../core/theme';

/** The most images the portfolio holds. */
export const PORTFOLIO_LIMIT = 5;

/** One kind of document the application asks for. */
export interface DocumentSlot {
  /** The kind code sent with each image. */
  readonly type: string;
  readonly label: string;
  readonly required: boolean;
  /** Whether the kind collects several images (up to {@link PORTFOLIO_LIMIT}) rather than one. */
  readonly many: boolean;
}

/** The document kinds, in the order they are shown. */
export const DOCUMENT_SLOTS: readonly DocumentSlot[] = [
  { type: 'gov_id_front', label: 'الهوية — الوجه الأمامي', required: true, many: false },
  { type: 'gov_id_back', label: 'الهوية — الوجه الخلفي', required: true, many: false },
  { type: 'criminal_record', label: 'لا حكم عليه (اختياري)', required: false, many: false },
  { type: 'trade_certificate', label: 'شهادة مهنية (اختياري)', required: false, many: false },
  { type: 'portfolio', label: 'سابقة أعمال (حتى ٥ صور)', required: false, many: true },
];

export interface UploadButton {
  readonly label: string;
  readonly icon: MaterialIconName;
}

/**
 * The upload button of a kind that holds `count` images, or null when no more may be added. A
 * kind of one image can always be uploaded again; the new image is sent as another document.
 */
export function uploadButton(slot: DocumentSlot, count: number, editable: boolean): UploadButton | null {
  if (!editable || (slot.many && count >= PORTFOLIO_LIMIT)) return null;
  if (count === 0) return { label: 'رفع صورة', icon: 'upload-file' };
  return slot.many ? { label: 'إضافة صورة', icon: 'upload-file' } : { label: 'إعادة الرفع', icon: 'refresh' };
}
