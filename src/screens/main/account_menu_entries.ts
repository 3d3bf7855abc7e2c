import type { IconName, Role } from './role_destinations';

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
  earnings: { action: 'earnings', label: 'Pendapatan', icon: 'piggy-bank-outline' },
  payout: { action: 'payout', label: 'Penarikan', icon: 'cash-multiple' },
  settings: { action: 'settings', label: 'Pengaturan', icon: 'cog-outline' },
  billing: { action: 'billing', label: 'Tagihan', icon: 'receipt-text-outline' },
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
