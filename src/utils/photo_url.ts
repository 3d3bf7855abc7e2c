import { AppConstants } from '../constants';

// A scheme is letters, digits, "+", "-" or "." after a first letter, before the first ":".
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const SLASH = 0x2f;

/** Joins a base address and a rest with exactly one slash between them. */
function joinUrl(base: string, rest: string): string {
  let end = base.length;
  while (end > 0 && base.charCodeAt(end - 1) === SLASH) end--;
  let start = 0;
  while (start < rest.length && rest.charCodeAt(start) === SLASH) start++;
  return `${base.slice(0, end)}/${rest.slice(start)}`;
}

/** The path component of an address with a scheme, as written (still percent-encoded). */
function pathOf(afterScheme: string): string {
  let rest = afterScheme;
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?#]/);
    rest = end < 0 ? '' : rest.slice(2 + end);
  }
  const cut = rest.search(/[?#]/);
  return cut < 0 ? rest : rest.slice(0, cut);
}

function unrecognized(text: string): null {
  console.warn(`Unrecognized photo path from API: ${text}`);
  return null;
}

/**
 * Turns any photo value of the service into one address under the configured
 * photo base, or null. Storage paths (relative, with the storage folder, or
 * inside a full address on any host) are rebased; other full addresses pass
 * through only for http and https, since the app may open them elsewhere.
 */
export function photoUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;

  // Decoders call this for every photo of a list; most texts have no ":" at all.
  const scheme = text.includes(':') ? SCHEME.exec(text) : null;
  const webScheme = scheme !== null && /^https?$/i.test(scheme[1]);
  if (scheme !== null && !webScheme) return unrecognized(text);

  const written = scheme === null ? text : pathOf(text.slice(scheme[0].length));
  const path = written.includes('\\') ? written.replace(/\\/g, '/') : written;
  const base = AppConstants.photoBaseUrl;

  const inside = path.indexOf('/storage/');
  if (inside >= 0) return joinUrl(base, path.slice(inside + '/storage/'.length));
  if (path.startsWith('storage/')) return joinUrl(base, path.slice('storage/'.length));
  if (webScheme) return text;
  if (path.startsWith('profile-photos/')) return joinUrl(base, path);
  return unrecognized(text);
}
