/*
 * Checks the lenient readers for server replies against a small record type whose fromJson throws
 * on a wrong type. Console warnings are caught in a list, so the tests can compare the kept rows
 * as well as the exact text logged for those left out.
 */
import { JsonRead, asJsonMap, isJsonMap, numberOf, readReplyPage, readReplyRecord, readReplyRows, textOf, textOrEmpty, type Json } from './json_reader';

/**
 * A missing id becomes empty text and a missing weight stays undefined, but a present value of the
 * wrong type throws; the tests below use that difference to make rows unreadable.
 */
class Row {
  constructor(readonly id: string, readonly weight: number | undefined) {}
  static fromJson(json: Json): Row {
    return new Row(JsonRead.text(json, 'id') ?? '', JsonRead.num(json, 'weight'));
  }
}

const PATH = '/kx/order/page';
let warnings: string[] = [];

// The list is emptied before each test, as the exact comparisons of `warnings` would otherwise see
// messages of earlier tests.
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((text: string) => { warnings.push(text); });
});
afterEach(() => vi.restoreAllMocks());

describe('value checks', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [null, false],
    [[1], false],
    ['x', false],
    [undefined, false],
  ])('isJsonMap(%j) is %s and asJsonMap agrees', (value, map) => {
    expect(isJsonMap(value)).toBe(map);
    expect(asJsonMap(value)).toBe(map ? value : undefined);
  });

  // Empty text and 0 are values and must come back, so the readers may not test for truthiness;
  // NaN is a number by type but is refused.
  it.each([
    ['a', 'a', undefined],
    ['', '', undefined],
    [3, undefined, 3],
    [0, undefined, 0],
    [Number.NaN, undefined, undefined],
    [null, undefined, undefined],
    [{}, undefined, undefined],
  ])('textOf and numberOf of %j', (value, text, number) => {
    expect(textOf(value)).toBe(text);
    expect(numberOf(value)).toBe(number);
  });

  it.each([[null, ''], [undefined, ''], ['a', 'a'], [12, '12'], [false, 'false']])('textOrEmpty(%j) is %j', (value, text) => {
    expect(textOrEmpty(value)).toBe(text);
  });
});

describe('readReplyRows', () => {
  // Row b fails because its weight is the text "2.0", while row c is kept because an absent weight
  // is allowed.
  it('keeps the readable rows in order and leaves out the others with a warning naming the path', () => {
    const rows = readReplyRows([{ id: 'a', weight: 1.5 }, { id: 'b', weight: '2.0' }, 'junk', { id: 'c' }], Row.fromJson, PATH);
    expect(rows?.map((r) => r.id)).toEqual(['a', 'c']);
    expect(warnings).toEqual([
      `[JsonReader] ${PATH}: data[1] left out: "weight" should be a number`,
      `[JsonReader] ${PATH}: data[2] left out: not a map`,
    ]);
  });

  it('a list with no readable row is an empty page', () => {
    expect(readReplyRows([{ id: 1 }], Row.fromJson, PATH)).toEqual([]);
    expect(warnings).toHaveLength(1);
  });

  // Undefined tells a reply of the wrong shape from an empty page, which is []. The key passed in
  // is the name used in the warning.
  it.each([undefined, null, {}, 'x'])('gives nothing for a %j in place of the list, with a warning', (value) => {
    expect(readReplyRows(value, Row.fromJson, PATH, 'records')).toBeUndefined();
    expect(warnings).toEqual([`[JsonReader] ${PATH}: records is not a list`]);
  });

  // The message of JsonTypeError does contain the value, so the warning has to be built from the
  // key and the expected type instead.
  it('never writes the unreadable value itself', () => {
    readReplyRows([{ id: 'a', weight: 'secret-13800000001' }], Row.fromJson, PATH);
    expect(warnings.join()).not.toContain('13800000001');
  });

  it('gives an empty list without warning for an empty reply list', () => {
    expect(readReplyRows([], Row.fromJson, PATH)).toEqual([]);
    expect(warnings).toEqual([]);
  });
});

describe('readReplyPage', () => {
  // In the second case four rows arrive and two are kept: `received` stays 4, so paging can go by
  // what the server sent.
  it.each([
    ['every row readable', [{ id: 'a' }, { id: 'b' }], ['a', 'b'], 2],
    ['a row left out still counts as sent', [{ id: 'a' }, { id: 5 }, 'junk', { id: 'c' }], ['a', 'c'], 4],
    ['no readable row', [{ id: 5 }], [], 1],
    ['an empty list', [], [], 0],
  ])('%s', (_name, value, ids, received) => {
    const page = readReplyPage(value, Row.fromJson, PATH);
    expect(page?.rows.map((r) => r.id)).toEqual(ids);
    expect(page?.received).toBe(received);
  });

  it('gives nothing for a value that is not a list', () => {
    expect(readReplyPage({ id: 'a' }, Row.fromJson, PATH)).toBeUndefined();
  });
});

describe('readReplyRecord', () => {
  it('reads a map with fromJson', () => {
    expect(readReplyRecord({ id: 'a', weight: 2 }, Row.fromJson, PATH)).toEqual(new Row('a', 2));
    expect(warnings).toEqual([]);
  });

  // The first two values fail the shape check before fromJson runs; the third is a map, and the
  // error thrown inside fromJson is turned into a warning.
  it.each([
    [[], 'data is not a map'],
    [null, 'data is not a map'],
    [{ id: 7 }, 'data unreadable: "id" should be text'],
  ])('gives nothing for %j and warns: %s', (value, problem) => {
    expect(readReplyRecord(value, Row.fromJson, PATH)).toBeUndefined();
    expect(warnings).toEqual([`[JsonReader] ${PATH}: ${problem}`]);
  });
});
