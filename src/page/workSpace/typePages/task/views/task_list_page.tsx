/*
 * Shows the tasks of one type and status inside a tab page. Day and keyword arrive through
 * `filter`; `StatusTabList` calls `load` with them, and the reply is reduced to rows, total and
 * received count. The same list fills `controls`, through which the row actions reload it or
 * replace a row.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import type { TaskEntity } from '@/bean/task_entity';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { businessStatusListQuery } from '@/utils/business_list_query';
import type { JsonMap } from '@/utils/net_util';
import { StatusTabList, type StatusTabListControls, type TabFilter } from '@/widget/status_tab_list_page';
import { TaskHttpRequest } from '@/page/workSpace/typePages/task/httpServices/task_http_request';
import { TaskRowView, useTaskActions } from './task_actions';
import './task_views.css';

/**
 * Shared with the schedule's task tab, so both lists ask for pages of the same size.
 */
export const TASK_PAGE_SIZE = 20;

/** The query of a status list, keys in the server's order; `keyword` last and only when typed. */
export function taskListQuery(page: number, type: number, status: number, keyword: string, day: Date | undefined): JsonMap {
  return businessStatusListQuery(page, TASK_PAGE_SIZE, type, status, keyword, day);
}

/** The tasks of one business type and status; the tab page steers its day and keyword. */
export function TaskListPage({ type, status, filter }: { type: number; status: number; filter: TabFilter }): ReactElement {
  const canSee = AuthorizeUtil.instance.isShowTaskList(type);
  // Handed to the actions while still empty; they read it when the user acts, by which time the
  // list has been drawn.
  const controls = useRef<StatusTabListControls<TaskEntity> | undefined>(undefined);
  // Keyword and day come as arguments, so a filter change does not give `load` a new identity;
  // type and status do.
  const load = useCallback(async (page: number, { keyword, day }: TabFilter) => {
    const reply = await TaskHttpRequest.getTaskListRequest(taskListQuery(page, type, status, keyword, day));
    if (!reply) return undefined;
    return { rows: reply.data, total: typeof reply.total === 'number' ? reply.total : undefined, received: reply.received };
  }, [type, status]);
  const actions = useTaskActions(type, controls);
  const renderRow = useCallback((task: TaskEntity) => <TaskRowView type={type} task={task} actions={actions} />, [type, actions]);

  // A task without an id is keyed by its position instead.
  return (
    <StatusTabList<TaskEntity>
      name="task"
      filter={filter}
      canSee={canSee}
      pageSize={TASK_PAGE_SIZE}
      load={load}
      rowKey={(task, index) => task.id ?? String(index)}
      renderRow={renderRow}
      onRowTap={actions.open}
      totalText={(total) => `总：${total} 条`}
      tintedTotal
      emptyRowsOnDay={false}
      controlsRef={controls}
    />
  );
}
