/**
 * Keeps a left-to-right fragment (a phone number, a reference) in one piece inside a right-to-left
 * sentence, so that a leading "+" stays in front of its digits. Its marks go into every copy of
 * the text: a number with a text of its own is laid out left to right by that text's writing
 * direction (`leftToRight` in the theme) instead.
 */
export function ltrIsolate(text: string): string {
  return `\u2066${text}\u2069`;
}
