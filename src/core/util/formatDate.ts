// Date, then optionally a time (seconds and fraction optional) with an optional zone "Z" or ±hh:mm.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

function ymd(year: number, month: number, day: number): string {
  return `${year}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
}

/** An ISO 8601 date and time as "YYYY/MM/DD" in the device's local time; "" when absent or unreadable. */
export function formatDate(text: string | null): string {
  if (text === null) return '';
  const match = ISO_8601.exec(text);
  if (match === null) return '';
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', utc, sign, oh, om] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '';
  if (hour > 23 || minute > 59 || second > 59) return '';

  // Without a zone the text is local time already.
  if (utc === undefined && sign === undefined) return ymd(year, month, day);

  let offsetMinutes = 0;
  if (sign !== undefined) {
    if (Number(oh) > 23 || Number(om) > 59) return '';
    offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  }
  // setUTCFullYear keeps years below 100 as written (Date.UTC would move them to the 1900s).
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, Number(fraction.padEnd(3, '0').slice(0, 3)));
  instant.setTime(instant.getTime() - offsetMinutes * 60_000);
  // The device's wall clock at that instant, read through UTC fields.
  const local = new Date(instant.getTime() - instant.getTimezoneOffset() * 60_000);
  return ymd(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate());
}
