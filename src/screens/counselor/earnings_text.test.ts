/*
 * Checks the texts of the earnings page: month labels, the pending line and the detail line of a
 * paid session.
 */
import { CounselorEarningsRow } from '../../models/counselor_portal';
import { monthLabel, pendingText, recentDetail } from './earnings_text';

describe('earnings texts', () => {
  // The rows after the first two must come back unchanged: months 13 and 00 are out of range, a
  // full date has three parts, and "Agustus" has one.
  it.each([
    ['2024-08', 'Agu 2024'],
    ['2024-01', 'Jan 2024'],
    ['2024-13', '2024-13'],
    ['2024-00', '2024-00'],
    ['2024-08-01', '2024-08-01'],
    ['Agustus', 'Agustus'],
    ['', ''],
  ])('labels the month %j as %j', (period, label) => {
    expect(monthLabel(period)).toBe(label);
  });

  it('shows a dash for nothing pending, whatever the estimate', () => {
    // The count alone decides: an estimate of 70 is ignored when no session waits.
    expect(pendingText({ count: 0, amount: 100, estimate: 70 })).toBe('—');
    expect(pendingText({ count: 2, amount: 300_000, estimate: 210_000 })).toBe(
      '2 sesi · est. Rp 210.000',
    );
  });

  it.each([
    [
      { mode: 'offline', counselor_share_percent: 70 },
      'INV/1 · Tatap Muka · sesi 5 Agu 2024 09:00 · nilai Rp 150.000 · 70%',
    ],
    [
      { mode: 'voice', counselor_share_percent: null },
      'INV/1 · — · sesi 5 Agu 2024 09:00 · nilai Rp 150.000 · tanpa snapshot',
    ],
  ])('details a paid session %j', (fields, line) => {
    // The table's fields supply the mode and the share. An unknown mode such as "voice" gives a
    // dash, and a null share gives "tanpa snapshot".
    const row = CounselorEarningsRow.fromJson({
      invoice_number: 'INV/1',
      amount: 150_000,
      scheduled_at: '2024-08-05T09:00:00+07:00',
      ...fields,
    });
    expect(recentDetail(row)).toBe(line);
  });
});
