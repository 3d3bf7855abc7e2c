// The shell's destinations as plain data: each role's labels and icons in the order the shell
// shows them. The shell pairs each with its page; the browser sweep walks this same list, so a
// destination can never leave the sweep unseen. No screen is imported here.
import type { ICONS } from './shell_icons';

export type Role = 'admin' | 'counselor' | 'executive' | 'member';

/** A destination's label and its pictogram, by its key in `ICONS`. */
type Entry = { readonly label: string; readonly pictogram: keyof typeof ICONS };

export const DESTINATION_LIST = {
  admin: [
    { label: 'Dashboard', pictogram: 'dashboard' },
    { label: 'Percakapan', pictogram: 'chat' },
    { label: 'Anggota', pictogram: 'people' },
    { label: 'Konselor', pictogram: 'verified' },
    { label: 'Konsultasi', pictogram: 'video' },
    { label: 'Pembayaran', pictogram: 'receipt' },
    { label: 'Penerimaan', pictogram: 'savings' },
    { label: 'Penarikan', pictogram: 'payments' },
    { label: 'Laporan', pictogram: 'flag' },
    { label: 'Pengaturan', pictogram: 'gear' },
  ],
  executive: [
    { label: 'Ringkasan', pictogram: 'dashboard' },
    { label: 'Penerimaan', pictogram: 'savings' },
    { label: 'Rekonsiliasi', pictogram: 'bank' },
    { label: 'Penarikan', pictogram: 'payments' },
  ],
  counselor: [
    { label: 'Beranda', pictogram: 'dashboard' },
    { label: 'Jadwal', pictogram: 'eventNote' },
    { label: 'Sesi', pictogram: 'month' },
    { label: 'Percakapan', pictogram: 'chat' },
  ],
  member: [
    { label: 'Beranda', pictogram: 'dashboard' },
    { label: 'Postingan', pictogram: 'camera' },
    { label: 'Jelajah & Cocok', pictogram: 'explore' },
    { label: 'Percakapan', pictogram: 'chat' },
    { label: 'Konsultasi', pictogram: 'day' },
  ],
} as const satisfies Record<Role, readonly Entry[]>;

/** The labels of one role's destinations. */
export type DestinationLabel<R extends Role> = (typeof DESTINATION_LIST)[R][number]['label'];

/** Each role's labels, in the shell's order. */
export function destinationLabels(): Record<Role, string[]> {
  const out = {} as Record<Role, string[]>;
  for (const role of Object.keys(DESTINATION_LIST) as Role[]) {
    out[role] = DESTINATION_LIST[role].map((entry) => entry.label);
  }
  return out;
}
