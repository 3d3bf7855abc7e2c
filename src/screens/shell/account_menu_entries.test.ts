/*
 * Checks which account-menu entries each set of roles gets, and in which order. Most cases go
 * through deriveRole, as a real list of role words would, while the last one passes a role and raw
 * roles that disagree.
 */
import { accountMenuEntries } from './account_menu_entries';
import { deriveRole } from './shell_rules';

/**
 * Feeds the same words in twice, once derived and once raw, so a case covers both inputs of the
 * menu.
 */
const labels = (roles: string[]) =>
  accountMenuEntries(deriveRole(roles), roles).map((e) => e.label);

describe('accountMenuEntries', () => {
  // The mixed cases show the precedence: admin beside counselor loses the counselor entries, while
  // counselor beside member keeps them and loses billing.
  it.each<[string, string[], string[]]>([
    [
      'counselor',
      ['counselor'],
      ['Profil', 'Profil Konselor', 'Pendapatan', 'Penarikan', 'Pengaturan', 'Keluar'],
    ],
    ['member', ['member'], ['Profil', 'Pengaturan', 'Tagihan', 'Keluar']],
    ['user without roles', [], ['Profil', 'Pengaturan', 'Tagihan', 'Keluar']],
    ['unknown role word', ['staff'], ['Profil', 'Pengaturan', 'Tagihan', 'Keluar']],
    ['admin', ['admin'], ['Profil', 'Pengaturan', 'Keluar']],
    ['executive', ['executive'], ['Profil', 'Pengaturan', 'Keluar']],
    ['admin who is also a counselor', ['counselor', 'admin'], ['Profil', 'Pengaturan', 'Keluar']],
    [
      'member who is also a counselor',
      ['member', 'counselor'],
      ['Profil', 'Profil Konselor', 'Pendapatan', 'Penarikan', 'Pengaturan', 'Keluar'],
    ],
  ])('%s', (_, roles, expected) => {
    expect(labels(roles)).toEqual(expected);
  });

  it('reads the raw roles for billing, not the derived role', () => {
    // Derived as a member, yet the executive word keeps billing away.
    const entries = accountMenuEntries('member', ['executive']).map((e) => e.action);
    expect(entries).not.toContain('billing');
  });
});
