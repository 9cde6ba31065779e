/** The page of the web build, where keys and clicks are heard, whichever element has the focus. */
export const browserPage: EventTarget | null = document;
