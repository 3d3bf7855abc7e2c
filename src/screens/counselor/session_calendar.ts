import type { Consultation } from '../../models/consultation';
import { dayText } from '../../hooks/use_date_range';
import { Fmt, MONTH_NAMES, WEEKDAYS_MONDAY_FIRST } from '../../utils/fmt';

/** Column headings of the month grid, Monday first. */
export const GRID_WEEKDAYS = WEEKDAYS_MONDAY_FIRST;

/** A local calendar day as a map key ("2024-08-05"). */
export function dayKey(date: Date): string {
  return dayText(date) as string;
}

/**
 * The consultations of each local day. A start that does not parse puts a session under no
 * day; each day's list is ordered by the raw start texts (not by instant).
 */
export function sessionsByDay(items: readonly Consultation[]): Map<string, Consultation[]> {
  const byDay = new Map<string, Consultation[]>();
  for (const item of items) {
    const start = Fmt.localDate(item.scheduledAt ?? '');
    if (start === null) continue;
    const key = dayKey(start);
    const list = byDay.get(key);
    if (list) list.push(item);
    else byDay.set(key, [item]);
  }
  for (const list of byDay.values()) {
    list.sort((a, b) => {
      const x = a.scheduledAt ?? '';
      const y = b.scheduledAt ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
  return byDay;
}

/** The first day of the month `months` away from the one `month` lies in. */
export function shiftMonth(month: Date, months: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + months, 1);
}

export function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** "Februari 2024". */
export function monthTitle(month: Date): string {
  return `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;
}

/** Empty cells before day 1 (Monday first: none for a Monday, six for a Sunday) and the day count. */
export function monthLayout(month: Date): { leading: number; days: number } {
  const isoWeekday = ((month.getDay() + 6) % 7) + 1;
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  return { leading: isoWeekday - 1, days };
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
