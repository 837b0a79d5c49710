/**
 * Records declared by one ordered table of their JSON keys: the table gives the record's fields, its
 * `fromJson` (a key of the wrong type throws `JsonTypeError`, absence gives undefined) and its `toJson`
 * (keys in table order; an absent value written as null, or the key left out where the table says so).
 *
 * ```ts
 * export class LogVo extends JsonRecord({ driverId: field.text, rejectReason: field.text, logs: field.records(Log).omit() }) {}
 * ```
 */
import { JsonRead, type Json } from './json_reader';

/** How one key is read and written. */
export interface FieldKind<T, Filled extends boolean = false> {
  readonly read: (json: Json, key: string) => T | undefined;
  readonly write: (value: T) => unknown;
  /** An absent value in `toJson`: written as null, or its key left out. */
  readonly absent: 'null' | 'omit';
  /** The value of a new record and of an absent key, for fields that are never empty. */
  readonly fill?: () => T;
  /** Never set: tells filled kinds from the others in the record's type. */
  readonly filled?: Filled;
  /** The same kind, its key left out of `toJson` when the value is absent. */
  omit(): FieldKind<T, Filled>;
  /** The same kind, never empty: a new record and an absent key take `fill()`. */
  orElse(fill: () => T): FieldKind<T, true>;
}

// `any` in the table's constraint lets each field keep its own value type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = Record<string, FieldKind<any, boolean>>;

type ValueOf<K> = K extends FieldKind<infer T, boolean> ? T : never;
type FilledKeys<S> = { [K in keyof S]: S[K] extends { readonly filled?: true } ? K : never }[keyof S];

/** The fields a table declares: optional, except those with a fill. */
export type RecordFields<S extends FieldTable> =
  { -readonly [K in Exclude<keyof S, FilledKeys<S>>]?: ValueOf<S[K]> } &
  { -readonly [K in FilledKeys<S>]: ValueOf<S[K]> };

/** A record written by its own `toJson`. */
export interface JsonWritable {
  toJson(): Json;
}

function kind<T>(read: FieldKind<T>['read'], write: FieldKind<T>['write'], absent: 'null' | 'omit' = 'null', fill?: () => T): FieldKind<T> {
  return {
    read,
    write,
    absent,
    fill,
    omit: () => kind(read, write, 'omit', fill),
    orElse: (make: () => T) => kind(read, write, absent, make) as unknown as FieldKind<T, true>,
  };
}

const same = <T>(value: T): unknown => value;

/** A class with a `fromJson` of its own, as nested records are. */
interface Readable<R> {
  fromJson(json: Json): R;
}

/** The kinds of keys. */
export const field = {
  text: kind<string>(JsonRead.text, same),
  /** A whole number. */
  int: kind<number>(JsonRead.int, same),
  /** Any number. */
  num: kind<number>(JsonRead.num, same),
  flag: kind<boolean>(JsonRead.flag, same),
  /** An open-typed key, kept and written exactly as received. */
  raw: kind<unknown>(JsonRead.raw, same),
  /** A JSON object kept as it is. */
  map: kind<Json>(JsonRead.map, same),
  textList: kind<string[]>(JsonRead.textList, (list) => [...list]),
  record: <R extends JsonWritable>(type: Readable<R>): FieldKind<R> =>
    kind<R>((json, key) => JsonRead.record(json, key, (map) => type.fromJson(map)), (value) => value.toJson()),
  records: <R extends JsonWritable>(type: Readable<R>): FieldKind<R[]> =>
    kind<R[]>((json, key) => JsonRead.records(json, key, (map) => type.fromJson(map)), (list) => list.map((r) => r.toJson())),
  /** A key read by a reader of its own (it throws `JsonTypeError` for a wrong type), written as it is. */
  of: <T>(read: (json: Json, key: string) => T | undefined): FieldKind<T> => kind<T>(read, same),
  /** A key the app never fills: not read, always written as null. */
  none: kind<null>(() => undefined, same),
};

/** What every declared record class offers on its static side. */
export interface JsonRecordClass<S extends FieldTable> {
  /** A new record, with the fields of `init` set. */
  new (init?: Partial<RecordFields<S>>): RecordFields<S> & JsonWritable;
  /** The record's table, in key order. */
  readonly jsonFields: S;
  /** Reads a record of the class it is taken from; may be passed around unbound. */
  readonly fromJson: (json: Json) => RecordFields<S> & JsonWritable;
}

type AnyRecord = Record<string, unknown>;

/** Reads `json` into a new instance of `type` by the type's table. */
export function readRecord<R>(type: (new () => R) & { readonly jsonFields: FieldTable }, json: Json): R {
  const record = new type();
  const target = record as AnyRecord;
  for (const [key, spec] of Object.entries(type.jsonFields)) {
    const value = spec.read(json, key);
    target[key] = value === undefined && spec.fill ? spec.fill() : value;
  }
  return record;
}

/** Writes `record` by `fields`, keys in table order. */
function writeRecord(record: object, fields: FieldTable): Json {
  const source = record as AnyRecord;
  const json: Json = {};
  for (const [key, spec] of Object.entries(fields)) {
    const value = source[key];
    if (value === undefined || value === null) {
      if (spec.absent === 'null') json[key] = null;
    } else {
      json[key] = spec.write(value);
    }
  }
  return json;
}

const readers = new WeakMap<object, (json: Json) => unknown>();

/**
 * The base class of a record declared by `fields`. Subclasses add what is their own (fields that are
 * not JSON, computed texts); one with members of its own declares `declare static fromJson: (json: Json) => Self`.
 */
export function JsonRecord<S extends FieldTable>(fields: S): JsonRecordClass<S> {
  class Record {
    static readonly jsonFields = fields;

    // A getter, so `Type.fromJson` handed on as a function still reads into `Type` (or its subclass).
    static get fromJson(): (json: Json) => unknown {
      let reader = readers.get(this);
      if (!reader) {
        const type = this as unknown as (new () => object) & { jsonFields: FieldTable };
        reader = (json: Json) => readRecord(type, json);
        readers.set(this, reader);
      }
      return reader;
    }

    constructor(init?: object) {
      for (const [key, spec] of Object.entries(fields)) {
        if (spec.fill) (this as AnyRecord)[key] = spec.fill();
      }
      if (init) Object.assign(this, init);
    }

    toJson(): Json {
      return writeRecord(this, (this.constructor as unknown as { jsonFields: FieldTable }).jsonFields);
    }
  }
  return Record as unknown as JsonRecordClass<S>;
}
