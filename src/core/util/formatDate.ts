/**
 * ISO 8601 calendar date and time, extended (2024-03-07T22:30:00+03:00) or basic
 * (20240307T223000Z): the date; optionally a time of hours, minutes and seconds, each after the
 * first optional, the last with an optional decimal fraction; then an optional zone "Z", ±hh,
 * ±hh:mm or ±hhmm.
 */
const ISO_8601 = new RegExp(
  '^(\\d{4})(?:-(\\d{2})-(\\d{2})|(\\d{2})(\\d{2}))' +
    '(?:[Tt ](\\d{2})(?::?(\\d{2})(?::?(\\d{2}))?)?(?:[.,](\\d+))?' +
    '(?:([Zz])|([+-])(\\d{2})(?::?(\\d{2}))?)?)?$',
);

const MS_PER_MINUTE = 60_000;

/** The days of `month` (1 to 12) in `year`. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function ymd(year: number, month: number, day: number): string {
  return `${year}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
}

/** The decimal fraction of the time's last written unit, in milliseconds. */
function fractionMs(fraction: string | undefined, unitMs: number): number {
  return fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * unitMs);
}

/** An ISO 8601 date and time as "YYYY/MM/DD" in the device's local time; "" when absent or unreadable. */
export function formatDate(text: string | null): string {
  if (text === null) return '';
  const match = ISO_8601.exec(text);
  if (match === null) return '';
  const [, y, mo1, d1, mo2, d2, h, mi, s, fraction, utc, sign, oh, om = '00'] = match;
  const year = Number(y);
  const month = Number(mo1 ?? mo2);
  const day = Number(d1 ?? d2);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '';
  if (h === undefined) return ymd(year, month, day);
  const hour = Number(h);
  const minute = Number(mi ?? '0');
  const second = Number(s ?? '0');
  if (hour > 23 || minute > 59 || second > 59) return '';

  // Without a zone the text is local time already.
  if (utc === undefined && sign === undefined) return ymd(year, month, day);

  let offsetMinutes = 0;
  if (sign !== undefined) {
    if (Number(oh) > 23 || Number(om) > 59) return '';
    offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  }
  const unitMs = s !== undefined ? 1000 : mi !== undefined ? MS_PER_MINUTE : 60 * MS_PER_MINUTE;
  // setUTCFullYear keeps years below 100 as written (Date.UTC would move them to the 1900s).
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, 0);
  instant.setTime(instant.getTime() + fractionMs(fraction, unitMs) - offsetMinutes * MS_PER_MINUTE);
  // The device's wall clock at that instant, read through UTC fields.
  const local = new Date(instant.getTime() - instant.getTimezoneOffset() * MS_PER_MINUTE);
  return ymd(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate());
}
