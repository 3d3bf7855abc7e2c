// Query strings in the form the service reads: UTF-8 percent-encoding with
// only letters, digits and "-._~" left bare, a space as "+", a list as one
// pair per element and an empty value as the bare key.
import { encodeUtf8 } from './utf8';

export type QueryValue = string | readonly string[] | null | undefined;
export type QueryMap = Readonly<Record<string, QueryValue>>;

const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

/** One key or value, percent-encoded. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of encodeUtf8(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + HEX[byte >> 4] + HEX[byte & 0x0f];
  }
  return out;
}

function pair(key: string, value: string | null | undefined): string {
  const encodedKey = encodeQueryComponent(key);
  return value === null || value === undefined || value === ''
    ? encodedKey
    : `${encodedKey}=${encodeQueryComponent(value)}`;
}

/** The query text without "?", pairs in the map's order; "" for no pairs. */
export function encodeQuery(query: QueryMap): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) {
      for (const element of value as readonly string[]) pairs.push(pair(key, element));
    } else {
      pairs.push(pair(key, value as string | null | undefined));
    }
  }
  return pairs.join('&');
}
