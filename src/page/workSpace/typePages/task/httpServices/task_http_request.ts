import { TaskEntity } from '@/bean/task_entity';
import type { Json } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { actionCode } from '@/utils/page_result';

const TAG = 'TaskHttpRequest';

/** One page of tasks: the reply's `total` as sent (0 for the failure marker) and its records. */
export interface TaskPageResult {
  total: unknown;
  data: TaskEntity[];
}

const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Requests of the transport-task module. */
export class TaskHttpRequest {
  static readonly pageUrl = '/kx/traffic/task/page';
  static readonly stopUrl = '/kx/traffic/task/stopTask';
  static readonly suppleUrl = '/kx/traffic/task/supple';

  /**
   * One page for the list's query, sent unchanged; a reply without `data` is an empty page. Nothing when
   * the client gave nothing; rejects when a record cannot be read.
   */
  static async getTaskListRequest(params: JsonMap): Promise<TaskPageResult | undefined> {
    const body = await NetUtil.doGet(TaskHttpRequest.pageUrl, params);
    if (!body) return undefined;
    if (isFailureMarker(body)) return { total: 0, data: [] };
    const data = body.data ?? [];
    if (!Array.isArray(data)) throw new Error('task page data is not a list');
    return {
      total: body.total,
      data: data.map((item, index) => {
        if (!isMap(item)) throw new Error(`data[${index}] is not a map`);
        return TaskEntity.fromJson(item);
      }),
    };
  }

  /** 200 stopped; 500 refused, and also when the PUT failed on the way. */
  static async stopTask(id: string | undefined): Promise<number> {
    const body = { id };
    LogUtil.d(TAG, `停运任务请求参数:${safeStringify(body)}`);
    let reply: JsonMap | undefined;
    try {
      reply = await NetUtil.doPut(TaskHttpRequest.stopUrl, body);
    } catch (error) {
      LogUtil.d(TAG, `停运任务失败: ${String(error)}`);
      reply = undefined;
    }
    LogUtil.d(TAG, `停运任务: ${safeStringify(reply ?? null)}`);
    return actionCode(reply);
  }

  /** 200 recorded; 500 refused; 8000 no connection. */
  static async taskSupple(body: JsonMap): Promise<number> {
    LogUtil.d(TAG, `补单任务请求参数:${safeStringify(body)}`);
    const reply = await NetUtil.doPost(TaskHttpRequest.suppleUrl, body);
    LogUtil.d(TAG, `补单任务: ${safeStringify(reply ?? null)}`);
    return actionCode(reply);
  }
}
