import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { CustomsTools } from '../../../../../core/router/main_router';
import { AuthorizeUtil } from '../../../../../utils/authorize_util';
import { dayFilterParams, dayFromChannel } from '../../../../../utils/day_filter';
import { LogUtil } from '../../../../../utils/log_util';
import { Manager } from '../../../../../utils/manager';
import { SpUtil } from '../../../../../utils/sp_util';
import { CustomRefreshListView, PagedListBody } from '../../../../../widget/custom_refresh_list_view';
import { usePagedList } from '../../../../../widget/use_paged_list';
import { OrderListHttpRequest } from '../httpServices/order_list_http_request';
import type { OrderListModel } from '../model/order_list_model';
import { OrderListDetailPage } from './order_list_detail_page';
import { OrderListItem } from './order_list_item';

const TAG = 'OrderListTableView';
export const ORDER_PAGE_SIZE = 20;

/** Order status shown and asked for by each tab. */
export const ORDER_TAB_STATUS = [0, 1, -1] as const;

/** The list query of a tab, keys in the server's expected order. */
export function orderListQuery(page: number, day: Date | undefined, status: number): Record<string, unknown> {
  const { createBegin, createEnd } = dayFilterParams(day);
  return {
    companyId: SpUtil.companyId,
    projectId: SpUtil.projectId,
    currPage: page,
    pageSize: ORDER_PAGE_SIZE,
    sort: 'DESC',
    createBegin,
    createEnd,
    status,
  };
}

/** One status tab: paged orders of that status, reloaded by saved orders and by the day picker. */
export function OrderListTableView({ tabIndex }: { tabIndex: number }): ReactElement {
  const status = ORDER_TAB_STATUS[tabIndex] ?? 0;
  // Asked before any request: without it the tab sends nothing.
  const canSee = AuthorizeUtil.instance.isShowSaleOrderPage();
  const day = useRef<Date | undefined>(undefined);

  const load = useCallback(async (page: number) => {
    const reply = await OrderListHttpRequest.getOrderListRequest(orderListQuery(page, day.current, status));
    LogUtil.d(TAG, `getOrderListRequest-->size=${reply.data.length}`);
    return { rows: reply.data, total: reply.total };
  }, [status]);

  const list = usePagedList<OrderListModel>({ pageSize: ORDER_PAGE_SIZE, load, initialLoad: true, enabled: canSee });
  const { refresh, setRows } = list;

  useEffect(() => {
    const saved = Manager.instance.orderEventBus.on('flag', (value) => {
      if (value === true) void refresh();
    });
    const picked = Manager.instance.orderSelectTimeEventBus.on('date', (date) => {
      day.current = dayFromChannel(date);
      setRows(() => []);
      void refresh();
    });
    return () => {
      saved.cancel();
      picked.cancel();
    };
  }, [refresh, setRows]);

  if (!canSee) return <div className="order-no-permission">您没有操作权限</div>;

  const shown = { loaded: list.loaded, rows: list.rows.filter((row) => row.status === status) };
  return (
    <>
      <CustomRefreshListView {...list.listProps}>
        <PagedListBody list={shown}>
          {(rows) => (
            <div className="order-rows">
              {rows.map((row, index) => (
                <div key={row.id ?? index} onClick={() => void CustomsTools.customPush(<OrderListDetailPage id={row.id ?? ''} />)}>
                  <OrderListItem model={row} />
                </div>
              ))}
            </div>
          )}
        </PagedListBody>
      </CustomRefreshListView>
      <div className="order-total-bar" data-testid="order-total">{`总计：${list.total ?? 0}`}</div>
    </>
  );
}
