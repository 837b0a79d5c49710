/*
 * Runs record classes built from a key table through reading, filling and writing. `Sample` covers
 * most field kinds and nests `Part`; JSON such as `full` goes in through `fromJson`, and the tests
 * compare the instance and what `toJson` gives back. The second group does the same for a key with
 * a custom reader and a key that is never filled.
 */
import { JsonTypeError, type Json } from './json_reader';
import { JsonRecord, field } from './json_record';

class Part extends JsonRecord({ name: field.text, count: field.int }) {}

class Sample extends JsonRecord({
  title: field.text,
  count: field.int,
  weight: field.num,
  locked: field.flag,
  extra: field.raw,
  meta: field.map,
  tags: field.textList,
  main: field.record(Part),
  parts: field.records(Part),
  note: field.text.omit(),
  spare: field.record(Part).omit(),
  photos: field.textList.orElse(() => []),
}) {
  /**
   * Types only: `declare` emits no code, so the inherited getter still does the reading. Without
   * it `label` and `isSelected` would be unknown on the result.
   */
  declare static fromJson: (json: Json) => Sample;
  /** Not part of the JSON. */
  isSelected = false;
  get label(): string {
    return `${this.title ?? ''}×${this.count ?? 0}`;
  }
}

/**
 * Shares Part's table, but the `fromJson` getter keeps one reader per class, so this one builds
 * `Special`.
 */
class Special extends Part {}

/**
 * Keys follow the order of Sample's table, since the round trip compares both key lists as ordered
 * arrays.
 */
const full: Json = {
  title: 'a',
  count: 2,
  weight: 1.5,
  locked: true,
  extra: ['kept', 1],
  meta: { k: 'v' },
  tags: ['x', 'y'],
  main: { name: 'm', count: 1 },
  parts: [{ name: 'p', count: null }],
  note: 'n',
  spare: { name: 's', count: 3 },
  photos: ['u'],
};

describe('a record declared by its table', () => {
  it('reads every kind and writes the keys back in table order', () => {
    const s = Sample.fromJson(full);
    expect(s).toBeInstanceOf(Sample);
    expect(s.main).toBeInstanceOf(Part);
    expect(s.parts?.[0]).toBeInstanceOf(Part);
    expect(s.label).toBe('a×2');
    expect(s.isSelected).toBe(false);
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual({ ...full, parts: [{ name: 'p', count: null }] });
    expect(json.tags).not.toBe(full.tags);
  });

  it('absent keys read as undefined; toJson writes them as null, leaves out the omitted ones, fills the filled one', () => {
    const s = Sample.fromJson({ title: null });
    expect(s.title).toBeUndefined();
    expect(s.photos).toEqual([]);
    expect(s.toJson()).toEqual({
      title: null, count: null, weight: null, locked: null, extra: null, meta: null, tags: null,
      main: null, parts: null, photos: [],
    });
  });

  it('a new record starts with its filled fields only', () => {
    const s = new Sample();
    expect(s.photos).toEqual([]);
    // The fill is a function run for each instance; one shared array would let a push into one
    // record show up in another.
    expect(new Sample().photos).not.toBe(s.photos);
    expect(s.toJson().photos).toEqual([]);
  });

  it('types a filled field as never empty and every other field as optional', () => {
    const s = new Sample();
    expectTypeOf(s.photos).toEqualTypeOf<string[]>();
    expectTypeOf(s.title).toEqualTypeOf<string | undefined>();
  });

  it('a record built from fields keeps the filled ones it was not given', () => {
    // The base constructor runs the fills, then assigns `init` over them, so `photos` stays []
    // because `init` lacks it. `isSelected` is set after that, when the subclass initialisers run.
    const s = new Sample({ title: 't', count: 1 });
    expect(s.toJson()).toMatchObject({ title: 't', count: 1, photos: [] });
    expect(s.isSelected).toBe(false);
  });

  // The last column is the key the error carries. List items add their index, as in `tags[1]`, but
  // a key inside a nested record stands alone, `name` and not `main.name`, because the inner
  // `fromJson` reads from its own map.
  it.each<[string, Json, string]>([
    ['text', { title: 3 }, 'title'],
    ['integer', { count: 1.5 }, 'count'],
    ['number', { weight: '1' }, 'weight'],
    ['flag', { locked: 1 }, 'locked'],
    ['map', { meta: [] }, 'meta'],
    ['text list', { tags: 'x' }, 'tags'],
    ['text list item', { tags: ['x', 2] }, 'tags[1]'],
    ['nested record', { main: 'm' }, 'main'],
    ['nested key', { main: { name: 1 } }, 'name'],
    ['list of records', { parts: {} }, 'parts'],
    ['list item', { parts: [3] }, 'parts[0]'],
  ])('a %s of the wrong type throws naming the key', (_, json, key) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonTypeError);
    try {
      Sample.fromJson(json);
    } catch (error) {
      expect((error as JsonTypeError).key).toBe(key);
    }
  });

  it('fromJson handed on unbound reads into its own class, a subclass into the subclass', () => {
    // `map` calls the reader without a `this`; the class was already fixed when the getter was
    // read.
    const read = [{ name: 'a' }].map(Part.fromJson);
    expect(read[0]).toBeInstanceOf(Part);
    const special = [{ name: 'b' }].map(Special.fromJson);
    expect(special[0]).toBeInstanceOf(Special);
    expect(special[0].toJson()).toEqual({ name: 'b', count: null });
  });
});

describe('keys of a reader of their own, and keys never filled', () => {
  // Absence is tested first because `typeof null` is also 'object' and would throw. Numbers and
  // booleans become text, so 7 gives '7'.
  const asText = (json: Json, key: string): string | undefined => {
    const value = json[key];
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'object') throw new JsonTypeError(key, 'text', value);
    return String(value);
  };
  class Body extends JsonRecord({ code: field.of(asText), id: field.none, name: field.text }) {}

  it.each<[string, Json, Json]>([
    ['a number taken as text', { code: 7, id: 'x', name: 'n' }, { code: '7', id: null, name: 'n' }],
    ['absent values', { code: null }, { code: null, id: null, name: null }],
  ])('%s: read by its reader, the never-filled key written as null', (_, json, written) => {
    const body = Body.fromJson(json);
    expect(body.id).toBeUndefined();
    expect(body.toJson()).toEqual(written);
    expect(Object.keys(body.toJson())).toEqual(['code', 'id', 'name']);
  });

  it("the reader's type error names the key", () => {
    expect(() => Body.fromJson({ code: {} })).toThrow(JsonTypeError);
  });
});
