/*
 * Checks the Indonesian texts that `Fmt` makes from dates, elapsed times and amounts, mostly as
 * tables of input and expected text. Date rows depend on the process zone, so a guard stops the
 * file before any test is registered under another offset. The relative-time tests pin `Clock` to
 * one shared `now`, and a file-wide hook clears that after each test.
 */
import { Clock } from './clock';
import { Fmt } from './fmt';

// Expectations below are written for the device zone UTC+7 (no daylight saving).
if (new Date(2024, 0, 1).getTimezoneOffset() !== -420) {
  throw new Error('Fmt tests expect the zone Asia/Jakarta (UTC+7): run jest with TZ=Asia/Jakarta');
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * 05:00 UTC is 12:00 on 20 August in the expected zone; the month argument counts from 0, so 7 is
 * August.
 */
const now = new Date(Date.UTC(2024, 7, 20, 5, 0, 0));

afterEach(() => Clock.set(null));

describe('Fmt date texts', () => {
  // The same text can show another day: 20:30Z plus seven hours is 03:30 on the 6th. Seconds are
  // cut, not rounded, so 23:59:59.999 stays 23:59 on 31 December.
  it.each<[string | null | undefined, string, string, string]>([
    ['2024-08-05', '5 Agu 2024', '5 Agu 2024 00:00', '00:00'],
    ['2024-08-05T02:05:00Z', '5 Agu 2024', '5 Agu 2024 09:05', '09:05'],
    ['2024-08-05T20:30:00Z', '6 Agu 2024', '6 Agu 2024 03:30', '03:30'],
    ['2024-08-05 21:30:00', '5 Agu 2024', '5 Agu 2024 21:30', '21:30'],
    ['2024-12-31T23:59:59.999+07:00', '31 Des 2024', '31 Des 2024 23:59', '23:59'],
    ['2025-01-01T00:00:00-05:00', '1 Jan 2025', '1 Jan 2025 12:00', '12:00'],
    ['0099-03-09T07:08', '9 Mar 99', '9 Mar 99 07:08', '07:08'],
    ['05/08/2024', '', '', ''],
    ['2024-02-30', '', '', ''],
    ['', '', '', ''],
    [null, '', '', ''],
    [undefined, '', '', ''],
  ])('%p', (text, short, dateTime, clock) => {
    expect(Fmt.shortDate(text)).toBe(short);
    expect(Fmt.dateTime(text)).toBe(dateTime);
    expect(Fmt.clock(text)).toBe(clock);
  });

  // A date alone means local midnight, which is 17:00 UTC on the day before.
  it.each<[string | null, number | null]>([
    ['2024-08-05T02:05:00Z', Date.UTC(2024, 7, 5, 2, 5)],
    ['2024-08-05 09:05', Date.UTC(2024, 7, 5, 2, 5)],
    ['2024-08-05', Date.UTC(2024, 7, 4, 17, 0)],
    ['kemarin', null],
    [null, null],
  ])('date and localDate read %p as one instant', (text, epoch) => {
    expect(Fmt.date(text)?.getTime() ?? null).toBe(epoch);
    expect(Fmt.localDate(text)?.getTime() ?? null).toBe(epoch);
  });

  // The rows cover all seven weekdays, since the table starts on Monday while `getDay()` starts on
  // Sunday: Sunday's 0 becomes (0 + 6) % 7 = 6, "Min".
  it.each<[Date, string]>([
    [new Date(2024, 11, 31), 'Sel, 31 Des 2024'],
    [new Date(2024, 7, 5, 23, 59), 'Sen, 5 Agu 2024'],
    [new Date(2024, 7, 11), 'Min, 11 Agu 2024'],
    [new Date(2024, 1, 29), 'Kam, 29 Feb 2024'],
    [new Date(2024, 4, 3), 'Jum, 3 Mei 2024'],
    [new Date(2024, 4, 4), 'Sab, 4 Mei 2024'],
    [new Date(2024, 4, 1), 'Rab, 1 Mei 2024'],
    [new Date(Number.NaN), ''],
  ])('weekdayDate(%p) is %p', (value, expected) => {
    expect(Fmt.weekdayDate(value)).toBe(expected);
  });
});

describe('Fmt.timeAgo', () => {
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

  // Rows sit on both sides of each unit change, because partial units are truncated: 47 h 59 min
  // is still one whole day, "Kemarin". Times ahead of the clock give negative minutes and fall
  // under the "less than 1" case.
  it.each<[string, number, string]>([
    ['59 seconds', 59_000, 'Baru saja'],
    ['1 minute', MINUTE, '1 mnt'],
    ['59 minutes 59 seconds', HOUR - 1000, '59 mnt'],
    ['60 minutes', HOUR, '1 jam'],
    ['23 hours 59 minutes', DAY - MINUTE, '23 jam'],
    ['24 hours', DAY, 'Kemarin'],
    ['47 hours 59 minutes', 2 * DAY - MINUTE, 'Kemarin'],
    ['48 hours', 2 * DAY, '2 hari'],
    ['6 days 23 hours', 7 * DAY - HOUR, '6 hari'],
    ['7 days', 7 * DAY, '13 Agu 2024'],
    ['40 days', 40 * DAY, '11 Jul 2024'],
    ['10 minutes ahead', -10 * MINUTE, 'Baru saja'],
    ['3 days ahead', -3 * DAY, 'Baru saja'],
  ])('%s ago gives %p', (_name, elapsed, expected) => {
    Clock.set(() => now);
    expect(Fmt.timeAgo(ago(elapsed))).toBe(expected);
  });

  // Read as UTC, this text would lie ahead of `now` and give "Baru saja" instead.
  it('reads a zone-less text as local time', () => {
    Clock.set(() => now);
    // now is 12:00 local; 11:55 local is five minutes earlier.
    expect(Fmt.timeAgo('2024-08-20 11:55:00')).toBe('5 mnt');
  });

  it.each([['besok'], [''], [null]])('gives an empty text for %p', (text) => {
    Clock.set(() => now);
    expect(Fmt.timeAgo(text)).toBe('');
  });
});

describe('Fmt.rupiah', () => {
  // The sign is kept apart from the digits, so -999 gets no dot after its minus. -0.5 truncates to
  // zero and loses its sign, and 1e21 must be written out, not shown as an exponent.
  it.each<[number, string]>([
    [0, 'Rp 0'],
    [-0, 'Rp 0'],
    [7, 'Rp 7'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [10000, 'Rp 10.000'],
    [123456, 'Rp 123.456'],
    [1500000, 'Rp 1.500.000'],
    [-2500, 'Rp -2.500'],
    [-999, 'Rp -999'],
    [Number.MAX_SAFE_INTEGER, 'Rp 9.007.199.254.740.991'],
    [1e21, 'Rp 1.000.000.000.000.000.000.000'],
    [-2500.9, 'Rp -2.500'],
    [-0.5, 'Rp 0'],
    [Number.NaN, 'Rp 0'],
    [Number.NEGATIVE_INFINITY, 'Rp 0'],
  ])('%p gives %p', (amount, expected) => {
    expect(Fmt.rupiah(amount)).toBe(expected);
  });
});
