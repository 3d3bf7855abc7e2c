// Small pieces the operation tables share.
import type { QueryMap } from '../query_string';

/** An id for a service path: decimal text of a whole number, nothing else. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError('Id jalur harus bilangan bulat');
  return String(id);
}

/** True for text with at least one character. */
export function nonEmpty(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/** `{ [key]: value }` for a non-empty text, else nothing; spread into a map to keep its order. */
export function whenText(key: string, value: string | null | undefined): Record<string, string> {
  return nonEmpty(value) ? { [key]: value } : {};
}

/** `{ [key]: value }` unless the value is none; empty text is kept. */
export function unlessNone<T>(key: string, value: T | null | undefined): Record<string, T> {
  return value === null || value === undefined ? {} : { [key]: value };
}

export type DateRange = { readonly from?: string | null; readonly to?: string | null };

/** "from" and "to", each only when non-empty; the texts pass unchanged. */
export function rangeQuery(range: DateRange = {}): QueryMap {
  return { ...whenText('from', range.from), ...whenText('to', range.to) };
}
