/*
 * Searches by keyword for one kind of record and lists the hits. The route argument fixes the
 * kind, which in turn decides the texts, the query, the request and the way a row is drawn. The
 * button calls startSearch, which picks the kind's request and passes it to `search`; the empty
 * check, the spinner, the error handling and the toasts live there, so the request functions only
 * fetch rows and tag them with their kind. getListView uses that tag to draw the rows with the
 * matching model type.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { SpinLoading } from '@/widget/spin_loading';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { useRoute } from '@/core/router/navigator';
import { AppTheme } from '@/core/shared/app_theme';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { TappableRow } from '@/widget/tappable_row';
import { useControllerText, useTextController } from '@/widget/text_controller';
import { CustomerHttpRequest } from '@/page/workSpace/typePages/customer/httpServices/customer_http_request';
import type { CustomerListModel } from '@/page/workSpace/typePages/customer/model/customer_list_model';
import { CustomerDetailInfoPage } from '@/page/workSpace/typePages/customer/views/customer_detail_info_page';
import { CustomerListItem } from '@/page/workSpace/typePages/customer/views/customer_list_item';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import type { InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { invoiceRow, openInvoice } from '@/page/workSpace/typePages/invoice/views/invoice_list_table_view';
import { OrderListHttpRequest } from '@/page/workSpace/typePages/order/httpServices/order_list_http_request';
import type { OrderListModel } from '@/page/workSpace/typePages/order/model/order_list_model';
import { openOrder, orderRow } from '@/page/workSpace/typePages/order/views/order_list_table_view';
import { SearchType } from './search_type';
import './search_list_page.css';
import { keyedRows } from '@/widget/custom_refresh_list_view';

const TAG = 'SearchListPage';

/**
 * Kept at module level, so the rows receive the same function on every render of the page.
 */
const customerRow = (row: CustomerListModel) => <CustomerListItem model={row} />;
const openCustomer = (row: CustomerListModel) => void CustomsTools.customPush(<CustomerDetailInfoPage customer={row} />);

interface SearchTexts {
  title: string;
  hint: string;
  /** Shown when "查找" is pressed with an empty field. */
  emptyToast: string;
}

/** Title, hint and empty-field toast of each kind; the inspection kinds have none and do not search. */
export const SEARCH_TEXTS: Partial<Record<SearchType, SearchTexts>> = {
  [SearchType.OrderSearchType]: { title: '搜索订单', hint: '请输入订单号', emptyToast: '请输入订单号!' },
  [SearchType.InvoiceSearchType]: { title: '搜索发货单', hint: '请输入发货单号', emptyToast: '请输入发货单号!' },
  [SearchType.CustomerSearchType]: { title: '搜索联系人', hint: '请输入联系人信息', emptyToast: '请输入联系人信息!' },
};

/** The query of a search, keys in the order the server expects; no paging keys. */
export function searchQuery(type: SearchType, keyword: string): Record<string, unknown> {
  // The ids are read at call time, so each search uses the company and mine site stored at that
  // moment. For the keyword 'A1' an order search yields companyId, projectId, keyword and then an
  // empty status; a customer search yields only the first three.
  const base = { companyId: SpUtil.companyId, projectId: SpUtil.projectId, keyword };
  return type === SearchType.CustomerSearchType ? base : { ...base, status: '' };
}

/**
 * The `type` field ties the rows to their model: once it is checked, TypeScript knows which row
 * renderer and tap handler fit.
 */
type Found =
  | { type: SearchType.OrderSearchType; rows: OrderListModel[] }
  | { type: SearchType.InvoiceSearchType; rows: InvoiceListDetailModel[] }
  | { type: SearchType.CustomerSearchType; rows: CustomerListModel[] };

/**
 * Route arguments are untyped, so the value itself is tested. The enum has string members, and
 * Object.values therefore gives exactly its values.
 */
const isSearchType = (value: unknown): value is SearchType => Object.values(SearchType).includes(value as SearchType);

/** Finds orders, delivery invoices or customers of the mine site by keyword; the kind is the route's argument. */
export function SearchListPage(): ReactElement {
  const { args } = useRoute<unknown>();
  // A missing or unknown argument falls back to the order search. The inspection kinds are valid
  // members, so they pass this test and end at "暂不能搜索" instead.
  const searchType = isSearchType(args) ? args : SearchType.OrderSearchType;
  const texts = SEARCH_TEXTS[searchType];
  const controller = useTextController();
  const text = useControllerText(controller);
  const [found, setFound] = useState<Found>();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every mount: in development React's strict mode runs the effect, its cleanup
    // and the effect once more, and the ref would otherwise stay false and block every result.
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);

  /** Sends the kind's request and shows what it brings; "暂无搜索数据" keeps the rows shown before. */
  const search = (request: (query: Record<string, unknown>) => Promise<Found | undefined>) => {
    const keyword = controller.text;
    // Only the truly empty string is stopped; a keyword made of spaces is sent as typed.
    if (keyword === '') {
      // The fallback is there for the type only, since startSearch lets no kind without texts get
      // this far.
      showCustomToast(texts?.emptyToast ?? '');
      return;
    }
    setLoading(true);
    // The catch stands before the then, so an error turns into undefined and takes the same path
    // as a refused request.
    void request(searchQuery(searchType, keyword))
      .catch((error: unknown) => {
        LogUtil.d(TAG, `搜索失败: ${String(error)}`);
        return undefined;
      })
      .then((result) => {
        // The page may have been left while the request ran; its result then changes no state and
        // shows no toast.
        if (!mounted.current) return;
        // A refused or failed search also ends the spinner.
        setLoading(false);
        // An empty list counts as no result, so `found` never holds zero rows. If a search brought
        // 3 rows and the next brings 0, the toast appears and the 3 rows return once the spinner
        // is gone.
        if (result && result.rows.length > 0) setFound(result);
        else showCustomToast('暂无搜索数据');
      });
  };

  // As the callback is async, an error in the request or in reading its reply becomes a rejection
  // that `search` handles; nothing is thrown into the click handler.
  const searchOrderListData = () => search(async (query) => {
    const reply = await OrderListHttpRequest.getOrderListRequest(query);
    return { type: SearchType.OrderSearchType, rows: reply.data };
  });
  const searchInvoiceListData = () => search(async (query) => {
    const reply = await InvoiceListHttpRequest.getInvoiceListRequest(query);
    // This request can resolve to nothing, and undefined passes that on as a search without a
    // result.
    return reply ? { type: SearchType.InvoiceSearchType, rows: reply.data } : undefined;
  });
  const searchCustomerListData = () => search(async (query) => (
    { type: SearchType.CustomerSearchType, rows: (await CustomerHttpRequest.getCustomerListRequest(query)).rows }
  ));

  // A kind not named here does nothing at all: no request, no spinner and no toast.
  const startSearch = () => {
    if (searchType === SearchType.OrderSearchType) searchOrderListData();
    else if (searchType === SearchType.InvoiceSearchType) searchInvoiceListData();
    else if (searchType === SearchType.CustomerSearchType) searchCustomerListData();
  };

  // Called as a plain function during render. Used as a component defined in here, it would be a
  // new type on each render, and the input would be remounted and lose focus at every keystroke.
  // Enter only takes the focus from the field; the button alone starts a search.
  const buildSearch = () => (
    <div className="search-bar">
      <label className="search-field">
        <SearchOutline className="search-field-icon" />
        <input
          className="search-field-input"
          aria-label="关键字"
          value={text}
          placeholder={texts?.hint}
          onChange={(e) => { controller.text = e.target.value; }}
          onKeyDown={(e) => { if (e.key === 'Enter') e.currentTarget.blur(); }}
        />
        {text !== '' ? (
          <button type="button" className="search-clear" aria-label="清除" onClick={() => controller.clear()}>
            <CloseCircleFill />
          </button>
        ) : null}
      </label>
      <button type="button" className="search-button" onClick={startSearch}>查找</button>
    </div>
  );

  const getListView = (): ReactElement | null => {
    if (!texts) {
      return <div className="search-cannot" style={AppTheme.norTheme.textTheme.secondaryBody}>暂不能搜索</div>;
    }
    // Nothing is listed before the first hit. The second test hides rows of the former kind if the
    // route argument changes while the page stays mounted.
    if (!found || found.type !== searchType) return null;
    if (found.type === SearchType.OrderSearchType) {
      return (
        <>
          {keyedRows(found.rows, (row) => row.id).map(({ row, key }) => (
            <TappableRow key={key} className="search-row" row={row} render={orderRow} onTap={openOrder} />
          ))}
        </>
      );
    }
    if (found.type === SearchType.InvoiceSearchType) {
      return (
        <>
          {keyedRows(found.rows, (row) => row.id).map(({ row, key }) => (
            <TappableRow key={key} className="search-row" row={row} render={invoiceRow} onTap={openInvoice} />
          ))}
        </>
      );
    }
    // The two checks above leave only the customer variant, so the rows need no cast. A further
    // kind in Found would need its own branch before this point.
    return (
      <>
        {keyedRows(found.rows, (row) => row.id).map(({ row, key }) => (
          <TappableRow key={key} className="search-row" row={row} render={customerRow} onTap={openCustomer} />
        ))}
      </>
    );
  };

  return (
    <KXNormalScaffoldWidget appTitle={texts?.title} backgroundColor="#FFFFFF">
      <div className="search-page">
        {buildSearch()}
        <div className="search-body" data-testid="search-body">
          {loading ? (
            <div className="search-spinner"><SpinLoading color="primary" size={28} aria-label="搜索中" /></div>
          ) : getListView()}
        </div>
      </div>
    </KXNormalScaffoldWidget>
  );
}

SearchListPage.routeName = '/SearchListPage';
