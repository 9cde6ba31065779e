/** The widest the content of a page grows to: wider windows show it as a centred column. */
export const CONTENT_COLUMN_WIDTH = 680;
