import type { PayoutPortal, PayoutRow } from '../../models/payout';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { parseRupiah } from '../../utils/rupiah_amount';

export type AmountCheck = { readonly amount: number } | { readonly error: string };

/**
 * A typed withdrawal amount: digits, with dots only between thousands; at least
 * the minimum and at least 1, at most the available balance.
 */
export function checkPayoutAmount(text: string, available: number, minAmount: number): AmountCheck {
  const amount = parseRupiah(text);
  if (amount === null) return { error: 'Masukkan jumlah dalam rupiah (angka).' };
  if (amount < minAmount || amount < 1)
    return { error: `Minimal penarikan ${Fmt.rupiah(Math.max(minAmount, 1))}.` };
  if (amount > available)
    return { error: `Melebihi saldo dapat ditarik (${Fmt.rupiah(available)}).` };
  return { amount };
}

/** Why the bank account cannot be saved (after trimming), or null. */
export function accountProblem(
  bankName: string,
  accountNumber: string,
  holder: string,
): string | null {
  if (bankName === '' || accountNumber === '' || holder === '')
    return 'Nama bank, nomor rekening, dan atas nama rekening wajib diisi.';
  if (!/^[0-9]{6,20}$/.test(accountNumber)) return 'Nomor rekening harus 6–20 digit angka.';
  return null;
}

export type Notice = { readonly icon: string; readonly color: string; readonly text: string };

/** The one notice under the balance: the first case that holds. */
export function balanceNotice(portal: PayoutPortal): Notice {
  const { palette } = AppTheme;
  if (portal.balanceRaw < 0)
    return {
      icon: 'alert',
      color: palette.red,
      text: `Saldo kotor Anda negatif (${Fmt.rupiah(portal.balanceRaw)}): ada sesi yang direfund setelah bagiannya sudah dibayarkan. Jumlah yang dapat ditarik tetap nol — refund berikutnya akan mengurangi selisih ini.`,
    };
  if (portal.accountComplete && portal.balanceAvailable < portal.minAmount)
    return {
      icon: 'information-outline',
      color: palette.blue,
      text: `Minimal penarikan ${Fmt.rupiah(portal.minAmount)}. Saldo akan bertambah saat pembayaran sesi Anda diverifikasi admin.`,
    };
  if (portal.accountComplete)
    return {
      icon: 'check-circle-outline',
      color: palette.green,
      text: `Anda dapat menarik hingga ${Fmt.rupiah(portal.balanceAvailable)}. Setiap permintaan dikunci pada rekening saat diajukan — mengubah rekening tidak memindahkan permintaan yang sudah ada.`,
    };
  return {
    icon: 'bank-outline',
    color: palette.amber,
    text: 'Lengkapi rekening bank di bawah sebelum mengajukan penarikan.',
  };
}

/** Whether a withdrawal may be asked for (the busy state aside). */
export function canRequestPayout(portal: PayoutPortal): boolean {
  return portal.accountComplete && portal.balanceAvailable >= portal.minAmount;
}

/** The grey line that says where a request stands. */
export function payoutStatusLine(row: PayoutRow): string {
  switch (row.status) {
    case 'processed':
      return `Ditransfer ${Fmt.dateTime(row.processedAt)}${row.reference ? ` · ref ${row.reference}` : ''}${row.note ? ` · ${row.note}` : ''}`;
    case 'rejected':
      return `Ditolak: ${row.rejectionReason || 'tanpa keterangan'}`;
    case 'canceled':
      return 'Dibatalkan oleh Anda';
    default:
      return `Menunggu diproses admin · diminta ${Fmt.dateTime(row.requestedAt)}`;
  }
}
