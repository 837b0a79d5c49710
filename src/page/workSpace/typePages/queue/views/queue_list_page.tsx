/*
 * Lists truck reservations page by page, soonest reserved first, optionally narrowed to one day.
 * The paging hook calls the loader, which builds the query from the page number and the day held
 * in a ref, and the replies feed both the rows and the total in the bottom bar. Picking a day
 * stores it and then restarts the list. Without the reservation right the hook is disabled and a
 * notice replaces the list.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { CalendarOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { CustomRefreshListView, keyedRows } from '@/widget/custom_refresh_list_view';
import { DayFilterPicker } from '@/widget/day_filter_picker';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { NoDataWidget } from '@/widget/no_data_widget';
import { usePagedList } from '@/widget/use_paged_list';
import { QueueListHttpRequest } from '@/page/workSpace/typePages/queue/httpServices/queue_list_http_request';
import type { QueueListModel } from '@/page/workSpace/typePages/queue/model/queue_list_model';
import { QueueListItem } from './queue_list_item';
import './queue_views.css';

const TAG = 'QueueListPage';
export const QUEUE_PAGE_SIZE = 20;

/** The query of one page, keys in the server's expected order. */
export function queueListQuery(page: number, day: Date | undefined): JsonMap {
  // The bounds are local-time milliseconds: 5 March 2024 at 14:30 gives 00:00:00.000 to
  // 23:59:59.000 of that day. Dayjs values are immutable, so deriving the end leaves the start
  // untouched. Without a day both bounds are sent as empty strings, so the keys stay in the query.
  const start = day ? dayjs(day).startOf('day') : undefined;
  return {
    companyId: SpUtil.companyId,
    currPage: page,
    pageSize: QUEUE_PAGE_SIZE,
    projectId: SpUtil.projectId,
    orderField: 'reserveAt',
    sort: 'ASC',
    reserveAtBegin: start ? start.valueOf() : '',
    reserveAtEnd: start ? start.hour(23).minute(59).second(59).valueOf() : '',
    status: '',
  };
}

/** The picker has no last day: it offers ten years ahead. */
const FAR_FUTURE = dayjs().add(10, 'year').endOf('year').toDate();

/** "排队": the trucks' reservations at the mine site in reserved order, with a one-day filter. */
export function QueueListPage(): ReactElement {
  const canSee = AuthorizeUtil.instance.isShowReservationPage();
  // A ref and not state, because the loader is created once and must read the newest day at call
  // time; a state value would stay frozen in its closure.
  const day = useRef<Date | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerStart, setPickerStart] = useState(() => new Date());

  const load = useCallback(async (page: number) => {
    const reply = await QueueListHttpRequest.getQueueListDateRequest(queueListQuery(page, day.current));
    if (!reply) return undefined;
    // A total that is not a number counts as 0. The received count includes unreadable rows that
    // were left out, so a page of 20 with one bad row still counts as full.
    return { rows: reply.data, total: typeof reply.total === 'number' ? reply.total : 0, received: reply.received };
  }, []);
  const list = usePagedList<QueueListModel>({ pageSize: QUEUE_PAGE_SIZE, load, initialLoad: true, enabled: canSee });

  // This return has to stay below the hooks above, since React needs them to run in the same order
  // on every render.
  if (!canSee) {
    return (
      <KXNormalScaffoldWidget appTitle="排队">
        <div className="queue-no-permission">您没有操作权限</div>
      </KXNormalScaffoldWidget>
    );
  }

  const openPicker = () => {
    // Each opening starts the picker at the current moment, not at the day picked before.
    setPickerStart(new Date());
    setPickerOpen(true);
  };

  const onPicked = (date: Date) => {
    LogUtil.d(TAG, `选择的时间: ${date.toString()}`);
    // The day must be stored before the refresh, because the loader reads it from the ref; the
    // other way round could load the previous day's rows.
    day.current = date;
    void list.refresh();
  };

  const actions = [
    <button key="calendar" type="button" className="queue-title-action" aria-label="选择日期" onClick={openPicker}><CalendarOutline /></button>,
  ];

  return (
    <KXNormalScaffoldWidget
      appTitle="排队"
      actions={actions}
      bottomNavigationBar={<div className="queue-total" data-testid="queue-total">{`总计：${list.total ?? 0}`}</div>}
    >
      <div className="queue-body">
        {list.rows.length > 0 ? (
          <CustomRefreshListView {...list.listProps}>
            <div className="queue-rows">{keyedRows(list.rows, (row) => row.id).map(({ row, key }) => <QueueListItem key={key} model={row} />)}</div>
          </CustomRefreshListView>
        ) : <NoDataWidget text="暂无数据..." />}
      </div>
      <DayFilterPicker
        visible={pickerOpen}
        value={pickerStart}
        className="queue-date-picker"
        max={FAR_FUTURE}
        onPicked={onPicked}
        onClose={() => { setPickerOpen(false); }}
      />
    </KXNormalScaffoldWidget>
  );
}

QueueListPage.routeName = '/QueueListPage';
