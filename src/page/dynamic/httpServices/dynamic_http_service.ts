import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { readReplyRows, type Json } from '@/utils/json_reader';
import { DynamicShipmentModifyModel } from '@/page/dynamic/model/dynamic_shipment_modify_model';
import { DynamicInspectionListModel } from '@/page/dynamic/model/dynamic_inspection_list_model';

/** The reply's `data` objects as records; the failure marker or a refusal give none, unreadable rows are left out. */
async function getList<T>(path: string, params: JsonMap, fromJson: (json: Json) => T): Promise<T[]> {
  const body = await NetUtil.doGet(path, params);
  if (!body || isFailureMarker(body)) return [];
  return readReplyRows(body.data, fromJson, path) ?? [];
}

export class DynamicHttpService {
  static getDynamicShipmentAppPageListRequest(params: JsonMap): Promise<DynamicShipmentModifyModel[]> {
    return getList('/kx/truckentry/log/appPage', params, DynamicShipmentModifyModel.fromJson);
  }

  static getDynamicInspectionListRequest(params: JsonMap): Promise<DynamicInspectionListModel[]> {
    return getList('/kx/check/point/log/page', params, DynamicInspectionListModel.fromJson);
  }
}
