import { isJsonMap } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { PlanDetailListModel } from '@/page/workSpace/typePages/plan/model/plan_detail_list_model';

const TAG = 'PlanHttpRequest';

function readLines(list: unknown): PlanDetailListModel[] {
  if (!Array.isArray(list)) throw new Error('the plan lines are not a list');
  return list.map((item, index) => {
    if (!isJsonMap(item)) throw new Error(`line ${index} is not a map`);
    return PlanDetailListModel.fromJson(item);
  });
}

async function fetchPlan(path: string, query: JsonMap, linesOf: (body: JsonMap) => unknown): Promise<PlanDetailListModel[]> {
  const body = await NetUtil.doGet(path, query);
  LogUtil.d(TAG, `生产计划返回: ${safeStringify(body ?? null)}`);
  if (!body) throw new Error('no reply');
  if (isFailureMarker(body)) throw new Error('no connection');
  const lines = readLines(linesOf(body));
  LogUtil.d(TAG, `生产计划列表: ${safeStringify(lines.map((l) => l.toJson()))}`);
  return lines;
}

/** The two plan requests; each fails when there is no reply, no connection or a line does not read. */
export class PlanHttpRequest {
  static readonly companyPlanUrl = '/kx/production/month/plan/sum';
  static readonly groupPlanUrl = '/kx/production/month/plan/page';

  /** The company's plan of a month: the lines under `data.productionPlans`. */
  static getSubsidiarySalesPlan(query: JsonMap): Promise<PlanDetailListModel[]> {
    return fetchPlan(PlanHttpRequest.companyPlanUrl, query, (body) => (isJsonMap(body.data) ? body.data.productionPlans : undefined));
  }

  /** The company group's plan of a month: the lines of `data`. */
  static getGroupCompanySalesPlan(query: JsonMap): Promise<PlanDetailListModel[]> {
    return fetchPlan(PlanHttpRequest.groupPlanUrl, query, (body) => body.data);
  }
}
