/*
 * Checks the destination tables against the icon font's own glyph map, and the labels for
 * uniqueness within a role.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { accountMenuEntries } from './account_menu_entries';
import { ROLE_DESTINATIONS, type Role } from './role_destinations';

const roles: Role[] = ['admin', 'counselor', 'executive', 'member'];

describe('destination icons', () => {
  const all = roles.flatMap((role) =>
    ROLE_DESTINATIONS[role].map((d) => [role, d.label, d] as const),
  );

  it.each(all)('%s %s draws glyphs that exist in both forms', (_role, _label, d) => {
    // The array form makes the whole name one key, not a path to split.
    expect(glyphs).toHaveProperty([d.icon]);
    expect(glyphs).toHaveProperty([d.selectedIcon]);
    expect(d.selectedIcon).not.toBe(d.icon);
  });

  it.each(roles)('the %s labels are unique, so they can key the pages', (role) => {
    // Lower-casing first makes labels that differ only in case count as duplicates, which is
    // stricter than the page keys need.
    const labels = ROLE_DESTINATIONS[role].map((d) => d.label.toLowerCase());
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('menu icons exist', () => {
    const menu = accountMenuEntries('counselor', []);
    for (const entry of menu) expect(glyphs).toHaveProperty([entry.icon]);
  });
});
