/*
 * Lists the transport schedules of one type and one status tab, and offers to stop a schedule or
 * give it a truck task from its card. Paging, filtering and reloading are left to the shared tab
 * list, which calls the load function here with a page number and the present filter. Stopping
 * goes through the action guard and a confirmation, then changes the one row through the list's
 * controls instead of reloading.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { businessStatusListQuery } from '@/utils/business_list_query';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import type { JsonMap } from '@/utils/net_util';
import { failureAs } from '@/utils/sign_in_session';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { withLoadingDialog } from '@/widget/loading_dialog';
import { useActionGuard } from '@/widget/use_save_once';
import { StatusTabList, type StatusTabListControls, type TabFilter } from '@/widget/status_tab_list_page';
import { DispatchHttpRequest } from '@/page/workSpace/typePages/dispatch/httpServices/dispatch_http_request';
import { DispatchEntity, getDispatchStatusStr } from '@/page/workSpace/typePages/dispatch/model/dispatch_entity';
import { DispatchArrangeTaskListPage } from './dispatch_arrange_task_list_page';
import { DispatchCard } from './dispatch_card';
import { DispatchDetailPage } from './dispatch_detail_page';
import './dispatch_views.css';

const TAG = 'DispatchListPage';
export const DISPATCH_PAGE_SIZE = 20;

/** The list query of a tab, keys in the server's order; `keyword` last and only when typed. */
export function dispatchListQuery(page: number, type: number, tabIndex: number, keyword: string, day: Date | undefined): JsonMap {
  // Tabs count from 0 and statuses from 1: tab 0 asks for status 1 (in transit) and tab 1 for
  // status 2 (stopped).
  return businessStatusListQuery(page, DISPATCH_PAGE_SIZE, type, tabIndex + 1, keyword, day);
}

interface RowProps {
  type: number;
  record: DispatchEntity;
  onStop: (record: DispatchEntity) => void;
}

function DispatchRow({ type, record, onStop }: RowProps): ReactElement {
  const auth = AuthorizeUtil.instance;
  // Both must hold: the schedule is in transit and the user has the right to stop it. Once a row's
  // status is 2 the button goes away, whatever the permission says.
  const canStop = getDispatchStatusStr(record.status) === '运输中' && auth.isShowDispatchStop(type, record.status);
  const canArrange = auth.isShowDispatchArrangeTaks(type, record.status);
  const footer = (
    <>
      <div className="dispatch-card-divider" />
      <div className="dispatch-card-foot">
        <span className="dispatch-card-time">{record.gmtCreate ?? ''}</span>
        <span className="dispatch-card-buttons">
          {canStop ? (
            <button type="button" className="dispatch-raised-button" onClick={(e) => { e.stopPropagation(); onStop(record); }}>停运</button>
          ) : null}
          {canArrange ? (
            <button
              type="button"
              className="dispatch-raised-button"
              onClick={(e) => {
                // Keeps the tap from also reaching the row around the button, whose own tap opens
                // the detail page.
                e.stopPropagation();
                void CustomsTools.customPush(<DispatchArrangeTaskListPage type={type} id={record.id} entity={record} />);
              }}
            >
              派任务
            </button>
          ) : null}
        </span>
      </div>
    </>
  );
  return (
    <div className="dispatch-card" data-testid="dispatch-row">
      <DispatchCard record={record} withArrow footer={footer} />
    </div>
  );
}

/** The schedules of one status tab; the tab page steers its day and keyword, a saved schedule reloads it. */
export function DispatchListPage({ type, tabIndex, filter }: { type: number; tabIndex: number; filter: TabFilter }): ReactElement {
  const canSee = AuthorizeUtil.instance.isShowDispatchList(type);
  // Handle to the list's rows, passed to the tab list below; onStop uses it to change a row from
  // outside the list.
  const controls = useRef<StatusTabListControls<DispatchEntity> | undefined>(undefined);
  // Keyword and day arrive as arguments, so the function changes only with type or tab and not
  // with each change of the filter.
  const load = useCallback(async (page: number, { keyword, day }: TabFilter) => {
    const reply = await DispatchHttpRequest.getDispatchListRequest(dispatchListQuery(page, type, tabIndex, keyword, day));
    // No reply stays undefined, so the list can tell a failed load from a page without records.
    if (!reply) return undefined;
    // A total that is not a number is passed as undefined. Unreadable records are missing from the
    // rows, so received is handed on separately and not taken from the row count.
    return { rows: reply.data, total: typeof reply.total === 'number' ? reply.total : undefined, received: reply.received };
  }, [type, tabIndex]);

  const guard = useActionGuard();
  const onStop = useCallback((record: DispatchEntity) => {
    void guard.run(async (ticket) => {
      // Asked inside the guard, so the action counts as running while the dialog is open;
      // declining ends it with nothing sent.
      if (!(await showConfirmDialog('', `确认要停运此：${record.name ?? ''} 调度吗？`))) return;
      const code = await withLoadingDialog('提交中...', () => DispatchHttpRequest.scheduleStop(record.id, ticket).catch(failureAs(500)));
      LogUtil.d(TAG, `停运调度code=${code}`);
      // Refused (500) and no connection (8000) end in the same toast, and the row stays as it was.
      if (code !== 200) {
        showCustomToast('停运失败！');
        return;
      }
      showCustomToast('停运成功！');
      // Stopped in place; it stays in this tab until the next reload.
      const stopped = Object.assign(new DispatchEntity(), record, { status: 2 });
      // The row is found by identity and replaced with the copy, so the list sees a new object and
      // the old record stays untouched. If the list was reloaded while the request ran, no row
      // matches and the fresh rows are kept.
      controls.current?.setRows((rows) => rows.map((r) => (r === record ? stopped : r)));
    });
  }, [guard]);

  // Depends on onStop as well as the type, so a row never keeps an outdated stop handler.
  const renderRow = useCallback((record: DispatchEntity) => <DispatchRow type={type} record={record} onStop={onStop} />, [type, onStop]);
  const onRowTap = useCallback((record: DispatchEntity) => CustomsTools.customPush(<DispatchDetailPage type={type} entity={record} />), [type]);

  return (
    <StatusTabList<DispatchEntity>
      name="dispatch"
      filter={filter}
      canSee={canSee}
      pageSize={DISPATCH_PAGE_SIZE}
      load={load}
      rowKey={(record, index) => record.id ?? String(index)}
      renderRow={renderRow}
      onRowTap={onRowTap}
      totalText={(total) => `总：${total}车`}
      reloadBus={Manager.instance.dispatchListEventBus}
      emptyRowsOnDay={false}
      controlsRef={controls}
    />
  );
}
