import type { Choice } from '../../widgets/choice_chips';

/** The status filters of the withdrawal lists; null asks for every status. */
export const PAYOUT_STATUS_CHIPS: readonly Choice<string | null>[] = [
  { value: null, label: 'Semua' },
  { value: 'pending', label: 'Menunggu' },
  { value: 'processed', label: 'Ditransfer' },
  { value: 'rejected', label: 'Ditolak' },
  { value: 'canceled', label: 'Dibatalkan' },
];

export const NO_PAYOUTS_TEXT = 'Tidak ada penarikan pada filter ini.';

/** A row's counselor: the name, else "Konselor #" and the id. */
export function counselorLabel(row: { counselorName: string | null; counselorId: number | null }) {
  return row.counselorName ?? `Konselor #${row.counselorId ?? '?'}`;
}
