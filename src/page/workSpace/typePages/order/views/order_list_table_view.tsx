import { useCallback, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { dayFilterParams } from '@/utils/day_filter';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { StatusTabList, type TabFilter } from '@/widget/status_tab_list_page';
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

/** An order row of a list, and its tap: the order's detail. */
export const orderRow = (row: OrderListModel) => <OrderListItem model={row} />;
export const openOrder = (row: OrderListModel) => void CustomsTools.customPush(<OrderListDetailPage id={row.id ?? ''} />);
const rowKey = (row: OrderListModel, index: number) => row.id ?? String(index);
const totalText = (total: number) => `总计：${total}`;

/** One status tab: paged orders of that status, reloaded by saved orders and by the day picker. */
export function OrderListTableView({ tabIndex, filter }: { tabIndex: number; filter: TabFilter }): ReactElement {
  const status = ORDER_TAB_STATUS[tabIndex] ?? 0;
  const load = useCallback(async (page: number, { day }: TabFilter) => {
    const reply = await OrderListHttpRequest.getOrderListRequest(orderListQuery(page, day, status));
    LogUtil.d(TAG, `getOrderListRequest-->size=${reply.data.length}`);
    return { rows: reply.data, total: reply.total, received: reply.received };
  }, [status]);
  const shownRows = useCallback((rows: OrderListModel[]) => rows.filter((row) => row.status === status), [status]);

  return (
    <StatusTabList<OrderListModel>
      name="order"
      filter={filter}
      // Asked before any request: without it the tab sends nothing.
      canSee={AuthorizeUtil.instance.isShowSaleOrderPage()}
      pageSize={ORDER_PAGE_SIZE}
      load={load}
      shownRows={shownRows}
      rowKey={rowKey}
      renderRow={orderRow}
      onRowTap={openOrder}
      totalText={totalText}
      reloadBus={Manager.instance.orderEventBus}
    />
  );
}
