import type { Envelope, JsonMap } from './types.ts';
import { RawReply } from './types.ts';

export const SUCCESS_MSG = 'success';
export const LOGIN_EXPIRED_MSG = '登录已过期';

/** A success envelope; `data` is left out when undefined, `extra` keys go to the top level. */
export function ok(data?: unknown, extra: JsonMap = {}): Envelope {
  const reply: Envelope = { code: 200, msg: SUCCESS_MSG };
  if (data !== undefined) reply.data = data;
  return { ...reply, ...extra };
}

/** A paged list: `total` counts every row, `data` holds the page. */
export function page<T>(rows: T[], currPage: number, pageSize: number, extra: JsonMap = {}): Envelope {
  const size = pageSize > 0 ? pageSize : 20;
  // Some clients count pages from 0, most from 1; both mean the first page.
  const start = Math.max(0, (currPage > 0 ? currPage - 1 : 0) * size);
  return ok(rows.slice(start, start + size), { total: rows.length, ...extra });
}

export function fail(code: number, msg: string, extra: JsonMap = {}): Envelope {
  return { code, msg, ...extra };
}

export const loginExpired = (): Envelope => fail(401, LOGIN_EXPIRED_MSG);

export function raw(status: number, body: Buffer | string, headers: Record<string, string> = {}): RawReply {
  return new RawReply(status, body, headers);
}

/** Reads an integer query value, with a default for absent or malformed values. */
export function intParam(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) ? n : fallback;
}
