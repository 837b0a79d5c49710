import { readReplyRecord } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { readPageResult, type PageResult } from '@/utils/page_result';
import type { CreateOrderRequestModel } from '@/page/workSpace/typePages/order/model/create_order_request_model';
import { OrderListDetailModel } from '@/page/workSpace/typePages/order/model/order_list_detail_model';
import { OrderListModel } from '@/page/workSpace/typePages/order/model/order_list_model';
import type { SessionTicket } from '@/utils/sign_in_session';

const TAG = 'PurchaseOrderListHttpRequest';

/** Requests of the purchase orders; they use the sales orders' records. */
export class PurchaseOrderListHttpRequest {
  static readonly pageUrl = '/kx/purchaseOrder/page';
  static readonly infoUrl = '/kx/purchaseOrder/info';
  static readonly createUrl = '/kx/purchaseOrder/create';
  static readonly updateUrl = '/kx/purchaseOrder/update';

  /** One page for the caller's query: the failure marker gives an empty page, a refusal nothing. */
  static async getPurchaseOrderListRequest(params: JsonMap): Promise<PageResult<OrderListModel> | undefined> {
    const body = await NetUtil.doGet(PurchaseOrderListHttpRequest.pageUrl, params);
    return readPageResult(PurchaseOrderListHttpRequest.pageUrl, body, OrderListModel.fromJson);
  }

  /** The order with this id; nothing for a refusal, the failure marker or an unreadable record. */
  static async getPurchaseOrderDetailRequest(id: string): Promise<OrderListDetailModel | undefined> {
    const body = await NetUtil.doGet(PurchaseOrderListHttpRequest.infoUrl, { id });
    if (!body || isFailureMarker(body)) return undefined;
    return readReplyRecord(body.data, OrderListDetailModel.fromJson, PurchaseOrderListHttpRequest.infoUrl);
  }

  /** Posts a new order; the reply as the API client gives it (the failure marker included). */
  static async createPurchaseOrderRequest(model: CreateOrderRequestModel, ticket?: SessionTicket): Promise<JsonMap | undefined> {
    const data = model.toJson();
    LogUtil.d(TAG, `创建采购订单请求参数: ${safeStringify(data)}`);
    const reply = await NetUtil.doPost(PurchaseOrderListHttpRequest.createUrl, data, { ticket });
    LogUtil.d(TAG, `创建采购订单请求结果: ${safeStringify(reply ?? null)}`);
    return reply;
  }

  /** Sends the changed order; a transport failure reaches the caller as an error. */
  static async editPurchaseOrderRequest(model: CreateOrderRequestModel, ticket?: SessionTicket): Promise<JsonMap | undefined> {
    const data = model.toJson();
    LogUtil.d(TAG, `编辑采购订单请求参数: ${safeStringify(data)}`);
    const reply = await NetUtil.doPut(PurchaseOrderListHttpRequest.updateUrl, data, { ticket });
    LogUtil.d(TAG, `编辑采购订单请求结果: ${safeStringify(reply ?? null)}`);
    return reply;
  }
}
