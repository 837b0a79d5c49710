import { readReplyPage, type Json } from '@/utils/json_reader';
import { isFailureMarker, type JsonMap } from '@/utils/net_util';

/** One page of a list request: the reply's `total` as sent (0 for the failure marker) and its rows in reply order. */
export interface PageResult<T> {
  total: unknown;
  data: T[];
  /** Rows the server sent, readable or not; the list pages on by these. */
  received: number;
}

/**
 * Reads a page reply: nothing came gives nothing; the failure marker an empty page; a reply without a
 * `data` list gives nothing too (with a warning naming `path`), so the list keeps what it shows. A row
 * that cannot be read is left out with a warning; the other rows are kept.
 */
export function readPageResult<T>(path: string, body: JsonMap | undefined, fromJson: (json: Json) => T): PageResult<T> | undefined {
  if (!body) return undefined;
  if (isFailureMarker(body)) return { total: 0, data: [], received: 0 };
  const page = readReplyPage(body.data, fromJson, path);
  return page ? { total: body.total, data: page.rows, received: page.received } : undefined;
}

/** The reply's `code` as an integer, a text code read as one; 500 when no reply or no readable code came. */
export function replyCode(body: JsonMap | undefined): number {
  if (!body) return 500;
  const code = body.code;
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  const parsed = typeof code === 'string' ? Number.parseInt(code, 10) : Number.NaN;
  return Number.isNaN(parsed) ? 500 : parsed;
}

/** The reply's numeric `code`, or undefined (no reply, or no numeric code). */
export function codeOf(body: JsonMap | undefined): number | undefined {
  return typeof body?.code === 'number' ? body.code : undefined;
}

/** The integer code of an action reply: 500 when nothing came, 8000 for the failure marker. */
export function actionCode(body: JsonMap | undefined): number {
  if (!body) return 500;
  return typeof body.code === 'number' ? body.code : 500;
}
