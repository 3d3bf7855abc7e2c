import type { QueryMap } from '../../../services/query_string';

/** The criteria of one discovery request. Values are replaced, never changed in place. */
export type DiscoveryFilters = {
  readonly q: string;
  /** "female", "male", "other", "undisclosed", in the order they were picked. */
  readonly genders: readonly string[];
  readonly ageMin: number | null;
  readonly ageMax: number | null;
  readonly religionIds: readonly number[];
  /** "single", "married", "divorced", "widowed". */
  readonly maritalStatuses: readonly string[];
  /** Kept ascending by the filter sheet. */
  readonly cityIds: readonly number[];
  readonly maxDistanceKm: number | null;
};

const EMPTY: DiscoveryFilters = {
  q: '',
  genders: [],
  ageMin: null,
  ageMax: null,
  religionIds: [],
  maritalStatuses: [],
  cityIds: [],
  maxDistanceKm: null,
};

export const DiscoveryFilters = {
  empty: EMPTY,

  /** Any criterion set; a text query of blanks only does not count. */
  isActive(f: DiscoveryFilters): boolean {
    return f.q.trim() !== '' || DiscoveryFilters.activeCount(f) > 0;
  },

  /** Criteria groups set, out of six; both ages count once and the text query not at all. */
  activeCount(f: DiscoveryFilters): number {
    return [
      f.genders.length > 0,
      f.ageMin !== null || f.ageMax !== null,
      f.religionIds.length > 0,
      f.maritalStatuses.length > 0,
      f.cityIds.length > 0,
      f.maxDistanceKm !== null,
    ].filter(Boolean).length;
  },

  /** The query of the set criteria, in the order the service documents. */
  toQuery(f: DiscoveryFilters): QueryMap {
    const query: Record<string, string | string[]> = {};
    const q = f.q.trim();
    if (q !== '') query.q = q;
    if (f.genders.length) query['gender[]'] = [...f.genders];
    if (f.ageMin !== null) query.age_min = String(f.ageMin);
    if (f.ageMax !== null) query.age_max = String(f.ageMax);
    if (f.religionIds.length) query['religion_ids[]'] = f.religionIds.map(String);
    if (f.maritalStatuses.length) query['marital_statuses[]'] = [...f.maritalStatuses];
    if (f.cityIds.length) query['city_ids[]'] = f.cityIds.map(String);
    if (f.maxDistanceKm !== null) query.max_distance_km = String(f.maxDistanceKm);
    return query;
  },

  /** The query a reload sends: none at all while nothing is set. */
  requestQuery(f: DiscoveryFilters): QueryMap | null {
    return DiscoveryFilters.isActive(f) ? DiscoveryFilters.toQuery(f) : null;
  },
};
