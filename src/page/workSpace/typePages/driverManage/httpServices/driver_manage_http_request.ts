/*
 * Talks to the server about drivers: pages of them, adding, syncing, switching on or off, and
 * binding to a vehicle. The three page calls use GET and turn the reply into entities through one
 * shared reader. Sync, add, bind and unbind go through one POST helper that logs both directions
 * and reduces the reply to a number. The POST calls read the company id themselves at the moment
 * of the call, while the page calls send just what the caller passes.
 */
import { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, type JsonMap } from '@/utils/net_util';
import { actionCode, readPageResult, type PageResult } from '@/utils/page_result';
import { SpUtil } from '@/utils/sp_util';
import type { SessionTicket } from '@/utils/sign_in_session';

const TAG = 'DriverManageHttpRequest';

/**
 * Callers get the number from actionCode and never see the reply itself. A rejected request is not
 * caught here, so it passes on to them.
 */
async function post(path: string, body: JsonMap, ticket: SessionTicket | undefined, label: string, replyLabel = label): Promise<number> {
  LogUtil.d(TAG, `${label}请求参数:${safeStringify(body)}`);
  const reply = await NetUtil.doPost(path, body, { ticket });
  LogUtil.d(TAG, `${replyLabel}: ${safeStringify(reply ?? null)}`);
  return actionCode(reply);
}

/** Requests of the company's driver register, and of binding drivers to vehicles. */
export class DriverManageHttpRequest {
  static readonly driverPageUrl = '/kx/driver/page';
  static readonly addDriverPageUrl = '/kx/driver/addDriverPage';
  static readonly connectPageUrl = '/kx/driver/connectPage';
  static readonly syncDriverUrl = '/kx/driver/syncDriver';
  static readonly addDriverUrl = '/kx/driver/addDriver';
  static readonly enableDriverUrl = '/kx/driver/enable';
  static readonly bindDriverUrl = '/kx/truck/bindDriver';
  static readonly unBoundDriverUrl = '/kx/truck/unBoundDriver';

  static async getDriverPageRequest(params: JsonMap): Promise<PageResult<DriverAuthEntity> | undefined> {
    return readPageResult(DriverManageHttpRequest.driverPageUrl, await NetUtil.doGet(DriverManageHttpRequest.driverPageUrl, params), DriverAuthEntity.fromJson);
  }

  /** Drivers the server knows that are not yet in the company. */
  static async getOtherDriverPageRequest(params: JsonMap): Promise<PageResult<DriverAuthEntity> | undefined> {
    return readPageResult(DriverManageHttpRequest.addDriverPageUrl, await NetUtil.doGet(DriverManageHttpRequest.addDriverPageUrl, params), DriverAuthEntity.fromJson);
  }

  /** The drivers that can be bound to one vehicle, each with its `isBound`. */
  static async getBindDriverLists(params: JsonMap): Promise<PageResult<DriverAuthEntity> | undefined> {
    // Held in a variable so the raw reply is logged before it is parsed.
    const reply = await NetUtil.doGet(DriverManageHttpRequest.connectPageUrl, params);
    LogUtil.d(TAG, `待绑定司机列表result: ${safeStringify(reply ?? null)}`);
    return readPageResult(DriverManageHttpRequest.connectPageUrl, reply, DriverAuthEntity.fromJson);
  }

  /**
   * The missing company id is sent as null, because a key with an undefined value would vanish
   * from a JSON body.
   */
  static syncDriver(ticket?: SessionTicket): Promise<number> {
    return post(DriverManageHttpRequest.syncDriverUrl, { companyId: SpUtil.companyId ?? null }, ticket, '同步驰路汇司机接口接口', '同步驰路汇司机接口');
  }

  static addDriver(driverIds: unknown[], ticket?: SessionTicket): Promise<number> {
    return post(DriverManageHttpRequest.addDriverUrl, { companyId: SpUtil.companyId ?? null, driverIds }, ticket, '提交添加司机接口');
  }

  /** Switches a driver on (1) or off (0); the reply as the API client gave it. */
  static async updateDriver(enabled: number, id: string | undefined, ticket?: SessionTicket): Promise<JsonMap | undefined> {
    // Unlike the other changes this one is a GET, with the new state and the id as parameters, and
    // it skips actionCode, so the caller must judge the reply.
    const reply = await NetUtil.doGet(DriverManageHttpRequest.enableDriverUrl, { enabled, id }, { ticket });
    LogUtil.d(TAG, `updateDriver--->result=${safeStringify(reply ?? null)}`);
    return reply;
  }

  static bindDriver(driverId: unknown, truckId: string | undefined, ticket?: SessionTicket): Promise<number> {
    return post(DriverManageHttpRequest.bindDriverUrl, { companyId: SpUtil.companyId ?? null, driverId: driverId ?? null, truckId: truckId ?? null }, ticket, '绑定司机');
  }

  /**
   * Takes the same body as bindDriver; the path alone tells the server which of the two is meant.
   */
  static unBoundDriver(driverId: unknown, truckId: string | undefined, ticket?: SessionTicket): Promise<number> {
    return post(DriverManageHttpRequest.unBoundDriverUrl, { companyId: SpUtil.companyId ?? null, driverId: driverId ?? null, truckId: truckId ?? null }, ticket, '解绑司机');
  }
}
