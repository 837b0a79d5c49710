/*
 * Lists the tasks of one schedule, with search and the same row actions as the status lists. The
 * permission is asked first and decides whether the paged list may load at all. With it, `load`
 * builds the query from the keyword ref and reads a page through `TaskHttpRequest`; the list's
 * `refresh` and `setRows` are placed in `controls`, through which the row actions reload the list
 * or replace a row.
 */
import { memo, useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import type { TaskEntity } from '@/bean/task_entity';
import { AuthorizeUtil } from '@/utils/authorize_util';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { CustomRefreshListView, keyedRows } from '@/widget/custom_refresh_list_view';
import { NoDataWidget } from '@/widget/no_data_widget';
import { TabSearchBox, TotalBar, type StatusTabListControls } from '@/widget/status_tab_list_page';
import { usePagedList } from '@/widget/use_paged_list';
import { TaskHttpRequest } from '@/page/workSpace/typePages/task/httpServices/task_http_request';
import { TASK_PAGE_SIZE } from './task_list_page';
import { TaskRowView, useTaskActions, type TaskActions } from './task_actions';
import './task_views.css';

/** The query of a schedule's tasks: every status, the mine site on the schedule's own side. */
export function tabTaskListQuery(page: number, type: number, trafficScheduleId: string | undefined, keyword: string): JsonMap {
  // No status key is set, which is how tasks of every status are asked for. `trafficScheduleId` is
  // passed as given, undefined included.
  const query: JsonMap = {
    currPage: page,
    pageSize: TASK_PAGE_SIZE,
    companyId: SpUtil.companyId,
    sort: 'DESC',
    type,
    trafficScheduleId,
    createBegin: '',
    createEnd: '',
  };
  // Type 1 puts the project on the sending side; any other type puts it on the receiving side.
  if (String(type) === '1') query.sendProjectId = SpUtil.projectId;
  else query.receivingProjectId = SpUtil.projectId;
  if (keyword !== '') query.keyword = keyword;
  return query;
}

/** A row drawn again only when its task (replaced after a stop) or the actions change. */
const TabTaskRow = memo(function TabTaskRow({ type, task, actions }: { type: number; task: TaskEntity; actions: TaskActions }): ReactElement {
  // A tap on the card opens the task. The buttons inside stop their click from bubbling, otherwise
  // a stop would open the detail as well.
  return <div onClick={() => actions.open(task)}><TaskRowView type={type} task={task} actions={actions} /></div>;
});

export interface TabTaskListPageProps {
  type: number;
  trafficScheduleId: string | undefined;
  /** Scrolls with the rows (the schedule detail's collapsing header). */
  header?: ReactNode;
}

/** The tasks of one schedule, with the search box always shown. */
export function TabTaskListPage({ type, trafficScheduleId, header }: TabTaskListPageProps): ReactElement {
  // Asked before any request: without it the tab sends nothing.
  const canSee = AuthorizeUtil.instance.isShowTaskList(type);
  // Kept in a ref so that a refresh right after a change reads the new text while `load` keeps its
  // identity.
  const keyword = useRef('');
  const load = useCallback(async (page: number) => {
    const reply = await TaskHttpRequest.getTaskListRequest(tabTaskListQuery(page, type, trafficScheduleId, keyword.current));
    if (!reply) return undefined;
    // A total that is not a number is dropped, not parsed: 57 passes, the string '57' becomes
    // undefined.
    return { rows: reply.data, total: typeof reply.total === 'number' ? reply.total : undefined, received: reply.received };
  }, [type, trafficScheduleId]);
  const list = usePagedList<TaskEntity>({ pageSize: TASK_PAGE_SIZE, load, initialLoad: true, enabled: canSee });
  // The ref object stays the same across renders while its content is renewed below, so the
  // actions can depend on it without being rebuilt and the memoised rows are spared.
  const controls = useRef<StatusTabListControls<TaskEntity> | undefined>(undefined);
  const { refresh, setRows } = list;
  controls.current = { refresh, setRows };
  const actions = useTaskActions(type, controls);

  const onSearchChange = useCallback((text: string) => {
    keyword.current = text;
    void refresh();
  }, [refresh]);

  // This return must stay below the hooks: React needs them to run in the same order on every
  // render, whatever the permission says.
  if (!canSee) {
    return (
      <div className="task-scroll-notice">
        {header}
        <div className="status-tab-notice task-notice">您没有操作权限</div>
      </div>
    );
  }
  // The empty notice appears after a finished load with no rows. An offline read also ends there,
  // since it yields an empty page with total 0.
  return (
    <>
      <CustomRefreshListView {...list.listProps}>
        {header}
        <TabSearchBox hint="请输入司机名称/车牌" onChange={onSearchChange} />
        {list.loaded && list.rows.length === 0 ? <NoDataWidget text="暂无数据..." /> : null}
        {list.rows.length > 0 ? (
          <div className="task-rows">
            {keyedRows(list.rows, (task) => task.id).map(({ row: task, key }) => <TabTaskRow key={key} type={type} task={task} actions={actions} />)}
          </div>
        ) : null}
      </CustomRefreshListView>
      <TotalBar text={`总：${list.total ?? 0} 条`} tinted testId="task-total" />
    </>
  );
}
