import type { Json } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { ExceptionListModel } from '@/page/workSpace/typePages/exceptionRecord/model/exception_list_model';

const TAG = 'ExceptionHttpServices';

const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/** One page of weighing violations. */
export interface ExceptionRecordPage {
  total: number | undefined;
  data: ExceptionListModel[];
}

/** Requests of the weighing-violation records. */
export class ExceptionHttpServices {
  static readonly truckEntryLogPageUrl = '/kx/truckentry/log/page';

  /**
   * One page of violations for the caller's query, sent unchanged. The failure marker gives an empty page
   * with `total` 0; no reply, or a reply that does not read, gives nothing.
   */
  static async getExceptionRecordDataRequest(params: JsonMap): Promise<ExceptionRecordPage | undefined> {
    const body = await NetUtil.doGet(ExceptionHttpServices.truckEntryLogPageUrl, params);
    if (!body) return undefined;
    if (isFailureMarker(body)) return { total: 0, data: [] };
    try {
      if (!Array.isArray(body.data)) throw new Error('data is not a list');
      if (body.total !== undefined && body.total !== null && typeof body.total !== 'number') throw new Error('total is not a number');
      const data = body.data.map((item, index) => {
        if (!isMap(item)) throw new Error(`data[${index}] is not a map`);
        return ExceptionListModel.fromJson(item);
      });
      LogUtil.d(TAG, `获取异常记录数据:${safeStringify(data.map((m) => m.toJson()))}`);
      return { total: typeof body.total === 'number' ? body.total : undefined, data };
    } catch (error) {
      LogUtil.d(TAG, `异常记录解析失败: ${String(error)}`);
      return undefined;
    }
  }
}
