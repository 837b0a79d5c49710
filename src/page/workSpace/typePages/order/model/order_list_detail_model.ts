import { AttachmentRecord } from '@/bean/attachment_record';
import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** The customer nested in an order. */
export class Customer {
  accountAmount?: string;
  avatar?: string;
  companyId?: string;
  consignee?: string;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  linkManMobile?: string;
  linkManName?: string;
  remark?: string;
  shippingAddress?: string;
  status?: number;
  totalCost?: string;

  static fromJson(json: Json): Customer {
    const r = new Customer();
    r.accountAmount = JsonRead.text(json, 'accountAmount');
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
    return r;
  }

  toJson(): Json {
    return {
      accountAmount: orNull(this.accountAmount),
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
    };
  }
}

/** The creator or reviewer of an order. */
export class CreateUser {
  headUrl?: string;
  id?: string;
  mobile?: string;
  trueName?: string;
  type?: string;

  static fromJson(json: Json): CreateUser {
    const r = new CreateUser();
    r.headUrl = JsonRead.text(json, 'headUrl');
    r.id = JsonRead.text(json, 'id');
    r.mobile = JsonRead.text(json, 'mobile');
    r.trueName = JsonRead.text(json, 'trueName');
    r.type = JsonRead.text(json, 'type');
    return r;
  }

  toJson(): Json {
    return {
      headUrl: orNull(this.headUrl),
      id: orNull(this.id),
      mobile: orNull(this.mobile),
      trueName: orNull(this.trueName),
      type: orNull(this.type),
    };
  }
}

/** One mineral line of an order. */
export class OrderMinerals {
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  invoicedQuantity?: number;
  isDelete?: number;
  mineralTypeId?: string;
  name?: string;
  number?: string;
  quantity?: number;
  type?: string;
  typeId?: string;

  static fromJson(json: Json): OrderMinerals {
    const r = new OrderMinerals();
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.gmtModified = JsonRead.text(json, 'gmtModified');
    r.id = JsonRead.text(json, 'id');
    r.invoicedQuantity = JsonRead.num(json, 'invoicedQuantity');
    r.isDelete = JsonRead.int(json, 'isDelete');
    r.mineralTypeId = JsonRead.text(json, 'mineralTypeId');
    r.name = JsonRead.text(json, 'name');
    r.number = JsonRead.text(json, 'number');
    r.quantity = JsonRead.num(json, 'quantity');
    r.type = JsonRead.text(json, 'type');
    r.typeId = JsonRead.text(json, 'typeId');
    return r;
  }

  toJson(): Json {
    return {
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      invoicedQuantity: orNull(this.invoicedQuantity),
      isDelete: orNull(this.isDelete),
      mineralTypeId: orNull(this.mineralTypeId),
      name: orNull(this.name),
      number: orNull(this.number),
      quantity: orNull(this.quantity),
      type: orNull(this.type),
      typeId: orNull(this.typeId),
    };
  }
}

/** A contract photo of an order as the server describes it. */
export class ContractAnnexes extends AttachmentRecord {}

/** Order status: awaiting review, reviewed, voided. */
export const OrderStatus = { waiting: 0, reviewed: 1, voided: -1 } as const;

/** One order as the detail request gives it (sales or purchase). */
export class OrderListDetailModel {
  companyId?: string;
  contactMobile?: string;
  contactName?: string;
  contractAnnexes?: ContractAnnexes[];
  createUser?: CreateUser;
  customer?: Customer;
  customerId?: string;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  number?: string;
  orderMinerals?: OrderMinerals[];
  projectId?: string;
  remark?: string;
  reviewer?: CreateUser;
  shipStatus?: number;
  status?: number;
  totalPrice?: string;
  contractNumber?: string;
  orderName?: string;
  createAt?: string;

  static fromJson(json: Json): OrderListDetailModel {
    const r = new OrderListDetailModel();
    r.companyId = JsonRead.text(json, 'companyId');
    r.contactMobile = JsonRead.text(json, 'contactMobile');
    r.contactName = JsonRead.text(json, 'contactName');
    r.contractAnnexes = JsonRead.records(json, 'contractAnnexes', (m) => ContractAnnexes.fromJson(m));
    r.createUser = JsonRead.record(json, 'createUser', CreateUser.fromJson);
    r.customer = JsonRead.record(json, 'customer', Customer.fromJson);
    r.customerId = JsonRead.text(json, 'customerId');
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.gmtModified = JsonRead.text(json, 'gmtModified');
    r.id = JsonRead.text(json, 'id');
    r.isDelete = JsonRead.int(json, 'isDelete');
    r.number = JsonRead.text(json, 'number');
    r.orderMinerals = JsonRead.records(json, 'orderMinerals', OrderMinerals.fromJson);
    r.projectId = JsonRead.text(json, 'projectId');
    r.remark = JsonRead.text(json, 'remark');
    r.reviewer = JsonRead.record(json, 'reviewer', CreateUser.fromJson);
    r.shipStatus = JsonRead.int(json, 'shipStatus');
    r.status = JsonRead.int(json, 'status');
    r.totalPrice = JsonRead.text(json, 'totalPrice');
    r.contractNumber = JsonRead.text(json, 'contractNumber');
    r.orderName = JsonRead.text(json, 'orderName');
    r.createAt = JsonRead.text(json, 'createAt');
    return r;
  }

  toJson(): Json {
    const json: Json = {
      companyId: orNull(this.companyId),
      contactMobile: orNull(this.contactMobile),
      contactName: orNull(this.contactName),
    };
    if (this.contractAnnexes) json.contractAnnexes = this.contractAnnexes.map((a) => a.toJson());
    if (this.createUser) json.createUser = this.createUser.toJson();
    if (this.customer) json.customer = this.customer.toJson();
    json.customerId = orNull(this.customerId);
    json.gmtCreate = orNull(this.gmtCreate);
    json.gmtModified = orNull(this.gmtModified);
    json.id = orNull(this.id);
    json.isDelete = orNull(this.isDelete);
    json.number = orNull(this.number);
    if (this.orderMinerals) json.orderMinerals = this.orderMinerals.map((m) => m.toJson());
    json.projectId = orNull(this.projectId);
    json.remark = orNull(this.remark);
    if (this.reviewer) json.reviewer = this.reviewer.toJson();
    json.shipStatus = orNull(this.shipStatus);
    json.status = orNull(this.status);
    json.totalPrice = orNull(this.totalPrice);
    json.contractNumber = orNull(this.contractNumber);
    json.orderName = orNull(this.orderName);
    json.createAt = orNull(this.createAt);
    return json;
  }
}
