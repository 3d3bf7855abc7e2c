import type { Role } from './role_destinations';
import { ICONS, type IconName } from './shell_icons';

export type AvatarAction =
  'profile' | 'counselorProfile' | 'earnings' | 'payout' | 'settings' | 'billing' | 'logout';

export type AvatarEntry = {
  readonly action: AvatarAction;
  readonly label: string;
  readonly icon: IconName;
};

const ENTRIES: Readonly<Record<AvatarAction, AvatarEntry>> = {
  profile: { action: 'profile', label: 'Profil', icon: 'account-outline' },
  counselorProfile: {
    action: 'counselorProfile',
    label: 'Profil Konselor',
    icon: 'badge-account-outline',
  },
  earnings: { action: 'earnings', label: 'Pendapatan', icon: ICONS.savings[0] },
  payout: { action: 'payout', label: 'Penarikan', icon: ICONS.payments[0] },
  settings: { action: 'settings', label: 'Pengaturan', icon: ICONS.gear[0] },
  billing: { action: 'billing', label: 'Tagihan', icon: ICONS.receipt[0] },
  logout: { action: 'logout', label: 'Keluar', icon: 'logout' },
};

const STAFF_ROLES = ['admin', 'counselor', 'executive'];

/**
 * The account menu's entries in order. Billing is for plain members only and is decided
 * on the raw roles, so an unknown role word alone still counts as a member.
 */
export function accountMenuEntries(role: Role, roles: readonly string[]): readonly AvatarEntry[] {
  const counselor = role === 'counselor';
  const actions: AvatarAction[] = ['profile'];
  if (counselor) actions.push('counselorProfile', 'earnings', 'payout');
  actions.push('settings');
  if (!roles.some((r) => STAFF_ROLES.includes(r))) actions.push('billing');
  actions.push('logout');
  return actions.map((action) => ENTRIES[action]);
}
