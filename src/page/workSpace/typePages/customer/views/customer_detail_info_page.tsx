/*
 * Shows one customer under a collapsing header, with a tab of orders and a tab of invoices, each
 * backed by its own paged list. Both loaders share a round counter: they note it before asking and
 * return null if it has moved on by the time the reply is there. Selecting a tab raises the
 * counter and refreshes that tab's list. The header draws from its own state, which starts as the
 * given customer and is replaced by a copy when a save of this customer is announced. Permissions
 * decide separately for each tab whether its list is enabled and whether rows or a notice appear.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { CollapsingHeaderBar } from '@/widget/collapsing_header_bar';
import { CustomRefreshListView, keyedRows } from '@/widget/custom_refresh_list_view';
import { buildRemarkInfoWidget } from '@/widget/info_block_widgets';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { TagChangeButtonWidget } from '@/widget/tag_change_button_widget';
import { usePagedList } from '@/widget/use_paged_list';
import { useRecordSaved } from '@/widget/record_saved';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import type { InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { InvoiceListItemDetail } from '@/page/workSpace/typePages/invoice/views/invoice_list_item_detail';
import { OrderListDetailPage } from '@/page/workSpace/typePages/order/views/order_list_detail_page';
import { CustomerHttpRequest } from '@/page/workSpace/typePages/customer/httpServices/customer_http_request';
import type { CustomerDetailOrderModel } from '@/page/workSpace/typePages/customer/model/customer_detail_order_model';
import { CustomerListModel } from '@/page/workSpace/typePages/customer/model/customer_list_model';
import { CreateNewCustomerPage } from './create_new_customer_page';
import { CustomerAvatar } from './customer_avatar';
import { CustomerInfoLines } from './customer_list_item';
import { CustomerInvoiceListItem } from './customer_invoice_list_item';
import { CustomerOrderListItem } from './customer_order_list_item';
import './customer_views.css';

const TAG = 'CustomerDetailInfoPage';
/**
 * Heights of the open and the collapsed header, 244 apart. The background holds the customer's
 * data, the remark and the tab switch, so added content has to fit into the 300.
 */
export const HEADER_EXPANDED_HEIGHT = 300;
export const HEADER_TOOLBAR_HEIGHT = 56;
/** The header keeps the tab switch on screen: a long remark is cut after these lines. */
const HEADER_REMARK_LINES = 3;
/** The orders tab asks for all orders at once. */
export const CUSTOMER_ORDERS_PAGE_SIZE = 10000;
export const CUSTOMER_INVOICES_PAGE_SIZE = 10;

/** The orders tab's query: every order of the customer, in one reply. */
export function customerOrdersQuery(customerId: string | undefined): Record<string, unknown> {
  // Sends no page number: with a page size of 10000 the single reply is taken as the whole list.
  // The company id is read anew for each query.
  return { companyId: SpUtil.companyId, pageSize: CUSTOMER_ORDERS_PAGE_SIZE, customerId, status: 1, sort: 'DESC' };
}

/** The invoices tab's query for one page. */
export function customerInvoicesQuery(customerId: string | undefined, page: number): Record<string, unknown> {
  // Page 2, for example, is asked for with currPage 2 and pageSize 10. The page size must match
  // the one given to the paged list, hence the shared constant.
  return { companyId: SpUtil.companyId, currPage: page, pageSize: CUSTOMER_INVOICES_PAGE_SIZE, customerId, sort: 'DESC', type: -1 };
}

/** "￥" and the amount; an absent amount reads ￥0. */
const headerAmount = (amount: string | undefined): string => `￥${amount ?? '0'}`;

function UserBaseInfo({ customer }: { customer: CustomerListModel }): ReactElement {
  // The same lines serve the customer list, which writes an absent amount as ￥0.00 and puts a
  // space after each label; here it reads ￥0 with no space.
  return (
    <div className="customer-detail-block" data-testid="customer-detail-info">
      <CustomerAvatar avatar={customer.avatar} size={60} />
      <CustomerInfoLines customer={customer} amount={headerAmount} labelEnd="" />
    </div>
  );
}

function Entry({ onTap, children }: { onTap: () => void; children: ReactElement }): ReactElement {
  return (
    <div className="customer-tab-entry" onClick={onTap}>
      <div className="customer-tab-entry-body">{children}</div>
      <RightOutline className="customer-tab-chevron" />
    </div>
  );
}

/** One customer: the collapsing header with its data, and its orders and delivery invoices in two tabs. */
export function CustomerDetailInfoPage({ customer }: { customer: CustomerListModel }): ReactElement {
  // The given customer is only the starting value: a later change of the prop does not reach the
  // header, while the customer id below follows the prop.
  const [shown, setShown] = useState(customer);
  const [tab, setTab] = useState(0);
  // Each tab switch starts a new round: replies of the round before are dropped.
  const round = useRef(0);
  const canSeeOrders = AuthorizeUtil.instance.isShowCustomerOrderPage();
  const canSeeInvoices = AuthorizeUtil.instance.isShowCustomerInvoicePage();
  const customerId = customer.id;

  // The round is noted before the request. If it starts in round 0 and a tab is selected while it
  // runs, the counter reads 1 on return and the result is null instead of rows.
  const loadOrders = useCallback(async () => {
    const mine = round.current;
    const rows = await CustomerHttpRequest.getTheOrderListDataWithCustomer(customerOrdersQuery(customerId));
    return mine === round.current ? { rows } : null;
  }, [customerId]);

  // Null stands for an outdated round as well as for no usable reply. The reply's own received
  // count goes along with the rows, so the paged list need not judge by the number of rows alone.
  const loadInvoices = useCallback(async (page: number) => {
    const mine = round.current;
    const reply = await InvoiceListHttpRequest.getInvoiceListRequest(customerInvoicesQuery(customerId, page));
    if (mine !== round.current || !reply) return null;
    LogUtil.d(TAG, `getInvoiceListRequest--->data=${reply.data.length}`);
    return { rows: reply.data, received: reply.received };
  }, [customerId]);

  // Orders are the tab shown first, so only this list loads on opening.
  const orders = usePagedList<CustomerDetailOrderModel>({
    pageSize: CUSTOMER_ORDERS_PAGE_SIZE, load: loadOrders, initialLoad: true, enabled: canSeeOrders, keepRowsOnEmptyFirstPage: true,
  });
  // Without an initial load, the invoices are first fetched when their tab is selected.
  const invoices = usePagedList<InvoiceListDetailModel>({
    pageSize: CUSTOMER_INVOICES_PAGE_SIZE, load: loadInvoices, enabled: canSeeInvoices, keepRowsOnEmptyFirstPage: true,
  });

  // The counter must rise before the refresh: the loader notes its value at the start, and raising
  // it afterwards would make the refresh drop its own reply. Selecting the tab already shown also
  // starts a new round and asks again.
  const selectTab = (index: number) => {
    LogUtil.d(TAG, index === 0 ? '选择订单' : '选择发货单');
    round.current += 1;
    setTab(index);
    void (index === 0 ? orders.refresh() : invoices.refresh());
  };

  // The form works on a copy: the header changes only when the server has taken the edit, whether or
  // not the form is still open by then.
  useRecordSaved(['customer'], ({ record }) => {
    // A creation is announced without a record and changes nothing here. The copy keeps the
    // header's data apart from the object the form wrote into.
    if (record instanceof CustomerListModel) setShown(record.copy());
  }, customerId);

  // The copy is taken at the press, from the header's current data, so a second edit starts from
  // the values last saved and not from those the page was opened with.
  const onEdit = () => void CustomsTools.customPush(<CreateNewCustomerPage customer={shown.copy()} />);

  const actions = AuthorizeUtil.instance.isShowCustomerEdit()
    ? [<button key="edit" type="button" className="customer-title-text-action" onClick={onEdit}>编辑</button>]
    : undefined;

  // Built from the shown record, so an accepted edit changes title, lines and remark together. An
  // absent or empty remark reads 无.
  const header = (
    <CollapsingHeaderBar
      title={shown.consignee ?? ''}
      expandedHeight={HEADER_EXPANDED_HEIGHT}
      collapsedHeight={HEADER_TOOLBAR_HEIGHT}
      background={(
        <>
          <UserBaseInfo customer={shown} />
          {buildRemarkInfoWidget(shown.remark !== undefined && shown.remark !== '' ? shown.remark : '无', '备注信息', undefined, HEADER_REMARK_LINES)}
          <div className="customer-detail-filler" />
          <div className="customer-detail-divider" />
          <div className="customer-tab-switch">
            <TagChangeButtonWidget
              leftTitle="订单"
              onLeftTap={() => selectTab(0)}
              rightTitle="发货单"
              onRightTap={() => selectTab(1)}
              selectedIndex={tab}
            />
          </div>
        </>
      )}
    />
  );

  let rows: ReactElement;
  // Tests the permission of the selected tab only: a user who may see orders but not invoices gets
  // the notice on tab 1 and rows on tab 0.
  if (tab === 0 ? !canSeeOrders : !canSeeInvoices) {
    rows = <div className="customer-no-permission">您没有操作权限</div>;
  } else if (tab === 0) {
    // Keys come from the order ids, which may be absent; such an order still gets its row, and a
    // tap opens the detail page with an empty id.
    rows = (
      <>
        {keyedRows(orders.rows, (order) => order.id).map(({ row: order, key }) => (
          <Entry key={key} onTap={() => void CustomsTools.customPush(<OrderListDetailPage id={order.id ?? ''} />)}>
            <CustomerOrderListItem model={order} />
          </Entry>
        ))}
      </>
    );
  } else {
    rows = (
      <>
        {keyedRows(invoices.rows, (invoice) => invoice.id).map(({ row: invoice, key }) => (
          <Entry key={key} onTap={() => void CustomsTools.customPush(<InvoiceListItemDetail id={invoice.id ?? ''} />)}>
            <CustomerInvoiceListItem model={invoice} />
          </Entry>
        ))}
      </>
    );
  }

  // The orders come in one reply: that tab offers no pull-up.
  const listProps = tab === 0 ? { ...orders.listProps, loadMoreEnabled: false } : invoices.listProps;

  // The header is a child of the list beside the rows, so it scrolls with them and stays the same
  // for both tabs, also above the notice. The list props switch with the tab, so the view works on
  // the list whose rows it shows.
  return (
    <KXCustomScaffoldWidget title="联系人详情" actions={actions}>
      <CustomRefreshListView {...listProps}>
        {header}
        <div className="customer-tab-rows" role="tabpanel" aria-label={tab === 0 ? '订单' : '发货单'}>{rows}</div>
      </CustomRefreshListView>
    </KXCustomScaffoldWidget>
  );
}
