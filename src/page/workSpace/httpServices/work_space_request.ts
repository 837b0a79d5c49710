import { NetUtil, isFailureMarker } from '@/utils/net_util';
import { readReplyRecord } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { WorkSpaceStatisticalModel } from '@/page/workSpace/model/work_space_statistical_model';

export class WorkSpaceRequest {
  /** The figures of a mine site; undefined when no usable reply came (the cards keep what they show). */
  static async getWorkSpaceTotal(projectId: string): Promise<WorkSpaceStatisticalModel | undefined> {
    const path = '/kx/statistic/app/home/order/total';
    const body = await NetUtil.doGet(path, { projectId });
    if (!body || isFailureMarker(body)) return undefined;
    // A reply without data reads as all figures absent; data of another shape is warned and gives nothing.
    const data = body.data === undefined || body.data === null ? {} : body.data;
    const model = readReplyRecord(data, WorkSpaceStatisticalModel.fromJson, path);
    if (model) LogUtil.d('WorkSpaceRequest', `获取矿场的统计数据:${safeStringify(model.toJson())}`);
    return model;
  }
}
