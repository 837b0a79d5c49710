import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { WorkSpaceStatisticalModel } from '@/page/workSpace/model/work_space_statistical_model';

export class WorkSpaceRequest {
  /** The figures of a mine site; undefined when no usable reply came (the cards keep what they show). */
  static async getWorkSpaceTotal(projectId: string): Promise<WorkSpaceStatisticalModel | undefined> {
    const body = await NetUtil.doGet('/kx/statistic/app/home/order/total', { projectId });
    if (!body || isFailureMarker(body)) return undefined;
    const data = body.data;
    try {
      const model = WorkSpaceStatisticalModel.fromJson(data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap) : {});
      LogUtil.d('WorkSpaceRequest', `获取矿场的统计数据:${safeStringify(model.toJson())}`);
      return model;
    } catch {
      return undefined;
    }
  }
}
