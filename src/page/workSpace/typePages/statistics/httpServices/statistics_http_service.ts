import type { Json } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, type JsonMap } from '@/utils/net_util';
import { ProjectInformationPartial } from '@/page/workSpace/typePages/statistics/model/project_information_partial';

const TAG = 'StatisticsHttpService';

/** A query map; a key whose value is null is sent as the bare key. */
export type StatisticsQuery = JsonMap | undefined;

const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Read-only requests of the statistics screens. */
export class StatisticsHttpService {
  static readonly projectListUrl = '/kx/project/list';

  /**
   * The company's mine sites in reply order; the failure marker and a reply without `data` give none.
   * Nothing when the client gave nothing or the list cannot be read.
   */
  static async getProjectInformationPartial(query: StatisticsQuery): Promise<ProjectInformationPartial[] | undefined> {
    const body = await NetUtil.doGet(StatisticsHttpService.projectListUrl, query);
    LogUtil.d(TAG, `获取矿场列表:${safeStringify(body ?? null)}`);
    if (!body) return undefined;
    const data = body.data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) return undefined;
    try {
      return data.map((item, index) => {
        if (!isMap(item)) throw new Error(`data[${index}] is not a map`);
        return ProjectInformationPartial.fromJson(item);
      });
    } catch (error) {
      LogUtil.d(TAG, `获取矿场列表解析失败: ${String(error)}`);
      return undefined;
    }
  }
}
