import { dayFilterParams } from '@/utils/day_filter';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';

/**
 * The query of a business-type status list (tasks, schedules), keys in the server's order: the stored
 * company and site, the day's bounds, the status; `keyword` last and only when typed.
 */
export function businessStatusListQuery(
  page: number, pageSize: number, type: number, status: number, keyword: string, day: Date | undefined,
): JsonMap {
  const { createBegin, createEnd } = dayFilterParams(day);
  const query: JsonMap = {
    currPage: page,
    pageSize,
    companyId: SpUtil.companyId,
    projectId: SpUtil.projectId,
    sort: 'DESC',
    type,
    createBegin,
    createEnd,
    status,
  };
  if (keyword !== '') query.keyword = keyword;
  return query;
}
