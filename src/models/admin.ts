import { Fmt } from '../utils/fmt';
import {
  DecodeError,
  type JsonObject,
  arrayAt,
  flag,
  int,
  isObject,
  kindOf,
  optFlag,
  optInt,
  optText,
  photo,
  text,
  textList,
  valueAt,
} from './decode';

/** The administrator's dashboard counters. */
export type AdminOverview = {
  readonly members: number;
  readonly pendingMembers: number;
  readonly matches: number;
  readonly pendingPayments: number;
  readonly activeSubscriptions: number;
  readonly openReports: number;
  readonly upcomingConsultations: number;
  readonly pendingCounselors: number;
};

export const AdminOverview = {
  fromJson(json: JsonObject): AdminOverview {
    return {
      members: int(json, 'members'),
      pendingMembers: int(json, 'pending_members'),
      matches: int(json, 'matches'),
      pendingPayments: int(json, 'pending_payments'),
      activeSubscriptions: int(json, 'active_subscriptions'),
      openReports: int(json, 'open_reports'),
      upcomingConsultations: int(json, 'upcoming_consultations'),
      pendingCounselors: int(json, 'pending_counselors'),
    };
  },
};

/** One hobby of the master data. */
export type AdminHobby = {
  readonly id: number;
  readonly name: string;
  readonly category: string | null;
  readonly isActive: boolean;
  readonly userCount: number;
};

export const AdminHobby = {
  fromJson(json: JsonObject): AdminHobby {
    const hobby: AdminHobby = {
      id: int(json, 'id'),
      name: text(json, 'name'),
      category: optText(json, 'category'),
      // Absent is active; a number or text is a wrong reply, not a flag.
      isActive: optFlag(json, 'is_active', true) ?? true,
      userCount: int(json, 'user_count'),
    };
    optText(json, 'slug'); // type-checked only
    return hobby;
  },
};

/** Account statuses and the labels the member list shows. */
export const USER_STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['pending', 'Menunggu'],
  ['active', 'Aktif'],
  ['suspended', 'Ditangguhkan'],
  ['rejected', 'Ditolak'],
]);

/** Roles in the order the member list shows them. */
export const ROLE_LABELS: ReadonlyMap<string, string> = new Map([
  ['member', 'Member'],
  ['counselor', 'Konselor'],
  ['admin', 'Admin'],
  ['executive', 'Eksekutif'],
]);

/** One row of the user list (also the head of a user's detail). */
export type AdminUserRow = {
  readonly id: number;
  readonly username: string | null;
  readonly name: string;
  readonly email: string | null;
  readonly roles: readonly string[];
  readonly status: string;
  readonly createdAt: string | null;
  /** Full photo address. */
  readonly photoPath: string | null;
};

export const AdminUserRow = {
  fromJson(json: JsonObject): AdminUserRow {
    return {
      id: int(json, 'id'),
      username: optText(json, 'username'),
      name: text(json, 'name'),
      email: optText(json, 'email'),
      roles: textList(json, 'roles'),
      status: text(json, 'status', 'pending'),
      createdAt: optText(json, 'created_at'),
      photoPath: photo(json, 'photo_path'),
    };
  },

  isAdmin(row: AdminUserRow): boolean {
    return row.roles.includes('admin');
  },

  /** The label of an account status; an unknown status is shown as sent. */
  statusLabel(status: string): string {
    return USER_STATUS_LABELS.get(status) ?? status;
  },

  /** The label of a role code; an unknown role is shown as sent. */
  roleLabel(role: string): string {
    return ROLE_LABELS.get(role) ?? role;
  },
};

/** The reply to a new staff account; the password is shown once and never kept. */
export type CreatedAdminUser = {
  readonly name: string;
  readonly roles: readonly string[];
  /** Null when the reply held no usable password (missing, empty or not a text). */
  readonly temporaryPassword: string | null;
};

export const CreatedAdminUser = {
  fromJson(json: JsonObject): CreatedAdminUser {
    const created: CreatedAdminUser = {
      name: text(json, 'name'),
      roles: textList(json, 'roles'),
      // The account exists once this reply comes: a missing or odd password is told as
      // such on the dialog, never a failed creation or an empty password shown as real.
      temporaryPassword: passwordOf(json.temporary_password),
    };
    optInt(json, 'id'); // type-checked only
    return created;
  },
};

function passwordOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** Names from objects' "name" or plain texts; null and other items are skipped, as are empty names. */
function specializationNames(json: JsonObject): string[] {
  const names: string[] = [];
  arrayAt(json, 'specializations').forEach((item, index) => {
    let name = '';
    if (typeof item === 'string') {
      name = item;
    } else if (isObject(item)) {
      const raw = valueAt(item, 'name');
      if (raw !== undefined && typeof raw !== 'string') {
        throw new DecodeError(['specializations', index, 'name'], 'string', kindOf(raw));
      }
      name = raw ?? '';
    }
    if (name !== '') names.push(name);
  });
  return names;
}

/** A counselor profile waiting for review. Null fees are not set. */
export type CounselorApplication = {
  readonly id: number;
  readonly userId: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly headline: string | null;
  readonly bio: string | null;
  readonly yearsExperience: number;
  readonly languages: readonly string[];
  readonly feeChat: number | null;
  readonly feeVideo: number | null;
  readonly feeOffline: number | null;
  readonly isAcceptingClients: boolean;
  readonly specializations: readonly string[];
  readonly profileComplete: boolean;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
};

export const CounselorApplication = {
  fromJson(json: JsonObject): CounselorApplication {
    return {
      id: int(json, 'id'),
      userId: optInt(json, 'user_id'),
      name: optText(json, 'name'),
      email: optText(json, 'email'),
      headline: optText(json, 'headline'),
      bio: optText(json, 'bio'),
      yearsExperience: int(json, 'years_experience'),
      languages: textList(json, 'languages'),
      feeChat: optInt(json, 'fee_chat'),
      feeVideo: optInt(json, 'fee_video'),
      feeOffline: optInt(json, 'fee_offline'),
      isAcceptingClients: flag(json, 'is_accepting_clients'),
      specializations: specializationNames(json),
      profileComplete: flag(json, 'profile_complete'),
      createdAt: optText(json, 'created_at'),
      updatedAt: optText(json, 'updated_at'),
    };
  },
};

/** Report reasons and their labels. */
export const REPORT_REASON_LABELS: ReadonlyMap<string, string> = new Map([
  ['fake_profile', 'Profil palsu'],
  ['harassment', 'Pelecehan'],
  ['inappropriate_content', 'Konten tidak pantas'],
  ['scam', 'Penipuan'],
  ['underage', 'Di bawah umur'],
  ['other', 'Lainnya'],
]);

/** Report handling statuses and the labels the reports screen shows. */
export const REPORT_STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['open', 'Baru'],
  ['reviewing', 'Ditinjau'],
  ['resolved', 'Selesai'],
  ['dismissed', 'Ditolak'],
]);

/** One moderation report about a member. */
export type AdminReport = {
  readonly id: number;
  readonly reason: string;
  readonly details: string | null;
  readonly status: string;
  readonly reporterId: number | null;
  readonly reporterName: string | null;
  readonly reportedId: number | null;
  readonly reportedName: string | null;
  readonly createdAt: string | null;
};

export const AdminReport = {
  fromJson(json: JsonObject): AdminReport {
    const report: AdminReport = {
      id: int(json, 'id'),
      reason: text(json, 'reason'),
      details: optText(json, 'details'),
      status: text(json, 'status', 'open'),
      reporterId: optInt(json, ['reporter', 'id']),
      reporterName: optText(json, ['reporter', 'name']),
      reportedId: optInt(json, ['reported', 'id']),
      reportedName: optText(json, ['reported', 'name']),
      createdAt: optText(json, 'created_at'),
    };
    // Dropped keys are still type-checked.
    optInt(json, 'handled_by');
    optText(json, 'handled_at');
    return report;
  },

  /** The label of a reason code; an unknown reason (or none) is shown as sent. */
  reasonLabel(reason: string): string {
    return REPORT_REASON_LABELS.get(reason) ?? reason;
  },

  reasonDisplay(report: AdminReport): string {
    return AdminReport.reasonLabel(report.reason);
  },

  /** The label of a report status; an unknown status is shown as sent. */
  statusLabel(status: string): string {
    return REPORT_STATUS_LABELS.get(status) ?? status;
  },
};

/** A counselor's fees per 30 minutes in one line; a fee of 0 is still written. */
export function adminFeeLabel(fees: {
  chat: number | null;
  video: number | null;
  offline: number | null;
}): string {
  const parts: string[] = [];
  if (fees.chat !== null) parts.push(`Chat ${Fmt.rupiah(fees.chat)}`);
  if (fees.video !== null) parts.push(`Video ${Fmt.rupiah(fees.video)}`);
  if (fees.offline !== null) parts.push(`Tatap Muka ${Fmt.rupiah(fees.offline)}`);
  return parts.length === 0 ? 'Tarif ditentukan tim' : `${parts.join(' · ')}/30 mnt`;
}
