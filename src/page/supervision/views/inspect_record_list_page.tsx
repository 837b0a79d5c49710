import { useState, type ReactElement } from 'react';
import { CalendarOutline } from 'antd-mobile-icons';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { DayFilterPicker } from '@/widget/day_filter_picker';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { InspectRecordListTableView, InspectRecordLocalDataListView } from './inspect_record_list_table_view';
import './supervision_views.css';

const TAG = 'InspectRecordListPage';
const TABS = ['异常', '正常', '已处理', '待提交'] as const;
const PENDING_TAB = 3;

/** The mine site's inspection records in three status tabs and the records waiting on the phone. */
export function InspectRecordListPage(): ReactElement {
  const [tabIndex, setTabIndex] = useState(0);
  // A server tab is built the first time it is shown, then kept; the pending tab is built anew each time.
  const [built, setBuilt] = useState<boolean[]>([true, false, false, false]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [chosenDay, setChosenDay] = useState(() => new Date());

  const selectTab = (index: number) => {
    setTabIndex(index);
    setBuilt((old) => old.map((b, i) => b || i === index));
  };

  const onPicked = (date: Date) => {
    LogUtil.d(TAG, `选择的时间: ${date.toLocaleDateString()}`);
    setChosenDay(date);
    Manager.instance.inspectSelectTimeEventBus.fire(date);
  };

  const tabBar = (
    <div className="inspect-tab-strip" role="tablist">
      {TABS.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === tabIndex} className="inspect-tab" onClick={() => selectTab(i)}>
          <span className="inspect-tab-label">{label}</span>
        </button>
      ))}
    </div>
  );

  return (
    <KXCustomScaffoldWidget
      title="巡检记录"
      backgroundColor="#F5F5F5"
      tabBar={tabBar}
      actions={[
        <button key="day" type="button" className="inspect-title-action" aria-label="选择日期" onClick={() => { LogUtil.d(TAG, '日期筛选'); setPickerOpen(true); }}>
          <CalendarOutline />
        </button>,
      ]}
    >
      {TABS.map((label, i) => (
        <section key={label} className="inspect-tab-pane" role="tabpanel" aria-label={label} hidden={i !== tabIndex}>
          {i === PENDING_TAB
            ? (tabIndex === PENDING_TAB ? <InspectRecordLocalDataListView /> : null)
            : (built[i] ? <InspectRecordListTableView tabIndex={i} /> : null)}
        </section>
      ))}
      <DayFilterPicker
        visible={pickerOpen}
        value={chosenDay}
        className="inspect-picker"
        onPicked={onPicked}
        onClose={() => { setPickerOpen(false); }}
      />
    </KXCustomScaffoldWidget>
  );
}

InspectRecordListPage.routeName = '/InspectRecordListPage';
