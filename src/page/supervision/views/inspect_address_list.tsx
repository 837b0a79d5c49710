/*
 * Lists the check points of the current company and project page by page, with an optional day
 * filter, and opens the detail page on a tap. usePagedList owns the rows and calls getListData for
 * each page; the chosen day is kept in a ref that getListData reads when it runs. The detail page
 * receives the row object itself, so a new check time arrives by changing that object, and the
 * list then has to be redrawn without a new request.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { CalendarOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { dayFilterParams } from '@/utils/day_filter';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { CustomRefreshListView } from '@/widget/custom_refresh_list_view';
import { DayFilterPicker } from '@/widget/day_filter_picker';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { NoDataWidget } from '@/widget/no_data_widget';
import { usePagedList } from '@/widget/use_paged_list';
import { InspectAddressHttpRequest } from '@/page/supervision/httpService/inspect_address_http_request';
import type { InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';
import { InspectAddressListDetailPage } from './inspect_address_list_detail';
import { InspectAddressListItem } from './inspect_address_list_item';
import './supervision_views.css';
import { useRecordSaved } from '@/widget/record_saved';

const TAG = 'InspectAddressListPage';
const PAGE_SIZE = 20;

/** The mine site's check points by day; a row opens the check point. */
export function InspectAddressListPage(): ReactElement {
  const allowed = AuthorizeUtil.instance.isShowCheckPointList();
  // A ref, since getListData has no dependencies and would keep seeing the first value of a state
  // variable. Through the ref it reads the latest day while its own identity stays the same.
  const day = useRef<Date | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);

  const getListData = useCallback(async (currPage: number) => {
    // The day's parameters are spread in after the fixed ones, so a key that appears in both would
    // take the day filter's value. Oldest entries come first, by creation time.
    const query = {
      companyId: SpUtil.companyId,
      projectId: SpUtil.projectId,
      orderField: 'gmtCreate',
      currPage,
      pageSize: PAGE_SIZE,
      sort: 'ASC',
      ...dayFilterParams(day.current),
      status: '',
    };
    const page = await InspectAddressHttpRequest.getInspectAddressListRequest(query);
    // The page may be missing, in which case the log shows "null" and the missing value is passed
    // on to usePagedList as it is.
    LogUtil.d(TAG, `巡检地点列表请求回调结果:${page?.rows.length ?? 'null'}`);
    return page;
  }, []);

  // Without the permission the hook still runs, as React needs the same hooks on each render, but
  // it is told not to be enabled.
  const list = usePagedList<InspectAddressListModel>({ pageSize: PAGE_SIZE, load: getListData, initialLoad: true, enabled: allowed });
  const { setRows, refresh } = list;

  // The detail and forms work on this very record; redraw to show a new last check time when a send lands,
  // and back from the detail unless a send has just redrawn.
  const redrawRows = useCallback(() => setRows((rows) => [...rows]), [setRows]);
  // redrawRows copies the array without copying the records. The new array makes React render
  // again, and the memoized rows whose lastCheckAt text changed are the ones that redraw.
  const { reloadAfter } = useRecordSaved(['checkPoint'], redrawRows);
  // useCallback keeps this function the same between renders while its dependencies hold. A new
  // function each time would defeat the memo on the list items, which get it as onTap.
  const openDetail = useCallback(
    (record: InspectAddressListModel) => reloadAfter(() => CustomsTools.customPush(<InspectAddressListDetailPage record={record} />), redrawRows),
    [reloadAfter, redrawRows],
  );

  // Serves both picker actions: a date limits the list to that day, undefined stands for all days.
  const chooseDay = (picked: Date | undefined) => {
    LogUtil.d(TAG, picked ? `选择的时间: ${picked.toLocaleDateString()}` : 'onCancel');
    // The day must be stored before refresh runs, because the request takes it from the ref.
    // Emptying the rows first removes the old day's entries from view while the new ones load.
    day.current = picked;
    setRows(() => []);
    void refresh();
  };

  // This return has to stay below the hooks above; leaving earlier would change the number of
  // hooks called if the permission differed between renders.
  if (!allowed) {
    return (
      <KXCustomScaffoldWidget title="巡检">
        <div className="inspect-no-permission">您没有操作权限</div>
      </KXCustomScaffoldWidget>
    );
  }

  return (
    <KXCustomScaffoldWidget
      title="巡检"
      backgroundColor="#F5F5F5"
      actions={[
        <button key="day" type="button" className="inspect-title-action" aria-label="选择日期" onClick={() => { LogUtil.d(TAG, '日期筛选'); setPickerOpen(true); }}>
          <CalendarOutline />
        </button>,
      ]}
    >
      <div className="inspect-list-page">
        {list.rows.length === 0 ? <NoDataWidget text="暂无数据..." /> : (
          <CustomRefreshListView {...list.listProps}>
            <div className="inspect-rows">
              {list.rows.map((row, index) => (
                <InspectAddressListItem key={`${row.id ?? ''}:${index}`} record={row} lastCheckAt={row.lastCheckAt} onTap={openDetail} />
              ))}
            </div>
          </CustomRefreshListView>
        )}
      </div>
      <DayFilterPicker
        visible={pickerOpen}
        value={day.current ?? new Date()}
        className="inspect-picker"
        onPicked={(picked) => chooseDay(picked)}
        onAll={() => chooseDay(undefined)}
        onClose={() => setPickerOpen(false)}
      />
    </KXCustomScaffoldWidget>
  );
}

InspectAddressListPage.routeName = '/InspectAddressListPage';
