import type { AdminUserRow } from '../../models/admin';
import { firstGrapheme } from '../../utils/first_grapheme';
import type { Choice } from '../../widgets/choice_chips';

/** Up to two initials from the first two words of a name; "?" for a name without words. */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return '?';
  const initials = words
    .slice(0, 2)
    .map((word) => firstGrapheme(word).toUpperCase())
    .join('');
  return initials === '' ? '?' : initials;
}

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
