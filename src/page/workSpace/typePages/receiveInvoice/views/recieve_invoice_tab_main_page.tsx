import type { ReactElement } from 'react';
import { dayFromChannel } from '@/utils/day_filter';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { ALL_DAYS_DATE, Manager } from '@/utils/manager';
import { NorColorSet } from '@/utils/nor_color_set';
import { StatusTabListPage, TabEvents, tabMapEvent, type TabEvent } from '@/widget/status_tab_list_page';
import { RECEIVE_INVOICE_TAB_STATUS, ReceiveInvoiceListPage } from './receive_invoice_list_page';
import './receive_invoice_views.css';

const TAG = 'RecieveInvoiceTabMainPage';
const TABS = ['已进场', '已出场', '已作废'] as const;

/** A tab map of the channel; the all-days date lifts the named tab's day. */
function readTabEvent(value: unknown): TabEvent | undefined {
  LogUtil.d(TAG, `taskListEventBus-->event=${safeStringify(value)}`);
  const event = TabEvents.tabMap(value);
  if (event?.day?.value) event.day = { value: dayFromChannel(event.day.value) };
  return event;
}

/** "我的运单": the waybills received by the mine site in three status tabs, with search and a day filter. */
export function RecieveInvoiceTabMainPage(): ReactElement {
  const channel = Manager.instance.receiveInvoiceListEventBus;
  return (
    <StatusTabListPage
      name="waybill"
      title="我的运单"
      tabs={TABS}
      appBarBgColor={NorColorSet.colorGoldenColor}
      renderTab={(index, filter) => <ReceiveInvoiceListPage status={RECEIVE_INVOICE_TAB_STATUS[index]} filter={filter} />}
      events={{ bus: channel, read: readTabEvent }}
      onSearch={(tabIndex) => channel.fire(tabMapEvent.search(tabIndex))}
      searchHint="请输入运单编号"
      dayPicker={{
        onPicked: (date, tabIndex) => {
          LogUtil.d(TAG, `dateTime-->${date.toString()}`);
          channel.fire(tabMapEvent.day(tabIndex, date));
        },
        // "全部" lifts the day of the tab in front.
        onAll: (tabIndex) => channel.fire(tabMapEvent.day(tabIndex, ALL_DAYS_DATE)),
      }}
    />
  );
}
