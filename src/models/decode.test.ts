/*
 * Pins the contract of the decode readers: what each form accepts, what it gives for an absent
 * value, and which path and kind it reports on failure. Most tables wrap a value as `{ v: value
 * }`, call a reader on key 'v' and compare either the result or the error obtained through
 * `decodeFailure`. `named` serves as the small inner decoder wherever a record, list or map needs
 * one. Record decoders are built from these forms, so changing an expectation here changes what
 * they accept.
 */
import { AppConstants } from '../constants';
import {
  type JsonObject,
  asObject,
  decodeObjects,
  dimensionMap,
  firstPresent,
  flag,
  flagOrOne,
  flagUnlessFalse,
  int,
  lenientRecordList,
  nested,
  numberList,
  optFlag,
  optInt,
  optRecord,
  optText,
  photo,
  real,
  recordList,
  recordOrDefaults,
  requiredObject,
  text,
  textList,
  valueAt,
} from './decode';
import { decodeFailure } from '../../test_support/decode_testing';

/** Builds { v: value }, leaving the key out for undefined. */
function withValue(value: unknown): JsonObject {
  // Null stays as an explicit null under the key, so the tables can test a missing key and a JSON
  // null separately.
  return (value === undefined ? {} : { v: value }) as JsonObject;
}

type Named = { readonly n: number; readonly name: string };
/**
 * Both fields have defaults, so `{}` decodes to `{ n: 0, name: '' }`. It fails just for a wrong
 * kind, which makes `{ n: 'x' }` the standard way to provoke an inner failure below.
 */
const named = (json: JsonObject): Named => ({ n: int(json, 'n'), name: text(json, 'name') });

/**
 * `ok` pairs an input with its result; `bad` pairs an input with the kind the error must report as
 * `actual`. `read` has to use key 'v', because the shared failure test expects the path `['v']`.
 */
type ScalarCase = {
  form: string;
  read: (json: JsonObject) => unknown;
  ok: [unknown, unknown][];
  bad: [unknown, string][];
};

describe('scalar forms', () => {
  describe.each<ScalarCase>([
    {
      form: 'int',
      // Truncation goes toward zero, not down: -2.5 gives -2. The text '7' is not parsed, and NaN
      // gets a kind of its own because `typeof` alone would call it a number.
      read: (o: JsonObject) => int(o, 'v'),
      ok: [
        [7.9, 7],
        [-2.5, -2],
        [-0.4, 0],
        [12, 12],
        [undefined, 0],
        [null, 0],
      ],
      bad: [
        ['7', 'string'],
        [true, 'boolean'],
        [[], 'array'],
        [{}, 'object'],
        [NaN, 'non-finite number'],
      ],
    },
    {
      form: 'int with its own default',
      // The fallback replaces an absent value, not a falsy one: a sent 0 stays 0.
      read: (o: JsonObject) => int(o, 'v', 60),
      ok: [
        [45.5, 45],
        [0, 0],
        [undefined, 60],
        [null, 60],
      ],
      bad: [['60', 'string']],
    },
    {
      form: 'optInt',
      // Truncates as `int` does (-3.7 gives -3), but absence stays visible as null instead of
      // turning into 0.
      read: (o: JsonObject) => optInt(o, 'v'),
      ok: [
        [12.0, 12],
        [-3.7, -3],
        [undefined, null],
        [null, null],
      ],
      bad: [
        ['12', 'string'],
        [false, 'boolean'],
      ],
    },
    {
      form: 'real',
      // Unlike `int`, the fraction is kept: 4.5 stays 4.5.
      read: (o: JsonObject) => real(o, 'v'),
      ok: [
        [4, 4],
        [4.5, 4.5],
        [undefined, 0],
      ],
      bad: [['4.5', 'string']],
    },
    {
      form: 'text',
      // Surrounding spaces survive, since the reader does not trim.
      read: (o: JsonObject) => text(o, 'v'),
      ok: [
        ['  Budi ', '  Budi '],
        ['', ''],
        [undefined, ''],
        [null, ''],
      ],
      bad: [
        [5, 'number'],
        [{}, 'object'],
        [['a'], 'array'],
      ],
    },
    {
      form: 'text with its own default',
      // The same call `Conversation.fromJson` makes for its `type` field.
      read: (o: JsonObject) => text(o, 'v', 'direct'),
      ok: [
        ['match', 'match'],
        [undefined, 'direct'],
        [null, 'direct'],
      ],
      bad: [[1, 'number']],
    },
    {
      form: 'optText',
      // An empty text is a present value and stays ''; null is the answer for absence alone.
      read: (o: JsonObject) => optText(o, 'v'),
      ok: [
        ['', ''],
        [undefined, null],
        [null, null],
      ],
      bad: [
        [0, 'number'],
        [true, 'boolean'],
      ],
    },
    {
      form: 'optFlag',
      // Three outcomes, so false must stay distinct from null. The number 1 fails here, although
      // `flagOrOne` takes it as true.
      read: (o: JsonObject) => optFlag(o, 'v'),
      ok: [
        [true, true],
        [false, false],
        [undefined, null],
        [null, null],
      ],
      bad: [
        ['yes', 'string'],
        [1, 'number'],
      ],
    },
    {
      form: 'optFlag with its own default',
      // A sent false wins over the fallback of true, so the fallback must not be applied with a
      // plain `||`.
      read: (o: JsonObject) => optFlag(o, 'v', true),
      ok: [
        [false, false],
        [undefined, true],
      ],
      bad: [['false', 'string']],
    },
  ])('$form', ({ read, ok, bad }) => {
    it.each(ok)('%j reads as %j', (value: unknown, expected: unknown) => {
      // `toBe` compares with `Object.is`, so a -0 would not pass for an expected 0.
      expect(read(withValue(value))).toBe(expected);
    });

    it.each(bad)('%j fails as %s', (value: unknown, actual: string) => {
      const error = decodeFailure(() => read(withValue(value)));
      expect(error.path).toEqual(['v']);
      expect(error.actual).toBe(actual);
    });
  });

  it('never gives -0 for a whole number', () => {
    // `Math.trunc(-0.9)` is -0, which `truncate` turns into 0. `Object.is` is needed because `===`
    // treats the two zeros as equal.
    expect(Object.is(int({ v: -0.9 }, 'v'), 0)).toBe(true);
    expect(Object.is(optInt({ v: -0 }, 'v'), 0)).toBe(true);
  });

  // The three readers differ in what they compare with. For 1, `flag` is false, `flagOrOne` is
  // true and `flagUnlessFalse` is true. The text 'false' is not JSON false, so `flagUnlessFalse`
  // gives true for it.
  describe('flags never fail', () => {
    it.each([
      // value, flag, flagOrOne, flagUnlessFalse
      [true, true, true, true],
      [false, false, false, false],
      [undefined, false, false, true],
      [null, false, false, true],
      [1, false, true, true],
      [1.0, false, true, true],
      [0, false, false, true],
      [2, false, false, true],
      ['true', false, false, true],
      ['1', false, false, true],
      ['false', false, false, true],
      [{}, false, false, true],
      [[], false, false, true],
    ])('%j', (value, asFlag, asFlagOrOne, asFlagUnlessFalse) => {
      const json = withValue(value);
      expect([flag(json, 'v'), flagOrOne(json, 'v'), flagUnlessFalse(json, 'v')]).toEqual([
        asFlag,
        asFlagOrOne,
        asFlagUnlessFalse,
      ]);
    });
  });
});

describe('the error', () => {
  it('names the path and both kinds but never the value', () => {
    // The sent text is easy to recognise, so the last check would notice it if the message quoted
    // the value.
    const error = decodeFailure(() => int({ v: 'rahasia-123' }, 'v'));
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('DecodeError');
    expect(error.expected).toBe('number');
    expect(error.message).toContain('v');
    expect(error.message).toContain('number');
    expect(error.message).toContain('string');
    expect(error.message).not.toContain('rahasia');
  });

  // The path grows from the inside out: `int` throws with `['n']`, `decodeObjects` puts 'rows' and
  // 2 in front, and `optRecord` adds 'inner'. The index is 2 because the skipped text still
  // occupies position 1.
  it('carries the full path from the outer record down to a list item', () => {
    const decodeOuter = (json: JsonObject) => recordList(json, 'rows', named);
    const error = decodeFailure(() =>
      optRecord({ inner: { rows: [{ n: 1 }, 'skip', { n: 'x' }] } }, 'inner', decodeOuter),
    );
    expect(error.path).toEqual(['inner', 'rows', 2, 'n']);
    expect(error.message).toContain('inner.rows[2].n');
  });

  // Steps may be a list or a single key, and on success the inner decoder's result is passed
  // through.
  it('nested names its steps in front of a failure of a whole-object decode', () => {
    const decodeMeta = (json: JsonObject) => int(json, 'total');
    expect(decodeFailure(() => nested(['meta'], () => decodeMeta({ total: '3' }))).path).toEqual([
      'meta',
      'total',
    ]);
    expect(nested('meta', () => decodeMeta({ total: 3 }))).toBe(3);
  });
});

describe('key lookup', () => {
  // Plain objects inherit `toString` and `constructor`. Without the own-property check the readers
  // would find functions there and throw instead of treating the keys as absent.
  it('reads own properties only', () => {
    const inherited = Object.create({ v: 5 }) as JsonObject;
    expect(int(inherited, 'v', 9)).toBe(9);
    expect(text({}, 'toString')).toBe('');
    expect(optInt({}, 'constructor')).toBeNull();
  });

  // A step that is not an object makes the value absent rather than wrong. An array is not entered
  // either, so `{ a: [{ b: 3 }] }` reads as 0.
  it.each([
    [{ a: { b: 3 } }, 3],
    [{ a: { b: null } }, 0],
    [{ a: null }, 0],
    [{ a: 'text' }, 0],
    [{ a: [{ b: 3 }] }, 0],
    [{}, 0],
  ])('a path %j reads the inner value or is absent', (json, expected) => {
    expect(int(json as JsonObject, ['a', 'b'])).toBe(expected);
  });

  it('names the whole path when an inner value is wrong', () => {
    expect(decodeFailure(() => int({ a: { b: '3' } }, ['a', 'b'])).path).toEqual(['a', 'b']);
  });

  // An empty text counts as present and stops the search, while null moves on to the next key.
  // With neither present the last key is returned, and the reader supplies its own default.
  it.each([
    [{ a: 'x', b: 'y' }, 'x'],
    [{ a: null, b: 'y' }, 'y'],
    [{ b: 'y' }, 'y'],
    [{ a: '', b: 'y' }, ''],
    [{}, ''],
  ])('"a, else b" over %j', (json, expected) => {
    expect(text(json, firstPresent(json, 'a', 'b'))).toBe(expected);
  });

  // `firstPresent` gives back a key, not a value, so the reader must be called on the same object.
  // In the second check `a` is 0, which is present, so the path is not used.
  it('"a, else b.c" reads the path only when a is absent', () => {
    expect(int({ b: { c: 3 } }, firstPresent({ b: { c: 3 } }, 'a', ['b', 'c']), 9)).toBe(3);
    expect(int({ a: 0, b: { c: 3 } }, firstPresent({ a: 0, b: { c: 3 } }, 'a', ['b', 'c']))).toBe(
      0,
    );
    expect(int({}, firstPresent({}, 'a', ['b', 'c']), 9)).toBe(9);
  });

  it.each([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [undefined, false],
  ])('asObject of %j', (value, kept) => {
    expect(asObject(value)).toEqual(kept ? value : {});
  });

  // Just null and undefined count as absent; other falsy values such as 0 pass through.
  it('valueAt treats null like a missing key', () => {
    expect(valueAt({ v: null }, 'v')).toBeUndefined();
    expect(valueAt({ v: 0 }, 'v')).toBe(0);
  });
});

describe('nested records', () => {
  const decoded = { n: 4, name: 'x' };
  // What `named` gives for an empty object.
  const defaults = { n: 0, name: '' };

  // The last three columns are the results of the three readers; a text in the last one is the
  // kind the failure must report. An empty object is present, so `optRecord` decodes it to
  // defaults instead of giving null. A wrong kind separates all three: null, defaults, failure.
  it.each([
    ['object', { n: 4, name: 'x' }, decoded, decoded, decoded],
    ['missing', undefined, null, defaults, defaults],
    ['null', null, null, defaults, defaults],
    ['empty object', {}, defaults, defaults, defaults],
    ['list', [], null, defaults, 'array'],
    ['text', 'x', null, defaults, 'string'],
    ['number', 3, null, defaults, 'number'],
  ])('%s: optional, or-defaults, required', (_label, value, optional, orDefaults, required) => {
    const json = withValue(value);
    expect(optRecord(json, 'v', named)).toEqual(optional);
    expect(recordOrDefaults(json, 'v', named)).toEqual(orDefaults);
    if (typeof required === 'string') {
      const error = decodeFailure(() => requiredObject(json, 'v', named));
      expect([error.path, error.expected, error.actual]).toEqual([['v'], 'object', required]);
    } else {
      expect(requiredObject(json, 'v', named)).toEqual(required);
    }
  });

  // Tolerating a wrong kind in place of the object does not extend to its fields: a bad `n` fails
  // through all three readers.
  it.each([
    ['optRecord', optRecord],
    ['recordOrDefaults', recordOrDefaults],
    ['requiredObject', requiredObject],
  ] as const)('%s passes on a failure inside the nested object', (_name, read) => {
    expect(decodeFailure(() => read({ v: { n: 'x' } }, 'v', named)).path).toEqual(['v', 'n']);
  });
});

describe('lists', () => {
  // The empty array is there because `typeof` reports it as 'object', yet it must be skipped like
  // the other non-records.
  const mixed = [{ n: 1 }, null, 'text', 3, [], { n: 2 }];

  // A text in the strict column is the kind `recordList` must report. The two readers differ just
  // when the value is present but not an array.
  it.each([
    ['array of objects and others', mixed, [1, 2], [1, 2]],
    ['missing', undefined, [], []],
    ['null', null, [], []],
    ['object', { n: 1 }, 'object', []],
    ['text', 'x', 'string', []],
  ])('%s: strict list, lenient list', (_label, value, strict, lenient) => {
    const json = withValue(value);
    const numbers = (list: Named[]) => list.map((item) => item.n);
    if (typeof strict === 'string') {
      expect(decodeFailure(() => recordList(json, 'v', named)).actual).toBe(strict);
    } else {
      expect(numbers(recordList(json, 'v', named))).toEqual(strict);
    }
    expect(numbers(lenientRecordList(json, 'v', named))).toEqual(lenient);
  });

  // Lenient refers to the container. An item that is an object with a bad field discards the whole
  // list, including items already decoded.
  it.each([
    ['recordList', recordList],
    ['lenientRecordList', lenientRecordList],
  ] as const)('%s fails as a whole when one item fails', (_name, read) => {
    const error = decodeFailure(() => read({ v: [{ n: 1 }, { n: '2' }] }, 'v', named));
    expect(error.path).toEqual(['v', 1, 'n']);
  });

  // The index refers to the array as sent, so the third item is reported as 2 even though nothing
  // before it was decoded.
  it('decodeObjects counts indexes over the whole array, skipped items included', () => {
    const error = decodeFailure(() => decodeObjects([null, 'x', { n: true }], named, ['data']));
    expect(error.path).toEqual(['data', 2, 'n']);
  });

  // Items of other kinds are dropped without an error, and the nested `['c']` is not flattened
  // into the result.
  it.each([
    [
      ['a', null, 1, 'b', {}, ['c']],
      ['a', 'b'],
    ],
    [[], []],
    [undefined, []],
    [null, []],
  ])('textList of %j', (value, expected) => {
    expect(textList(withValue(value), 'v')).toEqual(expected);
  });

  it.each([
    ['admin', 'string'],
    [{}, 'object'],
  ])('textList of %j fails', (value, actual) => {
    expect(decodeFailure(() => textList(withValue(value), 'v')).actual).toBe(actual);
  });

  // Items are truncated like single whole numbers: -2.5 gives -2.
  it.each([
    [
      [4, 7.0, -2.5],
      [4, 7, -2],
    ],
    [[], []],
    [undefined, []],
  ])('numberList of %j', (value, expected) => {
    expect(numberList(withValue(value), 'v')).toEqual(expected);
  });

  // Unlike `textList`, a wrong item fails the list. That includes null, which counts as absent
  // under a key but not as an array item.
  it.each([
    [[3, '4'], ['v', 1], 'string'],
    [[3, null], ['v', 1], 'null'],
    [[{}], ['v', 0], 'object'],
    [{ a: 1 }, ['v'], 'object'],
    ['3', ['v'], 'string'],
  ])('numberList of %j fails', (value, path, actual) => {
    const error = decodeFailure(() => numberList(withValue(value), 'v'));
    expect([error.path, error.actual]).toEqual([path, actual]);
  });
});

describe('dimension map', () => {
  // Spreading the entries into an array makes order part of the comparison. 'zeta' comes first
  // because it was written first; JavaScript would list integer-like names ahead of others
  // whatever their position.
  it('keeps every member in the object order', () => {
    const map = dimensionMap({ v: { zeta: { n: 1 }, alpha: { n: 2 } } }, 'v', named);
    expect(map).toBeInstanceOf(Map);
    expect([...map.entries()]).toEqual([
      ['zeta', { n: 1, name: '' }],
      ['alpha', { n: 2, name: '' }],
    ]);
  });

  // Each inner array is one row, so `[[]]` passes an empty list as the value.
  it.each([[undefined], [null], [[]], ['x'], [5]])('%j gives an empty map', (value) => {
    expect(dimensionMap(withValue(value), 'v', named).size).toBe(0);
  });

  // The container is lenient but its members are strict: `a` decodes in the first row, yet the 5
  // under `b` fails the whole map. A null member fails too instead of being left out.
  it.each([
    [{ a: { n: 1 }, b: 5 }, ['v', 'b'], 'number'],
    [{ a: null }, ['v', 'a'], 'null'],
    [{ a: [] }, ['v', 'a'], 'array'],
    [{ a: { n: 'x' } }, ['v', 'a', 'n'], 'string'],
  ])('%j fails', (value, path, actual) => {
    const error = decodeFailure(() => dimensionMap({ v: value }, 'v', named));
    expect([error.path, error.actual]).toEqual([path, actual]);
  });
});

describe('photo', () => {
  // Silences `console.warn` for each case; the restore afterwards keeps the replacement from
  // leaking into other tests.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The last row holds a usable path inside a list; it is not unwrapped, so the result is still
  // null.
  it.each([[0], [''], ['   '], [null], [undefined], [{}], [['storage/a.jpg']]])(
    '%j gives no photo',
    (value) => {
      expect(photo(withValue(value), 'v')).toBeNull();
    },
  );

  it('hands a text to the photo address rule', () => {
    // The leading 'storage' segment is replaced by the base address, and the rest of the path is
    // kept. Taking the base from `AppConstants` keeps the test valid when that constant changes.
    expect(photo({ v: 'storage/profile-photos/a.jpg' }, 'v')).toBe(
      `${AppConstants.photoBaseUrl}/profile-photos/a.jpg`,
    );
  });
});
