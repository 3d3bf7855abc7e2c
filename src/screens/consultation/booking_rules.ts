// Fees, durations and slot texts of the counselor directory and its booking sheet.
import type { Counselor, CounselorSlot } from '../../models/consultation';
import { Fmt } from '../../utils/fmt';

export type ModeChoice = { readonly value: string; readonly icon: string; readonly label: string };

export const MODE_CHOICES: readonly ModeChoice[] = [
  { value: 'chat', icon: 'chat-outline', label: 'Chat' },
  { value: 'video', icon: 'video-outline', label: 'Video' },
  { value: 'offline', icon: 'account-group-outline', label: 'Tatap Muka' },
];

export const DURATIONS = [30, 60, 90, 120] as const;

/** Fees are per started block of this many minutes. */
const BLOCK_MINUTES = 30;

/** The whole-rupiah fee of one block in a mode; "chat" and "offline" by name, anything else video. */
export function feeOf(counselor: Counselor, mode: string): number {
  if (mode === 'chat') return counselor.feeChat;
  if (mode === 'offline') return counselor.feeOffline;
  return counselor.feeVideo;
}

function formattedFeeOf(counselor: Counselor, mode: string): string | null {
  if (mode === 'chat') return counselor.formattedFeeChat;
  if (mode === 'offline') return counselor.formattedFeeOffline;
  return counselor.formattedFeeVideo;
}

/** The card's line: each paid mode with its fee, or "Gratis". */
export function directoryFeeLabel(counselor: Counselor): string {
  const parts = [
    ['Chat', counselor.feeChat],
    ['Video', counselor.feeVideo],
    ['Tatap Muka', counselor.feeOffline],
  ]
    .filter(([, fee]) => (fee as number) > 0)
    .map(([name, fee]) => `${name} ${Fmt.rupiah(fee as number)}`);
  return parts.length === 0 ? 'Gratis' : `${parts.join(' · ')} / 30 mnt`;
}

/** The fee of one mode: the service's own text when it sends one. */
export function modeFeeLabel(counselor: Counselor, mode: string): string {
  const formatted = formattedFeeOf(counselor, mode);
  if (formatted !== null) return formatted;
  const fee = feeOf(counselor, mode);
  return fee < 1 ? 'Gratis' : `${Fmt.rupiah(fee)} / 30 menit`;
}

/** Started blocks of a duration, at least one. */
export function blocksOf(durationMinutes: number): number {
  return Math.max(1, Math.floor((durationMinutes + BLOCK_MINUTES - 1) / BLOCK_MINUTES));
}

/** The sheet's fee line: the mode's fee, and the total once a paid session spans several blocks. */
export function bookingFeeLine(
  counselor: Counselor,
  mode: string,
  durationMinutes: number,
): string {
  const fee = feeOf(counselor, mode);
  const blocks = blocksOf(durationMinutes);
  const total =
    fee >= 1 && blocks >= 2 ? ` · ${durationMinutes} menit: ${Fmt.rupiah(fee * blocks)}` : '';
  return `${modeFeeLabel(counselor, mode)}${total}`;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

const hhmm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** "09:00–10:00" in local time; the start text as received when either end is unreadable. */
export function clockRange(slot: CounselorSlot): string {
  const start = Fmt.localDate(slot.start);
  const end = Fmt.localDate(slot.end);
  if (start === null || end === null) return slot.start;
  return `${hhmm(start)}–${hhmm(end)}`;
}

/**
 * A slot chip's text: the service's label, else the day and the clock range, since the
 * slots span two weeks and a bare time would hide which day is booked.
 */
export function slotText(slot: CounselorSlot): string {
  if (slot.label !== '') return slot.label;
  const start = Fmt.localDate(slot.start);
  const range = clockRange(slot);
  return start === null || Fmt.localDate(slot.end) === null
    ? range
    : `${Fmt.weekdayDate(start)} · ${range}`;
}

/** The hint under the book button. */
export function bookingHint(fee: number, mode: string): string {
  if (fee >= 1)
    return 'Sesi berbayar: setelah memesan, unggah bukti transfer lalu tunggu verifikasi admin. Permintaan baru diteruskan ke konselor setelah pembayaran disetujui.';
  const after = 'Setelah memesan, konselor akan mengonfirmasi sesi Anda.';
  if (mode === 'offline')
    return `${after} Sesi tatap muka dilaksanakan di lokasi yang disepakati bersama konselor.`;
  if (mode === 'chat')
    return `${after} Ruang chat terbuka saat jadwal sesi dimulai dan ditutup setelah sesi berakhir.`;
  return `${after} Tautan ruang video dibagikan setelah dikonfirmasi.`;
}

export const OFFLINE_NOTICE =
  'Mohon maaf, konsultasi tatap muka belum tersedia untuk saat ini. Silakan pilih metode Chat atau Video. Fitur tatap muka akan segera dibuka.';

/** The card's rating text: a blank, the average with one decimal, and the count. */
export function ratingText(counselor: Counselor): string {
  return ` ${counselor.ratingAvg.toFixed(1)} (${counselor.ratingCount})`;
}
