/** Typed reads of JSON maps for records' fromJson: a key of the wrong type throws, absence gives undefined. */
export type Json = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${JSON.stringify(value)}`);
    this.name = 'JsonTypeError';
  }
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

export const JsonRead = {
  text(json: Json, key: string): string | undefined {
    const value = json[key];
    if (absent(value)) return undefined;
    if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
    return value;
  },
  int(json: Json, key: string): number | undefined {
    const value = json[key];
    if (absent(value)) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
    return value;
  },
  num(json: Json, key: string): number | undefined {
    const value = json[key];
    if (absent(value)) return undefined;
    if (typeof value !== 'number') throw new JsonTypeError(key, 'a number', value);
    return value;
  },
  flag(json: Json, key: string): boolean | undefined {
    const value = json[key];
    if (absent(value)) return undefined;
    if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a flag', value);
    return value;
  },
  /** An open-typed key, kept exactly as received. */
  raw(json: Json, key: string): unknown {
    return json[key];
  },
  map(json: Json, key: string): Json | undefined {
    const value = json[key];
    if (absent(value)) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) throw new JsonTypeError(key, 'a map', value);
    return value as Json;
  },
  list<T>(json: Json, key: string, item: (value: unknown, index: number) => T): T[] | undefined {
    const value = json[key];
    if (absent(value)) return undefined;
    if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
    return value.map(item);
  },
  textList(json: Json, key: string): string[] | undefined {
    return JsonRead.list(json, key, (v, i) => {
      if (typeof v !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', v);
      return v;
    });
  },
  /** A nested record read by its own fromJson. */
  record<T>(json: Json, key: string, fromJson: (map: Json) => T): T | undefined {
    const value = JsonRead.map(json, key);
    return value === undefined ? undefined : fromJson(value);
  },
  records<T>(json: Json, key: string, fromJson: (map: Json) => T): T[] | undefined {
    return JsonRead.list(json, key, (v, i) => {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new JsonTypeError(`${key}[${i}]`, 'a map', v);
      return fromJson(v as Json);
    });
  },
};

/** Absent values are written as null, so every key of the record's order appears. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
