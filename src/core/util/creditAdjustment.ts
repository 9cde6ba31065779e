const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const SIGNED_WHOLE_NUMBER = /^[+-]?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** What a credit-adjustment field holds: nothing, a signed whole number, or something else. */
export type CreditAdjustmentText =
  | { readonly kind: 'absent' }
  | { readonly kind: 'value'; readonly value: bigint }
  | { readonly kind: 'invalid' };

/**
 * Reads a credit adjustment typed by staff: blank is no adjustment; otherwise decimal digits
 * (Western or Arabic-Indic) with an optional leading sign, within the signed 64-bit range.
 * Zero is a value. Held as a bigint, since such numbers do not fit a JavaScript number.
 */
export function parseCreditAdjustment(text: string): CreditAdjustmentText {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'absent' };
  const western = trimmed.replace(EASTERN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
  if (!SIGNED_WHOLE_NUMBER.test(western)) return { kind: 'invalid' };
  const value = BigInt(western);
  return value < INT64_MIN || value > INT64_MAX ? { kind: 'invalid' } : { kind: 'value', value };
}
