import { useState, type ReactElement } from 'react';
import { CalendarOutline, SearchOutline } from 'antd-mobile-icons';
import { useNavigator } from '@/core/router/navigator';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { ALL_DAYS_DATE, Manager } from '@/utils/manager';
import { CustomFloatingActionButtonLocation } from '@/widget/custom_floating_action_button_location';
import { CustomOpenContainerFloatingButton } from '@/widget/custom_open_container_floating_button';
import { DayFilterPicker } from '@/widget/day_filter_picker';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { SearchType } from '@/page/searchPage/search_type';
import { InvoiceListCreateNewInvoice } from './invoice_list_create_new_invoice';
import { InvoiceListTableView } from './invoice_list_table_view';
import './invoice_views.css';

const TAG = 'InvoiceListPage';
const TABS = ['未发货', '已发货', '已作废'] as const;

/** The mine site's delivery invoices in three status tabs, with a day filter, search and create. */
export function InvoiceListPage(): ReactElement {
  const navigator = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  // A tab is built the first time it is shown, then kept.
  const [built, setBuilt] = useState<boolean[]>([true, false, false]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerDay, setPickerDay] = useState(() => new Date());

  const selectTab = (index: number) => {
    setTabIndex(index);
    setBuilt((old) => old.map((b, i) => b || i === index));
  };

  const onSearch = () => {
    LogUtil.d(TAG, '搜索发货单');
    try {
      void navigator.pushNamed('/SearchListPage', SearchType.InvoiceSearchType);
    } catch (error) {
      // The search page is not part of this build yet.
      LogUtil.d(TAG, `搜索页不可用: ${String(error)}`);
    }
  };

  const onPicked = (date: Date) => {
    LogUtil.d(TAG, `dateTime-->${date.toString()}`);
    setPickerDay(date);
    Manager.instance.invoiceListSelectTimeEventBus.fire(date);
  };

  const onAll = () => {
    setPickerDay(new Date());
    Manager.instance.invoiceListSelectTimeEventBus.fire(ALL_DAYS_DATE);
  };

  const actions = [
    <button key="search" type="button" className="invoice-title-action" aria-label="搜索" onClick={onSearch}><SearchOutline /></button>,
    <button key="calendar" type="button" className="invoice-title-action" aria-label="选择日期" onClick={() => setPickerOpen(true)}><CalendarOutline /></button>,
  ];

  const tabBar = (
    <div className="invoice-tab-strip" role="tablist">
      {TABS.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === tabIndex} className="invoice-tab" onClick={() => selectTab(i)}>
          <span className="invoice-tab-label">{label}</span>
        </button>
      ))}
    </div>
  );

  return (
    <KXCustomScaffoldWidget
      title="发货单"
      actions={actions}
      tabBar={tabBar}
      floatingActionButton={AuthorizeUtil.instance.isShowSaleInvoiceCreate() ? <CustomOpenContainerFloatingButton page={<InvoiceListCreateNewInvoice />} /> : undefined}
      floatingActionButtonLocation={CustomFloatingActionButtonLocation.listPage}
    >
      {TABS.map((label, i) => (
        <section key={label} className="invoice-tab-pane" role="tabpanel" aria-label={label} hidden={i !== tabIndex}>
          {built[i] ? <InvoiceListTableView tabIndex={i} /> : null}
        </section>
      ))}
      <DayFilterPicker
        visible={pickerOpen}
        value={pickerDay}
        className="invoice-date-picker"
        onPicked={onPicked}
        onAll={onAll}
        onClose={() => setPickerOpen(false)}
      />
    </KXCustomScaffoldWidget>
  );
}

InvoiceListPage.routeName = '/invoiceList_page';
