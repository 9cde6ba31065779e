/*
 * Pins down how the JSON readers treat good, odd, null and missing input, one table of cases per
 * rule. The first three suites pass bare values to the converters, which answer a value they can't
 * use with null or a fallback instead of failing. The later suites wrap each value in a one-member
 * object, because those readers take an object and a key and must also cope with the key being
 * absent. Readers that reject a value must throw a FormatError whose message quotes the field, so
 * both are checked.
 */
import {
  asDoubleOrNull,
  asInt,
  asJsonObject,
  asStringOrNull,
  flag,
  FormatError,
  idText,
  idTextOrNull,
  type JsonObject,
  listOrEmpty,
  objectOrAbsent,
  objectOrEmpty,
  requireString,
  stringOrAbsent,
  textOrEmpty,
  textOrNull,
  valueOrNull,
  wholeNumberOrNull,
} from './json';

describe('asInt', () => {
  // Numbers are cut toward zero, not rounded down: -3.9 gives -3. The -0.5 row guards the `+ 0` in
  // asInt: truncation gives -0, which toBe tells apart from 0.
  it.each<[unknown, number]>([
    [7, 7],
    [7.99, 7],
    [-3.9, -3],
    [-0.5, 0],
    ['42', 42],
    ['-7', -7],
    ['+5', 5],
    ['007', 7],
  ])('%j gives %j', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  // The twenty nines pass the digits pattern but exceed the safe integer range, so they take the
  // fallback rather than a rounded number.
  it.each<[unknown]>([
    [null],
    [undefined],
    [true],
    [NaN],
    [Infinity],
    ['4.2'],
    ['abc'],
    [''],
    [' 42'],
    ['1e3'],
    ['0x10'],
    ['99999999999999999999'],
    [[1]],
    [{ n: 1 }],
  ])('%p gives the fallback', (value) => {
    // A fallback of -1 shows that the value was refused, since 0 could also be a parsed result.
    expect(asInt(value, -1)).toBe(-1);
    expect(asInt(value)).toBe(0);
  });
});

describe('asStringOrNull', () => {
  // Only the empty text turns into null; 0 and false keep their text form, and spaces are not
  // trimmed.
  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    [0, '0'],
    [12.5, '12.5'],
    [true, 'true'],
    [false, 'false'],
    [' a ', ' a '],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j gives %j', (value, expected) => {
    expect(asStringOrNull(value)).toBe(expected);
  });
});

describe('asDoubleOrNull', () => {
  // Number() alone would accept '', ' 3.5', '0x10' and 'Infinity' (the first as 0), so these rows
  // depend on the pattern being tested first.
  it.each<[unknown, number | null]>([
    [2, 2],
    [-0.25, -0.25],
    ['3.5', 3.5],
    ['-1.5', -1.5],
    ['+2', 2],
    ['.5', 0.5],
    ['12.', 12],
    ['1e3', 1000],
    ['abc', null],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['12abc', null],
    [' 3.5', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[], null],
    [{}, null],
  ])('%j gives %j', (value, expected) => {
    expect(asDoubleOrNull(value)).toBe(expected);
  });
});

/**
 * A unique symbol lets a row ask for an absent key, which is a different case from a key holding
 * null.
 */
const MISSING = Symbol('missing');
const withMember = (value: unknown): JsonObject => (value === MISSING ? {} : { field: value });

describe('reading rules', () => {
  // textOrNull keeps '' as it is, unlike asStringOrNull, and flag accepts neither 'true' nor 1.
  it.each<[string, (json: JsonObject, key: string) => unknown, unknown, unknown]>([
    ['textOrEmpty', textOrEmpty, 'x', 'x'],
    ['textOrEmpty', textOrEmpty, null, ''],
    ['textOrEmpty', textOrEmpty, MISSING, ''],
    ['textOrNull', textOrNull, '', ''],
    ['textOrNull', textOrNull, null, null],
    ['textOrNull', textOrNull, MISSING, null],
    ['requireString', requireString, '', ''],
    ['idText', idText, 12, '12'],
    ['idText', idText, 12.5, '12.5'],
    ['idText', idText, true, 'true'],
    ['idText', idText, 'a7', 'a7'],
    ['idText', idText, null, ''],
    ['idText', idText, MISSING, ''],
    ['idTextOrNull', idTextOrNull, 0, '0'],
    ['idTextOrNull', idTextOrNull, '', ''],
    ['idTextOrNull', idTextOrNull, null, null],
    ['idTextOrNull', idTextOrNull, MISSING, null],
    ['objectOrEmpty', objectOrEmpty, { a: 1 }, { a: 1 }],
    ['objectOrEmpty', objectOrEmpty, null, {}],
    ['objectOrEmpty', objectOrEmpty, MISSING, {}],
    ['objectOrAbsent', objectOrAbsent, { a: 1 }, { a: 1 }],
    ['objectOrAbsent', objectOrAbsent, [], null],
    ['objectOrAbsent', objectOrAbsent, 'x', null],
    ['objectOrAbsent', objectOrAbsent, null, null],
    ['objectOrAbsent', objectOrAbsent, MISSING, null],
    ['flag', flag, true, true],
    ['flag', flag, 'true', false],
    ['flag', flag, 1, false],
    ['flag', flag, false, false],
    ['flag', flag, null, false],
    ['flag', flag, MISSING, false],
    ['valueOrNull', valueOrNull, [1, 'a'], [1, 'a']],
    ['valueOrNull', valueOrNull, false, false],
    ['valueOrNull', valueOrNull, MISSING, null],
    ['stringOrAbsent', stringOrAbsent, '', ''],
    ['stringOrAbsent', stringOrAbsent, 5, null],
    ['stringOrAbsent', stringOrAbsent, MISSING, null],
    ['wholeNumberOrNull', wholeNumberOrNull, -2.7, -2],
    ['wholeNumberOrNull', wholeNumberOrNull, null, null],
    ['wholeNumberOrNull', wholeNumberOrNull, MISSING, null],
  ])('%s of %p gives %j', (_rule, read, value, expected) => {
    expect(read(withMember(value), 'field')).toEqual(expected);
  });

  // wholeNumberOrNull refuses '5' although asInt would read it as 5.
  it.each<[string, (json: JsonObject, key: string) => unknown, unknown]>([
    ['textOrEmpty', textOrEmpty, 3],
    ['textOrEmpty', textOrEmpty, true],
    ['textOrEmpty', textOrEmpty, {}],
    ['textOrNull', textOrNull, []],
    ['requireString', requireString, 12],
    ['requireString', requireString, null],
    ['requireString', requireString, MISSING],
    ['objectOrEmpty', objectOrEmpty, []],
    ['objectOrEmpty', objectOrEmpty, 'x'],
    ['objectOrEmpty', objectOrEmpty, 1],
    ['wholeNumberOrNull', wholeNumberOrNull, '5'],
    ['wholeNumberOrNull', wholeNumberOrNull, true],
  ])('%s of %p fails naming the field', (_rule, read, value) => {
    expect(() => read(withMember(value), 'field')).toThrow(FormatError);
    expect(() => read(withMember(value), 'field')).toThrow(/"field"/);
  });

  // Every plain object inherits "constructor". Without the own-property check, textOrEmpty would
  // throw on that function and valueOrNull would return it.
  it('treats inherited properties as missing', () => {
    expect(textOrEmpty({}, 'constructor')).toBe('');
    expect(idTextOrNull({}, 'toString')).toBeNull();
    expect(valueOrNull({}, 'constructor')).toBeNull();
  });
});

describe('listOrEmpty', () => {
  const readId = (element: JsonObject) => requireString(element, 'id');

  it.each<[unknown, string[]]>([
    [[{ id: 'b' }, { id: 'a' }], ['b', 'a']],
    [[], []],
    [null, []],
    [MISSING, []],
  ])('%j gives %j', (value, expected) => {
    expect(listOrEmpty(withMember(value), 'field', readId)).toEqual(expected);
  });

  // The error names the innermost failure: the list itself, the element by index, or the member
  // its reader rejected. One bad element fails the whole list, even after a good one.
  it.each<[unknown, RegExp]>([
    ['x', /"field"/],
    [{ id: 'a' }, /"field"/],
    [[{ id: 'a' }, 3], /"field\[1\]"/],
    [[null], /"field\[0\]"/],
    [[[{ id: 'a' }]], /"field\[0\]"/],
    [[{ id: 7 }], /"id"/],
  ])('%j fails with %p', (value, message) => {
    expect(() => listOrEmpty(withMember(value), 'field', readId)).toThrow(message);
  });
});

describe('asJsonObject', () => {
  it('returns an object unchanged', () => {
    const json = { a: 1 };
    // toBe compares identity, so returning a copy would fail here.
    expect(asJsonObject(json, 'job')).toBe(json);
  });

  it.each<[unknown]>([[null], [undefined], [[]], ['{}'], [1]])('%p fails naming what was read', (value) => {
    expect(() => asJsonObject(value, 'job')).toThrow(FormatError);
    expect(() => asJsonObject(value, 'job')).toThrow(/"job"/);
  });
});
