import type { ReactElement } from 'react';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { ALL_DAYS_DATE, Manager } from '@/utils/manager';
import { NorColorSet } from '@/utils/nor_color_set';
import { businessTypeWord } from '@/widget/business_type_menu_page';
import { StatusTabListPage, TabEvents, tabMapEvent } from '@/widget/status_tab_list_page';
import { DispathCreatePage } from './dispath_create_page';
import { DispatchListPage } from './dispatch_list_page';

const TABS = ['运输中', '已停运'] as const;

/** "销售调度" for type 1, "采购调度" for 2, "称重调度" for any other type. */
export function dispatchTabTitle(type: number): string {
  return `${businessTypeWord(type)}调度`;
}

/** The schedules of one business type in two status tabs, with search, a day filter per tab and create. */
export function DispatchTabMainPage({ type }: { type: number }): ReactElement {
  const bus = Manager.instance.dispatchListEventBus;
  return (
    <StatusTabListPage
      name="dispatch"
      title={dispatchTabTitle(type)}
      tabs={TABS}
      appBarBgColor={NorColorSet.colorGoldenColor}
      events={{ bus, read: TabEvents.tabMap }}
      onSearch={(tabIndex) => bus.fire(tabMapEvent.search(tabIndex))}
      searchHint="请输入企业单位"
      dayPicker={{
        onPicked: (day, tabIndex) => bus.fire(tabMapEvent.day(tabIndex, day)),
        // "全部" takes the tab in front back to all days.
        onAll: (tabIndex) => bus.fire(tabMapEvent.day(tabIndex, ALL_DAYS_DATE)),
      }}
      createPage={AuthorizeUtil.instance.isShowDispatchCreate(type) ? <DispathCreatePage type={type} /> : undefined}
      renderTab={(tabIndex, filter) => <DispatchListPage type={type} tabIndex={tabIndex} filter={filter} />}
    />
  );
}
