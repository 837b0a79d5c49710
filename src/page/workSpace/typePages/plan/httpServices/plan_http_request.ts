import { isJsonMap, readReplyRows } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { PlanDetailListModel } from '@/page/workSpace/typePages/plan/model/plan_detail_list_model';

const TAG = 'PlanHttpRequest';

/** `key` names where `linesOf` finds the lines in the reply, for the warnings. */
async function fetchPlan(path: string, query: JsonMap, key: string, linesOf: (body: JsonMap) => unknown): Promise<PlanDetailListModel[]> {
  const body = await NetUtil.doGet(path, query);
  LogUtil.d(TAG, `生产计划返回: ${safeStringify(body ?? null)}`);
  if (!body) throw new Error('no reply');
  if (isFailureMarker(body)) throw new Error('no connection');
  // An unreadable line is left out with a warning; a reply without a list of lines fails.
  const lines = readReplyRows(linesOf(body), PlanDetailListModel.fromJson, path, key);
  if (!lines) throw new Error(`${key} is not a list`);
  LogUtil.d(TAG, `生产计划列表: ${safeStringify(lines.map((l) => l.toJson()))}`);
  return lines;
}

/** The two plan requests; each fails when there is no reply, no connection or no list of lines. */
export class PlanHttpRequest {
  static readonly companyPlanUrl = '/kx/production/month/plan/sum';
  static readonly groupPlanUrl = '/kx/production/month/plan/page';

  /** The company's plan of a month: the lines under `data.productionPlans`. */
  static getSubsidiarySalesPlan(query: JsonMap): Promise<PlanDetailListModel[]> {
    return fetchPlan(PlanHttpRequest.companyPlanUrl, query, 'data.productionPlans', (body) => (isJsonMap(body.data) ? body.data.productionPlans : undefined));
  }

  /** The company group's plan of a month: the lines of `data`. */
  static getGroupCompanySalesPlan(query: JsonMap): Promise<PlanDetailListModel[]> {
    return fetchPlan(PlanHttpRequest.groupPlanUrl, query, 'data', (body) => body.data);
  }
}
