import { useCallback, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { dayFilterParams } from '@/utils/day_filter';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { StatusTabList, type TabFilter } from '@/widget/status_tab_list_page';
import type { OrderListModel } from '@/page/workSpace/typePages/order/model/order_list_model';
import { PurchaseOrderListHttpRequest } from '@/page/workSpace/typePages/purchaseOrder/httpServices/purchase_order_list_http_request';
import { PurchaseOrderListDetailPage } from './purchase_order_list_detail_page';
import { PurchaseOrderListItem } from './purchase_order_list_item';
import './purchase_order_views.css';

const TAG = 'PurchaseOrderListPage';
export const PURCHASE_ORDER_PAGE_SIZE = 20;
/** Status of each tab: "待审核", "已审核", "已作废". */
export const PURCHASE_ORDER_TAB_STATUS = [0, 1, -1] as const;

/** The list query, keys in the server's order; the keyword only when there is one. */
export function purchaseOrderListQuery(page: number, day: Date | undefined, status: number | undefined, keyword: string): JsonMap {
  const { createBegin, createEnd } = dayFilterParams(day);
  const query: JsonMap = {
    companyId: SpUtil.companyId,
    projectId: SpUtil.projectId,
    currPage: page,
    pageSize: PURCHASE_ORDER_PAGE_SIZE,
    sort: 'DESC',
    createBegin,
    createEnd,
    status,
  };
  if (keyword !== '') query.keyword = keyword;
  return query;
}

const renderRow = (row: OrderListModel) => <PurchaseOrderListItem model={row} />;
const rowKey = (row: OrderListModel, index: number) => row.id ?? String(index);
const totalText = (total: number) => `总：${total}`;
const toDetail = (row: OrderListModel) => CustomsTools.customPush(<PurchaseOrderListDetailPage id={row.id ?? ''} />);
const ALL_ORDERS: TabFilter = { day: undefined, dayCount: 0, keyword: '', searchShown: false };

export interface PurchaseOrderListPageProps {
  /** 0, 1 or -1; absent when opened by its route name. */
  status?: number;
  /** The tab's day and keyword; absent when opened by its route name. */
  filter?: TabFilter;
}

/** The purchase orders of one status for the tab's day and keyword; back from a detail it asks page 1 again. */
export function PurchaseOrderListPage({ status, filter }: PurchaseOrderListPageProps): ReactElement {
  const load = useCallback(async (page: number, { day, keyword }: TabFilter) => {
    const reply = await PurchaseOrderListHttpRequest.getPurchaseOrderListRequest(purchaseOrderListQuery(page, day, status, keyword));
    if (!reply) return undefined;
    LogUtil.d(TAG, `getPurchaseOrderListRequest-->size=${reply.data.length}`);
    return { rows: reply.data, total: typeof reply.total === 'number' ? reply.total : Number(reply.total) || 0, received: reply.received };
  }, [status]);

  const list = (
    <div className="purchase-list">
      <StatusTabList<OrderListModel>
        name="purchase"
        filter={filter ?? ALL_ORDERS}
        canSee={AuthorizeUtil.instance.isShowPurchaseOrderList()}
        pageSize={PURCHASE_ORDER_PAGE_SIZE}
        load={load}
        rowKey={rowKey}
        renderRow={renderRow}
        onRowTap={toDetail}
        reloadAfterRowTap
        totalText={totalText}
        // A saved purchase order is announced here; the lists then show it.
        reloadBus={Manager.instance.orderEventBus}
        emptyRowsOnDay={false}
      />
    </div>
  );
  // Opened by its route name it has no tab page around it.
  return filter ? list : <KXNormalScaffoldWidget appTitle="采购订单">{list}</KXNormalScaffoldWidget>;
}

PurchaseOrderListPage.routeName = '/PurchaseOrderListPage';
