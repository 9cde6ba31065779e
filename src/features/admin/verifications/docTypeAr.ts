import { ownValue } from '../../../core/util';

const DOCUMENT_LABELS: Readonly<Record<string, string>> = {
  gov_id_front: 'الهوية — الوجه الأمامي',
  gov_id_back: 'الهوية — الوجه الخلفي',
  criminal_record: 'لا حكم عليه',
  trade_certificate: 'شهادة مهنية',
  portfolio: 'سابقة أعمال',
};

/** The Arabic name of a document kind; an unknown code as it stands. */
export function docTypeAr(type: string): string {
  return ownValue(DOCUMENT_LABELS, type) ?? type;
}
