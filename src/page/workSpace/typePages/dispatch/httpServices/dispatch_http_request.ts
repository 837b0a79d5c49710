import { DispatchEntity } from '@/page/workSpace/typePages/dispatch/model/dispatch_entity';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { actionCode, readPageResult, type PageResult } from '@/utils/page_result';
import type { SessionTicket } from '@/utils/sign_in_session';

const TAG = 'DispatchHttpRequest';

/** One page of schedules: the reply's `total` as sent (0 for the failure marker) and its records. */
export type DispatchPageResult = PageResult<DispatchEntity>;

/** Every server call about schedules and the tasks created on them. */
export class DispatchHttpRequest {
  static readonly pageUrl = '/kx/traffic/schedule/page';
  static readonly saveUrl = '/kx/traffic/schedule/save';
  static readonly updateUrl = '/kx/traffic/schedule/update';
  static readonly stopUrl = '/kx/traffic/schedule/stop';
  static readonly balanceUrl = '/kx/traffic/schedule/trafficScheduleData';
  static readonly taskSaveUrl = '/kx/traffic/task/save';
  static readonly addNumberUrl = '/kx/traffic/task/addNumber';

  /**
   * One page for the list's query, sent unchanged. Nothing when the client gave nothing or `data` is not
   * a list (with a warning); an empty page for the failure marker; an unreadable record is left out.
   */
  static async getDispatchListRequest(params: JsonMap): Promise<DispatchPageResult | undefined> {
    const path = DispatchHttpRequest.pageUrl;
    return readPageResult(path, await NetUtil.doGet(path, params), DispatchEntity.fromJson);
  }

  /** The reply as the client gave it (body, nothing, or the failure marker). */
  static createDispatchRequest(entity: DispatchEntity, ticket?: SessionTicket): Promise<JsonMap | undefined> {
    return NetUtil.doPost(DispatchHttpRequest.saveUrl, entity.toJson(), { ticket });
  }

  /** PUT: a failed transport reaches the caller as an error. */
  static editDispatchRequest(entity: DispatchEntity, ticket?: SessionTicket): Promise<JsonMap | undefined> {
    return NetUtil.doPut(DispatchHttpRequest.updateUrl, entity.toJson(), { ticket });
  }

  /** 200 stopped; 500 refused; 8000 no connection. */
  static async scheduleStop(id: string | undefined, ticket?: SessionTicket): Promise<number> {
    const params = { id };
    LogUtil.d(TAG, `停运调度请求参数:${safeStringify(params)}`);
    const reply = await NetUtil.doGet(DispatchHttpRequest.stopUrl, params, { ticket });
    LogUtil.d(TAG, `停运调度: ${safeStringify(reply ?? null)}`);
    return actionCode(reply);
  }

  /**
   * The schedule's remaining tonnes as the server's text (`residueTotal` beside `code`), "0" when the
   * reply has none. Nothing for the failure marker; rejects when the client gave nothing or the value is
   * not a text, so the form can tell a failure from a real zero.
   */
  static async getDispatchBalance(id: string | undefined): Promise<string | undefined> {
    const reply = await NetUtil.doGet(DispatchHttpRequest.balanceUrl, { id });
    if (!reply) throw new Error('no balance reply');
    if (isFailureMarker(reply)) return undefined;
    const residue = reply.residueTotal;
    if (residue === undefined || residue === null) return '0';
    if (typeof residue !== 'string') throw new Error('residueTotal is not a text');
    return residue;
  }

  /** 200 saved; 500 refused; 8000 no connection. */
  static async trafficTaskSave(params: JsonMap, ticket?: SessionTicket): Promise<number> {
    LogUtil.d(TAG, `安排任务请求参数:${safeStringify(params)}`);
    const reply = await NetUtil.doPost(DispatchHttpRequest.taskSaveUrl, params, { ticket });
    LogUtil.d(TAG, `安排任务: ${safeStringify(reply ?? null)}`);
    return actionCode(reply);
  }

  /** Extra trips {addNumber, id}; the PUT's reply, or nothing; a failed transport rejects. */
  static modifyDeliveryNum(params: { addNumber: string; id: string | undefined }, ticket?: SessionTicket): Promise<JsonMap | undefined> {
    return NetUtil.doPut(DispatchHttpRequest.addNumberUrl, params, { ticket });
  }
}
