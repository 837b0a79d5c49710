import { useCallback, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { dayFilterParams } from '@/utils/day_filter';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { CustomRefreshListView, PagedListBody } from '@/widget/custom_refresh_list_view';
import { useDayFilteredList } from '@/widget/use_day_filtered_list';
import { OrderListHttpRequest } from '@/page/workSpace/typePages/order/httpServices/order_list_http_request';
import type { OrderListModel } from '@/page/workSpace/typePages/order/model/order_list_model';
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
  const load = useCallback(async (page: number, day: Date | undefined) => {
    const reply = await OrderListHttpRequest.getOrderListRequest(orderListQuery(page, day, status));
    LogUtil.d(TAG, `getOrderListRequest-->size=${reply.data.length}`);
    return { rows: reply.data, total: reply.total };
  }, [status]);

  const list = useDayFilteredList<OrderListModel>({
    pageSize: ORDER_PAGE_SIZE, enabled: canSee, load,
    reloadBus: Manager.instance.orderEventBus, dayBus: Manager.instance.orderSelectTimeEventBus,
  });

  if (!canSee) return <div className="order-no-permission">您没有操作权限</div>;

  const shown = { loaded: list.loaded, rows: list.rows.filter((row) => row.status === status) };
  return (
    <>
      <CustomRefreshListView {...list.listProps}>
        <PagedListBody list={shown} className="order-rows" rowKey={(row) => row.id} renderRow={(row) => (
          <div onClick={() => void CustomsTools.customPush(<OrderListDetailPage id={row.id ?? ''} />)}>
            <OrderListItem model={row} />
          </div>
        )} />
      </CustomRefreshListView>
      <div className="order-total-bar" data-testid="order-total">{`总计：${list.total ?? 0}`}</div>
    </>
  );
}
