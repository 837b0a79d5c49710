import { DictionaryEntity } from '@/bean/dictionary_entity';
import { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { PlateEntity } from '@/bean/plate_entity';
import { isJsonMap, type Json } from '@/utils/json_reader';
import { NetUtil, type JsonMap } from '@/utils/net_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { actionCode } from '@/utils/page_result';
import { SpUtil } from '@/utils/sp_util';

const TAG = 'DriverHttpRequest';

/** The reply's `data` list read record by record; a reply without one is an error. */
function readList<T>(reply: JsonMap | undefined, fromJson: (json: Json) => T): T[] {
  const data = reply?.data;
  if (!Array.isArray(data)) throw new Error('reply has no data list');
  return data.map((item, index) => {
    if (!isJsonMap(item)) throw new Error(`data[${index}] is not a map`);
    return fromJson(item);
  });
}

/** PUT of a record; a failed transport reaches the caller as an error. */
async function putRecord(path: string, map: JsonMap, label: string, replyLabel: string): Promise<number> {
  LogUtil.d(TAG, `${label}${safeStringify(map)}`);
  const reply = await NetUtil.doPut(path, map);
  LogUtil.d(TAG, `${replyLabel}${safeStringify(reply ?? null)}`);
  return actionCode(reply);
}

async function postRecord(path: string, map: JsonMap, label: string, replyLabel: string): Promise<number> {
  LogUtil.d(TAG, `${label}${safeStringify(map)}`);
  const reply = await NetUtil.doPost(path, map);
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
  static driverAuthSave(map: JsonMap): Promise<number> {
    return postRecord(DriverHttpRequest.driverSaveUrl, map, '提交司机认证请求参数:', '提交司机认证: ');
  }

  /** 200 saved, 500 otherwise; a failed transport rejects. */
  static driverAuthUpdate(map: JsonMap): Promise<number> {
    return putRecord(DriverHttpRequest.driverUpdateUrl, map, '提交司机认证请求参数:', '提交司机认证: ');
  }

  static carSave(map: JsonMap): Promise<number> {
    return postRecord(DriverHttpRequest.truckSaveUrl, map, '新增车辆认证请求参数:', '新增车辆认证: ');
  }

  static carUpdate(map: JsonMap): Promise<number> {
    return putRecord(DriverHttpRequest.truckUpdateUrl, map, '更新车辆认证请求参数:', '更新车辆认证: ');
  }

  /** The company's enabled vehicles; rejects when the reply carries no `data` list. */
  static async getPlateLists(): Promise<PlateEntity[]> {
    const reply = await NetUtil.doGet(DriverHttpRequest.truckListUrl, { companyId: SpUtil.companyId, isEnabled: 1 });
    LogUtil.d(TAG, `车辆列表列表result: ${safeStringify(reply ?? null)}`);
    const list = readList(reply, PlateEntity.fromJson);
    LogUtil.d(TAG, `车辆列表list: ${safeStringify(list.map((p) => p.toJson()))}`);
    return list;
  }

  /** The drivers bound to one vehicle; rejects when the reply carries no `data` list. */
  static async getCarLinkDriverLists(truckId: string): Promise<DriverAuthEntity[]> {
    const reply = await NetUtil.doGet(DriverHttpRequest.truckDriverListUrl, { truckId, companyId: SpUtil.companyId });
    LogUtil.d(TAG, `司机运输中任务列表result: ${safeStringify(reply ?? null)}`);
    const list = readList(reply, DriverAuthEntity.fromJson);
    LogUtil.d(TAG, `司机列表list: ${safeStringify(list.map((d) => d.toJson()))}`);
    return list;
  }
}

/**
 * The dictionary of a type as the forms take it: the first element of `data` of a reply with code 200;
 * undefined for any other reply, none at all, or an unreadable one.
 */
export async function loadDictionary(type: string): Promise<DictionaryEntity | undefined> {
  try {
    const reply = await DriverHttpRequest.getDictionaryLists(type);
    const data = reply?.data;
    if (reply?.code !== 200 || !Array.isArray(data) || data.length === 0 || !isJsonMap(data[0])) return undefined;
    return DictionaryEntity.fromJson(data[0]);
  } catch (error) {
    LogUtil.d(TAG, `字典${type}读取失败: ${String(error)}`);
    return undefined;
  }
}
