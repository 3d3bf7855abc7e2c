// What the counselor's withdrawal page derives from its portal.
import type { PayoutPortal } from '../../models/payout';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import type { Notice } from '../../widgets/notice_box';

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
