import { CreateUser } from '@/page/workSpace/typePages/order/model/order_list_detail_model';
import { JsonRecord, field } from '@/utils/json_record';

/** The user who made out an order, as the customer's order list gives it: the order's own user record. */
export { CreateUser };

/** One order of a customer, as the orders tab of the customer detail lists it. */
export class CustomerDetailOrderModel extends JsonRecord({
  number: field.text,
  id: field.text,
  gmtCreate: field.text,
  /** Order total, decimal text. */
  totalPrice: field.text,
  /** Left out, not written as null, when the order has none. */
  createUser: field.record(CreateUser).omit(),
}) {}
