import { useState, type ReactElement } from 'react';
import { CalendarOutline, SearchOutline } from 'antd-mobile-icons';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { ALL_DAYS_DATE, Manager } from '@/utils/manager';
import { NorColorSet } from '@/utils/nor_color_set';
import { CustomFloatingActionButtonLocation } from '@/widget/custom_floating_action_button_location';
import { CustomOpenContainerFloatingButton } from '@/widget/custom_open_container_floating_button';
import { DayFilterPicker } from '@/widget/day_filter_picker';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { PurchaseOrderListPage } from './purchase_order_list_page';
import { PurchaseOrderNewCreatePage } from './purchase_order_new_create_page';
import './purchase_order_views.css';

const TAG = 'PurchaseOrderTabMainPage';
const TABS = [
  { label: '待审核', status: 0 },
  { label: '已审核', status: 1 },
  { label: '已作废', status: -1 },
] as const;

/** The purchase orders in three status tabs, each with its own search box and day; "新建" opens the form. */
export function PurchaseOrderTabMainPage(): ReactElement {
  const [tabIndex, setTabIndex] = useState(0);
  // Tabs are built the first time they are shown, then kept.
  const [built, setBuilt] = useState<boolean[]>([true, false, false]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerDay, setPickerDay] = useState<Date | undefined>(undefined);
  const [reloadToken, setReloadToken] = useState(0);

  const selectTab = (index: number) => {
    setTabIndex(index);
    setBuilt((old) => old.map((b, i) => b || i === index));
  };

  const onSearch = () => {
    Manager.instance.purchaseOrderListEventBus.fire({ tabIndex, tapSearch: true });
  };

  const _showDatePicker = () => {
    LogUtil.d(TAG, '_showDatePicker-->选择时间');
    setPickerOpen(true);
  };

  const onPicked = (date: Date) => {
    setPickerDay(date);
    Manager.instance.purchaseOrderListEventBus.fire({ tabIndex, selectedDate: date, tapSelectedDate: true });
  };

  // "全部" takes the current tab back to all days.
  const onAll = () => {
    setPickerDay(undefined);
    Manager.instance.purchaseOrderListEventBus.fire({ tabIndex, selectedDate: ALL_DAYS_DATE, tapSelectedDate: true });
  };

  const onCreateClosed = (result: unknown) => {
    if (result === 'createOrderSuccess') setReloadToken((n) => n + 1);
  };

  const actions = [
    <button key="search" type="button" className="purchase-title-action" aria-label="搜索" onClick={onSearch}><SearchOutline /></button>,
    <button key="calendar" type="button" className="purchase-title-action" aria-label="选择日期" onClick={_showDatePicker}><CalendarOutline /></button>,
  ];

  const tabBar = (
    <div className="purchase-tab-strip" role="tablist">
      {TABS.map(({ label }, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === tabIndex} className="purchase-tab" onClick={() => selectTab(i)}>
          <span className="purchase-tab-label">{label}</span>
        </button>
      ))}
    </div>
  );

  return (
    <KXCustomScaffoldWidget
      title="采购订单"
      appBarBgColor={NorColorSet.colorGoldenColor}
      actions={actions}
      tabBar={tabBar}
      floatingActionButton={AuthorizeUtil.instance.isShowPurchaseOrderCreate()
        ? <CustomOpenContainerFloatingButton page={<PurchaseOrderNewCreatePage />} onClosed={onCreateClosed} />
        : undefined}
      floatingActionButtonLocation={CustomFloatingActionButtonLocation.listPage}
    >
      {TABS.map(({ label, status }, i) => (
        <section key={label} className="purchase-tab-pane" role="tabpanel" aria-label={label} hidden={i !== tabIndex}>
          {built[i] ? <PurchaseOrderListPage status={status} tabIndex={i} reloadToken={reloadToken} /> : null}
        </section>
      ))}
      <DayFilterPicker
        visible={pickerOpen}
        value={pickerDay ?? new Date()}
        className="purchase-date-picker"
        onPicked={onPicked}
        onAll={onAll}
        onClose={() => setPickerOpen(false)}
      />
    </KXCustomScaffoldWidget>
  );
}
