import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { LogUtil } from '@/utils/log_util';
import type { Json } from '@/utils/json_reader';
import { DynamicShipmentModifyModel } from '@/page/dynamic/model/dynamic_shipment_modify_model';
import { DynamicInspectionListModel } from '@/page/dynamic/model/dynamic_inspection_list_model';

const TAG = 'DynamicHttpService';

/** The reply's `data` objects as records; the failure marker, a refusal or an unreadable reply give none. */
async function getList<T>(path: string, params: JsonMap, fromJson: (json: Json) => T): Promise<T[]> {
  const body = await NetUtil.doGet(path, params);
  if (!body || isFailureMarker(body)) return [];
  const data = body.data;
  if (!Array.isArray(data)) return [];
  try {
    return data
      .filter((item): item is Json => item !== null && typeof item === 'object' && !Array.isArray(item))
      .map((item) => fromJson(item));
  } catch (error) {
    LogUtil.d(TAG, `${path} 数据解析失败: ${String(error)}`);
    return [];
  }
}

export class DynamicHttpService {
  static getDynamicShipmentAppPageListRequest(params: JsonMap): Promise<DynamicShipmentModifyModel[]> {
    return getList('/kx/truckentry/log/appPage', params, DynamicShipmentModifyModel.fromJson);
  }

  static getDynamicInspectionListRequest(params: JsonMap): Promise<DynamicInspectionListModel[]> {
    return getList('/kx/check/point/log/page', params, DynamicInspectionListModel.fromJson);
  }
}
