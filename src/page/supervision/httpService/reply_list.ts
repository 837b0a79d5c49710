import { isFailureMarker, type JsonMap } from '@/utils/net_util';
import { readReplyPage, type Json, type ReplyPage } from '@/utils/json_reader';

/**
 * The records of a list reply's `data`: [] for the failure marker, undefined when the client gave nothing
 * or `data` is not a list; unreadable rows are left out with a warning.
 */
export function recordsOfReply<T>(body: JsonMap | undefined, fromJson: (json: Json) => T, path: string): T[] | undefined {
  return pageOfReply(body, fromJson, path)?.rows;
}

/** One page of a list reply, as `recordsOfReply` reads it, with the count of rows the server sent. */
export function pageOfReply<T>(body: JsonMap | undefined, fromJson: (json: Json) => T, path: string): ReplyPage<T> | undefined {
  if (!body) return undefined;
  if (isFailureMarker(body)) return { rows: [], received: 0 };
  return readReplyPage(body.data, fromJson, path);
}

/** The reply's integer `code`: 8000 for the failure marker, undefined when the client gave nothing. */
export function codeOfReply(body: JsonMap | undefined): number | undefined {
  return typeof body?.code === 'number' ? body.code : undefined;
}
