import { NetUtil, isFailureMarker } from '@/utils/net_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { readReplyRecord } from '@/utils/json_reader';
import { InspectStatisticsModel } from '@/page/supervision/model/inspect_statistics_model';

const TAG = 'ManagerHttpRequest';

/** Requests of the supervision tab. */
export class ManagerHttpRequest {
  static readonly inspectStatisticsUrl = '/kx/statistic/app/home/today/check/total';

  /** Today's counts of the current mine site; throws when the reply carries no `data` object. */
  static async getInspectStatisticsDataRequest(): Promise<InspectStatisticsModel> {
    const body = await NetUtil.doGet(ManagerHttpRequest.inspectStatisticsUrl, { projectId: SpUtil.projectId });
    LogUtil.d(TAG, `巡检统计请求结果: ${safeStringify(body ?? null)}`);
    const counts = body && !isFailureMarker(body)
      ? readReplyRecord(body.data, InspectStatisticsModel.fromJson, ManagerHttpRequest.inspectStatisticsUrl)
      : undefined;
    if (!counts) throw new Error('no inspection counts');
    return counts;
  }
}
