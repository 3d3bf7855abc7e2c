/*
 * Checks how reply bytes become text. The first block tests which charset replyText picks from the
 * Content-Type. The next runs the same UTF-8 cases through each decoder in a shared table, so that
 * they agree on valid and broken input alike. The last reloads the utf8 module under different
 * global TextDecoders to see which decoder it chooses.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { replyText } from './reply_text';
import { decodeUtf8, decodeUtf8Own, encodeUtf8 } from './utf8';

// The engine's decoder (the web build's) and the app's own must read every body alike.
const engine = new NodeTextDecoder('utf-8', { ignoreBOM: true });
/**
 * The third entry is whichever decoder the utf8 module settled on when this test loaded it, so the
 * cases also cover the function replyText uses.
 */
const decoders: [string, (bytes: Uint8Array) => string][] = [
  ['the own decoder', decodeUtf8Own],
  ["the engine's TextDecoder", (bytes) => engine.decode(bytes)],
  ['the chosen decoder', decodeUtf8],
];

/**
 * Both arrays spell "café": UTF-8 writes the last letter as the two bytes C3 A9, Latin-1 as the
 * single byte E9.
 */
const cafeUtf8 = Uint8Array.from([0x63, 0x61, 0x66, 0xc3, 0xa9]);
const cafeLatin1 = Uint8Array.from([0x63, 0x61, 0x66, 0xe9]);

describe('replyText', () => {
  // Reading the UTF-8 bytes as Latin-1 turns C3 into 'Ã' and A9 into '©', so 'cafÃ©' as the
  // expected text shows that Latin-1 was chosen.
  it.each([
    ['JSON without a charset is UTF-8', cafeUtf8, 'application/json', 'café'],
    ['a named UTF-8 charset is honoured', cafeUtf8, 'text/plain; charset=UTF-8', 'café'],
    ['a quoted charset is honoured', cafeUtf8, 'text/html; charset="utf-8"', 'café'],
    [
      'a Latin-1 charset wins over JSON',
      cafeLatin1,
      'application/json; charset=ISO-8859-1',
      'café',
    ],
    ['text without a charset is Latin-1', cafeUtf8, 'text/html', 'cafÃ©'],
    ['an unknown charset is Latin-1', cafeUtf8, 'application/json; charset=x-klingon', 'cafÃ©'],
    ['no Content-Type is Latin-1', cafeLatin1, null, 'café'],
  ])('%s', (_name, bytes, contentType, expected) => {
    expect(replyText(bytes, contentType)).toBe(expected);
  });
});

describe.each(decoders)('UTF-8 with %s', (_name, decode) => {
  // The last text starts with U+FEFF and must come back with it, so a decoder that strips a
  // leading byte order mark fails.
  it.each(['', 'plain', 'Rp 1.500 — café', '日本語', '😀 emoji', 'x'.repeat(10_000), '\ufeffawal'])(
    'round-trips %#',
    (text) => {
      expect(decode(encodeUtf8(text))).toBe(text);
    },
  );

  // The number of replacement marks matters as well as their place. E2 82 is a valid start cut
  // short and gives one mark for both bytes. C0 can never start a sequence and ED cannot be
  // followed by A0, so in those rows each byte gets its own mark.
  it.each([
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['a truncated sequence', [0x61, 0xe2, 0x82], 'a\ufffd'],
    ['a truncated sequence before text', [0xe2, 0x82, 0x61], '\ufffda'],
    ['a truncated four-byte sequence', [0xf0, 0x9f, 0x98, 0x61], '\ufffda'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], '\ufffd\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
    ['a byte that is never UTF-8', [0xff, 0x61], '\ufffda'],
  ])('replaces %s', (_label, bytes, expected) => {
    expect(decode(Uint8Array.from(bytes))).toBe(expected);
  });

  it('reads a long body with every kind of character across its chunks', () => {
    // Each line mixes characters of one, two, three and four bytes, and the growing line number
    // shifts their offsets, so multi-byte characters land at many different positions.
    const text = Array.from({ length: 3000 }, (_, i) => `baris ${i}: café 日本 😀`).join('\n');
    expect(decode(encodeUtf8(text))).toBe(text);
  });
});

describe('which decoder reads replies', () => {
  const original = globalThis.TextDecoder;
  // The tests below replace or delete the global decoder, so it is put back after each one to keep
  // them independent.
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  // Loads a fresh copy of the utf8 module, so its choice is made against the current global; set
  // that up before calling this. Both functions are returned from the same copy, because those
  // imported at the top belong to another one and would never compare equal. The callback runs at
  // once, which is why `utf8` can be declared as already assigned.
  function chosen(): { decodeUtf8: unknown; decodeUtf8Own: unknown } {
    let utf8!: { decodeUtf8: unknown; decodeUtf8Own: unknown };
    jest.isolateModules(() => {
      utf8 = jest.requireActual('./utf8');
    });
    return utf8;
  }

  it("is the engine's TextDecoder where the engine has one", () => {
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
    const utf8 = chosen();
    expect(utf8.decodeUtf8).not.toBe(utf8.decodeUtf8Own);
  });

  it.each<[string, () => void]>([
    ['without a TextDecoder', () => Reflect.deleteProperty(globalThis, 'TextDecoder')],
    [
      "with only Expo's script stand-in (slower than the own decoder)",
      () => {
        // The marker goes on a subclass so that Node's own TextDecoder stays unmarked. Symbol.for
        // looks the symbol up in the global registry, so separately loaded modules get the same
        // one.
        class StandIn extends NodeTextDecoder {}
        Object.defineProperty(StandIn, Symbol.for('expo.builtin'), { value: true });
        globalThis.TextDecoder = StandIn as typeof TextDecoder;
      },
    ],
  ])('is the own decoder %s', (_label, arrange) => {
    arrange();
    const utf8 = chosen();
    expect(utf8.decodeUtf8).toBe(utf8.decodeUtf8Own);
  });
});
