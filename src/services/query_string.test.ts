/*
 * Fixes the exact query text the encoder must produce, first for a single key or value and then
 * for a whole map. The comparisons are literal, so a change in letter case of the hex digits, in
 * pair order or in how spaces are written fails here.
 */
import { encodeQuery, encodeQueryComponent } from './query_string';

describe('encodeQueryComponent', () => {
  // Escapes are counted in UTF-8 bytes, not characters: 'é' is two bytes and gives %C3%A9, while
  // the emoji is two UTF-16 units but four bytes.
  it.each([
    ['letters, digits and -._~ stay bare', 'aZ09-._~', 'aZ09-._~'],
    ['a space becomes +', 'a b', 'a+b'],
    ['a literal + is escaped', 'a+b', 'a%2Bb'],
    ['reserved marks are escaped', "!'()*&=?/", '%21%27%28%29%2A%26%3D%3F%2F'],
    ['brackets of list keys are escaped', 'gender[]', 'gender%5B%5D'],
    ['non-ASCII text is UTF-8 bytes', 'é', '%C3%A9'],
    ['an astral character is four bytes', '😀', '%F0%9F%98%80'],
    ['a lone surrogate becomes U+FFFD', '\ud800', '%EF%BF%BD'],
  ])('%s', (_name, input, expected) => {
    expect(encodeQueryComponent(input)).toBe(expected);
  });
});

describe('encodeQuery', () => {
  // Empty text, null and undefined all write the bare key, so they look the same once encoded. An
  // empty list differs: it has no element to write, and its key vanishes too.
  it.each([
    ['pairs keep the map order', { z: '1', a: '2' }, 'z=1&a=2'],
    [
      'a list repeats its key per element',
      { 'hobby[]': ['a', 'b c', 'd'] },
      'hobby%5B%5D=a&hobby%5B%5D=b+c&hobby%5B%5D=d',
    ],
    ['an empty text is the bare key', { status: '', limit: '50' }, 'status&limit=50'],
    ['a none value is the bare key', { q: null, r: undefined }, 'q&r'],
    ['an empty list writes nothing', { 'x[]': [], y: '1' }, 'y=1'],
    ['an empty map writes nothing', {}, ''],
  ])('%s', (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });
});
