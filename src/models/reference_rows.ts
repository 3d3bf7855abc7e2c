import { DecodeError, isObject, kindOf, type JsonObject } from './decode';

/** One row of a reference list as forms offer it. */
export type ReferenceRow = {
  readonly id: number;
  readonly name: string;
  /** Only city rows carry one. */
  readonly province: string | null;
};

/**
 * The rows of one list of the reference data, in the order received. A missing list, or a
 * value that is not a list, gives none; items that are not objects or have no numeric id
 * are skipped, ids are made whole, a missing name is empty.
 */
export function referenceRows(reference: JsonObject | null, key: string): ReferenceRow[] {
  const list = reference?.[key];
  if (!Array.isArray(list)) return [];
  const rows: ReferenceRow[] = [];
  for (const item of list) {
    if (!isObject(item)) continue;
    const { id, name, province } = item;
    if (typeof id !== 'number' || !Number.isFinite(id)) continue;
    rows.push({
      id: Math.trunc(id),
      name: typeof name === 'string' ? name : '',
      province: typeof province === 'string' && province !== '' ? province : null,
    });
  }
  return rows;
}

/**
 * The lists a form cannot do without, checked before it offers them: a list of another kind,
 * or one whose items none can be read, makes the load fail (the page's retry view), where
 * `referenceRows` would quietly offer nothing. A missing or truly empty list stays empty.
 */
export function requireReferenceLists(reference: JsonObject, keys: readonly string[]): JsonObject {
  for (const key of keys) {
    const list = reference[key];
    if (list === undefined || list === null) continue;
    if (!Array.isArray(list)) throw new DecodeError([key], 'array', kindOf(list));
    if (list.length > 0 && referenceRows(reference, key).length === 0) {
      throw new DecodeError([key, 0], 'object with a numeric id', kindOf(list[0]));
    }
  }
  return reference;
}
