/*
 * Fills the tabs of the inspection record page, either with server records of one status or with
 * the records stored on the phone. A server tab leaves paging to StatusTabList and supplies the
 * parts: getListData fetches a page, pageTabChange picks the rows to show, and a tap opens the
 * detail page. The local view reads InspectLocalRecordStore itself, once when it mounts and again
 * on each event of the local record bus. Both views ask the same permission first.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { dayFilterParams } from '@/utils/day_filter';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { NoDataWidget } from '@/widget/no_data_widget';
import { StatusTabList, type TabFilter } from '@/widget/status_tab_list_page';
import { InspectRecordHttpRequest } from '@/page/supervision/httpService/inspect_record_http_request';
import type { InspectRecordListModel } from '@/page/supervision/model/inspect_record_list_model';
import type { InspectRecordLocalToSubmitModel } from '@/page/supervision/model/inspect_record_local_to_submit_model';
import { InspectLocalRecordStore } from '@/page/supervision/store/inspect_local_record_store';
import { InspectAddressAbnormalLocalDataDetailPage } from './inspect_address_abnormal_local_data_detail';
import { InspectAddressNormalLocalDataDetailPage } from './inspect_address_normal_local_data_detail';
import { InspectRecordListDetailPage } from './inspect_record_list_detail';
import { InspectRecordListItem, InspectRecordListLocalDataItem } from './inspect_record_list_item';

const TAG = 'InspectRecordListTableView';
/**
 * Goes to the request and to StatusTabList alike; the two must agree on how long a full page is.
 */
const PAGE_SIZE = 20;
/** The status each server tab shows, and its log line. */
const TAB_STATUS: readonly [number, string][] = [[-1, '异常巡检'], [1, '正常巡检'], [2, '已处理的巡检']];

/**
 * Used by the local view alone; a server tab hands its permission to StatusTabList as canSee.
 */
function NoPermission(): ReactElement {
  return <div className="inspect-no-permission">您没有操作权限</div>;
}

/** One server tab: all records loaded so far, those of the tab's status shown; follows the page's day picker. */
export function InspectRecordListTableView({ tabIndex, filter }: { tabIndex: number; filter: TabFilter }): ReactElement {
  // tabIndex has to be 0, 1 or 2: index 0 gives status -1 and index 2 gives status 2, but index 3
  // has no entry and the destructuring would throw. The page draws the local view for that index.
  const allowed = AuthorizeUtil.instance.isShowCheckPointPage();
  const [status, label] = TAB_STATUS[tabIndex];

  // The ids are read at the time of each call and the filter comes in as an argument, so the
  // callback can stay the same function for the life of the tab.
  const getListData = useCallback(async (currPage: number, f: TabFilter) => {
    return InspectRecordHttpRequest.getInspectRecordListRequest({
      companyId: SpUtil.companyId,
      projectId: SpUtil.projectId,
      orderField: 'checkAt',
      sort: 'DESC',
      currPage,
      pageSize: PAGE_SIZE,
      ...dayFilterParams(f.day),
      status: '',
    });
  }, []);

  // Every tab loads the same unfiltered pages and keeps the records of its own status.
  const pageTabChange = useCallback((rows: InspectRecordListModel[]) => {
    // If 4 of 20 loaded records have status -1, the first tab shows 4 rows, so a full page may add
    // few rows or none. A record without a status appears in no tab.
    LogUtil.d(TAG, label);
    return rows.filter((r) => r.status === status);
  }, [status, label]);

  // The tapped record is passed on whole, because the detail page loads nothing by itself.
  const openDetail = useCallback((record: InspectRecordListModel) => {
    void CustomsTools.customPush(<InspectRecordListDetailPage record={record} />);
  }, []);

  return (
    <div className="inspect-record-tab">
      <StatusTabList<InspectRecordListModel>
        name="inspect-record"
        filter={filter}
        canSee={allowed}
        pageSize={PAGE_SIZE}
        load={getListData}
        shownRows={pageTabChange}
        keepRowsOnEmptyFirstPage
        rowKey={(row, index) => `${row.id ?? ''}:${index}`}
        renderRow={renderRecordRow}
        onRowTap={openDetail}
      />
    </div>
  );
}

/**
 * Kept outside the component so that it is the same function on every render. The component reads
 * it only when it runs, after the module has been evaluated, so standing below is no problem.
 */
const renderRecordRow = (row: InspectRecordListModel): ReactElement => <InspectRecordListItem record={row} />;

/** The records waiting on the phone, newest first; read anew when shown and after a record was sent. */
export function InspectRecordLocalDataListView(): ReactElement {
  const allowed = AuthorizeUtil.instance.isShowCheckPointPage();
  const [records, setRecords] = useState<InspectRecordLocalToSubmitModel[]>([]);

  // Without permission the store is neither read nor watched. Otherwise the first read fills the
  // list, and later bus events repeat it until the cleanup cancels the subscription.
  useEffect(() => {
    if (!allowed) return undefined;
    const getLocalData = () => {
      // A read that yields nothing leaves the rows as they are, whereas an empty array passes this
      // test and clears the list.
      const stored = InspectLocalRecordStore.read();
      if (!stored) return;
      LogUtil.d(TAG, `本地缓存的巡检记录数据:${stored.length}`);
      setRecords(stored);
    };
    getLocalData();
    const sub = Manager.instance.inspectLocalRecordEventBus.on('any', getLocalData);
    return () => sub.cancel();
  }, [allowed]);

  // Only status -1 opens the abnormal page; every other value, undefined included, opens the
  // normal one.
  const openRecord = useCallback((record: InspectRecordLocalToSubmitModel) => {
    void CustomsTools.customPush(record.status === -1
      ? <InspectAddressAbnormalLocalDataDetailPage record={record} />
      : <InspectAddressNormalLocalDataDetailPage record={record} />);
  }, []);

  // Permission is tested before the length, since the list stays empty without it and the user
  // would be told there is no data. Both returns must stay below the hooks.
  if (!allowed) return <NoPermission />;
  if (records.length === 0) return <NoDataWidget text="暂无待提交数据..." />;
  return (
    <div className="inspect-rows spaced" style={{ height: '100%', overflowY: 'auto' }}>
      {records.map((record, index) => (
        <InspectRecordListLocalDataItem key={`${record.toSubmitModelId ?? ''}:${index}`} record={record} onTap={openRecord} />
      ))}
    </div>
  );
}
