/** The app bar's title of a verification's pages until the verification is there. */
export const REVIEW_TITLE = 'مراجعة التوثيق';

/** What a verification's pages say once the list no longer holds it (decided by a colleague, say). */
export const REVIEW_GONE = { message: 'لم يعد هذا الطلب بانتظار المراجعة', icon: 'verified-user' } as const;
