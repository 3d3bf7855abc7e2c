import { dayText } from '../../hooks/use_date_range';
import { AvailabilitySlot, type TimeOffDate } from '../../models/counselor_portal';
import type { ClockTime } from '../../widgets/date_picker';
import { weekdayName } from './weekdays';

/** Where the time picker opens for a window without a readable time. */
export const DEFAULT_PICKER_TIME: ClockTime = { hours: 9, minutes: 0 };

/** The window "Tambah waktu tersedia" adds: Monday, 09:00 to 17:00. */
export const NEW_WINDOW: AvailabilitySlot = { weekday: 1, startTime: '09:00', endTime: '17:00' };

/**
 * "09:30" as 9 h 30 min: exactly two parts around ":" that read as whole numbers (a sign is
 * allowed, the range is not checked). "09:30:00" and "0930" give none.
 */
export function parseHhmm(text: string): ClockTime | null {
  const parts = text.split(':');
  if (parts.length !== 2 || !parts.every((part) => /^[+-]?\d+$/.test(part))) return null;
  return { hours: Number(parts[0]), minutes: Number(parts[1]) };
}

/** 9 h 5 min as "09:05". */
export function hhmm(time: ClockTime): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.hours)}:${two(time.minutes)}`;
}

/** The picker's opening time: the window's own when it is a time of day, else 09:00. */
export function pickerTimeFor(text: string): ClockTime {
  const parsed = parseHhmm(text);
  if (parsed === null) return DEFAULT_PICKER_TIME;
  const { hours, minutes } = parsed;
  return hours >= 0 && hours <= 23 && minutes >= 0 && minutes <= 59 ? parsed : DEFAULT_PICKER_TIME;
}

/**
 * The first reason the lists cannot be saved, or null. Times compare as texts, which orders
 * two-digit times correctly (and blocks a stored "9:00" to "10:00").
 */
export function scheduleProblem(
  slots: readonly AvailabilitySlot[],
  dates: readonly TimeOffDate[],
): string | null {
  for (const slot of slots) {
    if (slot.startTime === '' || slot.endTime === '' || !(slot.endTime > slot.startTime)) {
      return `Jam selesai harus setelah jam mulai (${weekdayName(slot.weekday)} ${AvailabilitySlot.label(slot)}).`;
    }
  }
  if (dates.some((day) => day.date === '')) return 'Tanggal libur belum lengkap.';
  return null;
}

/** A date text "2025-03-07" as that local day; null when it is not one. */
export function parseDayText(text: string): Date | null {
  const match = /^(\d{1,6})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Where a day off's picker opens: its stored day when that lies after now, else now. */
export function pickerDayFor(text: string, now: Date): Date {
  const stored = parseDayText(text);
  return stored !== null && stored.getTime() > now.getTime() ? stored : now;
}

/** The last day a day off can be put on: 1 January of the year after next. */
export function lastTimeOffDay(now: Date): Date {
  return new Date(now.getFullYear() + 2, 0, 1);
}

/** A picked day as the service's date text ("2025-03-07"). */
export function timeOffText(day: Date): string {
  return dayText(day) as string;
}
