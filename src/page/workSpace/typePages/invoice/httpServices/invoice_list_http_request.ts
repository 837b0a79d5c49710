import { readReplyPage, readReplyRecord, readReplyRows } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { codeOf } from '@/utils/page_result';
import { SpUtil } from '@/utils/sp_util';
import type { CreateInvoiceRequestModel } from '@/page/workSpace/typePages/invoice/model/create_invoice_request_model';
import { CustomerListModel } from '@/page/workSpace/typePages/invoice/model/customer_list_model';
import { InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import type { SessionTicket } from '@/utils/sign_in_session';

const TAG = 'InvoiceListHttpRequest';

/** One page of invoices or waybills. */
export interface InvoiceListPageResult {
  /** The reply's `total` when it is a number; 0 for the failure marker. */
  total: number | undefined;
  data: InvoiceListDetailModel[];
  /** Rows the server sent, readable or not. */
  received?: number;
}

/** The server's code of a void reply that did not come. */
export const INVOICE_CANCEL_NO_REPLY_CODE = 500;

/** Requests of the delivery-invoice module. */
export class InvoiceListHttpRequest {
  static readonly invoicePageUrl = '/kx/order/invoice/page';
  static readonly invoiceInfoUrl = '/kx/order/invoice/info';
  static readonly invoiceCreateUrl = '/kx/order/invoice/create';
  static readonly invoiceCancelUrl = '/kx/order/invoice/cancel';
  static readonly customerListUrl = '/kx/customer/list';
  static readonly customerInfoUrl = '/kx/customer/info';

  /**
   * One page of invoices or waybills for the caller's query, sent unchanged. The failure marker gives an
   * empty page with `total` 0; no reply, or a reply without a `data` list, gives nothing. An unreadable
   * row is left out (with a warning); the others are kept.
   */
  static async getInvoiceListRequest(params: JsonMap): Promise<InvoiceListPageResult | undefined> {
    const path = InvoiceListHttpRequest.invoicePageUrl;
    const body = await NetUtil.doGet(path, params);
    if (!body) return undefined;
    if (isFailureMarker(body)) return { total: 0, data: [], received: 0 };
    // A row that cannot be read is left out; the others are shown.
    const page = readReplyPage(body.data, InvoiceListDetailModel.fromJson, InvoiceListHttpRequest.invoicePageUrl);
    if (!page) return undefined;
    return {
      total: typeof body.total === 'number' ? body.total : undefined,
      data: page.rows,
      received: page.received,
    };
  }

  /** The invoice or waybill with this id; nothing without a readable `data` object. */
  static async getInvoiceDetailRequest(id: string): Promise<InvoiceListDetailModel | undefined> {
    const path = InvoiceListHttpRequest.invoiceInfoUrl;
    const body = await NetUtil.doGet(path, { id });
    if (!body || isFailureMarker(body)) return undefined;
    const model = readReplyRecord(body.data, InvoiceListDetailModel.fromJson, path);
    if (model) LogUtil.d(TAG, `发货单详情接口数据invoiceListDetailModel:${model.toString()}`);
    return model;
  }

  /** Posts a new delivery invoice; the reply's `code` (200 success, 8000 the failure marker), nothing without a reply. */
  static async createInvoiceRequest(model: CreateInvoiceRequestModel, ticket?: SessionTicket): Promise<number | undefined> {
    const data = model.toJson();
    LogUtil.d(TAG, `创建发货单数据请求参数：${safeStringify(data)}`);
    const reply = await NetUtil.doPost(InvoiceListHttpRequest.invoiceCreateUrl, data, { ticket });
    LogUtil.d(TAG, `创建发货单数据请求结果: ${safeStringify(reply ?? null)}`);
    return codeOf(reply);
  }

  /**
   * Voids a waybill: the reply's `code`, or 500 when the server refused (the client gives no reply then).
   * A failed PUT (no connection, time-out) reaches the caller as an error.
   */
  static async invoiceCancel(id: string, ticket?: SessionTicket): Promise<number> {
    const data = { id };
    LogUtil.d(TAG, `作废运单请求参数:${safeStringify(data)}`);
    const reply = await NetUtil.doPut(InvoiceListHttpRequest.invoiceCancelUrl, data, { ticket });
    LogUtil.d(TAG, `作废运单: ${safeStringify(reply ?? null)}`);
    return codeOf(reply) ?? INVOICE_CANCEL_NO_REPLY_CODE;
  }

  /**
   * The lookup customers of the stored company and mine site, in reply order. The failure marker gives
   * an empty list; no reply or a reply without a `data` list gives nothing; unreadable rows are left out.
   */
  static async getCustomerList(): Promise<CustomerListModel[] | undefined> {
    const body = await NetUtil.doGet(InvoiceListHttpRequest.customerListUrl, {
      companyId: SpUtil.companyId,
      projectId: SpUtil.projectId,
      keyword: '',
    });
    if (!body) return undefined;
    if (isFailureMarker(body)) return [];
    return readReplyRows(body.data, CustomerListModel.fromJson, InvoiceListHttpRequest.customerListUrl);
  }

  /** One lookup customer with its delivery addresses; nothing without a readable `data` object. */
  static async getCustomerDetail(id: string): Promise<CustomerListModel | undefined> {
    const path = InvoiceListHttpRequest.customerInfoUrl;
    const body = await NetUtil.doGet(path, { id });
    if (!body || isFailureMarker(body)) return undefined;
    const model = readReplyRecord(body.data, CustomerListModel.fromJson, path);
    if (model) LogUtil.d(TAG, `获取客户详情-->:${safeStringify(model.toJson())}`);
    return model;
  }
}
