/** A JSON real number: whole values keep a ".0" (10 → 10.0), as the server expects reals. */
export function realJson(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : JSON.stringify(value);
}
