/*
 * Shows weighing violations as a paged list that can be narrowed to one day. Each page request is
 * built from the stored company and mine site plus the chosen day, and the reply becomes rows and
 * a total. The day arrives as text on a shared event bus; a text with this list's key replaces the
 * day, clears the rows and loads again from the first page. Tapping a row pushes its detail page
 * with the model already loaded.
 */
import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { dayFilterParams } from '@/utils/day_filter';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import type { JsonMap } from '@/utils/net_util';
import { NumUtils } from '@/utils/num_utils';
import { SpUtil } from '@/utils/sp_util';
import { CustomRefreshListView, PagedListBody, keyedRows } from '@/widget/custom_refresh_list_view';
import { labelWidth } from '@/widget/row_label';
import { usePagedList } from '@/widget/use_paged_list';
import { ExceptionHttpServices } from '@/page/workSpace/typePages/exceptionRecord/httpServices/exception_http_services';
import type { ExceptionListModel } from '@/page/workSpace/typePages/exceptionRecord/model/exception_list_model';
import { ExceptionWeighingViolationView } from './exception_weighing_violation_view';
import './exception_record_views.css';

const TAG = 'ExceptionRecordTableView';
/**
 * Used in the query and in the paged list's own settings, so both work with the same page length.
 */
export const EXCEPTION_RECORD_PAGE_SIZE = 20;
/** Status of the weighing violations. */
const VIOLATION_STATUS = -2;

/** The query of one page, keys in the server's expected order. */
export function exceptionRecordQuery(page: number, day: Date | undefined): JsonMap {
  const { createBegin, createEnd } = dayFilterParams(day);
  return {
    companyId: SpUtil.companyId,
    projectId: SpUtil.projectId,
    currPage: page,
    pageSize: EXCEPTION_RECORD_PAGE_SIZE,
    orderField: 'gmtModified',
    createBegin,
    createEnd,
    sort: 'DESC',
    status: VIOLATION_STATUS,
  };
}

/** Reads the day of a channel text "yyyy-MM-dd HH:mm:ss.SSS*key"; undefined when it is not one. */
export function parseDayText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  // `Date` counts months from 0: "2024-03-05 10:20:30.000" gives `new Date(2024, 2, 5)`, local
  // midnight of 5 March. Passing the bare date text to `Date` would read it as UTC and could land
  // on the day before.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** One violation: plate, entry time and entry weight. */
export const ExceptionWeighingViolationTableViewItem = memo(function ExceptionWeighingViolationTableViewItem(
  { model, onOpen }: { model: ExceptionListModel; onOpen: (model: ExceptionListModel) => void },
): ReactElement {
  const entry = model.entryLog;
  const plate = model.plateNumber === undefined || model.plateNumber === '' ? '--' : model.plateNumber;
  // With an entry weighing but no time the cell is blank; "--" means there is no entry weighing at
  // all.
  const time = entry ? ` ${entry.weighAt ?? ''}` : '--';
  // Tested against undefined, so a weight of 0 is shown as a number and not as "--".
  const weight = entry?.weight === undefined ? '--' : NumUtils.getShortestDecimalText(entry.weight);
  return (
    <div className="exception-row" data-testid="exception-row" onClick={() => onOpen(model)}>
      <div className="exception-row-lines">
        <div><span className="row-label" style={labelWidth(81)}>车牌号:  </span><span>{plate}</span></div>
        <div><span className="row-label" style={labelWidth(80)}>进场时间:</span><span>{time}</span></div>
        <div><span className="row-label" style={labelWidth(80)}>进场重量: </span><span>{` ${weight}吨`}</span></div>
      </div>
      <RightOutline className="exception-row-chevron" />
    </div>
  );
});

/** The paged violations of the mine site, newest change first, filtered by the day its page sends for `listKey`. */
export function ExceptionRecordTableView({ listKey }: { listKey: string }): ReactElement {
  // A ref, not state: `load` can keep one identity and still read the latest day when a request
  // starts.
  const day = useRef<Date | undefined>(undefined);
  const load = useCallback(async (page: number) => {
    const reply = await ExceptionHttpServices.getExceptionRecordDataRequest(exceptionRecordQuery(page, day.current));
    if (!reply) return undefined;
    // A total that is not a number counts as 0, while a missing reply is passed on above as
    // undefined, not as an empty page.
    return { rows: reply.data, total: typeof reply.total === 'number' ? reply.total : 0, received: reply.received };
  }, []);
  // An empty first page keeps the rows already shown.
  const list = usePagedList<ExceptionListModel>({ pageSize: EXCEPTION_RECORD_PAGE_SIZE, load, keepRowsOnEmptyFirstPage: true });
  const { refresh, setRows } = list;

  useEffect(() => {
    LogUtil.d(TAG, '获取异常记录数据');
    void refresh();
    const subscription = Manager.instance.exceptionRecordListSelectTimeEventBus.on('text', (text) => {
      const [dayText, key] = text.split('*');
      LogUtil.d(TAG, `key:${key}---mainKey:${listKey}`);
      // The bus is shared, so texts for other lists are dropped here. A text without "*" has an
      // undefined key and is dropped too.
      if (key !== listKey) return;
      const picked = parseDayText(dayText);
      if (!picked) return;
      day.current = picked;
      // Needed because an empty first page keeps the shown rows: without this, a day with no
      // violations would still show the previous day's. The day is set before `refresh`, whose
      // request reads it.
      setRows(() => []);
      void refresh();
    });
    return () => subscription.cancel();
  }, [listKey, refresh, setRows]);

  // Keeps one identity so that the memoized rows are not drawn again each time the list renders.
  const open = useCallback((model: ExceptionListModel) => {
    void CustomsTools.customPush(<ExceptionWeighingViolationView model={model} />);
  }, []);

  return (
    <div className="exception-list">
      <CustomRefreshListView {...list.listProps}>
        <PagedListBody list={list}>
          {(rows) => (
            <div className="exception-rows">
              {keyedRows(rows, (row) => row.id).map(({ row, key }) => <ExceptionWeighingViolationTableViewItem key={key} model={row} onOpen={open} />)}
            </div>
          )}
        </PagedListBody>
      </CustomRefreshListView>
      <div className="exception-total" data-testid="exception-total">{`总计：${list.total ?? 0}`}</div>
    </div>
  );
}
