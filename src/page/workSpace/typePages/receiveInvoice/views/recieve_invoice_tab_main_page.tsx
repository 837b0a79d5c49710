import { useState, type ReactElement } from 'react';
import { CalendarOutline, SearchOutline } from 'antd-mobile-icons';
import { LogUtil } from '@/utils/log_util';
import { ALL_DAYS_DATE, Manager } from '@/utils/manager';
import { NorColorSet } from '@/utils/nor_color_set';
import { DayFilterPicker } from '@/widget/day_filter_picker';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { RECEIVE_INVOICE_TAB_STATUS, ReceiveInvoiceListPage } from './receive_invoice_list_page';
import './receive_invoice_views.css';

const TAG = 'RecieveInvoiceTabMainPage';
const TABS = ['已进场', '已出场', '已作废'] as const;

/** "我的运单": the waybills received by the mine site in three status tabs, with search and a day filter. */
export function RecieveInvoiceTabMainPage(): ReactElement {
  const [tabIndex, setTabIndex] = useState(0);
  // A tab is built the first time it is shown, then kept with its rows, keyword and day.
  const [built, setBuilt] = useState<boolean[]>([true, false, false]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerDay, setPickerDay] = useState<Date | undefined>(undefined);

  const selectTab = (index: number) => {
    setTabIndex(index);
    setBuilt((old) => old.map((b, i) => b || i === index));
  };

  const onSearch = () => {
    Manager.instance.receiveInvoiceListEventBus.fire({ tabIndex, tapSearch: true });
  };

  const onPicked = (date: Date) => {
    LogUtil.d(TAG, `dateTime-->${date.toString()}`);
    setPickerDay(date);
    Manager.instance.receiveInvoiceListEventBus.fire({ tabIndex, selectedDate: date, tapSelectedDate: true });
  };

  // "全部" lifts the current tab's day filter.
  const onAll = () => {
    setPickerDay(new Date());
    Manager.instance.receiveInvoiceListEventBus.fire({ tabIndex, selectedDate: ALL_DAYS_DATE, tapSelectedDate: true });
  };

  const actions = [
    <button key="search" type="button" className="waybill-title-action" aria-label="搜索" onClick={onSearch}><SearchOutline /></button>,
    <button key="calendar" type="button" className="waybill-title-action" aria-label="选择日期" onClick={() => setPickerOpen(true)}><CalendarOutline /></button>,
  ];

  const tabBar = (
    <div className="waybill-tab-strip" role="tablist">
      {TABS.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === tabIndex} className="waybill-tab" onClick={() => selectTab(i)}>
          <span className="waybill-tab-label">{label}</span>
        </button>
      ))}
    </div>
  );

  return (
    <KXCustomScaffoldWidget title="我的运单" actions={actions} tabBar={tabBar} appBarBgColor={NorColorSet.colorGoldenColor}>
      {TABS.map((label, i) => (
        <section key={label} className="waybill-tab-pane" role="tabpanel" aria-label={label} hidden={i !== tabIndex}>
          {built[i] ? <ReceiveInvoiceListPage tabIndex={i} status={RECEIVE_INVOICE_TAB_STATUS[i]} /> : null}
        </section>
      ))}
      <DayFilterPicker
        visible={pickerOpen}
        value={pickerDay ?? new Date()}
        className="waybill-date-picker"
        onPicked={onPicked}
        onAll={onAll}
        onClose={() => setPickerOpen(false)}
      />
    </KXCustomScaffoldWidget>
  );
}
