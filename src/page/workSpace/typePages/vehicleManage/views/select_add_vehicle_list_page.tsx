/*
 * Fits the shared select-and-add page to vehicles: candidates come from the vehicles not yet in
 * the company, are searched by plate, and the chosen ids go to `addTruck` together with the
 * session ticket.
 */
import type { ReactElement } from 'react';
import type { CarAuthEntity } from '@/bean/car_auth_entity';
import { shown } from '@/widget/register_list';
import { SelectAddListPage } from '@/widget/select_add_list_page';
import { VehicleManageHttpRequest } from '@/page/workSpace/typePages/vehicleManage/httpServices/vehicle_manage_http_request';

/**
 * Draws one candidate. `??` replaces just an absent capacity, giving "--吨", so a capacity of 0
 * still reads "0吨".
 */
const card = (row: CarAuthEntity) => (
  <>
    <span className="register-card-title">{shown(row.plate)}</span>
    <span>{`车辆类型：${shown(row.truckType)}`}</span>
    <span>车辆载重：<b>{`${row.carryingCapacity ?? '--'}吨`}</b></span>
  </>
);

/** Adds vehicles the server knows that are not yet in the company. */
export function SelectAddVehicleListPage(): ReactElement {
  return (
    <SelectAddListPage<CarAuthEntity>
      title="添加车辆"
      hint="请输入车牌号"
      searchKey="plate"
      fetch={VehicleManageHttpRequest.getOtherTruckPageRequest}
      add={(ids, ticket) => VehicleManageHttpRequest.addTruck(ids as (string | null)[], ticket)}
      card={card}
      nameOf={(row) => row.plate}
      questionEnd="辆车吗？"
      emptyPrompt="请选择车辆！"
      totalUnit="辆"
      saves="vehicle"
    />
  );
}
