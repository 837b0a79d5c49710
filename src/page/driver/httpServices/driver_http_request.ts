import { DictionaryEntity } from '@/bean/dictionary_entity';
import { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { PlateEntity } from '@/bean/plate_entity';
import { readReplyRecord, readReplyRows, warnReply, type Json } from '@/utils/json_reader';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { actionCode } from '@/utils/page_result';
import { SpUtil } from '@/utils/sp_util';
import type { SessionTicket } from '@/utils/sign_in_session';

const TAG = 'DriverHttpRequest';

/**
 * The reply's `data` list read record by record; an unreadable record is left out with a warning. No reply,
 * the failure marker, or a reply without a `data` list (warned) is an error.
 */
function readList<T>(path: string, reply: JsonMap | undefined, fromJson: (json: Json) => T): T[] {
  if (!reply || isFailureMarker(reply)) throw new Error('no reply');
  const list = readReplyRows(reply.data, fromJson, path);
  if (!list) throw new Error('reply has no data list');
  return list;
}

/** PUT of a record; a failed transport reaches the caller as an error. */
async function putRecord(path: string, map: JsonMap, label: string, replyLabel: string, ticket?: SessionTicket): Promise<number> {
  LogUtil.d(TAG, `${label}${safeStringify(map)}`);
  const reply = await NetUtil.doPut(path, map, { ticket });
  LogUtil.d(TAG, `${replyLabel}${safeStringify(reply ?? null)}`);
  return actionCode(reply);
}

async function postRecord(path: string, map: JsonMap, label: string, replyLabel: string, ticket?: SessionTicket): Promise<number> {
  LogUtil.d(TAG, `${label}${safeStringify(map)}`);
  const reply = await NetUtil.doPost(path, map, { ticket });
  LogUtil.d(TAG, `${replyLabel}${safeStringify(reply ?? null)}`);
  return actionCode(reply);
}

/** Certification records of vehicles and drivers, the dictionaries of their forms, and the vehicle and driver pickers. */
export class DriverHttpRequest {
  static readonly truckInfoUrl = '/kx/truck/getTruckInfo';
  static readonly driverInfoUrl = '/kx/driver/getDriverInfo';
  static readonly appDriverInfoUrl = '/kx/driver/appDriverInfo';
  static readonly dictionaryUrl = '/kx/dictionary/secondary/list/type';
  static readonly driverSaveUrl = '/kx/driver/save';
  static readonly driverUpdateUrl = '/kx/driver/update';
  static readonly truckSaveUrl = '/kx/truck/save';
  static readonly truckUpdateUrl = '/kx/truck/update';
  static readonly truckListUrl = '/kx/truck/list';
  static readonly truckDriverListUrl = '/kx/driver/getTruckDriverList';

  static async getDriverInfo(): Promise<JsonMap | undefined> {
    const result = await NetUtil.doGet(DriverHttpRequest.driverInfoUrl);
    LogUtil.d(TAG, `getDriverInfo--->result=${safeStringify(result)}`);
    return result;
  }

  static async getDriverAuthInfo(id: string): Promise<JsonMap | undefined> {
    const result = await NetUtil.doGet(DriverHttpRequest.appDriverInfoUrl, { id });
    LogUtil.d(TAG, `getDriverPlates--->result=${safeStringify(result)}`);
    return result;
  }

  static async getCarAuthInfo(): Promise<JsonMap | undefined> {
    const result = await NetUtil.doGet(DriverHttpRequest.truckInfoUrl);
    LogUtil.d(TAG, `getCarAuthInfo--->result=${safeStringify(result)}`);
    return result;
  }

  /** The reply of one dictionary type; the caller reads `code` and the first element of `data`. */
  static async getDictionaryLists(type: string): Promise<JsonMap | undefined> {
    const result = await NetUtil.doGet(DriverHttpRequest.dictionaryUrl, { type });
    LogUtil.d(TAG, `getDriverInfo--->result=${safeStringify(result)}`);
    return result;
  }

  /** 200 saved; 500 refused or nothing came; 8000 no connection. */
  static driverAuthSave(map: JsonMap, ticket?: SessionTicket): Promise<number> {
    return postRecord(DriverHttpRequest.driverSaveUrl, map, '提交司机认证请求参数:', '提交司机认证: ', ticket);
  }

  /** 200 saved, 500 otherwise; a failed transport rejects. */
  static driverAuthUpdate(map: JsonMap, ticket?: SessionTicket): Promise<number> {
    return putRecord(DriverHttpRequest.driverUpdateUrl, map, '提交司机认证请求参数:', '提交司机认证: ', ticket);
  }

  static carSave(map: JsonMap, ticket?: SessionTicket): Promise<number> {
    return postRecord(DriverHttpRequest.truckSaveUrl, map, '新增车辆认证请求参数:', '新增车辆认证: ', ticket);
  }

  static carUpdate(map: JsonMap, ticket?: SessionTicket): Promise<number> {
    return putRecord(DriverHttpRequest.truckUpdateUrl, map, '更新车辆认证请求参数:', '更新车辆认证: ', ticket);
  }

  /** The company's enabled vehicles, unreadable ones left out; rejects when the reply carries no `data` list. */
  static async getPlateLists(): Promise<PlateEntity[]> {
    const path = DriverHttpRequest.truckListUrl;
    const reply = await NetUtil.doGet(path, { companyId: SpUtil.companyId, isEnabled: 1 });
    LogUtil.d(TAG, `车辆列表列表result: ${safeStringify(reply ?? null)}`);
    const list = readList(path, reply, PlateEntity.fromJson);
    LogUtil.d(TAG, `车辆列表list: ${safeStringify(list.map((p) => p.toJson()))}`);
    return list;
  }

  /** The drivers bound to one vehicle, unreadable ones left out; rejects when the reply carries no `data` list. */
  static async getCarLinkDriverLists(truckId: string): Promise<DriverAuthEntity[]> {
    const path = DriverHttpRequest.truckDriverListUrl;
    const reply = await NetUtil.doGet(path, { truckId, companyId: SpUtil.companyId });
    LogUtil.d(TAG, `司机运输中任务列表result: ${safeStringify(reply ?? null)}`);
    const list = readList(path, reply, DriverAuthEntity.fromJson);
    LogUtil.d(TAG, `司机列表list: ${safeStringify(list.map((d) => d.toJson()))}`);
    return list;
  }
}

/**
 * The dictionary of a type as the forms take it: the first element of `data` of a reply with code 200;
 * undefined for any other reply, none at all, an empty list, or an unreadable one (the last with a warning).
 */
export async function loadDictionary(type: string): Promise<DictionaryEntity | undefined> {
  const path = DriverHttpRequest.dictionaryUrl;
  let reply: JsonMap | undefined;
  try {
    reply = await DriverHttpRequest.getDictionaryLists(type);
  } catch (error) {
    LogUtil.d(TAG, `字典${type}读取失败: ${String(error)}`);
    return undefined;
  }
  if (reply?.code !== 200) return undefined;
  const data = reply.data;
  if (!Array.isArray(data)) {
    warnReply(path, `data of ${type} is not a list`);
    return undefined;
  }
  return data.length === 0 ? undefined : readReplyRecord(data[0], DictionaryEntity.fromJson, path, `data[0] of ${type}`);
}
