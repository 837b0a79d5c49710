/*
 * Fetches pages for both activity feeds and turns the replies into typed records. The static
 * methods only choose the path and the record reader, while `getList` sends the request and turns
 * a failed one into an empty page, so callers need no failure branch.
 */
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { readReplyPage, type Json, type ReplyPage } from '@/utils/json_reader';
import { DynamicShipmentModifyModel } from '@/page/dynamic/model/dynamic_shipment_modify_model';
import { DynamicInspectionListModel } from '@/page/dynamic/model/dynamic_inspection_list_model';

/** The reply's `data` objects as records; the failure marker or a refusal give none, unreadable rows are left out. */
async function getList<T>(path: string, params: JsonMap, fromJson: (json: Json) => T): Promise<ReplyPage<T>> {
  const body = await NetUtil.doGet(path, params);
  const none = { rows: [], received: 0 };
  if (!body || isFailureMarker(body)) return none;
  // A `data` that is no list, such as an object holding `rows`, also ends as the empty page.
  return readReplyPage(body.data, fromJson, path) ?? none;
}

export class DynamicHttpService {
  static getDynamicShipmentAppPageListRequest(params: JsonMap): Promise<ReplyPage<DynamicShipmentModifyModel>> {
    return getList('/kx/truckentry/log/appPage', params, DynamicShipmentModifyModel.fromJson);
  }

  static getDynamicInspectionListRequest(params: JsonMap): Promise<ReplyPage<DynamicInspectionListModel>> {
    return getList('/kx/check/point/log/page', params, DynamicInspectionListModel.fromJson);
  }
}
