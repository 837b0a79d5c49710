/*
 * Sets up the invoice list screen by configuring the shared tab page. Day choices are not passed
 * down directly: they are fired on an event bus that the tab page listens to and turns into the
 * filter handed to each tab's table. Search opens the common search page with the invoice type.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '@/core/router/navigator';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { ALL_DAYS_DATE, Manager } from '@/utils/manager';
import { StatusTabListPage, TabEvents } from '@/widget/status_tab_list_page';
import { SearchType } from '@/page/searchPage/search_type';
import { InvoiceListCreateNewInvoice } from './invoice_list_create_new_invoice';
import { InvoiceListTableView } from './invoice_list_table_view';
import './invoice_views.css';

const TAG = 'InvoiceListPage';
/**
 * The order matters: a tab's index selects its status in `INVOICE_TAB_STATUS`, so index 0 asks for
 * 0, index 1 for 1 and index 2 for -1. Reordering one list alone would put rows under the wrong
 * title.
 */
const TABS = ['未发货', '已发货', '已作废'] as const;

/** The mine site's delivery invoices in three status tabs, with a day filter, search and create. */
export function InvoiceListPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <StatusTabListPage
      name="invoice"
      title="发货单"
      tabs={TABS}
      renderTab={(index, filter) => <InvoiceListTableView tabIndex={index} filter={filter} />}
      // Only the tabs built so far hear a day; a tab built later starts without one.
      events={{ bus: Manager.instance.invoiceListSelectTimeEventBus, read: TabEvents.dayForDrawnTabs }}
      onSearch={() => {
        LogUtil.d(TAG, '搜索发货单');
        void navigator.pushNamed('/SearchListPage', SearchType.InvoiceSearchType);
      }}
      dayPicker={{
        onPicked: (date) => {
          LogUtil.d(TAG, `dateTime-->${date.toString()}`);
          Manager.instance.invoiceListSelectTimeEventBus.fire(date);
        },
        // Clearing the filter uses the same bus as picking a day, with a marker date instead of a
        // separate event.
        onAll: () => Manager.instance.invoiceListSelectTimeEventBus.fire(ALL_DAYS_DATE),
      }}
      createPage={AuthorizeUtil.instance.isShowSaleInvoiceCreate() ? <InvoiceListCreateNewInvoice /> : undefined}
    />
  );
}

InvoiceListPage.routeName = '/invoiceList_page';
