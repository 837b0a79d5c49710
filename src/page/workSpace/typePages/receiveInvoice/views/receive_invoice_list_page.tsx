import { useCallback, useReducer, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { dayFilterParams } from '@/utils/day_filter';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { StatusTabList, type TabFilter } from '@/widget/status_tab_list_page';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import { InvoiceStatus, type InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { isCanStopInvoice, type WaybillStatus } from '@/page/workSpace/typePages/task/views/waybill_status_rule';
import { toStopInvoice } from '@/page/workSpace/typePages/task/views/waybill_void';
import { ReceiveInvoiceDetailPage } from './receive_invoice_detail_page';
import { WaybillCard } from './receive_invoice_list_item';
import './receive_invoice_views.css';

export const RECEIVE_INVOICE_PAGE_SIZE = 10;
/** Business type of the waybills a mine site receives. */
const PURCHASE_TYPE = 2;

/** Status of each tab: "已进场", "已出场", "已作废". */
export const RECEIVE_INVOICE_TAB_STATUS = [InvoiceStatus.waiting, InvoiceStatus.shipped, InvoiceStatus.voided] as const;

const LIST_STATUS_TEXT: Record<string, string> = { '-1': '已作废', '0': '已进场', '1': '已出场', '-2': '违规称重' };

/** The status text of this list: the waybill texts, but "已作废" for a voided one. */
export function getStatusStr(status: WaybillStatus): string {
  return LIST_STATUS_TEXT[status === null || status === undefined ? '' : String(status)] ?? '';
}

/** One page of received waybills, keys in the server's expected order; `keyword` only when typed. */
export function receiveInvoiceListQuery(page: number, day: Date | undefined, status: number, keyword: string): JsonMap {
  const { createBegin, createEnd } = dayFilterParams(day);
  const query: JsonMap = {
    currPage: page,
    pageSize: RECEIVE_INVOICE_PAGE_SIZE,
    companyId: SpUtil.companyId,
    sort: 'DESC',
    type: PURCHASE_TYPE,
    createBegin,
    createEnd,
    status,
    receivingProjectId: SpUtil.projectId,
  };
  if (keyword !== '') query.keyword = keyword;
  return query;
}

/** A card that turns "已作废" in place after its void; it stays in its tab until the next reload. */
function ReceiveInvoiceRow({ model }: { model: InvoiceListDetailModel }): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onVoid = useCallback((record: InvoiceListDetailModel) => {
    void toStopInvoice(record).then((voided) => {
      if (!voided) return;
      record.status = InvoiceStatus.voided;
      redraw();
    });
  }, []);
  return (
    <WaybillCard
      model={model}
      statusText={getStatusStr(model.status)}
      showAdditionalMark
      canVoid={isCanStopInvoice(model)}
      onVoid={onVoid}
    />
  );
}

const renderRow = (row: InvoiceListDetailModel) => <ReceiveInvoiceRow model={row} />;
const rowKey = (row: InvoiceListDetailModel, index: number) => row.id ?? String(index);
const totalText = (total: number) => `总：${total}车`;
const toDetail = (row: InvoiceListDetailModel) => CustomsTools.customPush(<ReceiveInvoiceDetailPage id={row.id ?? ''} />);

/** One tab of "我的运单": the waybills of one status for the tab's day and keyword. */
export function ReceiveInvoiceListPage({ status, filter }: { status: number; filter: TabFilter }): ReactElement {
  const load = useCallback(async (page: number, { day, keyword }: TabFilter) => {
    const reply = await InvoiceListHttpRequest.getInvoiceListRequest(receiveInvoiceListQuery(page, day, status, keyword));
    if (!reply) return undefined;
    return { rows: reply.data, total: reply.total ?? 0, received: reply.received };
  }, [status]);

  return (
    <div className="waybill-list">
      <StatusTabList<InvoiceListDetailModel>
        name="waybill"
        filter={filter}
        canSee={AuthorizeUtil.instance.isShowInvoiceList()}
        pageSize={RECEIVE_INVOICE_PAGE_SIZE}
        load={load}
        rowKey={rowKey}
        renderRow={renderRow}
        onRowTap={toDetail}
        totalText={totalText}
        tintedTotal
        // A picked day keeps the rows until its reply comes.
        emptyRowsOnDay={false}
      />
    </div>
  );
}
