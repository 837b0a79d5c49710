import { useCallback, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { dayFilterParams } from '@/utils/day_filter';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { StatusTabList, type TabFilter } from '@/widget/status_tab_list_page';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import { InvoiceStatus, type InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { InvoiceListItem } from './invoice_list_item';
import { InvoiceListItemDetail } from './invoice_list_item_detail';
import './invoice_views.css';

const TAG = 'InvoiceListTableView';
export const INVOICE_PAGE_SIZE = 20;
/** Business type of the sales invoices that a mine site sends. */
const SALES_TYPE = 1;

/** Status shown and asked for by each tab: "未发货", "已发货", "已作废". */
export const INVOICE_TAB_STATUS = [InvoiceStatus.waiting, InvoiceStatus.shipped, InvoiceStatus.voided] as const;

/** The list query of a tab, keys in the server's expected order. */
export function invoiceListQuery(page: number, day: Date | undefined, status: number): JsonMap {
  const { createBegin, createEnd } = dayFilterParams(day);
  return {
    companyId: SpUtil.companyId,
    currPage: page,
    pageSize: INVOICE_PAGE_SIZE,
    sendProjectId: SpUtil.projectId,
    sort: 'DESC',
    type: SALES_TYPE,
    createBegin,
    createEnd,
    status,
  };
}

/** An invoice row of a list, and its tap: the invoice's detail. */
export const invoiceRow = (row: InvoiceListDetailModel) => <InvoiceListItem model={row} />;
export const openInvoice = (row: InvoiceListDetailModel) => void CustomsTools.customPush(<InvoiceListItemDetail id={row.id ?? ''} />);
const rowKey = (row: InvoiceListDetailModel, index: number) => row.id ?? String(index);
const totalText = (total: number) => `总计：${total}`;

/** One status tab: the mine site's sales invoices of that status, paged, reloaded by saves and the day picker. */
export function InvoiceListTableView({ tabIndex, filter }: { tabIndex: number; filter: TabFilter }): ReactElement {
  const status = INVOICE_TAB_STATUS[tabIndex] ?? InvoiceStatus.waiting;
  const load = useCallback(async (page: number, { day }: TabFilter) => {
    const reply = await InvoiceListHttpRequest.getInvoiceListRequest(invoiceListQuery(page, day, status));
    if (!reply) return undefined;
    LogUtil.d(TAG, `getInvoiceListRequest-->status=${status},page=${page},size=${reply.data.length}`);
    return { rows: reply.data, total: reply.total ?? 0, received: reply.received };
  }, [status]);
  // A row of another status than the tab's is not shown, even when the server sends it.
  const shownRows = useCallback((rows: InvoiceListDetailModel[]) => rows.filter((row) => row.status === status), [status]);

  return (
    <StatusTabList<InvoiceListDetailModel>
      name="invoice"
      filter={filter}
      // Asked before any request: without it the tab sends nothing.
      canSee={AuthorizeUtil.instance.isShowSaleInvoicePage()}
      pageSize={INVOICE_PAGE_SIZE}
      load={load}
      shownRows={shownRows}
      rowKey={rowKey}
      renderRow={invoiceRow}
      onRowTap={openInvoice}
      totalText={totalText}
      reloadBus={Manager.instance.invoiceListNeedRefreshEventBus}
    />
  );
}
