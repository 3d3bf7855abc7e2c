/** Service wall-clock times are Western Indonesian Time (UTC+7). */
export const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

let source: (() => number) | null = null;

/** The stub's "now" behind one seam, so tests can run it at a fixed instant. */
export const StubClock = {
  /** Milliseconds since the epoch: the machine's clock, or the source set for tests. */
  now(): number {
    return source === null ? Date.now() : source();
  },
  /** Replaces the time source; null restores the machine's clock. */
  set(fn: (() => number) | null): void {
    source = fn;
  },
};

/** A fixture time: minutes from now, or a WIB wall-clock time some days from today. */
export type RelativeTime = { minutes: number } | { days: number; time: string };

export function resolveTime(at: RelativeTime, now: number): number {
  if ('minutes' in at) return Math.floor(now / MINUTE) * MINUTE + at.minutes * MINUTE;
  const [hours, minutes] = at.time.split(':').map(Number);
  const wibMidnight = Math.floor((now + WIB_OFFSET_MS) / DAY) * DAY;
  return wibMidnight + at.days * DAY + (hours * 60 + minutes) * MINUTE - WIB_OFFSET_MS;
}

/** ISO 8601 instant without fractions, as the service writes it. */
export const iso = (ms: number): string => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** Strict enough for the stub: an ISO date-time with a zone, or nothing. */
export function parseInstant(text: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text))
    return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/** The WIB calendar parts of an instant. */
export function wibParts(ms: number): {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hhmm: string;
} {
  const d = new Date(ms + WIB_OFFSET_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth(),
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hhmm: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
  };
}

export function ageOn(birthDate: string | null, now: number): number | null {
  if (!birthDate) return null;
  const [y, m, d] = birthDate.split('-').map(Number);
  const today = wibParts(now);
  let age = today.year - y;
  if (today.month + 1 < m || (today.month + 1 === m && today.day < d)) age -= 1;
  return age;
}

export const MINUTE_MS = MINUTE;
export const DAY_MS = DAY;
