import { Consultation } from '../../models/consultation';
import { dayKey, monthLayout, monthTitle, sessionsByDay, shiftMonth } from './session_calendar';

const at = (id: number, scheduledAt: string | null) =>
  Consultation.fromJson({ id, scheduled_at: scheduledAt, viewer_side: 'counselor' });

describe('month grid', () => {
  it.each([
    // [year, month index, blanks before day 1, days]
    [2024, 8, 6, 30], // September 2024 begins on a Sunday
    [2024, 6, 0, 31], // July 2024 begins on a Monday
    [2024, 1, 3, 29], // leap February, begins on a Thursday
    [2023, 1, 2, 28], // February 2023, begins on a Wednesday
  ])('%i-%i has %i blanks and %i days', (year, month, leading, days) => {
    expect(monthLayout(new Date(year, month, 1))).toEqual({ leading, days });
  });

  it.each([
    [new Date(2024, 11, 1), 1, 'Januari 2025'],
    [new Date(2024, 0, 1), -1, 'Desember 2023'],
    [new Date(2024, 4, 1), 1, 'Juni 2024'],
  ])('shifts %s by %i to %s', (month, by, title) => {
    const next = shiftMonth(month, by);
    expect(monthTitle(next)).toBe(title);
    expect(next.getDate()).toBe(1);
  });
});

describe('sessions by local day (Asia/Jakarta)', () => {
  it('files an evening UTC start under the next local day and a zoneless one as local', () => {
    const byDay = sessionsByDay([
      at(1, '2024-08-05T18:30:00Z'), // 01:30 WIB on the 6th
      at(2, '2024-08-05T23:00:00'), // local already
      at(3, 'kemarin'),
      at(4, null),
    ]);
    expect([...byDay.keys()].sort()).toEqual(['2024-08-05', '2024-08-06']);
    expect(byDay.get('2024-08-06')!.map((c) => c.id)).toEqual([1]);
    expect(byDay.get('2024-08-05')!.map((c) => c.id)).toEqual([2]);
  });

  it('orders a day by the raw start texts, not by instant', () => {
    const byDay = sessionsByDay([
      at(1, '2024-08-05T10:00:00+07:00'),
      at(2, '2024-08-05T02:30:00Z'), // 09:30 WIB, but "…T02" sorts before "…T10"
      at(3, '2024-08-05T08:00:00+07:00'),
    ]);
    expect(byDay.get('2024-08-05')!.map((c) => c.id)).toEqual([2, 3, 1]);
  });

  it('keys a day by its local calendar fields', () => {
    expect(dayKey(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07');
  });
});
