import { TaskEntity } from '@/bean/task_entity';
import { readReplyPage } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { actionCode } from '@/utils/page_result';
import { passSessionEnd, type SessionTicket } from '@/utils/sign_in_session';

const TAG = 'TaskHttpRequest';

/** One page of tasks: the reply's `total` as sent (0 for the failure marker) and its records. */
export interface TaskPageResult {
  total: unknown;
  data: TaskEntity[];
  /** Rows the server sent, readable or not. */
  received: number;
}

/** Requests of the transport-task module. */
export class TaskHttpRequest {
  static readonly pageUrl = '/kx/traffic/task/page';
  static readonly stopUrl = '/kx/traffic/task/stopTask';
  static readonly suppleUrl = '/kx/traffic/task/supple';

  /**
   * One page for the list's query, sent unchanged; a reply without `data` is an empty page, an unreadable
   * row is left out. Nothing when the client gave nothing or `data` is not a list.
   */
  static async getTaskListRequest(params: JsonMap): Promise<TaskPageResult | undefined> {
    const body = await NetUtil.doGet(TaskHttpRequest.pageUrl, params);
    if (!body) return undefined;
    if (isFailureMarker(body)) return { total: 0, data: [], received: 0 };
    const page = readReplyPage(body.data ?? [], TaskEntity.fromJson, TaskHttpRequest.pageUrl);
    return page ? { total: body.total, data: page.rows, received: page.received } : undefined;
  }

  /** 200 stopped; 500 refused, and also when the PUT failed on the way. */
  static async stopTask(id: string | undefined, ticket?: SessionTicket): Promise<number> {
    const body = { id };
    LogUtil.d(TAG, `停运任务请求参数:${safeStringify(body)}`);
    let reply: JsonMap | undefined;
    try {
      reply = await NetUtil.doPut(TaskHttpRequest.stopUrl, body, { ticket });
    } catch (error) {
      passSessionEnd(error);
      LogUtil.d(TAG, `停运任务失败: ${String(error)}`);
      reply = undefined;
    }
    LogUtil.d(TAG, `停运任务: ${safeStringify(reply ?? null)}`);
    return actionCode(reply);
  }

  /** 200 recorded; 500 refused; 8000 no connection. */
  static async taskSupple(body: JsonMap, ticket?: SessionTicket): Promise<number> {
    LogUtil.d(TAG, `补单任务请求参数:${safeStringify(body)}`);
    const reply = await NetUtil.doPost(TaskHttpRequest.suppleUrl, body, { ticket });
    LogUtil.d(TAG, `补单任务: ${safeStringify(reply ?? null)}`);
    return actionCode(reply);
  }
}
