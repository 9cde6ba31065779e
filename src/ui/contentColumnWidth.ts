/** The widest the content of a page grows to: wider windows show it as a centred column. */
export const CONTENT_COLUMN_WIDTH = 680;

/** The space between two content columns side by side, and between them and the window's sides. */
export const COLUMN_GAP = 16;

/** The narrowest window that holds two content columns side by side, with the gaps around them. */
export const TWO_COLUMNS_MIN_WIDTH = 2 * CONTENT_COLUMN_WIDTH + 3 * COLUMN_GAP;
