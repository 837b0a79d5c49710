import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** The user who made out an order, as the customer's order list gives it. */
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

/** One order of a customer, as the orders tab of the customer detail lists it. */
export class CustomerDetailOrderModel {
  number?: string;
  id?: string;
  gmtCreate?: string;
  /** Order total, decimal text. */
  totalPrice?: string;
  createUser?: CreateUser;

  static fromJson(json: Json): CustomerDetailOrderModel {
    const r = new CustomerDetailOrderModel();
    r.number = JsonRead.text(json, 'number');
    r.id = JsonRead.text(json, 'id');
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.totalPrice = JsonRead.text(json, 'totalPrice');
    r.createUser = JsonRead.record(json, 'createUser', CreateUser.fromJson);
    return r;
  }

  /** `createUser` is left out, not written as null, when the order has none. */
  toJson(): Json {
    const json: Json = {
      number: orNull(this.number),
      id: orNull(this.id),
      gmtCreate: orNull(this.gmtCreate),
      totalPrice: orNull(this.totalPrice),
    };
    if (this.createUser) json.createUser = this.createUser.toJson();
    return json;
  }
}
