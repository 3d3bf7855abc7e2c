// The one reader of the service's date-time texts. Built by hand because
// Date.parse differs between engines (Hermes, V8) and reads zone-less texts
// inconsistently.

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC for "Z", "+07", "+07:00" or "+0700"; null when out of range. */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date or date-time text: "YYYY-MM-DD", optionally followed
 * by "T" or a space and "hh:mm", optional ":ss" and fraction, optional "Z" or
 * a ±hh:mm / ±hhmm offset. Without a zone the text is local time (a date alone
 * is local midnight); with one it is that instant. Anything else, impossible
 * calendar dates and times included, gives null. Precision is milliseconds;
 * finer fraction digits are cut off.
 */
export function parseIsoTime(text: string): Date | null {
  const m = ISO_PATTERN.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) {
    // setFullYear keeps years below 100 literal (the Date constructor adds 1900).
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offset * 60_000);
}
