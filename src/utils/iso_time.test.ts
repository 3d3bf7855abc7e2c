// Assumes nothing about the process time zone: local expectations are built
// with the local Date constructor, instants with Date.UTC, so the suite holds
// under any TZ (run it under a few, e.g. TZ=Asia/Jakarta and TZ=America/New_York).
import { parseIsoTime } from './iso_time';

/**
 * Takes the month as written in the text, 1 to 12, and shifts it for the Date constructor. Years
 * below 100 would land in the 1900s here, so that case is tested through `getFullYear()` instead.
 */
function local(y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): number {
  return new Date(y, m - 1, d, h, min, s, ms).getTime();
}

describe('parseIsoTime', () => {
  describe('texts without a zone are local time', () => {
    // The fraction is padded or cut to three digits: ".5" is 500 ms and ".123456" is 123 ms.
    it.each([
      ['2024-08-05', local(2024, 8, 5)],
      ['2024-08-05T09:05', local(2024, 8, 5, 9, 5)],
      ['2024-08-05 21:30:00', local(2024, 8, 5, 21, 30)],
      ['2024-08-05T21:30:15.5', local(2024, 8, 5, 21, 30, 15, 500)],
      ['2024-08-05T21:30:15.123456', local(2024, 8, 5, 21, 30, 15, 123)],
      ['2024-02-29T23:59:59', local(2024, 2, 29, 23, 59, 59)],
      ['2000-02-29', local(2000, 2, 29)],
    ])('%s', (text, expected) => {
      expect(parseIsoTime(text)?.getTime()).toBe(expected);
    });

    it('keeps years below 100 as written', () => {
      expect(parseIsoTime('0050-01-02')?.getFullYear()).toBe(50);
    });
  });

  describe('"Z" and offsets name an instant', () => {
    // The first five rows write one instant in different ways. In the last, 00:30 minus 5 h 45 min
    // falls back to 18:45 on the previous day, across the year's end.
    it.each([
      ['2024-08-05T02:05:00Z', Date.UTC(2024, 7, 5, 2, 5)],
      ['2024-08-05T09:05:00+07:00', Date.UTC(2024, 7, 5, 2, 5)],
      ['2024-08-05T09:05:00+0700', Date.UTC(2024, 7, 5, 2, 5)],
      ['2024-08-04T21:05:00-05:00', Date.UTC(2024, 7, 5, 2, 5)],
      ['2024-08-05 02:05Z', Date.UTC(2024, 7, 5, 2, 5)],
      ['2024-08-05T02:05:00.250Z', Date.UTC(2024, 7, 5, 2, 5, 0, 250)],
      ['2024-01-01T00:30:00+05:45', Date.UTC(2023, 11, 31, 18, 45)],
    ])('%s', (text, expected) => {
      expect(parseIsoTime(text)?.getTime()).toBe(expected);
    });
  });

  describe('anything else is unreadable', () => {
    // Some rows have the right shape but impossible values, such as 30 February, hour 24 or an
    // offset of 25 hours; the others fail the pattern itself, which trims no blanks and takes a
    // zone only after a time.
    it.each([
      [''],
      ['kemarin'],
      ['2024-02-30'],
      ['2023-02-29'],
      ['1900-02-29'],
      ['2024-04-31'],
      ['2024-13-01'],
      ['2024-00-10'],
      ['2024-08-00'],
      ['2024-8-5'],
      ['24-08-05'],
      ['2024/08/05'],
      ['2024-08-05T24:00'],
      ['2024-08-05T12:60'],
      ['2024-08-05T12:30:60'],
      ['2024-08-05T12'],
      ['2024-08-05T12:30:'],
      ['2024-08-05T12:30:00.'],
      ['2024-08-05Z'],
      ['2024-08-05T12:30+25:00'],
      ['2024-08-05T12:30+07:60'],
      ['2024-08-05t12:30'],
      [' 2024-08-05'],
      ['2024-08-05 '],
      ['1722823500000'],
      ['Mon, 05 Aug 2024 02:05:00 GMT'],
    ])('%j', (text) => {
      // Null is required, not an invalid Date, because callers test for null. Without the day
      // check 2024-02-30 would roll over to 1 March.
      expect(parseIsoTime(text)).toBeNull();
    });
  });
});
