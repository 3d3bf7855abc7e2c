/*
 * Pins down the pure rules behind a counselor's schedule form: reading and writing clock texts,
 * choosing where the pickers open, and finding the first reason a save is refused. Each case feeds
 * plain values in and compares the result, so no screen or service takes part. The expected
 * messages are exact Indonesian texts, and a change of wording in the rules has to be repeated
 * here.
 */
import { AvailabilitySlot, TimeOffDate } from '../../models/counselor_portal';
import { hhmm, parseHhmm, pickerDayFor, pickerTimeFor, scheduleProblem } from './schedule_rules';

const slot = (weekday: number, startTime: string, endTime: string): AvailabilitySlot => ({
  weekday,
  startTime,
  endTime,
});

describe('times of day', () => {
  it.each([
    ['09:30', { hours: 9, minutes: 30 }],
    ['9:5', { hours: 9, minutes: 5 }],
    ['25:99', { hours: 25, minutes: 99 }],
    ['09:30:00', null],
    ['0930', null],
    ['', null],
    ['ab:cd', null],
  ])('parses %j', (text, time) => {
    expect(parseHhmm(text)).toEqual(time);
  });

  it.each([
    [{ hours: 9, minutes: 5 }, '09:05'],
    [{ hours: 23, minutes: 59 }, '23:59'],
    [{ hours: 0, minutes: 0 }, '00:00'],
  ])('writes %j as %s', (time, text) => {
    expect(hhmm(time)).toBe(text);
  });

  it('opens the picker at 09:00 for an unreadable or impossible time', () => {
    expect(pickerTimeFor('0930')).toEqual({ hours: 9, minutes: 0 });
    // This text parses to 25 h 99 min, so the fallback comes from the range check in pickerTimeFor
    // and not from the parser.
    expect(pickerTimeFor('25:99')).toEqual({ hours: 9, minutes: 0 });
    expect(pickerTimeFor('14:15')).toEqual({ hours: 14, minutes: 15 });
  });
});

describe('save checks', () => {
  it.each([
    [[slot(1, '17:00', '09:00')], 'Jam selesai harus setelah jam mulai (Senin 17:00–09:00).'],
    [[slot(2, '10:00', '10:00')], 'Jam selesai harus setelah jam mulai (Selasa 10:00–10:00).'],
    [[slot(3, '', '10:00')], 'Jam selesai harus setelah jam mulai (Rabu –10:00).'],
    // Times from the service compare as text: "10:00" sorts before "9:00".
    [[slot(4, '9:00', '10:00')], 'Jam selesai harus setelah jam mulai (Kamis 9:00–10:00).'],
    [[slot(7, '12:00', '11:00')], 'Jam selesai harus setelah jam mulai (Minggu 12:00–11:00).'],
    [
      [slot(5, '09:00', '12:00'), slot(6, '13:00', '12:00')],
      'Jam selesai harus setelah jam mulai (Sabtu 13:00–12:00).',
    ],
  ])('refuses %j', (slots, message) => {
    // The last row shows that a good window does not end the check: Friday passes and Saturday is
    // reported.
    expect(scheduleProblem(slots, [])).toBe(message);
  });

  it('refuses a day off without a date only after the windows pass', () => {
    const days = [TimeOffDate.create('2030-01-02'), TimeOffDate.create('')];
    expect(scheduleProblem([slot(1, '09:00', '12:00')], days)).toBe('Tanggal libur belum lengkap.');
    // Both faults are present here, and the window's message wins because the windows are checked
    // first.
    expect(scheduleProblem([slot(1, '12:00', '09:00')], days)).toMatch(/^Jam selesai/);
    expect(scheduleProblem([], [])).toBeNull();
  });
});

describe('day-off picker', () => {
  // Month index 2 is March, so now is 7 March 2025, 10:00 local time.
  const now = new Date(2025, 2, 7, 10, 0);
  it.each([
    ['2025-03-20', new Date(2025, 2, 20)],
    ['2025-03-01', now],
    ['2025-03-07', now], // midnight of today lies before now
    ['bukan tanggal', now],
    ['2025-02-30', now],
  ])('opens %s at the right day', (text, day) => {
    expect(pickerDayFor(text, now)).toEqual(day);
  });
});
