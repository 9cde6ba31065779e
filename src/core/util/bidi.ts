/**
 * Keeps a left-to-right fragment (a phone number, a code, an address) in one piece inside
 * right-to-left text, so that a leading "+" stays in front of its digits.
 */
export function ltrIsolate(text: string): string {
  return `\u2066${text}\u2069`;
}
