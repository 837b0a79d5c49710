import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, type JsonMap } from '@/utils/net_util';
import { readPageResult, type PageResult } from '@/utils/page_result';
import { ExceptionListModel } from '@/page/workSpace/typePages/exceptionRecord/model/exception_list_model';

const TAG = 'ExceptionHttpServices';

/** Requests of the weighing-violation records. */
export class ExceptionHttpServices {
  static readonly truckEntryLogPageUrl = '/kx/truckentry/log/page';

  /**
   * One page of violations for the caller's query, sent unchanged. The failure marker gives an empty page
   * with `total` 0; no reply, or a reply that does not read, gives nothing.
   */
  static async getExceptionRecordDataRequest(params: JsonMap): Promise<PageResult<ExceptionListModel> | undefined> {
    const page = readPageResult(ExceptionHttpServices.truckEntryLogPageUrl, await NetUtil.doGet(ExceptionHttpServices.truckEntryLogPageUrl, params), ExceptionListModel.fromJson);
    if (page) LogUtil.d(TAG, `获取异常记录数据:${safeStringify(page.data.map((m) => m.toJson()))}`);
    return page;
  }
}
