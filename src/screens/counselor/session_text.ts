import type { Consultation } from '../../models/consultation';
import { Fmt } from '../../utils/fmt';

/** The client's name on a card, "Klien" when there is none. */
export function clientName(c: Consultation): string {
  return c.client?.name ?? 'Klien';
}

/** The status label, or the raw status when the service gave none. */
export function statusText(c: Consultation): string {
  return c.statusLabel ?? c.status;
}

export function modeIcon(c: Consultation): string {
  return c.mode === 'video' ? 'video-outline' : 'calendar-blank-outline';
}

/** "5 Agu 2024 09:05 WIB · 60 menit · Video", or the note that the time is missing. */
export function sessionTimeLine(c: Consultation): string {
  if (c.scheduledAt === null) return 'Jadwal tidak tersedia';
  return `${Fmt.dateTime(c.scheduledAt)} WIB · ${c.durationMinutes} menit · ${c.modeLabel ?? c.mode}`;
}

export function confirmQuestion(c: Consultation): string {
  return `Setujui pemesanan ${c.client?.name ?? 'klien'} pada ${Fmt.dateTime(c.scheduledAt)}?`;
}
