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
import { OrderListTableView } from './order_list_table_view';
import { OrderNewCreatePage } from './order_new_create_page';
import './order_views.css';

const TAG = 'OrderListPage';
const TABS = ['待审核', '已审核', '已作废'] as const;

/** The sales orders of the mine site in three status tabs, with a day filter, search and create. */
export function OrderListPage(): ReactElement {
  const navigator = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  // Tabs are built the first time they are shown, then kept.
  const [built, setBuilt] = useState<boolean[]>([true, false, false]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerDay, setPickerDay] = useState(() => new Date());

  if (!AuthorizeUtil.instance.hasPermission('qrsv:app:menu:order')) {
    return (
      <KXCustomScaffoldWidget title="订单">
        <div className="order-no-permission">您没有订单操作权限</div>
      </KXCustomScaffoldWidget>
    );
  }

  const selectTab = (index: number) => {
    setTabIndex(index);
    setBuilt((old) => old.map((b, i) => b || i === index));
  };

  const onSearch = () => {
    LogUtil.d(TAG, '搜索');
    void navigator.pushNamed('/SearchListPage', SearchType.OrderSearchType);
  };

  const openPicker = () => {
    LogUtil.d(TAG, '_showDatePicker-->选择时间');
    setPickerOpen(true);
  };

  const onPicked = (date: Date) => {
    setPickerDay(date);
    Manager.instance.orderSelectTimeEventBus.fire(date);
    LogUtil.d(TAG, `dateTime-->${date.toString()}`);
  };

  const onAll = () => {
    setPickerDay(new Date());
    Manager.instance.orderSelectTimeEventBus.fire(ALL_DAYS_DATE);
  };

  const canSee = AuthorizeUtil.instance.isShowSaleOrderPage();
  const actions = canSee
    ? [
        <button key="search" type="button" className="order-title-action" aria-label="搜索" onClick={onSearch}><SearchOutline /></button>,
        <button key="calendar" type="button" className="order-title-action" aria-label="选择日期" onClick={openPicker}><CalendarOutline /></button>,
      ]
    : undefined;

  const tabBar = (
    <div className="order-tab-strip" role="tablist">
      {TABS.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === tabIndex} className="order-tab" onClick={() => selectTab(i)}>
          <span className="order-tab-label">{label}</span>
        </button>
      ))}
    </div>
  );

  return (
    <KXCustomScaffoldWidget
      title="订单"
      actions={actions}
      tabBar={tabBar}
      floatingActionButton={AuthorizeUtil.instance.isShowSaleOrderCreate() ? <CustomOpenContainerFloatingButton page={<OrderNewCreatePage />} /> : undefined}
      floatingActionButtonLocation={CustomFloatingActionButtonLocation.listPage}
    >
      {TABS.map((label, i) => (
        <section key={label} className="order-tab-pane" role="tabpanel" aria-label={label} hidden={i !== tabIndex}>
          {built[i] ? <OrderListTableView tabIndex={i} /> : null}
        </section>
      ))}
      <DayFilterPicker
        visible={pickerOpen}
        value={pickerDay}
        className="order-date-picker"
        onPicked={onPicked}
        onAll={onAll}
        onClose={() => setPickerOpen(false)}
      />
    </KXCustomScaffoldWidget>
  );
}

OrderListPage.routeName = '/orderListPage';
