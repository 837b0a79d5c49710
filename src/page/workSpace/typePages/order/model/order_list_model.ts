import { JsonRead, orNull, type Json } from '@/utils/json_reader';
import { CreateUser, Customer, OrderMinerals } from './order_list_detail_model';

/** One row of the paged order list. */
export class OrderListModel {
  companyId?: string;
  contactMobile?: string;
  contactName?: string;
  createUser?: CreateUser;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  number?: string;
  orderMinerals?: OrderMinerals[];
  projectId?: string;
  remark?: string;
  reviewer?: CreateUser;
  customer?: Customer;
  shipStatus?: number;
  status?: number;
  totalPrice?: string;

  static fromJson(json: Json): OrderListModel {
    const r = new OrderListModel();
    r.companyId = JsonRead.text(json, 'companyId');
    r.contactMobile = JsonRead.text(json, 'contactMobile');
    r.contactName = JsonRead.text(json, 'contactName');
    r.createUser = JsonRead.record(json, 'createUser', CreateUser.fromJson);
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.gmtModified = JsonRead.text(json, 'gmtModified');
    r.id = JsonRead.text(json, 'id');
    r.isDelete = JsonRead.int(json, 'isDelete');
    r.number = JsonRead.text(json, 'number');
    r.orderMinerals = JsonRead.records(json, 'orderMinerals', OrderMinerals.fromJson);
    r.projectId = JsonRead.text(json, 'projectId');
    r.remark = JsonRead.text(json, 'remark');
    r.reviewer = JsonRead.record(json, 'reviewer', CreateUser.fromJson);
    r.customer = JsonRead.record(json, 'customer', Customer.fromJson);
    r.shipStatus = JsonRead.int(json, 'shipStatus');
    r.status = JsonRead.int(json, 'status');
    r.totalPrice = JsonRead.text(json, 'totalPrice');
    return r;
  }

  toJson(): Json {
    const json: Json = {
      companyId: orNull(this.companyId),
      contactMobile: orNull(this.contactMobile),
      contactName: orNull(this.contactName),
    };
    if (this.createUser) json.createUser = this.createUser.toJson();
    json.gmtCreate = orNull(this.gmtCreate);
    json.gmtModified = orNull(this.gmtModified);
    json.id = orNull(this.id);
    json.isDelete = orNull(this.isDelete);
    json.number = orNull(this.number);
    if (this.orderMinerals) json.orderMinerals = this.orderMinerals.map((m) => m.toJson());
    json.projectId = orNull(this.projectId);
    json.remark = orNull(this.remark);
    if (this.reviewer) json.reviewer = this.reviewer.toJson();
    if (this.customer) json.customer = this.customer.toJson();
    json.shipStatus = orNull(this.shipStatus);
    json.status = orNull(this.status);
    json.totalPrice = orNull(this.totalPrice);
    return json;
  }
}
