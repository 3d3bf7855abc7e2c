import { useCallback, useState } from 'react';

import { pickDate, startOfDay } from '../widgets/date_picker';
import type { DateRange, DayRange } from '../widgets/date_range_bar';
import { useMounted } from './use_mounted';

export type { DateRange, DayRange };

/** "2024-08-05" from the day's local calendar fields; null for an unset bound. */
export function dayText(date: Date | null): string | null {
  if (date === null) return null;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A picked bound moves the other one along when it would be passed, so the range never reverses. */
export function withBound(range: DayRange, isFrom: boolean, day: Date): DayRange {
  if (isFrom) {
    return { from: day, to: range.to !== null && range.to < day ? day : range.to };
  }
  return { from: range.from !== null && range.from > day ? day : range.from, to: day };
}

/** The first day a report range may start on. */
export const FIRST_REPORT_DAY = new Date(2020, 0, 1);

/**
 * Two optional days for a report, picked between 2020-01-01 and today. `onChange` runs
 * with the new range after every pick and clear (that is when report screens reload).
 */
export function useDateRange(
  onChange: (range: DayRange) => void = () => undefined,
  now: () => Date = () => new Date(),
): DateRange {
  const mounted = useMounted();
  const [range, setRange] = useState<DayRange>({ from: null, to: null });
  const [picks, setPicks] = useState(0);

  const pick = useCallback(
    async (isFrom: boolean) => {
      const today = startOfDay(now());
      const current = isFrom ? range.from : range.to;
      const day = await pickDate({
        initial: current ?? today,
        first: FIRST_REPORT_DAY,
        last: today,
        label: isFrom ? 'Dari tanggal' : 'Sampai tanggal',
      });
      if (!day || !mounted()) return false;
      const next = withBound(range, isFrom, day);
      setRange(next);
      setPicks((n) => n + 1);
      onChange(next);
      return true;
    },
    [range, mounted, now, onChange],
  );

  const clear = useCallback(() => {
    const next = { from: null, to: null };
    setRange(next);
    setPicks((n) => n + 1);
    onChange(next);
  }, [onChange]);

  return {
    ...range,
    fromText: dayText(range.from),
    toText: dayText(range.to),
    pick,
    clear,
    picks,
  };
}
