import type { Json } from '../../../../../utils/json_reader';
import { LogUtil } from '../../../../../utils/log_util';
import { NetUtil, isFailureMarker } from '../../../../../utils/net_util';
import { SpUtil } from '../../../../../utils/sp_util';
import { CustomerListModel } from '../model/customer_list_model';

const TAG = 'InvoiceListHttpRequest';

const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Requests of the delivery-invoice module. */
export class InvoiceListHttpRequest {
  static readonly customerListUrl = '/kx/customer/list';

  /**
   * The lookup customers of the stored company and mine site, in reply order. The failure marker gives
   * an empty list; no reply, a reply without a `data` list or an unreadable one gives nothing.
   */
  static async getCustomerList(): Promise<CustomerListModel[] | undefined> {
    const body = await NetUtil.doGet(InvoiceListHttpRequest.customerListUrl, {
      companyId: SpUtil.companyId,
      projectId: SpUtil.projectId,
      keyword: '',
    });
    if (!body) return undefined;
    if (isFailureMarker(body)) return [];
    const data = body.data;
    if (!Array.isArray(data)) return undefined;
    try {
      return data.map((item, index) => {
        if (!isMap(item)) throw new Error(`data[${index}] is not a map`);
        return CustomerListModel.fromJson(item);
      });
    } catch (error) {
      LogUtil.d(TAG, `客户列表解析失败: ${String(error)}`);
      return undefined;
    }
  }
}
