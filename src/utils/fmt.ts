import { Clock } from './clock';
import { parseIsoTime } from './iso_time';

// Own tables, not Intl: Hermes' Intl differs between devices.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
// Monday first, as the app lists them; Date.getDay() counts from Sunday.
const WEEKDAYS = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];

const LONG_MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

export {
  MONTHS as SHORT_MONTH_NAMES,
  LONG_MONTHS as MONTH_NAMES,
  WEEKDAYS as WEEKDAYS_MONDAY_FIRST,
};

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

type DateText = string | null | undefined;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function hhmm(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

function dayMonthYear(d: Date): string {
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Decimal digits of a non-negative whole number, grouped in threes by dots. */
export function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

/** Digits of |amount| truncated to a whole number; "0" for anything unusable. */
export function wholeDigits(amount: number): string {
  const whole = Math.trunc(amount);
  if (!Number.isFinite(whole)) return '0';
  // BigInt keeps large values out of exponent notation.
  return BigInt(Math.abs(whole)).toString();
}

/**
 * The sign and the dot-grouped digits of an amount, truncated to a whole
 * number. Anything unusable (NaN, ±Infinity) is an unsigned "0".
 */
export function amountParts(amount: number): { negative: boolean; digits: string } {
  const digits = groupDigits(wholeDigits(amount));
  return { negative: digits !== '0' && amount < 0, digits };
}

/**
 * Dates, times and rupiah amounts as Indonesian display texts. Nothing here
 * throws: unreadable dates give an empty text (or null from the two parsers).
 * A JS Date is an instant, so every text is shown in the device's zone.
 */
export const Fmt = {
  /** The parsed date-time, or null when unreadable. */
  date(text: DateText): Date | null {
    return text ? parseIsoTime(text) : null;
  },

  /** The parsed date-time for local display; a Date already is one instant. */
  localDate(text: DateText): Date | null {
    return Fmt.date(text);
  },

  /** "5 Agu 2024"; empty when unreadable. */
  shortDate(text: DateText): string {
    const d = Fmt.localDate(text);
    return d === null ? '' : dayMonthYear(d);
  },

  /** "5 Agu 2024 09:05"; empty when unreadable. */
  dateTime(text: DateText): string {
    const d = Fmt.localDate(text);
    return d === null ? '' : `${dayMonthYear(d)} ${hhmm(d)}`;
  },

  /** "09:05"; empty when unreadable. */
  clock(text: DateText): string {
    const d = Fmt.localDate(text);
    return d === null ? '' : hhmm(d);
  },

  /** "Sen, 5 Agu 2024" of the value's own calendar fields; empty for an invalid Date. */
  weekdayDate(value: Date): string {
    if (Number.isNaN(value.getTime())) return '';
    return `${WEEKDAYS[(value.getDay() + 6) % 7]}, ${dayMonthYear(value)}`;
  },

  /** "Baru saja", "5 mnt", "1 jam", "Kemarin", "3 hari", or the short date from 7 days on. */
  timeAgo(text: DateText): string {
    const d = Fmt.date(text);
    if (d === null) return '';
    const elapsed = Clock.now().getTime() - d.getTime();
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes < 1) return 'Baru saja';
    if (minutes < 60) return `${minutes} mnt`;
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours < 24) return `${hours} jam`;
    const days = Math.trunc(elapsed / DAY_MS);
    if (days === 1) return 'Kemarin';
    if (days >= 7) return Fmt.shortDate(text);
    return `${days} hari`;
  },

  /** "Rp 1.500.000"; the minus goes after "Rp ": "Rp -2.500". */
  rupiah(amount: number): string {
    const { negative, digits } = amountParts(amount);
    return `Rp ${negative ? '-' : ''}${digits}`;
  },
};
