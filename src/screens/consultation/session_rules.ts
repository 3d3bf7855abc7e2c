// What a member's session card shows, decided from the consultation alone.
import { Consultation } from '../../models/consultation';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { ownValue } from '../../utils/own_value';

export type SessionAction = 'join' | 'chat' | 'pay' | 'rate' | 'cancel';

const { palette } = AppTheme;

// Not statusTone: "no_show" and "pending" stay grey on the member's own cards.
const STATUS_COLORS: Readonly<Record<string, string>> = {
  completed: palette.green,
  cancelled: palette.red,
  awaiting_payment: palette.amber,
  confirmed: palette.blue,
};

/** The colour of a session's status chip; grey for any other status. */
export function sessionStatusColor(status: string): string {
  return ownValue(STATUS_COLORS, status) ?? palette.grey;
}

const proofSent = (c: Consultation) => c.payment?.hasProof === true;

/** The card's buttons, in the order they stand. */
export function sessionActions(c: Consultation): SessionAction[] {
  const actions: SessionAction[] = [];
  if (c.meetingUrl !== null && c.status === 'confirmed' && (c.isUpcoming || Consultation.isLive(c)))
    actions.push('join');
  if (Consultation.canChat(c)) actions.push('chat');
  if (c.status === 'awaiting_payment' && c.payment !== null && !proofSent(c)) actions.push('pay');
  if (Consultation.canRate(c)) actions.push('rate');
  if (Consultation.canCancel(c)) actions.push('cancel');
  return actions;
}

/** The amber note of a session that waits for its payment; null for any other status. */
export function paymentNote(c: Consultation): string | null {
  if (c.status !== 'awaiting_payment') return null;
  return proofSent(c)
    ? 'Bukti pembayaran sudah dikirim — menunggu verifikasi admin. Sesi diteruskan ke konselor setelah disetujui.'
    : 'Pembayaran belum selesai, jadi sesi ini belum diteruskan ke konselor. Klik Bayar sekarang untuk menyelesaikan pembayaran.';
}

/** Start, duration and mode, joined by " · ". */
export function sessionFacts(c: Consultation): string {
  const parts: string[] = [];
  const start = Fmt.dateTime(c.scheduledAt);
  if (start !== '') parts.push(start);
  parts.push(`${c.durationMinutes} mnt`);
  parts.push(c.modeLabel ?? c.mode);
  return parts.join(' · ');
}

/** Only the sessions the member booked; the order is the service's. */
export function clientSessions(rows: readonly Consultation[]): Consultation[] {
  return rows.filter((c) => c.viewerSide === 'client');
}
