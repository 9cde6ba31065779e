/**
 * The page of the web build, where keys and clicks are heard; null on a phone, whose back key
 * reaches the dialogs (Paper's modal listens for it) and the sheet (the navigator pops its route)
 * by itself, and where a touch ends without a click.
 */
export const browserPage: EventTarget | null = null;
