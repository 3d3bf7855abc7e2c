// The one set of read forms every record decoder is built from. Each reader
// takes the object and a key and either gives the value in its form or throws
// DecodeError; "absent" always means a missing key or a JSON null. A key that
// is read only for its type is read with its form and the result dropped.
import { photoUrl } from '../utils/photo_url';

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue | undefined };

/**
 * A key to read: a plain key, or a path into nested objects
 * (`['compatibility', 'score']`). On a path, a step that is not an object
 * makes the value absent; it never fails by itself.
 */
export type Key = string | readonly string[];

type Step = string | number;

/** A reply that does not have the shape a record expects. Carries no values. */
export class DecodeError extends Error {
  constructor(
    /** Keys and list indexes from the decoded object down to the bad value. */
    readonly path: readonly Step[],
    /** The JSON kind the form accepts. */
    readonly expected: string,
    /** The JSON kind that was found. */
    readonly actual: string,
  ) {
    super(`Expected ${expected} at ${formatPath(path)}, found ${actual}`);
    this.name = 'DecodeError';
  }

  /** The same failure seen from one level further out. */
  within(step: Step | readonly Step[]): DecodeError {
    const prefix = typeof step === 'object' ? step : [step];
    return new DecodeError([...prefix, ...this.path], this.expected, this.actual);
  }
}

function formatPath(path: readonly Step[]): string {
  if (path.length === 0) return '(root)';
  let out = '';
  for (const step of path) {
    out += typeof step === 'number' ? `[${step}]` : out === '' ? step : `.${step}`;
  }
  return out;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The JSON kind of a value, as error texts name it. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'non-finite number';
  return typeof value === 'object' ? 'object' : typeof value;
}

/** True for a real JSON object: not null, not an array. */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is an object, else an empty object (replies' "meta", "viewer"). */
export function asObject(value: unknown): JsonObject {
  return isObject(value) ? value : EMPTY;
}

const EMPTY: JsonObject = Object.freeze({});

/** The raw value under a key or path (own properties only); undefined when absent or null. */
export function valueAt(obj: JsonObject, key: Key): unknown {
  if (typeof key === 'string') {
    const value = obj[key];
    if (value === undefined || value === null || !hasOwn.call(obj, key)) return undefined;
    return value;
  }
  let current: unknown = obj;
  for (const step of key) {
    if (!isObject(current)) return undefined;
    const next: unknown = current[step];
    if (next === undefined || next === null || !hasOwn.call(current, step)) return undefined;
    current = next;
  }
  return current;
}

/**
 * The first of the keys whose value is present, else the last one; for
 * "A, else B" fields: `text(json, firstPresent(json, 'a', 'b'))`.
 */
export function firstPresent(obj: JsonObject, ...keys: readonly Key[]): Key {
  for (let i = 0; i < keys.length - 1; i++) {
    if (valueAt(obj, keys[i]) !== undefined) return keys[i];
  }
  return keys[keys.length - 1];
}

function pathOf(key: Key): readonly Step[] {
  return typeof key === 'string' ? [key] : key;
}

function mismatch(key: Key, expected: string, value: unknown): DecodeError {
  return new DecodeError(pathOf(key), expected, kindOf(value));
}

function truncate(value: number): number {
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole; // no -0
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Whole number: a JSON number truncated toward zero; absent gives `fallback` (0). */
export function int(obj: JsonObject, key: Key, fallback = 0): number {
  const value = valueAt(obj, key);
  if (value === undefined) return fallback;
  if (!isNumber(value)) throw mismatch(key, 'number', value);
  return truncate(value);
}

/** Optional whole number: as `int`, absent gives null. */
export function optInt(obj: JsonObject, key: Key): number | null {
  const value = valueAt(obj, key);
  if (value === undefined) return null;
  if (!isNumber(value)) throw mismatch(key, 'number', value);
  return truncate(value);
}

/** Real number: a JSON number as is; absent gives `fallback` (0). */
export function real(obj: JsonObject, key: Key, fallback = 0): number {
  const value = valueAt(obj, key);
  if (value === undefined) return fallback;
  if (!isNumber(value)) throw mismatch(key, 'number', value);
  return value;
}

/** Text: a JSON string as sent (never trimmed); absent gives `fallback` (''). */
export function text(obj: JsonObject, key: Key, fallback = ''): string {
  const value = valueAt(obj, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw mismatch(key, 'string', value);
  return value;
}

/** Optional text: a JSON string; absent gives null. */
export function optText(obj: JsonObject, key: Key): string | null {
  const value = valueAt(obj, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw mismatch(key, 'string', value);
  return value;
}

/** Flag: true only for JSON true; anything else is false. Never fails. */
export function flag(obj: JsonObject, key: Key): boolean {
  return valueAt(obj, key) === true;
}

/** Flag or one: true for JSON true and for the number 1. Never fails. */
export function flagOrOne(obj: JsonObject, key: Key): boolean {
  const value = valueAt(obj, key);
  return value === true || value === 1;
}

/** Flag unless false: false only for JSON false. Never fails. */
export function flagUnlessFalse(obj: JsonObject, key: Key): boolean {
  return valueAt(obj, key) !== false;
}

/** Optional flag: JSON true or false; absent gives `fallback` (null); any other kind fails. */
export function optFlag(
  obj: JsonObject,
  key: Key,
  fallback: boolean | null = null,
): boolean | null {
  const value = valueAt(obj, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw mismatch(key, 'boolean', value);
  return value;
}

/** Runs a nested decoder, naming `steps` in front of any failure it raises. */
export function nested<T>(steps: Step | readonly Step[], decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    throw error instanceof DecodeError ? error.within(steps) : error;
  }
}

/** Decodes a nested object, naming `key` in front of any failure inside it. */
function decodeAt<T>(key: Key, value: JsonObject, decode: (json: JsonObject) => T): T {
  try {
    return decode(value);
  } catch (error) {
    throw error instanceof DecodeError ? error.within(pathOf(key)) : error;
  }
}

/** Optional record: an object decoded by `decode`; absent or any other kind gives null. */
export function optRecord<T>(obj: JsonObject, key: Key, decode: (json: JsonObject) => T): T | null {
  const value = valueAt(obj, key);
  return isObject(value) ? decodeAt(key, value, decode) : null;
}

/** Record or defaults: an object decoded by `decode`; anything else decodes an empty object. */
export function recordOrDefaults<T>(obj: JsonObject, key: Key, decode: (json: JsonObject) => T): T {
  const value = valueAt(obj, key);
  return decodeAt(key, isObject(value) ? value : EMPTY, decode);
}

/** Required object: an object decoded by `decode`; absent decodes an empty object; other kinds fail. */
export function requiredObject<T>(obj: JsonObject, key: Key, decode: (json: JsonObject) => T): T {
  const value = valueAt(obj, key);
  if (value === undefined) return decodeAt(key, EMPTY, decode);
  if (!isObject(value)) throw mismatch(key, 'object', value);
  return decodeAt(key, value, decode);
}

/**
 * Decodes the object items of an array in order, skipping every other item.
 * `path` names the array in failures of an item.
 */
export function decodeObjects<T>(
  items: readonly unknown[],
  decode: (json: JsonObject) => T,
  path: readonly Step[] = [],
): T[] {
  const out: T[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!isObject(item)) continue;
    // The path is built only on failure: this loop decodes every row of a reply.
    try {
      out.push(decode(item));
    } catch (error) {
      throw error instanceof DecodeError ? error.within([...path, i]) : error;
    }
  }
  return out;
}

/** The array under a key: absent gives an empty array; any other kind fails. */
export function arrayAt(obj: JsonObject, key: Key): readonly unknown[] {
  const value = valueAt(obj, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw mismatch(key, 'array', value);
  return value as readonly unknown[];
}

/** Record list: an array whose object items are decoded; absent gives []; a non-array fails. */
export function recordList<T>(obj: JsonObject, key: Key, decode: (json: JsonObject) => T): T[] {
  return decodeObjects(arrayAt(obj, key), decode, pathOf(key));
}

/** Lenient record list: as `recordList`, but a non-array gives []. Items still fail the list. */
export function lenientRecordList<T>(
  obj: JsonObject,
  key: Key,
  decode: (json: JsonObject) => T,
): T[] {
  const value = valueAt(obj, key);
  if (!Array.isArray(value)) return [];
  return decodeObjects(value, decode, pathOf(key));
}

/** Text list: the string items of an array, in order; absent gives []; a non-array fails. */
export function textList(obj: JsonObject, key: Key): string[] {
  return arrayAt(obj, key).filter((item): item is string => typeof item === 'string');
}

/** Number list: an array of numbers only, each truncated; absent gives []; any other item fails. */
export function numberList(obj: JsonObject, key: Key): number[] {
  return arrayAt(obj, key).map((item, i) => {
    if (!isNumber(item)) throw new DecodeError([...pathOf(key), i], 'number', kindOf(item));
    return truncate(item);
  });
}

/**
 * Dimension map: an object whose member values are objects, each decoded, in
 * the object's order; absent or any non-object gives an empty map; a member
 * that is not an object fails.
 */
export function dimensionMap<T>(
  obj: JsonObject,
  key: Key,
  decode: (json: JsonObject) => T,
): Map<string, T> {
  const value = valueAt(obj, key);
  const out = new Map<string, T>();
  if (!isObject(value)) return out;
  const base = pathOf(key);
  for (const name of Object.keys(value)) {
    const member = value[name];
    if (!isObject(member)) throw new DecodeError([...base, name], 'object', kindOf(member));
    try {
      out.set(name, decode(member));
    } catch (error) {
      throw error instanceof DecodeError ? error.within([...base, name]) : error;
    }
  }
  return out;
}

/** Photo: the value handed to `photoUrl`; an address or null. Never fails. */
export function photo(obj: JsonObject, key: Key): string | null {
  return photoUrl(valueAt(obj, key));
}
