import { readReplyPage } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { QueueListModel } from '@/page/workSpace/typePages/queue/model/queue_list_model';

const TAG = 'QueueListHttpRequest';

/** One page of the queue. */
export interface QueueListPage {
  /** The reply's `total` as sent. */
  total: unknown;
  data: QueueListModel[];
  /** Rows the server sent, readable or not. */
  received: number;
}

/** Requests of the truck queue. */
export class QueueListHttpRequest {
  static readonly reservationPageUrl = '/kx/reservation/page';

  /**
   * One page of reservations for the caller's query, sent unchanged. Nothing when there is no reply, for
   * the failure marker (it has no `data` list) and when `data` is not a list (with a warning). An
   * unreadable row is left out with a warning; the others are kept.
   */
  static async getQueueListDateRequest(params: JsonMap): Promise<QueueListPage | undefined> {
    const path = QueueListHttpRequest.reservationPageUrl;
    const body = await NetUtil.doGet(path, params);
    if (!body || isFailureMarker(body)) return undefined;
    const page = readReplyPage(body.data, QueueListModel.fromJson, path);
    if (!page) return undefined;
    LogUtil.d(TAG, `排队列表数据:${safeStringify(page.rows.map((m) => m.toJson()))}`);
    return { total: body.total, data: page.rows, received: page.received };
  }
}
