import { memo, useCallback, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { dayFilterParams } from '@/utils/day_filter';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { TabSearchBox } from '@/widget/channel_tab_page';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { CustomRefreshListView } from '@/widget/custom_refresh_list_view';
import { withLoadingDialog } from '@/widget/loading_dialog';
import { NoDataWidget } from '@/widget/no_data_widget';
import { useChannelTabList } from '@/widget/use_channel_tab_list';
import { DispatchHttpRequest } from '@/page/workSpace/typePages/dispatch/httpServices/dispatch_http_request';
import { getDispatchStatusStr, type DispatchEntity } from '@/page/workSpace/typePages/dispatch/model/dispatch_entity';
import { DispatchArrangeTaskListPage } from './dispatch_arrange_task_list_page';
import { DispatchCard } from './dispatch_card';
import { DispatchDetailPage } from './dispatch_detail_page';
import './dispatch_views.css';

const TAG = 'DispatchListPage';
export const DISPATCH_PAGE_SIZE = 20;

/** The list query of a tab, keys in the server's order; `keyword` last and only when typed. */
export function dispatchListQuery(page: number, type: number, tabIndex: number, keyword: string, day: Date | undefined): JsonMap {
  const { createBegin, createEnd } = dayFilterParams(day);
  const query: JsonMap = {
    currPage: page,
    pageSize: DISPATCH_PAGE_SIZE,
    companyId: SpUtil.companyId,
    projectId: SpUtil.projectId,
    sort: 'DESC',
    type,
    createBegin,
    createEnd,
    status: tabIndex + 1,
  };
  if (keyword !== '') query.keyword = keyword;
  return query;
}

interface RowProps {
  type: number;
  record: DispatchEntity;
  /** Bumped when the record changes in place, so the memoised row redraws. */
  status: unknown;
  onStop: (record: DispatchEntity) => void;
}

const DispatchRow = memo(function DispatchRow({ type, record, onStop }: RowProps): ReactElement {
  const auth = AuthorizeUtil.instance;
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
    <div className="dispatch-card" data-testid="dispatch-row" onClick={() => void CustomsTools.customPush(<DispatchDetailPage type={type} entity={record} />)}>
      <DispatchCard record={record} withArrow footer={footer} />
    </div>
  );
});

/** The schedules of one status tab, steered by the tab page over `dispatchListEventBus`. */
export function DispatchListPage({ type, tabIndex }: { type: number; tabIndex: number }): ReactElement {
  const canSee = AuthorizeUtil.instance.isShowDispatchList(type);
  const load = useCallback(async (page: number, { keyword, day }: { keyword: string; day: Date | undefined }) => {
    const reply = await DispatchHttpRequest.getDispatchListRequest(dispatchListQuery(page, type, tabIndex, keyword, day));
    if (!reply) return undefined;
    return { rows: reply.data, total: typeof reply.total === 'number' ? reply.total : undefined };
  }, [type, tabIndex]);
  const { list, searchShown, onSearchChange } = useChannelTabList<DispatchEntity>({
    channel: Manager.instance.dispatchListEventBus, tabIndex, pageSize: DISPATCH_PAGE_SIZE, enabled: canSee, load, reloadOnFlag: true, tag: TAG,
  });
  const { setRows } = list;

  const onStop = useCallback(async (record: DispatchEntity) => {
    if (!(await showConfirmDialog('', `确认要停运此：${record.name ?? ''} 调度吗？`))) return;
    const code = await withLoadingDialog('提交中...', () => DispatchHttpRequest.scheduleStop(record.id).catch(() => 500));
    LogUtil.d(TAG, `停运调度code=${code}`);
    if (code !== 200) {
      showCustomToast('停运失败！');
      return;
    }
    showCustomToast('停运成功！');
    record.status = 2;
    // Stays in this tab until the next reload.
    setRows((rows) => [...rows]);
  }, [setRows]);
  const stop = useCallback((record: DispatchEntity) => { void onStop(record); }, [onStop]);

  if (!canSee) return <div className="tab-no-permission">您没有操作权限</div>;

  return (
    <>
      {searchShown ? <TabSearchBox hint="请输入企业单位" onChange={onSearchChange} /> : null}
      <CustomRefreshListView {...list.listProps}>
        {!list.loaded && list.rows.length === 0 ? <div /> : null}
        {list.loaded && list.rows.length === 0 ? <NoDataWidget text="暂无数据..." /> : null}
        {list.rows.length > 0 ? (
          <div className="dispatch-rows">
            {list.rows.map((record, index) => (
              <DispatchRow key={record.id ?? index} type={type} record={record} status={record.status} onStop={stop} />
            ))}
          </div>
        ) : null}
      </CustomRefreshListView>
      <div className="tab-total-bar" data-testid="dispatch-total">{`总：${list.total ?? 0}车`}</div>
    </>
  );
}
