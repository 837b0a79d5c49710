import { useCallback, type ReactElement } from 'react';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { StatusTabListPage, TabEvents, type TabFilter } from '@/widget/status_tab_list_page';
import { InspectRecordListTableView, InspectRecordLocalDataListView } from './inspect_record_list_table_view';
import './supervision_views.css';

const TAG = 'InspectRecordListPage';
const TABS = ['异常', '正常', '已处理', '待提交'] as const;
const PENDING_TAB = 3;
// The pending tab reads the phone's store each time it is shown.
const FRESH_TABS = [PENDING_TAB];

const dayPicker = {
  onOpen: () => LogUtil.d(TAG, '日期筛选'),
  onPicked: (day: Date) => {
    LogUtil.d(TAG, `选择的时间: ${day.toLocaleDateString()}`);
    Manager.instance.inspectSelectTimeEventBus.fire(day);
  },
};

/** The mine site's inspection records in three status tabs and the records waiting on the phone. */
export function InspectRecordListPage(): ReactElement {
  const renderTab = useCallback((index: number, filter: TabFilter) => (
    index === PENDING_TAB ? <InspectRecordLocalDataListView /> : <InspectRecordListTableView tabIndex={index} filter={filter} />
  ), []);
  return (
    <StatusTabListPage
      name="inspect-record"
      title="巡检记录"
      tabs={TABS}
      renderTab={renderTab}
      // A picked day reaches the tabs shown so far; a tab opened later starts with all days.
      events={{ bus: Manager.instance.inspectSelectTimeEventBus, read: TabEvents.dayForDrawnTabs }}
      dayPicker={dayPicker}
      freshTabs={FRESH_TABS}
    />
  );
}

InspectRecordListPage.routeName = '/InspectRecordListPage';
