/*
 * Shows the waybills of one schedule or one task as a paged, searchable list whose rows can be
 * opened or voided. The load function builds a query from the ids and the current keyword, fetches
 * one page and hands its rows to the paged list, which feeds the refresh view, the memoised rows
 * and the total bar. The keyword lives in a ref, so a search must write it before it refreshes. A
 * void swaps the one row in memory and does not load the list again.
 */
import { memo, useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { EnvironmentOutline, LocationFill, TruckOutline, UserOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { lazy } from '@/core/router/lazy_page';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { CustomRefreshListView, keyedRows } from '@/widget/custom_refresh_list_view';
import { NoDataWidget } from '@/widget/no_data_widget';
import { TabSearchBox, TotalBar } from '@/widget/status_tab_list_page';
import { usePagedList } from '@/widget/use_paged_list';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import { InvoiceListDetailModel, quantityText } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { getStatusColor, getStatusStr, isCanStopInvoice } from './waybill_status_rule';
import { toStopInvoice } from './waybill_void';
import './task_views.css';

/**
 * The module exports the page by name, so it is reshaped into the `default` form handed to `lazy`.
 */
const ReceiveInvoiceDetailPage = lazy(() => import('@/page/workSpace/typePages/receiveInvoice/views/receive_invoice_detail_page')
  .then((m) => ({ default: m.ReceiveInvoiceDetailPage })));

/**
 * Shared by the query and the paged list, so that both count pages by the same size.
 */
export const WAYBILL_PAGE_SIZE = 20;

/**
 * The waybill query of a schedule or a task. In a task's list `trafficScheduleId` goes out as the bare
 * key; `trafficTaskId` and `keyword` only when they have a value.
 */
export function tabInvoiceListQuery(
  page: number, type: number, ids: { trafficScheduleId?: string; trafficTaskId?: string }, keyword: string,
): JsonMap {
  // The company and mine site ids are read from `SpUtil` on each call, so every page goes out with
  // the values stored at that moment.
  const query: JsonMap = {
    currPage: page,
    pageSize: WAYBILL_PAGE_SIZE,
    companyId: SpUtil.companyId,
    type,
    trafficScheduleId: ids.trafficScheduleId ?? null,
    sort: 'DESC',
    createBegin: '',
    createEnd: '',
  };
  // Compared as text, so a 1 that arrives as a string at run time still picks the sending side.
  // Type 1 puts the mine site in `sendProjectId`, any other type in `receivingProjectId`, and a
  // query carries just one of the two.
  if (String(type) === '1') query.sendProjectId = SpUtil.projectId;
  else query.receivingProjectId = SpUtil.projectId;
  // For example, a schedule id alone gives a query with no `trafficTaskId` key, while a task id
  // alone gives one with `trafficScheduleId` null.
  if (ids.trafficTaskId !== undefined && ids.trafficTaskId !== '') query.trafficTaskId = ids.trafficTaskId;
  // The text is not trimmed, so a single space counts as a value and is sent.
  if (keyword !== '') query.keyword = keyword;
  return query;
}

/**
 * 0 and false are real values and are printed: a weight of 0 reads 0, which a plain `||` fallback
 * would turn into dashes.
 */
const orDash = (value: unknown): string => (value === undefined || value === null || value === '' ? '--' : String(value));

interface WaybillRowProps {
  waybill: InvoiceListDetailModel;
  /**
   * Must keep its identity between renders, or the row's memo never skips.
   */
  onVoid: (waybill: InvoiceListDetailModel) => void;
}

/**
 * Redraws only when the waybill object or the callback is a different one. A change must therefore
 * arrive as a new object; editing the waybill in place would leave the old status on screen.
 */
const WaybillRow = memo(function WaybillRow({ waybill, onVoid }: WaybillRowProps): ReactElement {
  const canVoid = isCanStopInvoice(waybill);
  // The whole card opens the detail, so the void button inside stops its click from bubbling;
  // otherwise a press on it would push the detail page as well.
  return (
    <div
      className="task-card"
      data-testid="waybill-row"
      onClick={() => void CustomsTools.customPush(<ReceiveInvoiceDetailPage id={waybill.id ?? ''} />)}
    >
      <div className="task-card-body">
        <div className="task-card-head">
          <span className="task-card-code">{orDash(waybill.number)}</span>
          <span className="waybill-status" style={{ color: getStatusColor(waybill.status).css }}>{getStatusStr(waybill.status)}</span>
        </div>
        <div className="task-card-line">{orDash(waybill.contactCompanyName)}</div>
        <div className="task-card-line task-card-split">
          <span>{`${orDash(waybill.entryAt)}(进)`}</span>
          <span>{`${orDash(waybill.invoiceAt)}(出)`}</span>
        </div>
        <div className="task-card-mineral">{`${orDash(waybill.mineralName)}(${orDash(waybill.mineralTypeTypeName)})`}</div>
        <div className="waybill-figures">
          <span><b>{waybill.planShipQuantity === undefined ? '--' : quantityText(waybill.planShipQuantity)}</b>预估货量(吨)</span>
          <span><b>{waybill.realShipQuantity === undefined ? '--' : waybill.realShipQuantity.toFixed(2)}</b>实际货量(吨)</span>
        </div>
        <div className="waybill-figures">
          <span><b>{orDash(waybill.entryWeight)}</b>进场重量(吨)</span>
          <span><b>{orDash(waybill.exitWeight)}</b>出场重量(吨)</span>
        </div>
        <div className="task-card-line task-icon-line"><LocationFill className="task-send-icon" />{`发货地：${orDash(waybill.sendAddress)}`}</div>
        <div className="task-card-line task-icon-line"><EnvironmentOutline className="task-receive-icon" />{`收货地：${orDash(waybill.shippingAddress)}`}</div>
        <div className="task-card-divider" />
        <div className="task-card-line task-card-split">
          <span className="task-icon-line task-card-plate"><UserOutline /><span className="text-clamp">{`驾驶员：${orDash(waybill.driverName)}`}</span></span>
          <span className="task-icon-line task-card-plate"><TruckOutline /><span className="text-clamp">{`车牌号：${orDash(waybill.plateNumber)}`}</span></span>
        </div>
        {canVoid ? (
          <>
            <div className="task-card-divider" />
            <div className="task-card-buttons">
              <button type="button" className="task-raised-button" onClick={(e) => { e.stopPropagation(); onVoid(waybill); }}>作废</button>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
});

export interface TabInvoiceListPageProps {
  /** The schedule's or task's business type; picks the mine site's side of the query. */
  type: number;
  trafficScheduleId?: string;
  trafficTaskId?: string;
  /** Scrolls with the rows (a collapsing header). */
  header?: ReactNode;
}

/** The waybills of one schedule or one task: search, void, and the waybill's detail. */
export function TabInvoiceListPage({ type, trafficScheduleId, trafficTaskId, header }: TabInvoiceListPageProps): ReactElement {
  // A ref and not state, because `refresh` is called in the same handler that stores the text; a
  // state value read there would still be the previous one.
  const keyword = useRef('');
  // Changes only with the type or an id. The keyword needs no place among the dependencies, since
  // it is read from the ref when the load runs.
  const load = useCallback(async (page: number) => {
    const reply = await InvoiceListHttpRequest.getInvoiceListRequest(tabInvoiceListQuery(page, type, { trafficScheduleId, trafficTaskId }, keyword.current));
    // Passed on as undefined and not as an empty page, which keeps a missing reply distinct from a
    // list without rows.
    if (!reply) return undefined;
    return { rows: reply.data, total: reply.total, received: reply.received };
  }, [type, trafficScheduleId, trafficTaskId]);
  const list = usePagedList<InvoiceListDetailModel>({ pageSize: WAYBILL_PAGE_SIZE, load, initialLoad: true });
  // Taken out so that the callbacks below depend on these two functions and not on the whole list
  // object.
  const { refresh, setRows } = list;

  const onSearchChange = useCallback((text: string) => {
    keyword.current = text;
    void refresh();
  }, [refresh]);

  const onVoid = useCallback((waybill: InvoiceListDetailModel) => {
    void toStopInvoice(waybill).then((done) => {
      if (!done) return;
      // Voided in place; the total stays.
      const voided = Object.assign(new InvoiceListDetailModel(), waybill, { status: -1 });
      // Rows are matched by object identity, not by id, so the other rows keep their objects and
      // do not redraw. `voided` is a new instance because the memoised row would not notice a
      // change made inside the old one; its -1 is assigned last and so overrides the copied
      // status.
      setRows((rows) => rows.map((r) => (r === waybill ? voided : r)));
    });
  }, [setRows]);

  // The empty notice waits for `loaded`, so it does not show before the first load has ended.
  return (
    <>
      <CustomRefreshListView {...list.listProps}>
        {header}
        <TabSearchBox hint="请输入任务名/运单编号" onChange={onSearchChange} />
        {list.loaded && list.rows.length === 0 ? <NoDataWidget text="暂无数据..." /> : null}
        {list.rows.length > 0 ? (
          <div className="task-rows">
            {keyedRows(list.rows, (waybill) => waybill.id).map(({ row: waybill, key }) => (
              <WaybillRow key={key} waybill={waybill} onVoid={onVoid} />
            ))}
          </div>
        ) : null}
      </CustomRefreshListView>
      <TotalBar text={`总：${list.total ?? 0}车`} tinted testId="waybill-total" />
    </>
  );
}
