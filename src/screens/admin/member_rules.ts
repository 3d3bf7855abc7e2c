import type { AdminUserRow } from '../../models/admin';
import type { Choice } from '../../widgets/choice_chips';

/** A role word as the directory's tile names it; anything unknown reads as a member. */
export function tileRoleLabel(role: string): string {
  switch (role) {
    case 'admin':
      return 'Admin';
    case 'counselor':
      return 'Konselor';
    case 'executive':
      return 'Ekskutif';
    default:
      return 'Member';
  }
}

/** "@username · Member · Konselor", without the handle when there is none. */
export function userSubtitle(row: AdminUserRow): string {
  const parts = row.username !== null ? [`@${row.username}`] : [];
  return [...parts, ...row.roles.map(tileRoleLabel)].join(' · ');
}

export const ROLE_CHIPS: readonly Choice<string>[] = [
  { value: '', label: 'Semua peran' },
  { value: 'member', label: 'Member' },
  { value: 'counselor', label: 'Konselor' },
  { value: 'admin', label: 'Admin' },
  { value: 'executive', label: 'Eksekutif' },
];

export const STATUS_CHIPS: readonly Choice<string>[] = [
  { value: '', label: 'Semua status' },
  { value: 'pending', label: 'Menunggu' },
  { value: 'active', label: 'Aktif' },
  { value: 'suspended', label: 'Ditangguhkan' },
  { value: 'rejected', label: 'Ditolak' },
];

/** One directory page holds this many rows; a full page means another may follow. */
export const MEMBERS_PAGE_SIZE = 25;
