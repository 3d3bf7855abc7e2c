// UTF-8 and Latin-1 codecs. Reply bodies are decoded by the engine's TextDecoder where it
// has one (the web build); the hand-written decoder serves engines without one. The query
// encoder needs bytes without encodeURIComponent's URIError on lone surrogates.

const REPLACEMENT = 0xfffd;

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        cp = REPLACEMENT;
      }
    } else if (cp >= 0xdc00 && cp <= 0xdfff) {
      cp = REPLACEMENT;
    }
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000)
      out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
  }
  return Uint8Array.from(out);
}

/** Lead byte → how many continuation bytes follow, and the range the first of them must be in. */
function sequenceOf(lead: number): [need: number, lower: number, upper: number] | null {
  if (lead >= 0xc2 && lead <= 0xdf) return [1, 0x80, 0xbf];
  if (lead >= 0xe0 && lead <= 0xef)
    return [2, lead === 0xe0 ? 0xa0 : 0x80, lead === 0xed ? 0x9f : 0xbf];
  if (lead >= 0xf0 && lead <= 0xf4)
    return [3, lead === 0xf0 ? 0x90 : 0x80, lead === 0xf4 ? 0x8f : 0xbf];
  return null;
}

/**
 * The app's own UTF-8 decoder, for engines without a TextDecoder. Malformed input is
 * replaced as the Encoding Standard does it (one U+FFFD per maximal invalid subpart),
 * so it reads every body exactly like TextDecoder.
 */
export function decodeUtf8Own(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
    } else {
      const sequence = sequenceOf(lead);
      let cp = REPLACEMENT;
      let next = i + 1;
      if (sequence !== null) {
        const [need, lower, upper] = sequence;
        let value = lead & (0x3f >> need);
        let ok = true;
        for (let k = 0; k < need; k++) {
          const byte = bytes[next];
          if (
            byte === undefined ||
            byte < (k === 0 ? lower : 0x80) ||
            byte > (k === 0 ? upper : 0xbf)
          ) {
            ok = false;
            break;
          }
          value = (value << 6) | (byte & 0x3f);
          next += 1;
        }
        if (ok) cp = value;
      }
      if (cp >= 0x10000) {
        cp -= 0x10000;
        units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
      } else {
        units.push(cp);
      }
      // A bad sequence ends before the byte that broke it; that byte starts the next one.
      i = next;
    }
    if (units.length >= 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

/** The engine's own decoder when it has one; Expo's script stand-in on Android is not one. */
function platformDecoder(): ((bytes: Uint8Array) => string) | null {
  if (typeof TextDecoder !== 'function') return null;
  if ((TextDecoder as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')] === true) {
    return null;
  }
  try {
    const decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
    return (bytes) => decoder.decode(bytes);
  } catch {
    return null;
  }
}

/** Decodes UTF-8 with the engine's decoder where there is one, else with the app's own. */
export const decodeUtf8: (bytes: Uint8Array) => string = platformDecoder() ?? decodeUtf8Own;

/** Decodes Latin-1: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}
