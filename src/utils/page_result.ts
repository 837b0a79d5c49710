import { isJsonMap, JsonTypeError, warnReply, type Json } from '@/utils/json_reader';
import { isFailureMarker, type JsonMap } from '@/utils/net_util';

/** One page of a list request: the reply's `total` as sent (0 for the failure marker) and its rows in reply order. */
export interface PageResult<T> {
  total: unknown;
  data: T[];
}

/**
 * Reads a page reply: nothing came gives nothing; the failure marker an empty page. A reply without a
 * `data` list, or with a row that cannot be read, gives nothing too (the whole page is refused), so the
 * list keeps what it shows.
 */
export function readPageResult<T>(path: string, body: JsonMap | undefined, fromJson: (json: Json) => T): PageResult<T> | undefined {
  if (!body) return undefined;
  if (isFailureMarker(body)) return { total: 0, data: [] };
  const data = body.data;
  if (!Array.isArray(data)) {
    warnReply(path, 'data is not a list');
    return undefined;
  }
  try {
    return {
      total: body.total,
      data: data.map((item, index) => {
        if (!isJsonMap(item)) throw new Error(`data[${index}] is not a map`);
        return fromJson(item);
      }),
    };
  } catch (error) {
    // The reason without the value, which may carry personal data.
    const reason = error instanceof JsonTypeError ? `"${error.key}" should be ${error.expected}` : String(error);
    warnReply(path, `page refused: ${reason}`);
    return undefined;
  }
}

/** The integer code of an action reply: 500 when nothing came, 8000 for the failure marker. */
export function actionCode(body: JsonMap | undefined): number {
  if (!body) return 500;
  return typeof body.code === 'number' ? body.code : 500;
}
