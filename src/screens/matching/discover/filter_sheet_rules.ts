import { isObject, type JsonObject } from '../../../models/decode';
import { DiscoveryFilters } from './discovery_filters';

/** The reference map the tab loaded once; null until (and unless) it arrives. */
export type ReferenceData = JsonObject | null;

/** The rows of a reference list that are objects; none without the map or the list. */
export function refList(ref: ReferenceData, key: string): JsonObject[] {
  const list = ref?.[key];
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** The text form of a row's value, as chips and the city list show it. */
export function rowText(row: JsonObject, key: string): string {
  const value = row[key];
  return value === undefined || value === null ? '' : String(value);
}

/** A row's id as a whole number, or null when it has none. */
export function rowId(row: JsonObject): number | null {
  const value = row.id;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * A number field read for applying: blank or unreadable gives none, anything outside
 * the bounds is clamped to the nearer bound.
 */
export function readBounded(textValue: string, min: number, max: number): number | null {
  const trimmed = textValue.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Math.min(max, Math.max(min, value));
}

/** What the three number fields hold when "Terapkan" is pressed. */
export type NumberTexts = { ageMin: string; ageMax: string; distance: string };

/** The draft with its number fields read, clamped, and the ages put in order. */
export function applyNumbers(draft: DiscoveryFilters, texts: NumberTexts): DiscoveryFilters {
  let ageMin = readBounded(texts.ageMin, 18, 100);
  let ageMax = readBounded(texts.ageMax, 18, 100);
  if (ageMin !== null && ageMax !== null && ageMax < ageMin) [ageMin, ageMax] = [ageMax, ageMin];
  return { ...draft, ageMin, ageMax, maxDistanceKm: readBounded(texts.distance, 1, 1000) };
}

/** Reset keeps only the text query; the sheet's fields empty with it. */
export function resetDraft(draft: DiscoveryFilters): DiscoveryFilters {
  return { ...DiscoveryFilters.empty, q: draft.q };
}

/** A chip tap: removes the value when the list holds it, else appends it. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** A religion chip carries its id as text; one that is no whole number changes nothing. */
export function toggledReligion(list: readonly number[], idText: string): readonly number[] {
  if (!/^-?\d+$/.test(idText)) return list;
  return toggled(list, Number(idText));
}

/** The city picker's rows for a search text (not trimmed), by name or province. */
export function citiesMatching(cities: readonly JsonObject[], query: string): JsonObject[] {
  if (query === '') return [...cities];
  const needle = query.toLowerCase();
  return cities.filter(
    (row) =>
      rowText(row, 'name').toLowerCase().includes(needle) ||
      rowText(row, 'province').toLowerCase().includes(needle),
  );
}

/** The picked cities as the filters keep them: ascending. */
export function sortedIds(ids: ReadonlySet<number>): number[] {
  return [...ids].sort((a, b) => a - b);
}
