/*
 * Checks the withdrawal rules as tables of input and exact result: the typed amount, the bank
 * account and the history line. The texts are written out here instead of imported, so a changed
 * wording fails a row. Amounts and accounts go straight into the rule functions, while history
 * rows pass through the model's decoding first. The tables share no state and can run in any
 * order.
 */
import { PayoutRow } from '../../models/payout';
import { bankAccountProblem, checkAmount, payoutStatusLine } from './withdrawal_rules';

describe('withdrawal amount', () => {
  // The minimum never falls below 1: for "0" with minimum 0 the rule takes max(0, 1) = 1, hence
  // "Rp 1" in the error. Both limits are inclusive, so 50.000 and 2.000.000 pass while 49.999 and
  // 2.000.001 fail.
  it.each([
    ['1.500.000', 2_000_000, 50_000, { amount: 1_500_000 }],
    ['50000', 2_000_000, 50_000, { amount: 50_000 }],
    ['2000000', 2_000_000, 50_000, { amount: 2_000_000 }],
    [' 75000 ', 2_000_000, 50_000, { amount: 75_000 }],
    ['', 2_000_000, 50_000, { error: 'Masukkan jumlah dalam rupiah (angka).' }],
    ['1,5jt', 2_000_000, 50_000, { error: 'Masukkan jumlah dalam rupiah (angka).' }],
    ['5000.5', 2_000_000, 0, { error: 'Masukkan jumlah dalam rupiah (angka).' }],
    ['1.0.0.0.0.0', 2_000_000, 0, { error: 'Masukkan jumlah dalam rupiah (angka).' }],
    ['-5000', 2_000_000, 0, { error: 'Masukkan jumlah dalam rupiah (angka).' }],
    ['99999999999999999999', 2_000_000, 0, { error: 'Masukkan jumlah dalam rupiah (angka).' }],
    ['49.999', 2_000_000, 50_000, { error: 'Minimal penarikan Rp 50.000.' }],
    ['0', 2_000_000, 0, { error: 'Minimal penarikan Rp 1.' }],
    ['2.000.001', 2_000_000, 50_000, { error: 'Melebihi saldo dapat ditarik (Rp 2.000.000).' }],
  ])('%j with %i available and minimum %i', (text, available, min, result) => {
    // Without the third argument `signed` is false, so "-5000" is already refused while parsing.
    expect(checkAmount(text, { available, minAmount: min })).toEqual(result);
  });
});

describe('bank account', () => {
  it.each([
    ['', '1234567', 'Sari', 'Nama bank, nomor rekening, dan atas nama rekening wajib diisi.'],
    ['BCA', '', 'Sari', 'Nama bank, nomor rekening, dan atas nama rekening wajib diisi.'],
    ['BCA', '12345', 'Sari', 'Nomor rekening harus 6–20 digit angka.'],
    ['BCA', '1'.repeat(21), 'Sari', 'Nomor rekening harus 6–20 digit angka.'],
    ['BCA', '123 456', 'Sari', 'Nomor rekening harus 6–20 digit angka.'],
    ['BCA', '12345a', 'Sari', 'Nomor rekening harus 6–20 digit angka.'],
    ['BCA', '١٢٣٤٥٦', 'Sari', 'Nomor rekening harus 6–20 digit angka.'],
    ['BCA', '123456', 'Sari', null],
    ['BCA', '1'.repeat(20), 'Sari', null],
  ])('%j %j %j', (bank, number, holder, problem) => {
    const draft = { bankName: bank, accountNumber: number, accountHolder: holder };
    // Under 'missing' a blank number gets the same text as a blank bank; under 'digits' the second
    // row would get the 6–20 digits text.
    expect(bankAccountProblem(draft, { blankNumber: 'missing' })).toBe(problem);
  });
});

describe('history line', () => {
  // The cast lets a row carry only the fields its line needs.
  const row = (json: object) => PayoutRow.fromJson(json as never);
  it.each([
    [
      { status: 'processed', processed_at: '2024-08-05T09:00:00+07:00' },
      'Ditransfer 5 Agu 2024 09:00',
    ],
    [
      {
        status: 'processed',
        processed_at: '2024-08-05T09:00:00+07:00',
        reference: 'TRF-1',
        note: 'Lunas',
      },
      'Ditransfer 5 Agu 2024 09:00 · ref TRF-1 · Lunas',
    ],
    [{ status: 'rejected' }, 'Ditolak: tanpa keterangan'],
    [{ status: 'rejected', rejection_reason: 'Rekening salah' }, 'Ditolak: Rekening salah'],
    [{ status: 'canceled' }, 'Dibatalkan oleh Anda'],
    [
      { status: 'pending', requested_at: '2024-08-01T10:15:00+07:00' },
      'Menunggu diproses admin · diminta 1 Agu 2024 10:15',
    ],
    [
      { status: 'on_hold', requested_at: '2024-08-01T10:15:00+07:00' },
      'Menunggu diproses admin · diminta 1 Agu 2024 10:15',
    ],
  ])('%j', (json, line) => {
    // 'on_hold' has no case of its own, so it reads like 'pending'.
    expect(payoutStatusLine(row(json))).toBe(line);
  });
});
