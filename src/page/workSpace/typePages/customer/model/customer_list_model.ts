import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/**
 * One customer as the customer centre manages it: balances, ship lock, balance warning, contact and
 * unloading place. Not the lookup customer of the invoice module, which carries delivery addresses.
 */
export class CustomerListModel {
  /** Account balance, decimal text. */
  accountAmount?: string;
  /** Sales income from the customer, decimal text. */
  saleAmount?: string;
  avatar?: string;
  companyId?: string;
  /** The customer's unit name. */
  consignee?: string;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  linkManMobile?: string;
  linkManName?: string;
  remark?: string;
  /** Unloading place. */
  shippingAddress?: string;
  status?: number;
  /** Total spending, decimal text. */
  totalCost?: string;
  /** 0: invoices may be made out; any other value: locked. */
  createInvoiceLock?: number;
  /** Low-balance reminder amount, decimal text. */
  remindLines?: string;
  /** Stop-shipping amount, decimal text. */
  limitLines?: string;
  /** Balance warning: 1 on, 0 off. */
  remindType?: number;

  static fromJson(json: Json): CustomerListModel {
    const r = new CustomerListModel();
    r.accountAmount = JsonRead.text(json, 'accountAmount');
    r.saleAmount = JsonRead.text(json, 'saleAmount');
    r.avatar = JsonRead.text(json, 'avatar');
    r.companyId = JsonRead.text(json, 'companyId');
    r.consignee = JsonRead.text(json, 'consignee');
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.gmtModified = JsonRead.text(json, 'gmtModified');
    r.id = JsonRead.text(json, 'id');
    r.isDelete = JsonRead.int(json, 'isDelete');
    r.linkManMobile = JsonRead.text(json, 'linkManMobile');
    r.linkManName = JsonRead.text(json, 'linkManName');
    r.remark = JsonRead.text(json, 'remark');
    r.shippingAddress = JsonRead.text(json, 'shippingAddress');
    r.status = JsonRead.int(json, 'status');
    r.totalCost = JsonRead.text(json, 'totalCost');
    r.createInvoiceLock = JsonRead.int(json, 'createInvoiceLock');
    r.remindLines = JsonRead.text(json, 'remindLines');
    r.limitLines = JsonRead.text(json, 'limitLines');
    r.remindType = JsonRead.int(json, 'remindType');
    return r;
  }

  toJson(): Json {
    return {
      accountAmount: orNull(this.accountAmount),
      saleAmount: orNull(this.saleAmount),
      avatar: orNull(this.avatar),
      companyId: orNull(this.companyId),
      consignee: orNull(this.consignee),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      isDelete: orNull(this.isDelete),
      linkManMobile: orNull(this.linkManMobile),
      linkManName: orNull(this.linkManName),
      remark: orNull(this.remark),
      shippingAddress: orNull(this.shippingAddress),
      status: orNull(this.status),
      totalCost: orNull(this.totalCost),
      createInvoiceLock: orNull(this.createInvoiceLock),
      remindLines: orNull(this.remindLines),
      limitLines: orNull(this.limitLines),
      remindType: orNull(this.remindType),
    };
  }

  /** A separate record with the same values (written and read back). */
  copy(): CustomerListModel {
    return CustomerListModel.fromJson(this.toJson());
  }

  /** Unlocked when the lock is 0 or absent. */
  get canDeliver(): boolean {
    return this.createInvoiceLock === undefined || this.createInvoiceLock === 0;
  }
}
