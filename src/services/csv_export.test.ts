/*
 * Checks how a report's file name is built and how its bytes reach the share sheet. The first
 * group covers the raw name, in which dates keep their slashes; the second covers the cleaned name
 * that shareCsv passes on with the bytes and the MIME type. The platform fakes are reset before
 * each case, so the shared list starts empty.
 */
import { fakeShare, resetPlatformFakes } from '../../test_support/platform_fakes';
import { shareFile } from '../platform/share';
import { csvFileName, shareCsv } from './csv_export';

beforeEach(resetPlatformFakes);

describe('csvFileName', () => {
  it.each<[string | null, string | null, string]>([
    [null, null, 'pembayaran-awal-sekarang.csv'],
    ['01/03/2026', null, 'pembayaran-01/03/2026-sekarang.csv'],
    [null, '31/03/2026', 'pembayaran-awal-31/03/2026.csv'],
    ['01/03/2026', '31/03/2026', 'pembayaran-01/03/2026-31/03/2026.csv'],
    ['', '', 'pembayaran--.csv'],
  ])('from %j to %j is %j', (from, to, name) => {
    expect(csvFileName('pembayaran', from, to)).toBe(name);
  });
});

describe('shareCsv', () => {
  const bytes = new TextEncoder().encode('id,jumlah\n1,150000\n');

  it.each([
    ['rekonsiliasi-awal-sekarang.csv', 'rekonsiliasi-awal-sekarang.csv'],
    ['pembayaran-01/03/2026-31/03/2026.csv', 'pembayaran-01-03-2026-31-03-2026.csv'],
    ['../../shared_prefs/x.csv', '..-..-shared_prefs-x.csv'],
    ['laporan maret 2026 (final).csv', 'laporan-maret-2026--final-.csv'],
    ['..', 'laporan.csv'],
    ['', 'laporan.csv'],
  ])('hands %j over as one CSV file named %j', async (given, safe) => {
    await shareCsv(bytes, given);

    // Comparing the whole list also proves that the sheet was opened exactly once.
    expect(fakeShare.shared).toEqual([{ bytes, fileName: safe, mimeType: 'text/csv' }]);
  });

  it('hands over an empty report as an empty file', async () => {
    await shareCsv(new Uint8Array(0), 'kosong.csv');

    expect(fakeShare.shared).toHaveLength(1);
    expect(fakeShare.shared[0].bytes).toHaveLength(0);
  });

  it('lets a failing share sheet reach the caller unchanged', async () => {
    const failure = new Error('share sheet unavailable');
    // The rejection is queued for one call, and toBe below wants that same error object, so
    // wrapping it would fail.
    jest.mocked(shareFile).mockRejectedValueOnce(failure);

    await expect(shareCsv(bytes, 'x.csv')).rejects.toBe(failure);
  });
});
