import { asDoubleOrNull } from '../models';
/** Cents as dollars: 0 → "$0", 5 → "$0.05", 1200 → "$12", 1234 → "$12.34". */
export function formatUsdCents(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const rest = cents % 100;
  if (rest === 0) return `$${whole}`;
  return `$${whole}.${String(rest).padStart(2, '0')}`;
}

// Arabic comma U+060C, Arabic decimal separator U+066B and "," all act as the decimal point.
const DECIMAL_POINTS = /[\u060C\u066B,]/g;
// Arabic-Indic U+0660–U+0669 and Extended Arabic-Indic U+06F0–U+06F9 digits.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * A typed dollar amount in cents, or null when it is empty, not a number, negative, not finite,
 * or more cents than a JavaScript number holds exactly (it would be sent as another number).
 */
export function parseDollarsToCents(text: string): number | null {
  const normalized = text
    .trim()
    .replace(/\$/g, '')
    .replace(DECIMAL_POINTS, '.')
    .replace(EASTERN_DIGITS, (digit) => {
      const code = digit.charCodeAt(0);
      return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
    });
  if (normalized === '') return null;
  const dollars = asDoubleOrNull(normalized);
  if (dollars === null || dollars < 0 || !Number.isFinite(dollars)) return null;
  // Non-negative, so Math.round rounds halves away from zero; `+ 0` turns -0 into 0.
  const cents = Math.round(dollars * 100) + 0;
  return Number.isSafeInteger(cents) ? cents : null;
}
