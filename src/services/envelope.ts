// The shapes in which the service wraps its data. A shape that cannot hold
// rows is a decode failure, never a silent empty list.
import { DecodeError, decodeObjects, isObject, kindOf, type JsonObject } from '../models/decode';

const EMPTY: JsonObject = Object.freeze({});

/** The reply's "data" object, else the reply object itself, else an empty object. */
export function obj(reply: unknown): JsonObject {
  if (!isObject(reply)) return EMPTY;
  const data = reply.data;
  return isObject(data) ? data : reply;
}

/** The reply's "data" object, or null when there is none. */
export function objOrNull(reply: unknown): JsonObject | null {
  if (!isObject(reply)) return null;
  const data = reply.data;
  return isObject(data) ? data : null;
}

/** The reply's "data" array, or the reply when it is an array; absent data gives []. */
export function rows(reply: unknown): readonly unknown[] {
  if (reply === null || reply === undefined) return [];
  if (Array.isArray(reply)) return reply;
  if (!isObject(reply)) throw new DecodeError([], 'object or array', kindOf(reply));
  const data = reply.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new DecodeError(['data'], 'array', kindOf(data));
  return data;
}

/** The object rows of the reply, decoded in order; other rows are skipped. */
export function decodeRows<T>(reply: unknown, decode: (json: JsonObject) => T): T[] {
  return decodeObjects(rows(reply), decode, Array.isArray(reply) ? [] : ['data']);
}

/** The object rows of the reply, undecoded. */
export function objectRows(reply: unknown): JsonObject[] {
  return rows(reply).filter(isObject);
}
