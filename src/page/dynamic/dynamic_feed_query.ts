import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';

export const DYNAMIC_PAGE_SIZE = 10;

/** The query of one feed page, keys in the server's order. */
export function dynamicFeedQuery(page: number): JsonMap {
  return {
    companyId: SpUtil.companyId,
    projectId: SpUtil.projectId,
    currPage: page,
    pageSize: DYNAMIC_PAGE_SIZE,
    orderField: 'gmtModified',
    sort: 'DESC',
  };
}
