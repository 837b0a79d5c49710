import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { dayFilterParams, dayFromChannel } from '@/utils/day_filter';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { CustomRefreshListView, PagedListBody } from '@/widget/custom_refresh_list_view';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { usePagedList } from '@/widget/use_paged_list';
import type { OrderListModel } from '@/page/workSpace/typePages/order/model/order_list_model';
import { PurchaseOrderListHttpRequest } from '@/page/workSpace/typePages/purchaseOrder/httpServices/purchase_order_list_http_request';
import { PurchaseOrderListDetailPage } from './purchase_order_list_detail_page';
import { PurchaseOrderListItem } from './purchase_order_list_item';
import './purchase_order_views.css';

const TAG = 'PurchaseOrderListPage';
export const PURCHASE_ORDER_PAGE_SIZE = 20;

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

export interface PurchaseOrderListPageProps {
  /** 0, 1 or -1; absent when opened by its route name. */
  status?: number;
  tabIndex?: number;
  /** Changed by the tab page after a new order was saved: reload page 1. */
  reloadToken?: number;
}

/** The purchase orders of one status, with search and the day filter that its tab page sends. */
export function PurchaseOrderListPage({ status, tabIndex, reloadToken = 0 }: PurchaseOrderListPageProps): ReactElement {
  const canSee = AuthorizeUtil.instance.isShowPurchaseOrderList();
  const keyword = useRef('');
  const day = useRef<Date | undefined>(undefined);
  const [searchShown, setSearchShown] = useState(false);

  const load = useCallback(async (page: number) => {
    const reply = await PurchaseOrderListHttpRequest.getPurchaseOrderListRequest(purchaseOrderListQuery(page, day.current, status, keyword.current));
    if (!reply) return undefined;
    LogUtil.d(TAG, `getPurchaseOrderListRequest-->size=${reply.data.length}`);
    return { rows: reply.data, total: typeof reply.total === 'number' ? reply.total : Number(reply.total) || 0 };
  }, [status]);

  const list = usePagedList<OrderListModel>({ pageSize: PURCHASE_ORDER_PAGE_SIZE, load, initialLoad: true, enabled: canSee });
  const { refresh } = list;

  useEffect(() => {
    const subscription = Manager.instance.purchaseOrderListEventBus.on('map', (event) => {
      if (event.tabIndex !== tabIndex) return;
      if (event.tapSearch === true) setSearchShown((shown) => !shown);
      if (event.tapSelectedDate === true && event.selectedDate instanceof Date) {
        day.current = dayFromChannel(event.selectedDate);
        void refresh();
      }
    });
    return () => subscription.cancel();
  }, [tabIndex, refresh]);

  const firstToken = useRef(reloadToken);
  useEffect(() => {
    if (reloadToken !== firstToken.current) void refresh();
  }, [reloadToken, refresh]);

  const onSearchChange = (text: string) => {
    keyword.current = text;
    void refresh();
  };

  const toDetail = useCallback(async (id: string) => {
    await CustomsTools.customPush(<PurchaseOrderListDetailPage id={id} />);
    void refresh();
  }, [refresh]);
  const onRowTap = useCallback((id: string) => { void toDetail(id); }, [toDetail]);

  const content = !canSee ? <div className="purchase-no-permission">您没有操作权限</div> : (
    <div className="purchase-list">
      {searchShown ? (
        <label className="purchase-search">
          <SearchOutline />
          <input type="search" placeholder="请输入订单号/联系人/联系电话" onChange={(e) => onSearchChange(e.target.value)} />
        </label>
      ) : null}
      <CustomRefreshListView {...list.listProps}>
        <PagedListBody list={list}>
          {(rows) => (
            <div className="purchase-rows">
              {rows.map((row, index) => <PurchaseOrderListItem key={row.id ?? index} model={row} onTap={onRowTap} />)}
            </div>
          )}
        </PagedListBody>
      </CustomRefreshListView>
      <div className="purchase-total-bar" data-testid="purchase-total">{`总：${list.total ?? 0}`}</div>
    </div>
  );

  // Opened by its route name it has no tab page around it.
  return tabIndex === undefined ? <KXNormalScaffoldWidget appTitle="采购订单">{content}</KXNormalScaffoldWidget> : content;
}

PurchaseOrderListPage.routeName = '/PurchaseOrderListPage';
