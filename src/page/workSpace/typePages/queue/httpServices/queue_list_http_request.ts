import { isJsonMap, warnReply } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, type JsonMap } from '@/utils/net_util';
import { QueueListModel } from '@/page/workSpace/typePages/queue/model/queue_list_model';

const TAG = 'QueueListHttpRequest';

/** One page of the queue. */
export interface QueueListPage {
  /** The reply's `total` as sent. */
  total: unknown;
  data: QueueListModel[];
}

/** Requests of the truck queue. */
export class QueueListHttpRequest {
  static readonly reservationPageUrl = '/kx/reservation/page';

  /**
   * One page of reservations for the caller's query, sent unchanged. Nothing when there is no reply or the
   * reply has no `data` list (the failure marker has none); a `data` list that does not read gives nothing too.
   */
  static async getQueueListDateRequest(params: JsonMap): Promise<QueueListPage | undefined> {
    const body = await NetUtil.doGet(QueueListHttpRequest.reservationPageUrl, params);
    if (!body || !Array.isArray(body.data)) return undefined;
    try {
      const data = body.data.map((item, index) => {
        if (!isJsonMap(item)) throw new Error(`data[${index}] is not a map`);
        return QueueListModel.fromJson(item);
      });
      LogUtil.d(TAG, `排队列表数据:${safeStringify(data.map((m) => m.toJson()))}`);
      return { total: body.total, data };
    } catch (error) {
      warnReply(QueueListHttpRequest.reservationPageUrl, String(error));
      return undefined;
    }
  }
}
