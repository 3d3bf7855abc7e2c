// What the member's home page derives from its three loads, kept apart from drawing.
import { Consultation } from '../../models/consultation';
import type { Match } from '../../models/match';
import { type BillingSummary, Quota } from '../../models/payment';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { parseIsoTime } from '../../utils/iso_time';

const { palette } = AppTheme;

export type Activity = {
  readonly icon: string;
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  /** The service's text; ordering and the relative time read it. */
  readonly time: string | null;
  /** The shell destination a tap opens. */
  readonly tab: string;
};

/** How many activity lines the page shows. */
export const ACTIVITY_LIMIT = 6;

/** Absent or unreadable times sort as the first moment of 2000, local time. */
const FALLBACK_TIME = new Date(2000, 0, 1, 0, 0, 0).getTime();

function sortTime(time: string | null): number {
  return (time ? parseIsoTime(time)?.getTime() : undefined) ?? FALLBACK_TIME;
}

function matchLine(match: Match): Activity {
  return {
    icon: 'heart',
    color: palette.navy,
    title: `Kecocokan baru dengan ${match.partner.name}`,
    subtitle: `Skor kecocokan ${match.compatibilityScore}%`,
    time: match.matchedAt,
    tab: 'Jelajah & Cocok',
  };
}

function sessionLine(c: Consultation): Activity {
  const counselor = c.counselor?.name;
  const status = Consultation.statusDisplay(c);
  return {
    icon: 'calendar',
    color: palette.green,
    title: `Sesi ${status.toLowerCase()}${counselor != null ? ` bersama ${counselor}` : ''}`,
    subtitle: c.scheduledAt != null ? Fmt.dateTime(c.scheduledAt) : status,
    time: c.createdAt ?? c.scheduledAt,
    tab: 'Konsultasi',
  };
}

/** Matches and sessions as one list, newest first, at most six. */
export function activities(
  matches: readonly Match[],
  consultations: readonly Consultation[],
): Activity[] {
  return [...matches.map(matchLine), ...consultations.map(sessionLine)]
    .map((line) => ({ line, at: sortTime(line.time) }))
    .sort((a, b) => b.at - a.at)
    .slice(0, ACTIVITY_LIMIT)
    .map(({ line }) => line);
}

export function activeSessions(consultations: readonly Consultation[]): number {
  return consultations.filter(Consultation.canCancel).length;
}

export function completedSessions(consultations: readonly Consultation[]): number {
  return consultations.filter((c) => c.status === 'completed').length;
}

/** A quota on the home page's plan card: no limit, none at all, or left / limit. */
export function quotaText(quota: Quota): string {
  if (quota.quota === null) return 'Tak terbatas';
  if (quota.quota === 0) return 'Tidak ada';
  return `${Quota.left(quota)}/${quota.quota}`;
}

export type PlanCardView = {
  readonly active: boolean;
  readonly pill: 'AKTIF' | 'GRATIS' | null;
  readonly firstLine: string;
  readonly quotaLine: string | null;
};

export function planCardView(summary: BillingSummary | null): PlanCardView {
  if (summary === null)
    return {
      active: false,
      pill: null,
      firstLine: 'Lihat & ambil paket membership Anda.',
      quotaLine: null,
    };
  const active = !summary.isFree;
  const subscription = summary.subscription;
  let firstLine = 'Paket Gratis — ambil paket untuk membuka konsultasi.';
  if (active) {
    firstLine = summary.plan?.name ?? 'Paket';
    if (subscription?.daysRemaining != null)
      firstLine += ` • ${subscription.daysRemaining} hari tersisa`;
    else if (subscription?.endsAt != null)
      firstLine += ` • aktif s/d ${Fmt.shortDate(subscription.endsAt)}`;
  }
  return {
    active,
    pill: active ? 'AKTIF' : 'GRATIS',
    firstLine,
    quotaLine: `Suka ${quotaText(summary.likes)} · Konsultasi ${quotaText(summary.consultations)}`,
  };
}
