/*
 * Sets up the shared register page for vehicles: how a page is requested, how a row looks and
 * which buttons it and the bottom bar carry. The shared page hands back `open`, `switchEnabled`
 * and `sync`, and the buttons here pass it the page to show or the request to send. Each button
 * depends on its own permission, and the list as a whole on `isShowVehicleList`.
 */
import type { ReactElement } from 'react';
import type { CarAuthEntity } from '@/bean/car_auth_entity';
import { AuthorizeUtil } from '@/utils/authorize_util';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import {
  CardLine, getBtnEnableValue, getEnableValue, getEnableValueColor, OutlinedButton, REGISTER_PAGE_SIZE, shown, shownOrDash,
} from '@/widget/register_list';
import { RegisterListPage } from '@/widget/register_list_page';
import { VehicleManageHttpRequest } from '@/page/workSpace/typePages/vehicleManage/httpServices/vehicle_manage_http_request';
import { SelectAddVehicleListPage } from './select_add_vehicle_list_page';
import { SelectBindDriverListPage } from './select_bind_driver_list_page';
import { VehicleEditPage } from './vehicle_edit_page';

/** The query of one page of the vehicle register. */
export function truckPageQuery(page: number, plate: string): JsonMap {
  // Company and project are read from `SpUtil` for every query, so a change of project counts from
  // the next page requested.
  const query: JsonMap = {
    companyId: SpUtil.companyId, projectId: SpUtil.projectId, currPage: page, pageSize: REGISTER_PAGE_SIZE, sort: 'DESC', status: '1',
  };
  // The plate is added only when something was typed; otherwise the key is missing and the query
  // covers all plates.
  if (plate !== '') query.plate = plate;
  return query;
}

/**
 * Kept outside the component so that its identity stays the same across renders of the page.
 */
const fetchTrucks = (page: number, plate: string) => VehicleManageHttpRequest.getTruckPageRequest(truckPageQuery(page, plate));

/** The company's vehicle register: search by plate, switch on or off, edit, detail, bind drivers, create, add and sync. */
export function VehicleManageListPage(): ReactElement {
  // Permissions are asked for while rendering, so a change in them shows at the next redraw and
  // not before.
  const auth = AuthorizeUtil.instance;
  // `VehicleEditPage` serves three uses: a row with `isEdit` edits it, a row without `isEdit`
  // shows its details, and `isEdit` with no row creates a vehicle. A button without permission
  // yields false in its place, which React draws as nothing within a row. An absent capacity reads
  // "0吨" on this card.
  return (
    <RegisterListPage<CarAuthEntity>
      title="车辆管理"
      kind="车辆"
      canSee={auth.isShowVehicleList()}
      request={fetchTrucks}
      searchHint="请输入车牌号"
      renderRow={(row, index, { open, switchEnabled }) => (
        <div key={row.id ?? index} className="register-card" data-testid="vehicle-row">
          <div className="register-card-head">
            <span className="register-card-title">{shown(row.plate)}</span>
            <span className="register-card-status" style={{ color: getEnableValueColor(row.isEnabled) }}>{getEnableValue(row.isEnabled)}</span>
          </div>
          <div className="register-card-sub">{`${row.carryingCapacity ?? '0'}吨 ${row.plateType ?? ''}`}</div>
          <CardLine label="车辆类型：" value={shownOrDash(row.truckType)} />
          <CardLine label="行驶证过期时间：" value={shownOrDash(row.endOfDrivingPermitValidity)} />
          <div className="register-card-divider" />
          <div className="register-card-buttons is-shared">
            {auth.isShowVehicleDisable() && (
              <OutlinedButton
                label={getBtnEnableValue(row.isEnabled)}
                onTap={() => void switchEnabled(row, row.plate, (enabled, ticket) => VehicleManageHttpRequest.enableTruck(enabled, row.id, ticket))}
              />
            )}
            {auth.isShowVehicleEdit() && <OutlinedButton label="编辑" onTap={() => void open(<VehicleEditPage entity={row} isEdit />)} />}
            {auth.isShowVehicleDetail() && <OutlinedButton label="详情" onTap={() => void open(<VehicleEditPage entity={row} isEdit={false} />)} />}
            {auth.isShowVehicleRelate() && (
              <OutlinedButton label="关联" onTap={() => void open(<SelectBindDriverListPage truckId={row.id} plate={row.plate} />)} />
            )}
          </div>
        </div>
      )}
      bottomButtons={({ open, sync }) => [
        auth.isShowVehicleCreate() && <OutlinedButton key="create" label="新建" onTap={() => void open(<VehicleEditPage isEdit />)} />,
        auth.isShowVehicleAdd() && <OutlinedButton key="add" label="添加" onTap={() => void open(<SelectAddVehicleListPage />)} />,
        auth.isShowVehicleSync() && <OutlinedButton key="sync" label="同步" onTap={() => void sync('确认要同步驰路汇车辆吗？', VehicleManageHttpRequest.syncTruck)} />,
      ]}
    />
  );
}
