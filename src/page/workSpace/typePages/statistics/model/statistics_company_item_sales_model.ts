import { JsonRead, orNull, type Json } from '@/utils/json_reader';
import { nameWithType } from './statistics_amount_text';

/** The customer of a statistics row; a record of its own beside the customer records of orders and invoices. */
export class Customer {
  id?: string;
  gmtCreate?: string;
  gmtModified?: string;
  isDelete?: number;
  /** Balance in yuan (the card's "余额"). */
  accountAmount?: string;
  companyId?: string;
  /** The customer's name, the card's heading. */
  consignee?: string;
  linkManMobile?: string;
  linkManName?: string;
  shippingAddress?: string;
  status?: number;
  /** Total spending in yuan, the sales card's "总消费". */
  totalCost?: string;
  /** The purchase card's "总消费" in yuan. */
  saleAmount?: string;
  remark?: string;
  avatar?: string;

  static fromJson(json: Json): Customer {
    const r = new Customer();
    r.id = JsonRead.text(json, 'id');
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.gmtModified = JsonRead.text(json, 'gmtModified');
    r.isDelete = JsonRead.int(json, 'isDelete');
    r.accountAmount = JsonRead.text(json, 'accountAmount');
    r.companyId = JsonRead.text(json, 'companyId');
    r.consignee = JsonRead.text(json, 'consignee');
    r.linkManMobile = JsonRead.text(json, 'linkManMobile');
    r.linkManName = JsonRead.text(json, 'linkManName');
    r.shippingAddress = JsonRead.text(json, 'shippingAddress');
    r.status = JsonRead.int(json, 'status');
    r.totalCost = JsonRead.text(json, 'totalCost');
    r.saleAmount = JsonRead.text(json, 'saleAmount');
    r.remark = JsonRead.text(json, 'remark');
    r.avatar = JsonRead.text(json, 'avatar');
    return r;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      isDelete: orNull(this.isDelete),
      accountAmount: orNull(this.accountAmount),
      companyId: orNull(this.companyId),
      consignee: orNull(this.consignee),
      linkManMobile: orNull(this.linkManMobile),
      linkManName: orNull(this.linkManName),
      shippingAddress: orNull(this.shippingAddress),
      status: orNull(this.status),
      totalCost: orNull(this.totalCost),
      saleAmount: orNull(this.saleAmount),
      remark: orNull(this.remark),
      avatar: orNull(this.avatar),
    };
  }
}

/** One mineral line of a customer's statistics. */
export class SummaryItems {
  id?: string;
  companyId?: string;
  projectId?: string;
  mineralId?: string;
  mineralName?: string;
  mineralNumber?: string;
  mineralTypeTypeId?: string;
  mineralTypeTypeName?: string;
  /** Tonnes planned. */
  planShipQuantity?: number;
  /** Tonnes shipped (sales) or received (purchase). */
  realShipQuantity?: number;
  /** Total price in yuan. */
  totalCost?: string;
  /** Number of delivery invoices, a number or a numeric text. */
  totalInvoiceNumber?: unknown;

  static fromJson(json: Json): SummaryItems {
    const r = new SummaryItems();
    r.id = JsonRead.text(json, 'id');
    r.companyId = JsonRead.text(json, 'companyId');
    r.projectId = JsonRead.text(json, 'projectId');
    r.mineralId = JsonRead.text(json, 'mineralId');
    r.mineralName = JsonRead.text(json, 'mineralName');
    r.mineralNumber = JsonRead.text(json, 'mineralNumber');
    r.mineralTypeTypeId = JsonRead.text(json, 'mineralTypeTypeId');
    r.mineralTypeTypeName = JsonRead.text(json, 'mineralTypeTypeName');
    r.planShipQuantity = JsonRead.num(json, 'planShipQuantity');
    r.realShipQuantity = JsonRead.num(json, 'realShipQuantity');
    r.totalCost = JsonRead.text(json, 'totalCost');
    r.totalInvoiceNumber = JsonRead.raw(json, 'totalInvoiceNumber') ?? undefined;
    return r;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      companyId: orNull(this.companyId),
      projectId: orNull(this.projectId),
      mineralId: orNull(this.mineralId),
      mineralName: orNull(this.mineralName),
      mineralNumber: orNull(this.mineralNumber),
      mineralTypeTypeId: orNull(this.mineralTypeTypeId),
      mineralTypeTypeName: orNull(this.mineralTypeTypeName),
      planShipQuantity: orNull(this.planShipQuantity),
      realShipQuantity: orNull(this.realShipQuantity),
      totalCost: orNull(this.totalCost),
      totalInvoiceNumber: orNull(this.totalInvoiceNumber),
    };
  }

  /** The mineral with its type in brackets. */
  get fullMieralName(): string {
    return nameWithType(this.mineralName, this.mineralTypeTypeName);
  }
}

/** One customer of a customer statistics list. */
export class StatisticsCompanyItemSalesModel {
  id?: string;
  companyId?: string;
  projectId?: string;
  customerId?: string;
  customer?: Customer;
  /** Absent (not empty) when the reply has no list. */
  summaryItems?: SummaryItems[];

  static fromJson(json: Json): StatisticsCompanyItemSalesModel {
    const r = new StatisticsCompanyItemSalesModel();
    r.id = JsonRead.text(json, 'id');
    r.companyId = JsonRead.text(json, 'companyId');
    r.projectId = JsonRead.text(json, 'projectId');
    r.customerId = JsonRead.text(json, 'customerId');
    r.customer = JsonRead.record(json, 'customer', Customer.fromJson);
    r.summaryItems = JsonRead.records(json, 'summaryItems', SummaryItems.fromJson);
    return r;
  }

  toJson(): Json {
    const json: Json = {
      id: orNull(this.id),
      companyId: orNull(this.companyId),
      projectId: orNull(this.projectId),
      customerId: orNull(this.customerId),
    };
    if (this.customer) json.customer = this.customer.toJson();
    if (this.summaryItems) json.summaryItems = this.summaryItems.map((item) => item.toJson());
    return json;
  }
}
