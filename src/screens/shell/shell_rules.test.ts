/*
 * Pins the pure rules of the app shell with tables of cases, without rendering anything. The label
 * and title cases run against the real ROLE_DESTINATIONS, so reordering or renaming a destination
 * there breaks them even when the rules are unchanged. The last case ties two rules together: a
 * role that shows the bell must also have the destination the bell leads to.
 */
import { ROLE_DESTINATIONS, type Role } from './role_destinations';
import {
  bottomBarHighlight,
  deriveRole,
  destinationIndex,
  isWideWindow,
  shellTitle,
  showsBell,
} from './shell_rules';

// The place of a word in the list does not matter, only its rank: executive before admin still
// gives admin. Matching is exact, so 'ADMIN' counts as an unknown word and falls back to member.
describe('deriveRole', () => {
  it.each<[string, readonly string[] | null | undefined, Role]>([
    ['admin alone', ['admin'], 'admin'],
    ['counselor alone', ['counselor'], 'counselor'],
    ['executive alone', ['executive'], 'executive'],
    ['member alone', ['member'], 'member'],
    ['member and counselor', ['member', 'counselor'], 'counselor'],
    ['executive and admin', ['executive', 'admin'], 'admin'],
    ['executive and counselor', ['executive', 'counselor'], 'counselor'],
    ['an unknown word', ['staff'], 'member'],
    ['no roles', [], 'member'],
    ['no user', undefined, 'member'],
    ['a null list', null, 'member'],
    ['a role in capitals', ['ADMIN'], 'member'],
  ])('%s', (_, roles, role) => {
    expect(deriveRole(roles)).toBe(role);
  });
});

// Each limit is tested from both sides: 1000 itself is wide for admin and 800 for the others. The
// width is not rounded, so 799.5 stays narrow.
describe('isWideWindow', () => {
  it.each<[Role, number, boolean]>([
    ['admin', 999, false],
    ['admin', 1000, true],
    ['admin', 800, false],
    ['counselor', 799, false],
    ['counselor', 800, true],
    ['member', 799.5, false],
    ['member', 800, true],
    ['executive', 799, false],
    ['executive', 800, true],
  ])('%s at %d wide: %s', (role, width, wide) => {
    expect(isWideWindow(role, width)).toBe(wide);
  });
});

describe('destinationIndex', () => {
  const member = ROLE_DESTINATIONS.member;
  const executive = ROLE_DESTINATIONS.executive;

  it.each([
    ['Percakapan', 3],
    ['percakapan', 3],
    ['PERCAKAPAN', 3],
    ['jelajah & cocok', 2],
    ['Beranda', 0],
  ])('finds %s among the member destinations', (label, position) => {
    expect(destinationIndex(member, label)).toBe(position);
  });

  // Labels are not trimmed, so a trailing blank is enough to miss.
  it.each([['Percakapan'], ['Jelajah'], [''], ['Percakapan ']])(
    'finds no %j among the executive destinations',
    (label) => {
      expect(destinationIndex(executive, label)).toBe(-1);
    },
  );

  it('picks the first of equal labels', () => {
    // The copy of entry 1 goes to the end, so a search from the back would give the last position
    // instead of 1.
    const doubled = [...executive, executive[1]];
    expect(destinationIndex(doubled, 'penerimaan')).toBe(1);
  });
});

// Index 0 reads the product name, not the label: member 0 is 'Beranda' in the list but 'Taviro' as
// a title.
describe('shellTitle', () => {
  it.each<[Role, number, string]>([
    ['member', 0, 'Taviro'],
    ['member', 2, 'Jelajah & Cocok'],
    ['member', 3, 'Percakapan'],
    ['admin', 0, 'Taviro'],
    ['admin', 9, 'Pengaturan'],
    ['executive', 0, 'Taviro'],
    ['executive', 1, 'Penerimaan'],
  ])('%s at %d reads %s', (role, index, title) => {
    expect(shellTitle(ROLE_DESTINATIONS[role], index)).toBe(title);
  });
});

// For admin every index from 4 up shares entry 4, so 8 and 9 both give 4; other roles keep their
// index.
describe('bottomBarHighlight', () => {
  it.each<[Role, number, number]>([
    ['admin', 0, 0],
    ['admin', 3, 3],
    ['admin', 4, 4],
    ['admin', 8, 4],
    ['admin', 9, 4],
    ['member', 4, 4],
    ['counselor', 3, 3],
  ])('%s on %d highlights entry %d', (role, index, entry) => {
    expect(bottomBarHighlight(role, index)).toBe(entry);
  });
});

describe('showsBell', () => {
  it.each<[Role, boolean]>([
    ['admin', true],
    ['counselor', true],
    ['member', true],
    ['executive', false],
  ])('%s: %s', (role, shown) => {
    expect(showsBell(role)).toBe(shown);
  });

  it.each<Role>(['admin', 'counselor', 'member'])('%s has the bell target "Percakapan"', (role) => {
    expect(destinationIndex(ROLE_DESTINATIONS[role], 'Percakapan')).toBeGreaterThan(-1);
  });
});
