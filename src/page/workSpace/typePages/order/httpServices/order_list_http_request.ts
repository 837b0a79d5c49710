import { readReplyPage, readReplyRecord, readReplyRows } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import type { CreateOrderRequestModel } from '@/page/workSpace/typePages/order/model/create_order_request_model';
import { MineralListModel } from '@/page/workSpace/typePages/order/model/mineral_list_model';
import { OrderListDetailModel } from '@/page/workSpace/typePages/order/model/order_list_detail_model';
import { OrderListModel } from '@/page/workSpace/typePages/order/model/order_list_model';
import type { SessionTicket } from '@/utils/sign_in_session';

const TAG = 'OrderListHttpRequest';

export interface OrderListPageResult {
  /** The reply's `total`; 0 when nothing usable came. */
  total: number;
  data: OrderListModel[];
  /** Rows the server sent, readable or not. */
  received?: number;
}

/** Requests of the order module. */
export class OrderListHttpRequest {
  static readonly orderPageUrl = '/kx/order/page';
  static readonly orderInfoUrl = '/kx/order/info';
  static readonly orderCreateUrl = '/kx/order/create';
  static readonly orderUpdateUrl = '/kx/order/update';
  static readonly mineralListUrl = '/kx/mineraltype/list';

  /**
   * One page of orders for the caller's query; never fails: no usable reply gives no rows and `total` 0.
   * An unreadable row is left out (with a warning); the others are kept.
   */
  static async getOrderListRequest(params: JsonMap): Promise<OrderListPageResult> {
    const body = await NetUtil.doGet(OrderListHttpRequest.orderPageUrl, params);
    if (!body || isFailureMarker(body)) return { total: 0, data: [], received: 0 };
    const total = typeof body.total === 'number' ? body.total : 0;
    // A row that cannot be read is left out; the others are shown.
    const page = readReplyPage(body.data, OrderListModel.fromJson, OrderListHttpRequest.orderPageUrl);
    return { total, data: page?.rows ?? [], received: page?.received ?? 0 };
  }

  /** The order with this id; undefined when the reply has no readable `data` object. */
  static async getOrderDetailRequest(id: string): Promise<OrderListDetailModel | undefined> {
    const path = OrderListHttpRequest.orderInfoUrl;
    const body = await NetUtil.doGet(path, { id });
    if (!body || isFailureMarker(body)) return undefined;
    return readReplyRecord(body.data, OrderListDetailModel.fromJson, path);
  }

  /** Posts a new order; the reply as the API client gives it (only `code` 200 is success). */
  static async createOrderRequest(model: CreateOrderRequestModel, ticket?: SessionTicket): Promise<JsonMap | undefined> {
    const data = model.toJson();
    LogUtil.d(TAG, `创建订单请求参数: ${safeStringify(data)}`);
    const reply = await NetUtil.doPost(OrderListHttpRequest.orderCreateUrl, data, { ticket });
    LogUtil.d(TAG, `创建订单请求结果: ${safeStringify(reply ?? null)}`);
    return reply;
  }

  /** Sends the changed order (`id` set); a transport failure reaches the caller as an error. */
  static async editOrderRequest(model: CreateOrderRequestModel, ticket?: SessionTicket): Promise<JsonMap | undefined> {
    const data = model.toJson();
    LogUtil.d(TAG, `编辑订单请求参数: ${safeStringify(data)}`);
    const reply = await NetUtil.doPut(OrderListHttpRequest.orderUpdateUrl, data, { ticket });
    LogUtil.d(TAG, `编辑订单请求结果: ${safeStringify(reply ?? null)}`);
    return reply;
  }

  /** The mineral types of a mine site (the stored one when none is given); empty when nothing usable came. */
  static async getMineralsListRequest({ projectId }: { projectId?: string } = {}): Promise<MineralListModel[]> {
    const body = await NetUtil.doGet(OrderListHttpRequest.mineralListUrl, {
      companyId: SpUtil.companyId,
      projectId: projectId ?? SpUtil.projectId,
    });
    if (!body || isFailureMarker(body)) return [];
    return readReplyRows(body.data, MineralListModel.fromJson, OrderListHttpRequest.mineralListUrl) ?? [];
  }
}
