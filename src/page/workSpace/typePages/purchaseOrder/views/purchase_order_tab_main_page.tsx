import type { ReactElement } from 'react';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { ALL_DAYS_DATE, Manager } from '@/utils/manager';
import { dayFromChannel } from '@/utils/day_filter';
import { NorColorSet } from '@/utils/nor_color_set';
import { StatusTabListPage, TabEvents, tabMapEvent, type TabEvent } from '@/widget/status_tab_list_page';
import { PURCHASE_ORDER_TAB_STATUS, PurchaseOrderListPage } from './purchase_order_list_page';
import { PurchaseOrderNewCreatePage } from './purchase_order_new_create_page';
import './purchase_order_views.css';

const TAG = 'PurchaseOrderTabMainPage';
const TABS = ['待审核', '已审核', '已作废'] as const;

/** A tab map of the channel; the all-days date lifts the named tab's day. */
function readTabEvent(value: unknown): TabEvent | undefined {
  const event = TabEvents.tabMap(value);
  if (event?.day?.value) event.day = { value: dayFromChannel(event.day.value) };
  return event;
}

/** "采购订单": the mine site's purchase orders in three status tabs, each with its own search box and day. */
export function PurchaseOrderTabMainPage(): ReactElement {
  const channel = Manager.instance.purchaseOrderListEventBus;
  return (
    <StatusTabListPage
      name="purchase"
      title="采购订单"
      tabs={TABS}
      appBarBgColor={NorColorSet.colorGoldenColor}
      renderTab={(index, filter) => <PurchaseOrderListPage status={PURCHASE_ORDER_TAB_STATUS[index]} filter={filter} />}
      events={{ bus: channel, read: readTabEvent }}
      onSearch={(tabIndex) => channel.fire(tabMapEvent.search(tabIndex))}
      searchHint="请输入订单号/联系人/联系电话"
      dayPicker={{
        onOpen: () => LogUtil.d(TAG, '_showDatePicker-->选择时间'),
        onPicked: (date, tabIndex) => channel.fire(tabMapEvent.day(tabIndex, date)),
        // "全部" takes the tab in front back to all days.
        onAll: (tabIndex) => channel.fire(tabMapEvent.day(tabIndex, ALL_DAYS_DATE)),
      }}
      createPage={AuthorizeUtil.instance.isShowPurchaseOrderCreate() ? <PurchaseOrderNewCreatePage /> : undefined}
    />
  );
}
