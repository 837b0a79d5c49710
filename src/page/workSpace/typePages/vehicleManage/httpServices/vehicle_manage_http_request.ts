import { CarAuthEntity } from '@/bean/car_auth_entity';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, type JsonMap } from '@/utils/net_util';
import { actionCode, readPageResult, type PageResult } from '@/utils/page_result';
import { SpUtil } from '@/utils/sp_util';
import type { SessionTicket } from '@/utils/sign_in_session';

const TAG = 'VehicleManageHttpRequest';

/** Requests of the company's vehicle register. */
export class VehicleManageHttpRequest {
  static readonly truckPageUrl = '/kx/truck/page';
  static readonly addTruckPageUrl = '/kx/truck/addTruckPage';
  static readonly syncTruckUrl = '/kx/truck/syncTruck';
  static readonly addTruckUrl = '/kx/truck/addTruck';
  static readonly enableTruckUrl = '/kx/truck/enable';

  /** The company's vehicles; the caller's query is sent unchanged. */
  static async getTruckPageRequest(params: JsonMap): Promise<PageResult<CarAuthEntity> | undefined> {
    return readPageResult(VehicleManageHttpRequest.truckPageUrl, await NetUtil.doGet(VehicleManageHttpRequest.truckPageUrl, params), CarAuthEntity.fromJson);
  }

  /** Vehicles the server knows that are not yet in the company. */
  static async getOtherTruckPageRequest(params: JsonMap): Promise<PageResult<CarAuthEntity> | undefined> {
    return readPageResult(VehicleManageHttpRequest.addTruckPageUrl, await NetUtil.doGet(VehicleManageHttpRequest.addTruckPageUrl, params), CarAuthEntity.fromJson);
  }

  /** Asks the server to pull the company's vehicles in from 驰路汇. */
  static async syncTruck(ticket?: SessionTicket): Promise<number> {
    const body = { companyId: SpUtil.companyId ?? null };
    LogUtil.d(TAG, `同步驰路汇车辆接口请求参数:${safeStringify(body)}`);
    const reply = await NetUtil.doPost(VehicleManageHttpRequest.syncTruckUrl, body, { ticket });
    LogUtil.d(TAG, `同步驰路汇车辆接口: ${safeStringify(reply ?? null)}`);
    return actionCode(reply);
  }

  static async addTruck(truckIds: (string | null)[], ticket?: SessionTicket): Promise<number> {
    const body = { companyId: SpUtil.companyId ?? null, truckIds };
    LogUtil.d(TAG, `提交添加车辆接口请求参数:${safeStringify(body)}`);
    const reply = await NetUtil.doPost(VehicleManageHttpRequest.addTruckUrl, body, { ticket });
    LogUtil.d(TAG, `提交添加车辆接口: ${safeStringify(reply ?? null)}`);
    return actionCode(reply);
  }

  /** Switches a vehicle on (1) or off (0); the reply as the API client gave it. */
  static async enableTruck(enabled: number, id: string | undefined, ticket?: SessionTicket): Promise<JsonMap | undefined> {
    const reply = await NetUtil.doGet(VehicleManageHttpRequest.enableTruckUrl, { enabled, id }, { ticket });
    LogUtil.d(TAG, `updateTruck--->result=${safeStringify(reply ?? null)}`);
    return reply;
  }
}
