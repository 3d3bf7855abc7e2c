// The hobby master list: the shared reference rows plus which of them are switched off.
import type { RefRow, StubState } from '../state';

interface CatalogSlice {
  inactiveHobbyIds: Set<number>;
  nextHobbyId: number;
}

export function catalog(state: StubState): CatalogSlice {
  return state.slice('admin_catalog', (s) => ({
    inactiveHobbyIds: new Set<number>(),
    nextHobbyId: Math.max(0, ...s.data.reference.hobbies.map((h) => h.id)) + 1,
  }));
}

/** The hobbies members may pick now: every one not switched off. */
export function activeHobbies(state: StubState): RefRow[] {
  const inactive = catalog(state).inactiveHobbyIds;
  return state.data.reference.hobbies.filter((h) => !inactive.has(h.id));
}

export function slugOf(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function hobbyJson(state: StubState, h: RefRow) {
  return {
    id: h.id,
    name: h.name,
    slug: slugOf(h.name),
    category: typeof h.category === 'string' && h.category !== '' ? h.category : null,
    is_active: !catalog(state).inactiveHobbyIds.has(h.id),
    user_count: state.data.users.filter((u) => u.hobby_ids.includes(h.id)).length,
  };
}
