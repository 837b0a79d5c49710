/*
 * Shows the violations page, or a notice when the permission check fails. A picked day is not
 * handed to the table as a prop: it is remembered for the picker and fired as text on the event
 * bus, where the table compares the key and reloads.
 */
import { useState, type ReactElement } from 'react';
import { CalendarOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { DayFilterPicker } from '@/widget/day_filter_picker';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { ExceptionRecordTableView } from './exception_record_table_view';
import './exception_record_views.css';

const TAG = 'ExceptionRecordView';
/** The page's one list on the day channel. */
const LIST_KEY = 'key1';

/** The day channel's text: the picked day as a local date-time with milliseconds, "*" and the list's key. */
export function dayEventText(date: Date, listKey = LIST_KEY): string {
  // Midnight on 10 June 2020 with the default key gives "2020-06-10 00:00:00.000*key1". A key must
  // not contain "*", since the reader splits on it and takes the second part.
  return `${dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS')}*${listKey}`;
}

/** "违规称重记录": the mine site's weighing violations with a one-day filter. */
export function ExceptionRecordView(): ReactElement {
  const [pickerOpen, setPickerOpen] = useState(false);
  // Only the picker's starting value: nothing is fired for it, so the list begins without a picked
  // day.
  const [remembered, setRemembered] = useState(() => new Date());

  // Stays below the hooks, because React needs the same hooks to run on every render.
  if (!AuthorizeUtil.instance.isShowTruckentryLogPage()) {
    return (
      <KXCustomScaffoldWidget title="违规称重记录">
        <div className="exception-no-permission">您没有操作权限</div>
      </KXCustomScaffoldWidget>
    );
  }

  const showDatePicker = () => {
    LogUtil.d(TAG, '日期筛选');
    setPickerOpen(true);
  };

  const onPicked = (date: Date) => {
    setRemembered(date);
    Manager.instance.exceptionRecordListSelectTimeEventBus.fire(dayEventText(date));
  };

  const actions = [
    <button key="calendar" type="button" className="exception-title-action" aria-label="选择日期" onClick={showDatePicker}>
      <CalendarOutline />
    </button>,
  ];

  return (
    <KXCustomScaffoldWidget title="违规称重记录" actions={actions}>
      <ExceptionRecordTableView listKey={LIST_KEY} />
      <DayFilterPicker
        visible={pickerOpen}
        value={remembered}
        className="exception-date-picker"
        onPicked={onPicked}
        onClose={() => { setPickerOpen(false); }}
      />
    </KXCustomScaffoldWidget>
  );
}

ExceptionRecordView.routeName = '/ExceptionRecordListView';
