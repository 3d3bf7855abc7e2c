/*
 * These tables pin the fee, duration, slot and hint texts of the booking rules as the member reads
 * them, in Indonesian. Model objects are built through their own `fromJson`, so each case also
 * runs through the mapping from service fields such as `fee_chat`. The functions under test keep
 * no state, so the cases share fixtures freely and may run in any order.
 */
import { Counselor, CounselorSlot } from '../../models/consultation';
import {
  blocksOf,
  bookingFeeLine,
  bookingHint,
  clockRange,
  directoryFeeLabel,
  modeFeeLabel,
  ratingText,
  slotText,
} from './booking_rules';

/**
 * Fees left out of the JSON read as zero and service texts left out read as null, which is why
 * `counselor()` alone stands for a free counselor.
 */
function counselor(json: Record<string, unknown> = {}): Counselor {
  return Counselor.fromJson({ id: 4, ...json } as never);
}

describe('directoryFeeLabel', () => {
  test.each([
    [{ fee_chat: 50000, fee_video: 100000 }, 'Chat Rp 50.000 · Video Rp 100.000 / 30 mnt'],
    [{ fee_offline: 175000 }, 'Tatap Muka Rp 175.000 / 30 mnt'],
    [{ fee_chat: 0, fee_video: 0, fee_offline: 0 }, 'Gratis'],
    // The service's own texts are not the card's.
    [{ fee_video: 90000, formatted_fee_video: 'Rp 90rb' }, 'Video Rp 90.000 / 30 mnt'],
  ])('%j reads %s', (fees, label) => {
    expect(directoryFeeLabel(counselor(fees))).toBe(label);
  });
});

describe('modeFeeLabel', () => {
  // One counselor covers the three outcomes: chat has a service text, video only a fee, and
  // offline neither text nor a positive fee.
  const paid = counselor({
    fee_chat: 50000,
    fee_video: 100000,
    fee_offline: 0,
    formatted_fee_chat: 'Rp 50.000 / sesi',
  });
  test.each([
    ['chat', 'Rp 50.000 / sesi'],
    ['video', 'Rp 100.000 / 30 menit'],
    ['offline', 'Gratis'],
    // Any mode but chat and offline is priced as video.
    ['telepon', 'Rp 100.000 / 30 menit'],
  ])('%s reads %s', (mode, label) => {
    expect(modeFeeLabel(paid, mode)).toBe(label);
  });

  // No `fee_video` is given, so the fee is zero; the text still wins because it is looked at
  // before the fee.
  test('a free mode still shows the service text when it sends one', () => {
    expect(modeFeeLabel(counselor({ formatted_fee_video: 'Gratis (promo)' }), 'video')).toBe(
      'Gratis (promo)',
    );
  });
});

describe('blocks and the total of the fee line', () => {
  test.each([
    [30, 1],
    [31, 2],
    [60, 2],
    [90, 3],
    [120, 4],
    [0, 1],
  ])('%i minutes are %i blocks', (minutes, blocks) => {
    // Rounding up is done on whole minutes: 31 gives (31 + 29) / 30 = 2, while 30 gives 59 / 30,
    // floored to 1. Zero minutes would floor to 0 and is lifted to 1.
    expect(blocksOf(minutes)).toBe(blocks);
  });

  const video = counselor({ fee_video: 100000 });
  test.each([
    [video, 30, 'Rp 100.000 / 30 menit'],
    [video, 60, 'Rp 100.000 / 30 menit · 60 menit: Rp 200.000'],
    [video, 90, 'Rp 100.000 / 30 menit · 90 menit: Rp 300.000'],
    [video, 120, 'Rp 100.000 / 30 menit · 120 menit: Rp 400.000'],
    [counselor(), 120, 'Gratis'],
    // The total is the whole-rupiah fee times the blocks, beside the service's text.
    [
      counselor({ fee_video: 125000, formatted_fee_video: 'Rp 125rb / 30 menit' }),
      60,
      'Rp 125rb / 30 menit · 60 menit: Rp 250.000',
    ],
  ])('%#: %i minutes', (who, minutes, line) => {
    // A total appears only from the second block on and only for a paid mode, so 30 minutes shows
    // the bare fee and a free counselor stays "Gratis" at 120.
    expect(bookingFeeLine(who, 'video', minutes)).toBe(line);
  });
});

describe('slot texts', () => {
  const slot = (start: string, end: string, label = '') =>
    CounselorSlot.fromJson({ start, end, label });

  // Local time is Western Indonesian Time in these tests.
  test.each([
    [slot('2026-12-28T02:00:00Z', '2026-12-28T03:00:00Z'), '09:00–10:00'],
    [slot('2026-12-28T09:05:00+07:00', '2026-12-28T10:35:00+07:00'), '09:05–10:35'],
    [slot('besok pagi', '2026-12-28T03:00:00Z'), 'besok pagi'],
    [slot('2026-12-28T02:00:00Z', ''), '2026-12-28T02:00:00Z'],
  ])('clock range %#', (s, range) => {
    // One unreadable end is enough to give up the range. The last row has a valid start and still
    // shows it as raw text, because its end is empty.
    expect(clockRange(s)).toBe(range);
  });

  test.each([
    [slot('2026-12-28T02:00:00Z', '2026-12-28T03:00:00Z', 'Sen pagi'), 'Sen pagi'],
    [slot('2026-12-28T02:00:00Z', '2026-12-28T03:00:00Z'), 'Sen, 28 Des 2026 · 09:00–10:00'],
    // 23:30 UTC is already the next day in Jakarta.
    [slot('2026-12-27T23:30:00Z', '2026-12-28T00:30:00Z'), 'Sen, 28 Des 2026 · 06:30–07:30'],
    [slot('kapan saja', 'nanti'), 'kapan saja'],
  ])('chip text %#', (s, text) => {
    expect(slotText(s)).toBe(text);
  });
});

// A fee of 1 or more decides the hint before the mode is looked at; the three free rows then tell
// the modes apart.
test.each([
  [50000, 'chat', /^Sesi berbayar: setelah memesan/],
  [0, 'video', /Tautan ruang video dibagikan setelah dikonfirmasi\.$/],
  [0, 'offline', /di lokasi yang disepakati bersama konselor\.$/],
  [0, 'chat', /Ruang chat terbuka saat jadwal sesi dimulai/],
])('the hint for fee %i in %s', (fee, mode, hint) => {
  expect(bookingHint(fee, mode)).toMatch(hint);
});

// The leading blank sets the text off from the star icon beside it, and a whole average keeps its
// decimal, so 4 reads "4.0".
test('the rating reads a blank, one decimal and the count', () => {
  expect(ratingText(counselor({ rating_avg: 4.5, rating_count: 12 }))).toBe(' 4.5 (12)');
  expect(ratingText(counselor({ rating_avg: 4, rating_count: 0 }))).toBe(' 4.0 (0)');
});
