import { replyText } from './reply_text';
import { decodeUtf8, encodeUtf8 } from './utf8';

const cafeUtf8 = Uint8Array.from([0x63, 0x61, 0x66, 0xc3, 0xa9]);
const cafeLatin1 = Uint8Array.from([0x63, 0x61, 0x66, 0xe9]);

describe('replyText', () => {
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

describe('UTF-8 codec', () => {
  it.each(['', 'plain', 'Rp 1.500 — café', '日本語', '😀 emoji', 'x'.repeat(10_000)])(
    'round-trips %#',
    (text) => {
      expect(decodeUtf8(encodeUtf8(text))).toBe(text);
    },
  );

  it.each([
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['a truncated sequence', [0x61, 0xe2, 0x82], 'a\ufffd\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
  ])('replaces %s', (_name, bytes, expected) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(expected);
  });
});
