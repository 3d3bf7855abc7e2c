// Turns a reply body into text by the charset its Content-Type names.
import { decodeLatin1, decodeUtf8 } from './utf8';

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

function parameter(contentType: string, name: string): string | null {
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== name) continue;
    return part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return null;
}

/**
 * The body as text: UTF-8 when the Content-Type names it, or when it is JSON
 * without a charset; any other or unknown charset is read as Latin-1.
 */
export function replyText(bytes: Uint8Array, contentType: string | null): string {
  const type = contentType ?? '';
  const charset = parameter(type, 'charset');
  if (charset !== null) return UTF8_NAMES.has(charset) ? decodeUtf8(bytes) : decodeLatin1(bytes);
  const mediaType = type.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' ? decodeUtf8(bytes) : decodeLatin1(bytes);
}
