import type { Json } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { isFailureMarker, type JsonMap } from '@/utils/net_util';

/** One page of a list request: the reply's `total` as sent (0 for the failure marker) and its rows in reply order. */
export interface PageResult<T> {
  total: unknown;
  data: T[];
}

const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Reads a page reply: nothing came gives nothing; the failure marker an empty page; a reply without a
 * readable `data` list gives nothing too, so the list keeps what it shows.
 */
export function readPageResult<T>(tag: string, body: JsonMap | undefined, fromJson: (json: Json) => T): PageResult<T> | undefined {
  if (!body) return undefined;
  if (isFailureMarker(body)) return { total: 0, data: [] };
  const data = body.data;
  if (!Array.isArray(data)) {
    LogUtil.d(tag, `列表没有data: ${safeStringify(body)}`);
    return undefined;
  }
  try {
    return {
      total: body.total,
      data: data.map((item, index) => {
        if (!isMap(item)) throw new Error(`data[${index}] is not a map`);
        return fromJson(item);
      }),
    };
  } catch (error) {
    LogUtil.d(tag, `列表解析失败: ${String(error)}`);
    return undefined;
  }
}

/** The integer code of an action reply: 500 when nothing came, 8000 for the failure marker. */
export function actionCode(body: JsonMap | undefined): number {
  if (!body) return 500;
  return typeof body.code === 'number' ? body.code : 500;
}
