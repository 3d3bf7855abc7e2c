/*
 * Builds the Indonesian texts of the earnings page from portal data, as pure functions. Values
 * that are unknown or absent turn into a dash, a fixed phrase or the original text.
 */
import type { CounselorEarningsPending, CounselorEarningsRow } from '../../models/counselor_portal';
import { Fmt, SHORT_MONTH_NAMES } from '../../utils/fmt';
import { ownValue } from '../../utils/own_value';

/** "2024-08" as "Agu 2024"; any other period text unchanged. */
export function monthLabel(period: string): string {
  const parts = period.split('-');
  // The pattern comes before Number because Number would also accept forms such as "1e1" as 10.
  if (parts.length !== 2 || !/^[+-]?\d+$/.test(parts[1])) return period;
  const month = Number(parts[1]);
  // The names count from 0, so month 8 reads index 7, "Agu".
  return month >= 1 && month <= 12 ? `${SHORT_MONTH_NAMES[month - 1]} ${parts[0]}` : period;
}

const MODE_NAMES: Readonly<Record<string, string>> = {
  chat: 'Chat',
  video: 'Video',
  offline: 'Tatap Muka',
};

/**
 * Both a null mode and one absent from the table end as a dash.
 */
export function modeName(mode: string | null): string {
  return (mode !== null && ownValue(MODE_NAMES, mode)) || '—';
}

/** "2 sesi · est. Rp 140.000", or "—" when nothing waits. */
export function pendingText(pending: CounselorEarningsPending): string {
  return pending.count === 0 ? '—' : `${pending.count} sesi · est. ${Fmt.rupiah(pending.estimate)}`;
}

/** The grey line under a paid session. */
export function recentDetail(row: CounselorEarningsRow): string {
  // Only null means that no share was stored; a share of 0 still prints as "0%".
  const share =
    row.counselorSharePercent === null ? ' · tanpa snapshot' : ` · ${row.counselorSharePercent}%`;
  return `${row.invoiceNumber} · ${modeName(row.mode)} · sesi ${Fmt.dateTime(row.scheduledAt)} · nilai ${Fmt.rupiah(row.amount)}${share}`;
}

export function shareNote(counselorPercent: number): string {
  return `Bagian Anda ${counselorPercent}% dari setiap sesi dikunci saat pembayaran diverifikasi — nilai lama tidak berubah ketika admin mengubah persentase. Estimasi menunggu memakai persentase saat ini.`;
}
