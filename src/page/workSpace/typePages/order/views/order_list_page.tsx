/*
 * Puts the sales-order list together from the shared tab page: it supplies the tab titles, the
 * list for each tab, the day filter's bus and the create form. Permissions are asked while
 * rendering, and without the menu permission only a notice is shown. A picked day does not go to
 * the lists directly but is fired on a bus that the tab page is given to read.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '@/core/router/navigator';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { ALL_DAYS_DATE, Manager } from '@/utils/manager';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { StatusTabListPage, TabEvents } from '@/widget/status_tab_list_page';
import { SearchType } from '@/page/searchPage/search_type';
import { OrderListTableView } from './order_list_table_view';
import { OrderNewCreatePage } from './order_new_create_page';
import './order_views.css';

const TAG = 'OrderListPage';
/**
 * The position matters: the index goes to `OrderListTableView`, which looks up its status in
 * `ORDER_TAB_STATUS`, so both lists must keep the same order. Tab 2, "已作废", asks for status -1.
 */
const TABS = ['待审核', '已审核', '已作废'] as const;

/** The sales orders of the mine site in three status tabs, with a day filter, search and create. */
export function OrderListPage(): ReactElement {
  const navigator = useNavigator();

  // The hook above has to stay before this early return, since React needs the same hooks on every
  // render.
  if (!AuthorizeUtil.instance.hasPermission('qrsv:app:menu:order')) {
    return (
      <KXCustomScaffoldWidget title="订单">
        <div className="order-no-permission">您没有订单操作权限</div>
      </KXCustomScaffoldWidget>
    );
  }

  return (
    <StatusTabListPage
      name="order"
      title="订单"
      tabs={TABS}
      renderTab={(index, filter) => <OrderListTableView tabIndex={index} filter={filter} />}
      // A picked day reaches all three tabs, also those not shown yet.
      events={{ bus: Manager.instance.orderSelectTimeEventBus, read: TabEvents.dayForEveryTab }}
      actionsShown={AuthorizeUtil.instance.isShowSaleOrderPage()}
      onSearch={() => {
        LogUtil.d(TAG, '搜索');
        void navigator.pushNamed('/SearchListPage', SearchType.OrderSearchType);
      }}
      dayPicker={{
        onOpen: () => LogUtil.d(TAG, '_showDatePicker-->选择时间'),
        onPicked: (date) => {
          Manager.instance.orderSelectTimeEventBus.fire(date);
          LogUtil.d(TAG, `dateTime-->${date.toString()}`);
        },
        // Clearing the filter also travels as a date, the marker `ALL_DAYS_DATE`, so one bus
        // serves both cases.
        onAll: () => Manager.instance.orderSelectTimeEventBus.fire(ALL_DAYS_DATE),
      }}
      createPage={AuthorizeUtil.instance.isShowSaleOrderCreate() ? <OrderNewCreatePage /> : undefined}
    />
  );
}

OrderListPage.routeName = '/orderListPage';
