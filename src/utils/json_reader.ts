/**
 * Reading JSON: `JsonRead` for records' fromJson (a key of the wrong type throws, absence gives undefined),
 * and the reply helpers below for request classes (wrong shapes are logged with the request path).
 */
import { LogUtil } from './log_util';

export type Json = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(readonly key: string, readonly expected: string, value: unknown) {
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

/** True for a JSON object: not null, not a list. */
export const isJsonMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The value when it is a JSON object, else undefined. */
export const asJsonMap = (value: unknown): Json | undefined => (isJsonMap(value) ? value : undefined);

/** The value when it is text, else undefined. */
export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Any value written as text: "" when absent, a text as it is, anything else by `String`. */
export const textOrEmpty = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The value when it is a finite number, else undefined. */
export const numberOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** Why a value could not be read, without the value itself (it may carry personal data). */
function reasonOf(error: unknown): string {
  if (error instanceof JsonTypeError) return `"${error.key}" should be ${error.expected}`;
  return error instanceof Error ? error.message : String(error);
}

/** Logs a reply of the wrong shape, naming the request path. */
export function warnReply(path: string, problem: string): void {
  LogUtil.w('JsonReader', `${path}: ${problem}`);
}

/** One record of a reply (e.g. its `data`) read with `fromJson`; not a map, or unreadable: undefined, with a warning. */
export function readReplyRecord<T>(value: unknown, fromJson: (json: Json) => T, path: string, key = 'data'): T | undefined {
  if (!isJsonMap(value)) {
    warnReply(path, `${key} is not a map`);
    return undefined;
  }
  try {
    return fromJson(value);
  } catch (error) {
    warnReply(path, `${key} unreadable: ${reasonOf(error)}`);
    return undefined;
  }
}

/** The rows of one page as read: those that could be read, in order, and how many the server sent. */
export interface ReplyPage<T> {
  rows: T[];
  /** Rows in the reply, readable or not: a page ends by what arrived, not by what was kept. */
  received: number;
}

/**
 * The rows of a reply's list (e.g. its `data`) read with `fromJson`, in order, with the count of rows that
 * came. A row that is not a map or cannot be read is left out with a warning; the others are kept. Not a
 * list: undefined, with a warning.
 */
export function readReplyPage<T>(value: unknown, fromJson: (json: Json) => T, path: string, key = 'data'): ReplyPage<T> | undefined {
  if (!Array.isArray(value)) {
    warnReply(path, `${key} is not a list`);
    return undefined;
  }
  const rows: T[] = [];
  value.forEach((item, index) => {
    if (!isJsonMap(item)) {
      warnReply(path, `${key}[${index}] left out: not a map`);
      return;
    }
    try {
      rows.push(fromJson(item));
    } catch (error) {
      warnReply(path, `${key}[${index}] left out: ${reasonOf(error)}`);
    }
  });
  return { rows, received: value.length };
}

/** The readable rows of a reply's list, as `readReplyPage` reads them, for lists that are not paged. */
export function readReplyRows<T>(value: unknown, fromJson: (json: Json) => T, path: string, key = 'data'): T[] | undefined {
  return readReplyPage(value, fromJson, path, key)?.rows;
}
