const DOCUMENT_LABELS: Readonly<Record<string, string>> = {
  gov_id_front: 'الهوية — الوجه الأمامي',
  gov_id_back: 'الهوية — الوجه الخلفي',
  criminal_record: 'لا حكم عليه',
  trade_certificate: 'شهادة مهنية',
  portfolio: 'سابقة أعمال',
};

/** The Arabic name of a document kind; an unknown code as it stands. */
export function docTypeAr(type: string): string {
  // Own keys only: a code such as "constructor" is a code, not a member of every object.
  return Object.hasOwn(DOCUMENT_LABELS, type) ? DOCUMENT_LABELS[type] : type;
}
