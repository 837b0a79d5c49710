/*
 * Lists the drivers that can be tied to one vehicle and lets each row bind or unbind its driver.
 * The search text and page number become a query through `bindDriverQuery`, and the shared paged
 * list holds the rows. A press goes through the action guard, which supplies the session ticket,
 * to `operBindDriver`. After a 200 that function changes the row it was given and hands the list a
 * new array, so the list is not fetched again.
 */
import { useCallback, type ReactElement } from 'react';
import type { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { LogUtil } from '@/utils/log_util';
import { NorColorSet } from '@/utils/nor_color_set';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { passSessionEnd, type SessionTicket } from '@/utils/sign_in_session';
import { CustomRefreshListView, PagedListBody, keyedRows } from '@/widget/custom_refresh_list_view';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { withLoadingDialog } from '@/widget/loading_dialog';
import { DriverCardLines, REGISTER_PAGE_SIZE, RegisterSearchBox, shown, useRegisterPagedList } from '@/widget/register_list';
import { useActionGuard } from '@/widget/use_save_once';
import { DriverManageHttpRequest } from '@/page/workSpace/typePages/driverManage/httpServices/driver_manage_http_request';

export interface SelectBindDriverListPageProps {
  truckId?: string;
  plate?: string;
}

/** The query of one page of drivers offered for a vehicle. */
export function bindDriverQuery(page: number, truckId: string | undefined, driverName: string): JsonMap {
  // `status` and `isEnabled` are fixed at 1 for every page of the query; the page number, the
  // vehicle and the name are what vary between calls.
  const query: JsonMap = {
    companyId: SpUtil.companyId, currPage: page, pageSize: REGISTER_PAGE_SIZE, sort: 'DESC', status: 1, isEnabled: 1, truckId,
  };
  // An empty search box leaves `driverName` out of the query altogether, so no empty filter is
  // sent.
  if (driverName !== '') query.driverName = driverName;
  return query;
}

/**
 * Compared as text, so 1 and "1" both count as bound; an absent flag counts as not bound.
 */
const isBound = (row: DriverAuthEntity): boolean => String(row.isBound) === '1';

/** Binds drivers to one vehicle and unbinds them; each press flips its own row in place. */
export function SelectBindDriverListPage({ truckId, plate }: SelectBindDriverListPageProps): ReactElement {
  // The function keeps its identity until `truckId` changes, so typing or redrawing does not hand
  // the paged list a new request.
  const request = useCallback(
    (page: number, name: string) => DriverManageHttpRequest.getBindDriverLists(bindDriverQuery(page, truckId, name)),
    [truckId],
  );
  const { list, onSearchChange } = useRegisterPagedList(request);
  const guard = useActionGuard();

  const operBindDriver = async (row: DriverAuthEntity, ticket: SessionTicket) => {
    // Read once before the request, so the wording, the endpoint and the final flip all rest on
    // the same starting state.
    const bound = isBound(row);
    const word = bound ? '解绑' : '绑定';
    let code: number;
    try {
      code = await withLoadingDialog(`${word}中...`, () => (bound
        ? DriverManageHttpRequest.unBoundDriver(row.id, truckId, ticket)
        : DriverManageHttpRequest.bindDriver(row.id, truckId, ticket)));
    } catch (error) {
      // `passSessionEnd` sees the error first; if it throws, the log line and the failure toast
      // below are skipped. Otherwise the error becomes code 500 and takes the same path as a
      // refusal.
      passSessionEnd(error);
      LogUtil.d('SelectBindDriverListPage', `${word}失败: ${String(error)}`);
      code = 500;
    }
    if (code !== 200) {
      showCustomToast(`${word}失败！`);
      return;
    }
    showCustomToast(`${word}成功！`);
    // A row with `isBound` 1 becomes 0 here, and its button then reads "绑定" instead of "解绑".
    // Failed calls have returned already, so their rows keep their state.
    row.isBound = bound ? 0 : 1;
    // The row was changed in place, so the array is copied: React would take the same array
    // reference for no change.
    list.setRows((rows) => [...rows]);
  };

  return (
    <KXCustomScaffoldWidget
      title="绑定司机"
      isShowAppBarBgColor={false}
      bottomNavigationBar={<div className="register-total-bar">{`总：${list.total ?? 0}人`}</div>}
    >
      <div className="register-page">
        <div className="register-bind-strip">关联的车牌号：<b>{shown(plate)}</b></div>
        <RegisterSearchBox hint="请输入司机姓名" onChange={onSearchChange} />
        <CustomRefreshListView {...list.listProps}>
          <PagedListBody list={list}>
            {(rows) => (
              <div className="register-rows">
                {keyedRows(rows, (row) => shown(row.id)).map(({ row, key }) => (
                  <div key={key} className="register-bind-card" data-testid="bind-row">
                    <div className="register-pick-lines"><DriverCardLines row={row} /></div>
                    <button
                      type="button"
                      className="register-bind-button"
                      style={{ background: isBound(row) ? NorColorSet.colorGreen.primary.css : NorColorSet.colorGoldenColor.css }}
                      onClick={() => void guard.run((ticket) => operBindDriver(row, ticket))}
                    >
                      {isBound(row) ? '解绑' : '绑定'}
                    </button>
                  </div>
                ))}
              </div>
            )}
          </PagedListBody>
        </CustomRefreshListView>
      </div>
    </KXCustomScaffoldWidget>
  );
}
