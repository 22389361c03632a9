// ISO 8601 date-times as the server writes them: "2024-03-31", "2024-03-31 18:05:00",
// "2024-03-31T18:05:00.123456Z", "20240331T1805+0530". A value without a zone is local time; a
// date alone is local midnight. Never `new Date(text)`, which reads a date alone as UTC.
const ISO =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS[month - 1] ?? 0);
}

/** The instant the text names, or null when it is not an ISO 8601 date-time. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = sign * (hours * 60 + minutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

export type CalendarDatePattern = 'yyyy-MM-dd' | 'dd-MM-yyyy';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The calendar day of a date on this device's clock, as the forms and filters send it. Written from
 * the local fields: `toISOString()` would give the day before for a date picked east of Greenwich
 * (midnight in India is 18:30 the evening before in UTC).
 */
export function calendarDateText(date: Date, pattern: CalendarDatePattern): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = twoDigits(date.getMonth() + 1);
  const day = twoDigits(date.getDate());
  return pattern === 'yyyy-MM-dd' ? `${year}-${month}-${day}` : `${day}-${month}-${year}`;
}
