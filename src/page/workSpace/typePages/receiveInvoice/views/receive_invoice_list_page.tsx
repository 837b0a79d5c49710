import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { SearchBar } from 'antd-mobile';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { dayFilterParams, dayFromChannel } from '@/utils/day_filter';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { CustomRefreshListView } from '@/widget/custom_refresh_list_view';
import { withLoadingDialog } from '@/widget/loading_dialog';
import { NoDataWidget } from '@/widget/no_data_widget';
import { usePagedList } from '@/widget/use_paged_list';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import { InvoiceStatus, type InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { isCanStopInvoice, type WaybillStatus } from '@/page/workSpace/typePages/task/views/waybill_status_rule';
import { ReceiveInvoiceDetailPage } from './receive_invoice_detail_page';
import { WaybillCard } from './receive_invoice_list_item';
import './receive_invoice_views.css';

const TAG = 'ReceiveInvoiceListPage';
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

export interface ReceiveInvoiceListPageProps {
  /** Position of this list's tab; events of other tabs are ignored. */
  tabIndex: number;
  status: number;
}

/** One tab of "我的运单": the waybills of one status, with search, day filter and void. */
export function ReceiveInvoiceListPage({ tabIndex, status }: ReceiveInvoiceListPageProps): ReactElement {
  const canSee = AuthorizeUtil.instance.isShowInvoiceList();
  const [searchShown, setSearchShown] = useState(false);
  const [keyword, setKeyword] = useState('');
  const filter = useRef<{ keyword: string; day: Date | undefined }>({ keyword: '', day: undefined });

  const load = useCallback(async (page: number) => {
    const query = receiveInvoiceListQuery(page, filter.current.day, status, filter.current.keyword);
    const reply = await InvoiceListHttpRequest.getInvoiceListRequest(query);
    if (!reply) return undefined;
    return { rows: reply.data, total: reply.total ?? 0 };
  }, [status]);

  const list = usePagedList<InvoiceListDetailModel>({
    pageSize: RECEIVE_INVOICE_PAGE_SIZE, load, initialLoad: true, enabled: canSee,
  });
  const { refresh, setRows } = list;

  useEffect(() => {
    const subscription = Manager.instance.receiveInvoiceListEventBus.on('map', (event) => {
      LogUtil.d(TAG, `taskListEventBus-->event=${safeStringify(event)}`);
      if (event.tabIndex !== tabIndex) return;
      if (event.tapSearch === true) setSearchShown((shown) => !shown);
      if (event.tapSelectedDate === true && event.selectedDate instanceof Date) {
        filter.current.day = dayFromChannel(event.selectedDate);
        void refresh();
      }
    });
    return () => subscription.cancel();
  }, [tabIndex, refresh]);

  const onSearchChange = (text: string) => {
    setKeyword(text);
    filter.current.keyword = text;
    void refresh();
  };

  const toDetail = useCallback((record: InvoiceListDetailModel) => {
    void CustomsTools.customPush(<ReceiveInvoiceDetailPage id={record.id ?? ''} />);
  }, []);

  const toStopInvoice = useCallback(async (record: InvoiceListDetailModel) => {
    if (!(await showConfirmDialog('', `确认要作废此：${record.number ?? ''} 运单吗？`))) return;
    let code: number | undefined;
    try {
      code = await withLoadingDialog('提交中...', () => InvoiceListHttpRequest.invoiceCancel(record.id ?? ''));
    } catch (error) {
      // A dropped connection ends like a refusal instead of leaving the dialog up.
      LogUtil.d(TAG, `作废运单失败: ${String(error)}`);
    }
    if (code !== 200) {
      showCustomToast('作废失败！');
      return;
    }
    showCustomToast('作废成功！');
    record.status = InvoiceStatus.voided;
    setRows((rows) => [...rows]);
  }, [setRows]);

  if (!canSee) return <div className="waybill-no-permission">您没有操作权限</div>;

  let body: ReactElement | null = null;
  if (list.loaded && list.rows.length === 0) body = <NoDataWidget text="暂无数据..." />;
  else if (list.rows.length > 0) {
    body = (
      <div className="waybill-rows">
        {list.rows.map((row, index) => (
          <WaybillCard
            key={`${row.id ?? index}-${String(row.status)}`}
            model={row}
            statusText={getStatusStr(row.status)}
            showAdditionalMark
            canVoid={isCanStopInvoice(row)}
            onOpen={toDetail}
            onVoid={toStopInvoice}
          />
        ))}
      </div>
    );
  }

  return (
    <div className="waybill-list">
      {searchShown ? (
        <div className="waybill-search">
          <SearchBar placeholder="请输入运单编号" value={keyword} onChange={onSearchChange} />
        </div>
      ) : null}
      <CustomRefreshListView {...list.listProps}>{body}</CustomRefreshListView>
      <div className="waybill-total-bar" data-testid="waybill-total">{`总：${list.total ?? 0}车`}</div>
    </div>
  );
}
