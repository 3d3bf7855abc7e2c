/*
 * Checks small rules of input parsing, error wording, date ranges, grid columns and page results,
 * each through direct calls with no screen rendered. Most cases are tables of inputs and expected
 * results, chosen at the edges where a rule changes its answer. The date cases share one helper
 * that builds days of a single month, so they can compare bare day numbers. The page result case
 * is the one that waits on a promise.
 */
import { dayText, withBound } from '../hooks/use_date_range';
import { expectPageResult, settlePageResult } from '../navigation/page_result';
import { ApiException } from '../services/api_exception';
import { DecodeError } from '../models/decode';
import { clampDay } from '../widgets/date_picker';
import { boundLabel, rangeCaption } from '../widgets/date_range_bar';
import { columnsFor, REPORT_COLUMNS } from '../widgets/responsive_grid';
import {
  failureText,
  TIMEOUT_TEXT,
  UNREADABLE_REPLY_TEXT,
  CONNECTION_TEXT,
  FILE_TEXT,
} from '../services/failure_text';
import { FileSystemError } from '../platform/platform_failures';
import {
  ForeignRedirectError,
  ReplyFormatError,
  TransportError,
} from '../services/request_failures';
import { TimeoutError } from './timeout';
import { parseWholeNumber } from './whole_number';

describe('parseWholeNumber', () => {
  // The two long numbers sit on either side of the safe integer limit: the first is the largest
  // accepted, the next gives null. "1e3" must fail on its letters, because Number() alone would
  // read it as 1000.
  it.each([
    ['150000', 150000],
    [' 42 ', 42],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    ['', null],
    ['  ', null],
    ['-5', null],
    ['1.000', null],
    ['12a', null],
    ['1e3', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('failureText', () => {
  // A refusal keeps its own message, while the other rows map to fixed texts. The bare string
  // shows that a thrown value need not be an Error to get a text.
  it.each([
    [new ApiException('Kuota habis', 402), 'Kuota habis'],
    [new TimeoutError(30_000), TIMEOUT_TEXT],
    [new DecodeError(['data'], 'object', 'string'), UNREADABLE_REPLY_TEXT],
    [new TypeError('fetch failed'), CONNECTION_TEXT],
    [new TransportError(), CONNECTION_TEXT],
    [new ForeignRedirectError(), CONNECTION_TEXT],
    [new ReplyFormatError(), UNREADABLE_REPLY_TEXT],
    [new FileSystemError(new Error('ERR_FILE_NOT_WRITABLE')), FILE_TEXT],
    ['anything', CONNECTION_TEXT],
  ])('%p reads %j', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('date range', () => {
  // Months count from zero, so 7 is August; each day is local midnight.
  const day = (d: number) => new Date(2024, 7, d);
  // The bound just picked wins: picking 9 as the lower bound over an upper bound of 5 gives 9 to
  // 9, not a swapped 5 to 9.
  it.each([
    [
      'a lower bound past the upper moves it along',
      { from: null, to: day(5) },
      true,
      day(9),
      [9, 9],
    ],
    ['a lower bound before the upper keeps it', { from: null, to: day(20) }, true, day(9), [9, 20]],
    [
      'an upper bound before the lower moves it back',
      { from: day(10), to: null },
      false,
      day(3),
      [3, 3],
    ],
    ['an upper bound alone', { from: null, to: null }, false, day(3), [null, 3]],
  ] as const)('%s', (_label, range, isFrom, picked, [from, to]) => {
    const next = withBound(range, isFrom, picked);
    expect([next.from?.getDate() ?? null, next.to?.getDate() ?? null]).toEqual([from, to]);
  });

  it('writes days from local fields, padded', () => {
    // Late evening catches a conversion through UTC, which would give 6 August in zones west of
    // it.
    expect(dayText(new Date(2024, 7, 5, 23, 30))).toBe('2024-08-05');
    expect(dayText(null)).toBeNull();
  });

  it.each([
    [null, null, 'Semua waktu'],
    ['2024-08-05', null, '5 Agu 2024 — sekarang'],
    [null, '2024-12-31', 'awal — 31 Des 2024'],
  ])('captions %p..%p as %j', (from, to, caption) => {
    expect(rangeCaption(from, to)).toBe(caption);
  });

  it('labels a bound by day and month, or by its button name when unset', () => {
    expect(boundLabel('2024-08-05', 'Dari')).toBe('5 Agu');
    expect(boundLabel(null, 'Sampai')).toBe('Sampai');
  });

  it('opens the picker inside its bounds', () => {
    expect(clampDay(day(1), day(5), day(9)).getDate()).toBe(5);
    expect(clampDay(day(30), day(5), day(9)).getDate()).toBe(9);
    // A day already within the bounds still loses its time: 15:00 becomes midnight.
    expect(clampDay(new Date(2024, 7, 7, 15), day(5), day(9)).getHours()).toBe(0);
  });
});

describe('report grid columns', () => {
  // Widths come in pairs around each step: 720 gives four columns and 719 three, 480 three and 479
  // two.
  it.each([
    [1024, 4],
    [720, 4],
    [719, 3],
    [480, 3],
    [479, 2],
    [0, 2],
  ])('%i px wide gives %i columns', (width, columns) => {
    expect(columnsFor(width, REPORT_COLUMNS, 2)).toBe(columns);
  });
});

describe('page results', () => {
  it('settles once with the first result', async () => {
    const { nonce, result } = expectPageResult<string>();
    // Both calls run before the await, so the second must neither throw nor replace the first
    // value.
    settlePageResult(nonce, 'pertama');
    settlePageResult(nonce, 'kedua');
    await expect(result).resolves.toBe('pertama');
  });
});
