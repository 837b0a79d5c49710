import { useState, type ReactElement } from 'react';
import type { CarAuthEntity } from '@/bean/car_auth_entity';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import type { JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { CustomRefreshListView, PagedListBody } from '@/widget/custom_refresh_list_view';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import {
  CardLine, confirmAndSwitch, confirmAndSync, getBtnEnableValue, getEnableValue, getEnableValueColor, nextEnabled, NoPermissionLine,
  OutlinedButton, REGISTER_PAGE_SIZE, RegisterBottomBar, RegisterSearchBox, SearchToggleAction, shown, shownOrDash, useRegisterPagedList,
} from '@/widget/register_list';
import { VehicleManageHttpRequest } from '@/page/workSpace/typePages/vehicleManage/httpServices/vehicle_manage_http_request';
import { SelectAddVehicleListPage } from './select_add_vehicle_list_page';
import { SelectBindDriverListPage } from './select_bind_driver_list_page';
import { VehicleEditPage } from './vehicle_edit_page';

/** The query of one page of the vehicle register. */
export function truckPageQuery(page: number, plate: string): JsonMap {
  const query: JsonMap = {
    companyId: SpUtil.companyId, projectId: SpUtil.projectId, currPage: page, pageSize: REGISTER_PAGE_SIZE, sort: 'DESC', status: '1',
  };
  if (plate !== '') query.plate = plate;
  return query;
}

const fetchTrucks = (page: number, plate: string) => VehicleManageHttpRequest.getTruckPageRequest(truckPageQuery(page, plate));

/** The company's vehicle register: search by plate, switch on or off, edit, detail, bind drivers, create, add and sync. */
export function VehicleManageListPage(): ReactElement {
  const auth = AuthorizeUtil.instance;
  const canSee = auth.isShowVehicleList();
  const { list, onSearchChange } = useRegisterPagedList(fetchTrucks, canSee);
  const [searchShown, setSearchShown] = useState(false);

  if (!canSee) {
    return <KXNormalScaffoldWidget appTitle="车辆管理"><NoPermissionLine /></KXNormalScaffoldWidget>;
  }

  // Whatever the opened page gives back, the list starts again from page 1.
  const open = async (page: ReactElement) => {
    await CustomsTools.customPush(page);
    void list.refresh();
  };

  const operEnable = async (row: CarAuthEntity) => {
    const done = await confirmAndSwitch('车辆', row.plate, row.isEnabled, (enabled) => VehicleManageHttpRequest.enableTruck(enabled, row.id));
    if (!done) return;
    row.isEnabled = nextEnabled(row.isEnabled);
    list.setRows((rows) => [...rows]);
  };

  const popSyncTruck = async () => {
    if (await confirmAndSync('确认要同步驰路汇车辆吗？', VehicleManageHttpRequest.syncTruck)) void list.refresh();
  };

  const buildColumn = (row: CarAuthEntity, index: number) => (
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
        {auth.isShowVehicleDisable() && <OutlinedButton label={getBtnEnableValue(row.isEnabled)} onTap={() => void operEnable(row)} />}
        {auth.isShowVehicleEdit() && <OutlinedButton label="编辑" onTap={() => void open(<VehicleEditPage entity={row} isEdit />)} />}
        {auth.isShowVehicleDetail() && <OutlinedButton label="详情" onTap={() => void open(<VehicleEditPage entity={row} isEdit={false} />)} />}
        {auth.isShowVehicleRelate() && (
          <OutlinedButton label="关联" onTap={() => void open(<SelectBindDriverListPage truckId={row.id} plate={row.plate} />)} />
        )}
      </div>
    </div>
  );

  const bottomBar = RegisterBottomBar({
    children: [
      auth.isShowVehicleCreate() && <OutlinedButton key="create" label="新建" onTap={() => void open(<VehicleEditPage isEdit />)} />,
      auth.isShowVehicleAdd() && <OutlinedButton key="add" label="添加" onTap={() => void open(<SelectAddVehicleListPage />)} />,
      auth.isShowVehicleSync() && <OutlinedButton key="sync" label="同步" onTap={() => void popSyncTruck()} />,
    ].filter((b): b is ReactElement => b !== false),
  });

  return (
    <KXCustomScaffoldWidget
      title="车辆管理"
      isShowAppBarBgColor={false}
      actions={[<SearchToggleAction key="search" onTap={() => setSearchShown((s) => !s)} />]}
      bottomNavigationBar={bottomBar}
    >
      <div className="register-page">
        {searchShown && <RegisterSearchBox hint="请输入车牌号" onChange={onSearchChange} />}
        <CustomRefreshListView {...list.listProps}>
          <PagedListBody list={list}>
            {(rows) => <div className="register-rows">{rows.map(buildColumn)}</div>}
          </PagedListBody>
        </CustomRefreshListView>
      </div>
    </KXCustomScaffoldWidget>
  );
}
