// What the referral page derives and checks, kept apart from drawing.
import type { ReferralSummary } from '../../models/payout';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import type { Notice } from '../../widgets/notice_box';

/**
 * Taken from the same theme object that the tests read, so a notice's colour can be compared
 * directly.
 */
const { palette } = AppTheme;

/** Exactly one notice under the balance, the first that applies. */
export function balanceNotice(summary: ReferralSummary): Notice {
  // The raw balance can be below zero and is used only for the negative case. Every comparison
  // with the minimum uses the available one.
  const available = summary.balanceAvailable;
  const minimum = summary.minAmount;
  // Comes first, whether or not the account is complete, so a debt is not hidden behind the
  // request to fill in the account.
  if (summary.balanceRaw < 0)
    return {
      icon: 'alert-outline',
      color: palette.red,
      text: `Saldo Anda sedang negatif (${Fmt.rupiah(summary.balanceRaw)}): ada pembayaran yang direfund setelah hadiah referralnya terlanjur Anda tarik. Hadiah dari referral berikutnya akan menutup selisih ini — tidak ada tagihan yang perlu Anda bayar.`,
    };
  // With a minimum of 20000, an available 15000 ends here, while exactly 20000 goes on to the
  // green notice.
  if (summary.accountComplete && available < minimum)
    return {
      icon: 'information-outline',
      color: palette.blue,
      text: `Saldo tersedia ${Fmt.rupiah(available)} — penarikan dapat diajukan mulai ${Fmt.rupiah(minimum)}. Hadiah bertambah saat pembayaran orang yang Anda daftarkan diverifikasi admin.`,
    };
  if (summary.accountComplete)
    return {
      icon: 'check-circle-outline',
      color: palette.green,
      text: `Anda dapat menarik hingga ${Fmt.rupiah(available)}. Setiap permintaan dikunci pada rekening saat diajukan — mengubah rekening tidak memindahkan permintaan yang sudah ada.`,
    };
  // Reached only with an incomplete account, whatever the available amount.
  return {
    icon: 'bank-outline',
    color: palette.amber,
    text: 'Lengkapi rekening bank di bawah sebelum mengajukan penarikan.',
  };
}

/** The request button: a complete account, enough balance, and nothing running. */
export function requestAllowed(summary: ReferralSummary, busy: boolean): boolean {
  // The >= matches the < in balanceNotice, so at exactly the minimum the amount suffices in both.
  return summary.accountComplete && summary.balanceAvailable >= summary.minAmount && !busy;
}

export function programText(summary: ReferralSummary): string {
  // Used for the monthly figure and again for the three-month example: 10000 per month would be
  // shown as 30000 per payment.
  const perMonth = summary.programBonusPerMonth;
  return `Cara kerja: bonus ${Fmt.rupiah(summary.programBonusFirst)} sekali saat orang yang Anda daftarkan berlangganan paket PERTAMA kali, lalu ${Fmt.rupiah(perMonth)} untuk tiap bulan paket yang mereka bayar (perpanjangan termasuk). Paket 3 bulan = ${Fmt.rupiah(3 * perMonth)} per pembayaran — hadiah baru masuk saldo setelah pembayaran mereka diverifikasi admin.`;
}

/**
 * A count of 0 gives a dash, and 2 gives '2 permintaan'; the noun is the same for every number.
 */
export function pendingText(count: number): string {
  return count === 0 ? '—' : `${count} permintaan`;
}
