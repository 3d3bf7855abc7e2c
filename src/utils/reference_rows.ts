import { isObject, type JsonObject } from '../models/decode';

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
