/*
 * Shows the customers page by page and lets the user search, create, open a customer or switch the
 * delivery lock of a row. The view permission decides whether the paged list may load at all and
 * which body is drawn. Rows come from the paged list hook, and three things change them later: a
 * customer saved elsewhere, the return from the detail page, and a lock change written into the
 * row's own model. Lock changes go through the action guard, which hands over the session ticket
 * that the request needs.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { SearchOutline, UserAddOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { useNavigator } from '@/core/router/navigator';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import type { SessionTicket } from '@/utils/sign_in_session';
import { CustomRefreshListView, ListRows, RefreshListLoadingWidget } from '@/widget/custom_refresh_list_view';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { DialogRouter } from '@/widget/loading_dialog';
import { NoDataWidget } from '@/widget/no_data_widget';
import { TappableRow } from '@/widget/tappable_row';
import { usePagedList } from '@/widget/use_paged_list';
import { useRecordSaved } from '@/widget/record_saved';
import { useActionGuard } from '@/widget/use_save_once';
import { SearchType } from '@/page/searchPage/search_type';
import { CustomerHttpRequest } from '@/page/workSpace/typePages/customer/httpServices/customer_http_request';
import type { CustomerListModel } from '@/page/workSpace/typePages/customer/model/customer_list_model';
import { CustomerDetailInfoPage } from './customer_detail_info_page';
import { CustomerListItem } from './customer_list_item';
import './customer_views.css';

const TAG = 'CustomerPageList';
export const CUSTOMER_PAGE_SIZE = 10;

/** The list query of one page. */
export function customerListQuery(page: number): Record<string, unknown> {
  // Company and project are read at each call, so every page request carries the values held at
  // that moment.
  return {
    companyId: SpUtil.companyId,
    projectId: SpUtil.projectId,
    keyword: '',
    currPage: page,
    pageSize: CUSTOMER_PAGE_SIZE,
  };
}

/** The customer centre: the mine site's customers, paged, with search, create and the ship lock of each row. */
export function CustomerPageList(): ReactElement {
  const navigator = useNavigator();
  // Asked before any request: without it nothing is sent.
  const canSee = AuthorizeUtil.instance.isShowCustomerPage();
  // Only the change of this counter matters, not its value: it goes to the rows as extra data,
  // because a lock change leaves the model object the same.
  const [lockChanges, setLockChanges] = useState(0);
  const guard = useActionGuard();

  // The empty dependency list keeps one function for the life of the page; that is sound because
  // the query takes everything but the page number from outside the component.
  const load = useCallback((page: number) => CustomerHttpRequest.getCustomerListRequest(customerListQuery(page)), []);
  const list = usePagedList<CustomerListModel>({
    pageSize: CUSTOMER_PAGE_SIZE, load, initialLoad: true, enabled: canSee, keepRowsOnEmptyFirstPage: true,
  });
  const { refresh, setRows } = list;

  const onSearch = () => {
    LogUtil.d(TAG, '搜索');
    void navigator.pushNamed('/SearchListPage', SearchType.CustomerSearchType);
  };

  // A created or edited customer reloads the list when its save lands, whether or not its form is still open.
  const saves = useRecordSaved(['customer'], () => void refresh());

  const onCreate = () => void navigator.pushNamed('/CreateNewCustomerPage');

  // Back from the detail the list loads again, unless a save there has just reloaded it.
  const openDetail = (model: CustomerListModel) => saves.reloadAfter(
    () => CustomsTools.customPush(<CustomerDetailInfoPage customer={model} />),
    () => void refresh(),
  );

  // The switch value is the opposite of the stored lock: true (may deliver) sends 0, false sends
  // 1. The model is written only after code 200, so a refused change leaves the old lock in the
  // row and shows the toast.
  const toSetIsCanDelivery = async (value: boolean, model: CustomerListModel, ticket: SessionTicket) => {
    LogUtil.d(TAG, `toSetIsCanDelivery-->value=${value}`);
    const dialog = DialogRouter('设置中...');
    const lock = value ? 0 : 1;
    const code = await CustomerHttpRequest.setCustomerSendLock({ id: model.id, createInvoiceLock: lock }, ticket);
    dialog.close();
    if (code === 200) {
      model.createInvoiceLock = lock;
      // The record changed in place: its row is drawn again.
      setLockChanges((n) => n + 1);
      // Same models in a new array: React compares state by identity, so returning the old array
      // would count as no change.
      setRows((rows) => [...rows]);
      return;
    }
    showCustomToast('设置失败...');
  };

  const customerRow = (row: CustomerListModel) => <CustomerListItem model={row} onLockChange={(value) => void guard.run((ticket) => toSetIsCanDelivery(value, row, ticket))} />;
  const onRowTap = (row: CustomerListModel) => void openDetail(row);

  const actions: ReactElement[] = [];
  if (canSee) {
    actions.push(<button key="search" type="button" className="customer-title-action" aria-label="搜索" onClick={onSearch}><SearchOutline /></button>);
  }
  // Tested apart from the view permission, so a user who may not see the list can still be offered
  // the create button.
  if (AuthorizeUtil.instance.isShowCustomerCreate()) {
    actions.push(<button key="create" type="button" className="customer-title-action" aria-label="新建客户" onClick={onCreate}><UserAddOutline /></button>);
  }
  actions.push(<span key="gap" className="customer-title-gap" />);

  let body: ReactElement;
  // The permission comes first because nothing is requested without it, and the loading branch
  // would then wait for a reply that was never asked for. Loading shows only while there are no
  // rows, so a reload keeps the present rows on screen.
  if (!canSee) {
    body = <div className="customer-no-permission">您没有客户中心操作权限</div>;
  } else if (!list.loaded && list.rows.length === 0) {
    body = <RefreshListLoadingWidget />;
  } else if (list.rows.length === 0) {
    // No pull-down here: the page loads again when it is opened again.
    body = <NoDataWidget text="暂无数据..." />;
  } else {
    body = (
      <CustomRefreshListView {...list.listProps}>
        <ListRows rows={list.rows} className="customer-rows" rowKey={(row) => row.id} extraData={lockChanges} renderRow={(row) => (
          <TappableRow row={row} render={customerRow} onTap={onRowTap} />
        )} />
      </CustomRefreshListView>
    );
  }

  return (
    <KXCustomScaffoldWidget title="客户中心" actions={actions}>
      <div className="customer-list-page">{body}</div>
    </KXCustomScaffoldWidget>
  );
}

CustomerPageList.routeName = '/CustomerPageList';
