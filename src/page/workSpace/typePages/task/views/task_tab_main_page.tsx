import type { ReactElement } from 'react';
import { ALL_DAYS_DATE, Manager } from '@/utils/manager';
import { NorColorSet } from '@/utils/nor_color_set';
import { businessTypeWord } from '@/widget/business_type_menu_page';
import { StatusTabListPage, TabEvents, tabMapEvent } from '@/widget/status_tab_list_page';
import { TaskListPage } from './task_list_page';

const TABS = ['未开始', '运输中', '已完成'] as const;

/** "销售任务" for type 1, "采购任务" for 2, "称重任务" for any other type. */
export function taskTabTitle(type: number): string {
  return `${businessTypeWord(type)}任务`;
}

/** The tasks of one business type in three status tabs; a tab's position is the status it lists. */
export function TaskTabMainPage({ type }: { type: number }): ReactElement {
  const bus = Manager.instance.taskListEventBus;
  return (
    <StatusTabListPage
      name="task"
      title={taskTabTitle(type)}
      tabs={TABS}
      appBarBgColor={NorColorSet.colorGoldenColor}
      events={{ bus, read: TabEvents.tabMap }}
      onSearch={(tabIndex) => bus.fire(tabMapEvent.search(tabIndex))}
      searchHint="请输入司机名称/车牌"
      dayPicker={{
        onPicked: (day, tabIndex) => bus.fire(tabMapEvent.day(tabIndex, day)),
        // "全部" takes the tab in front back to all days.
        onAll: (tabIndex) => bus.fire(tabMapEvent.day(tabIndex, ALL_DAYS_DATE)),
      }}
      renderTab={(status, filter) => <TaskListPage type={type} status={status} filter={filter} />}
    />
  );
}
