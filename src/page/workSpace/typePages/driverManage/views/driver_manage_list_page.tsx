/*
 * Shows the drivers of the current company as cards by supplying a shared list page with a
 * request, a row renderer and bottom buttons. The list page hands back helpers to open a page,
 * switch a driver and sync, and the buttons here only call them. Each button appears only with its
 * own permission.
 */
import type { ReactElement } from 'react';
import type { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { AuthorizeUtil } from '@/utils/authorize_util';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import {
  CardLine, getBtnEnableValue, getEnableValue, getEnableValueColor, OutlinedButton, REGISTER_PAGE_SIZE, sexText, shown, shownOrDash,
} from '@/widget/register_list';
import { RegisterListPage } from '@/widget/register_list_page';
import { DriverManageHttpRequest } from '@/page/workSpace/typePages/driverManage/httpServices/driver_manage_http_request';
import { DriverEditPage } from './driver_edit_page';
import { SelectAddDriverListPage } from './select_add_driver_list_page';

/** The query of one page of the driver register. */
export function driverPageQuery(page: number, keyword: string): JsonMap {
  // Company and project are read for each request, so a change of either applies from the next
  // page fetched.
  const query: JsonMap = { companyId: SpUtil.companyId, projectId: SpUtil.projectId, currPage: page, pageSize: REGISTER_PAGE_SIZE, sort: 'DESC' };
  // The key is left out altogether when there is nothing to search for.
  if (keyword !== '') query.keyword = keyword;
  return query;
}

/**
 * Defined outside the component, so the list page receives the same function on each render.
 */
const fetchDrivers = (page: number, keyword: string) => DriverManageHttpRequest.getDriverPageRequest(driverPageQuery(page, keyword));

/** The company's driver register: search by name or phone, switch on or off, edit, detail, create, add and sync. */
export function DriverManageListPage(): ReactElement {
  // The permissions are asked one by one during render, so a user may, for example, see the detail
  // button without the edit button.
  const auth = AuthorizeUtil.instance;
  // Edit and detail open the same form and differ only in isEdit; create opens it without an
  // entity. A row without a usable id takes its index as key. In the bottom list a refused
  // permission leaves false in place of the button. syncDriver can be passed bare because it names
  // its class and does not use this; the session ticket is its only parameter.
  return (
    <RegisterListPage<DriverAuthEntity>
      title="司机管理"
      kind="司机"
      canSee={auth.isShowDriverList()}
      request={fetchDrivers}
      searchHint="请输入司机姓名/电话"
      renderRow={(row, index, { open, switchEnabled }) => (
        <div key={shown(row.id) || index} className="register-card" data-testid="driver-row">
          <div className="register-card-head">
            <span className="register-card-title">{shown(row.name)}</span>
            <span className="register-card-status" style={{ color: getEnableValueColor(row.isEnabled) }}>{getEnableValue(row.isEnabled)}</span>
          </div>
          <div className="register-card-sub">{`${sexText(row.sex)} ${shown(row.phoneNumber)}`}</div>
          <CardLine label="准驾车型：" value={shownOrDash(row.approvalDrivingModel)} />
          <CardLine label="驾驶证号：" value={shownOrDash(row.licenseCode)} />
          <CardLine label="驾驶证过期时间：" value={shownOrDash(row.endOfLicenseValidity)} />
          <div className="register-card-divider" />
          <div className="register-card-buttons is-end">
            {auth.isShowDriverDisable() && (
              <OutlinedButton
                label={getBtnEnableValue(row.isEnabled)}
                onTap={() => void switchEnabled(row, row.name, (enabled, ticket) => DriverManageHttpRequest.updateDriver(enabled, shown(row.id), ticket))}
              />
            )}
            {auth.isShowDriverEdit() && <OutlinedButton label="编辑" onTap={() => void open(<DriverEditPage entity={row} isEdit />)} />}
            {auth.isShowDriverDetail() && <OutlinedButton label="详情" onTap={() => void open(<DriverEditPage entity={row} isEdit={false} />)} />}
          </div>
        </div>
      )}
      bottomButtons={({ open, sync }) => [
        auth.isShowDriverCreate() && <OutlinedButton key="create" label="新建" onTap={() => void open(<DriverEditPage isEdit />)} />,
        auth.isShowDriverAdd() && <OutlinedButton key="add" label="添加" onTap={() => void open(<SelectAddDriverListPage />)} />,
        auth.isShowDriverSync() && <OutlinedButton key="sync" label="同步" onTap={() => void sync('确认要同步驰路汇司机吗？', DriverManageHttpRequest.syncDriver)} />,
      ]}
    />
  );
}
