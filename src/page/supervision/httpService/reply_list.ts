import { isFailureMarker, type JsonMap } from '@/utils/net_util';
import type { Json } from '@/utils/json_reader';

/**
 * The records of a list reply's `data`: [] for the failure marker, undefined when the client gave
 * nothing or the list does not read as records.
 */
export function recordsOfReply<T>(body: JsonMap | undefined, fromJson: (json: Json) => T): T[] | undefined {
  if (!body) return undefined;
  if (isFailureMarker(body)) return [];
  const data = body.data;
  if (!Array.isArray(data)) return undefined;
  try {
    return data.map((item) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new Error('not a record');
      return fromJson(item as Json);
    });
  } catch {
    return undefined;
  }
}

/** The reply's integer `code`: 8000 for the failure marker, undefined when the client gave nothing. */
export function codeOfReply(body: JsonMap | undefined): number | undefined {
  return typeof body?.code === 'number' ? body.code : undefined;
}
