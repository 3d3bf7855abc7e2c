import type { Destination, Role } from './role_destinations';

/** Several roles: admin wins over counselor, counselor over executive; no role is a member. */
export function deriveRole(roles: readonly string[] | null | undefined): Role {
  const list = roles ?? [];
  if (list.includes('admin')) return 'admin';
  if (list.includes('counselor')) return 'counselor';
  if (list.includes('executive')) return 'executive';
  return 'member';
}

/** The administrator's ten destinations need more room before the sidebar pays off. */
export function isWideWindow(role: Role, width: number): boolean {
  return width >= (role === 'admin' ? 1000 : 800);
}

/** Position of the first destination with this label, letter case ignored; -1 when none. */
export function destinationIndex(destinations: readonly Destination[], label: string): number {
  const wanted = label.toLowerCase();
  return destinations.findIndex((d) => d.label.toLowerCase() === wanted);
}

export function shellTitle(destinations: readonly Destination[], index: number): string {
  return index === 0 ? 'Taviro' : (destinations[index]?.label ?? 'Taviro');
}

/** The narrow administrator's bar shows the first four destinations, then "Menu". */
export const ADMIN_BAR_SIZE = 4;

/** Which entry of the bottom bar is highlighted: for the administrator, "Menu" is entry 4. */
export function bottomBarHighlight(role: Role, index: number): number {
  return role === 'admin' && index >= ADMIN_BAR_SIZE ? ADMIN_BAR_SIZE : index;
}

export function showsBell(role: Role): boolean {
  return role !== 'executive';
}
