/*
 * Fixes which reply shapes give an object, null, a list or a DecodeError. The object readers fall
 * back quietly, while rows separates absent data, which is an empty list, from data of the wrong
 * kind, which fails. decodeRows and objectRows both start from rows, so they inherit that split
 * and then drop entries that are not objects.
 */
import { DecodeError } from '../models/decode';
import { decodeRows, obj, objOrNull, objectRows, rows } from './envelope';

describe('obj', () => {
  it.each([
    ['the "data" object', { data: { a: 1 }, meta: {} }, { a: 1 }],
    ['the reply when "data" is an array', { data: [1], x: 2 }, { data: [1], x: 2 }],
    ['the reply when "data" is absent', { a: 1 }, { a: 1 }],
    ['an empty object for an array', [{ a: 1 }], {}],
    ['an empty object for none', null, {}],
    ['an empty object for a text', 'ok', {}],
  ])('gives %s', (_name, input, expected) => {
    expect(obj(input)).toEqual(expected);
  });
});

describe('objOrNull', () => {
  it.each([
    ['the "data" object', { data: { a: 1 } }, { a: 1 }],
    ['none without "data"', { a: 1 }, null],
    ['none for a "data" array', { data: [] }, null],
    ['none for a "data" null', { data: null }, null],
    ['none for an array reply', [], null],
  ])('gives %s', (_name, input, expected) => {
    expect(objOrNull(input)).toEqual(expected);
  });
});

describe('rows', () => {
  it.each([
    ['the "data" array', { data: [1, { a: 1 }] }, [1, { a: 1 }]],
    ['the reply array itself', [{ a: 1 }], [{ a: 1 }]],
    ['[] for an absent "data"', { meta: {} }, []],
    ['[] for a null "data"', { data: null }, []],
    ['[] for none', null, []],
  ])('gives %s', (_name, input, expected) => {
    expect(rows(input)).toEqual(expected);
  });

  // A wrong kind must not look like "no rows" to the caller. The pattern shows where the failure
  // is placed: on "data" when the wrapper is an object, or on the kind of the reply itself when
  // there is no wrapper.
  it.each([
    ['a "data" object', { data: { a: 1 } }, /data/],
    ['a "data" text', { data: 'x' }, /data/],
    ['a text reply', 'x', /string/],
    ['a number reply', 3, /number/],
  ])('fails on %s instead of giving an empty list', (_name, input, message) => {
    expect(() => rows(input)).toThrow(DecodeError);
    expect(() => rows(input)).toThrow(message);
  });
});

describe('row decoding', () => {
  // Reports the path relative to its row, just ['name']. The list decoding puts the position in
  // front, which is how the last test gets "data[1].name".
  const decodeName = (json: { readonly [key: string]: unknown }) => {
    if (typeof json.name !== 'string') throw new DecodeError(['name'], 'string', typeof json.name);
    return json.name;
  };

  it('keeps object rows in order and skips the rest', () => {
    expect(
      decodeRows({ data: [{ name: 'a' }, null, 5, 'x', [], { name: 'b' }] }, decodeName),
    ).toEqual(['a', 'b']);
    expect(objectRows({ data: [{ id: 1 }, 7] })).toEqual([{ id: 1 }]);
  });

  it('fails the whole list when one row fails, naming its index', () => {
    expect(() => decodeRows({ data: [{ name: 'a' }, { name: 5 }] }, decodeName)).toThrow(
      'data[1].name',
    );
  });
});
