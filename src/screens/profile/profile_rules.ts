import type { User } from '../../models/user';
import { parseIsoTime } from '../../utils/iso_time';

const two = (n: number) => String(n).padStart(2, '0');

/** Partner preferences belong to members who are not also counselors. */
export function showsPreferencesTile(user: User | null): boolean {
  return user !== null && user.roles.includes('member') && !user.roles.includes('counselor');
}

export function showsReferralTile(user: User | null): boolean {
  return user !== null && user.roles.includes('member');
}

/** "05/08/2024" in local time; "-" for a text that is not a date-time. */
export function formattedJoinedAt(text: string | null): string {
  const date = parseIsoTime(text ?? '');
  if (date === null) return '-';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
