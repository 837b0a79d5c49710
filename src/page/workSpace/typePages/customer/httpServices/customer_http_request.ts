import { readReplyPage, type Json, type ReplyPage } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { codeOf } from '@/utils/page_result';
import { passSessionEnd, type SessionTicket } from '@/utils/sign_in_session';
import { CustomerDetailOrderModel } from '@/page/workSpace/typePages/customer/model/customer_detail_order_model';
import { CustomerListModel } from '@/page/workSpace/typePages/customer/model/customer_list_model';

const TAG = 'CustomerHttpRequest';

/** The reply's `data` list read with `fromJson`; a row that cannot be read is left out, and no list gives no rows. */
function readRows<T>(body: JsonMap | undefined, fromJson: (json: Json) => T, path: string): ReplyPage<T> {
  if (body === undefined || isFailureMarker(body)) return { rows: [], received: 0 };
  return readReplyPage(body.data, fromJson, path) ?? { rows: [], received: 0 };
}

/** Sends a PUT; a transport failure gives no code, like a refusal. */
async function put(path: string, data: JsonMap, ticket: SessionTicket | undefined): Promise<number | undefined> {
  try {
    return codeOf(await NetUtil.doPut(path, data, { ticket }));
  } catch (error) {
    passSessionEnd(error);
    LogUtil.d(TAG, `${path}请求失败: ${String(error)}`);
    return undefined;
  }
}

/** Requests of the customer module; every caller hands over the complete query or body. */
export class CustomerHttpRequest {
  static readonly customerPageUrl = '/kx/customer/page';
  static readonly orderPageUrl = '/kx/order/page';
  static readonly createUrl = '/kx/customer/create';
  static readonly updateUrl = '/kx/customer/update';
  static readonly sendLockUrl = '/kx/customer/sendLock';

  /** One page of customers, in the reverse of the reply's order; nothing usable gives no rows. */
  static async getCustomerListRequest(params: JsonMap): Promise<ReplyPage<CustomerListModel>> {
    const body = await NetUtil.doGet(CustomerHttpRequest.customerPageUrl, params);
    const page = readRows(body, CustomerListModel.fromJson, CustomerHttpRequest.customerPageUrl);
    page.rows.reverse();
    LogUtil.d(TAG, `getCustomerListRequest-->list.length==${page.rows.length}`);
    return page;
  }

  /** A customer's orders in reply order, all in one reply; nothing usable gives no rows. */
  static async getTheOrderListDataWithCustomer(params: JsonMap): Promise<CustomerDetailOrderModel[]> {
    const body = await NetUtil.doGet(CustomerHttpRequest.orderPageUrl, params);
    return readRows(body, CustomerDetailOrderModel.fromJson, CustomerHttpRequest.orderPageUrl).rows;
  }

  /** 200 when created, 8000 for the failure marker, nothing when the server refused. */
  static async createNewCustomerRequest(data: JsonMap, ticket?: SessionTicket): Promise<number | undefined> {
    LogUtil.d(TAG, `新建客户请求参数: ${safeStringify(data)}`);
    return codeOf(await NetUtil.doPost(CustomerHttpRequest.createUrl, data, { ticket }));
  }

  /** 200 when accepted; nothing for a refusal or a failed request. */
  static updateCustomerInfoRequest(data: JsonMap, ticket?: SessionTicket): Promise<number | undefined> {
    LogUtil.d(TAG, `编辑客户请求参数: ${safeStringify(data)}`);
    return put(CustomerHttpRequest.updateUrl, data, ticket);
  }

  /** `createInvoiceLock` 0 frees, 1 locks; 200 when accepted, nothing otherwise. */
  static setCustomerSendLock(data: { id: string | undefined; createInvoiceLock: 0 | 1 }, ticket?: SessionTicket): Promise<number | undefined> {
    return put(CustomerHttpRequest.sendLockUrl, { id: data.id ?? null, createInvoiceLock: data.createInvoiceLock }, ticket);
  }
}
