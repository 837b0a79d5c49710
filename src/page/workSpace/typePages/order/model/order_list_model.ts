import { JsonRecord, field } from '@/utils/json_record';
import { CreateUser, Customer, orderFields } from './order_list_detail_model';

/** One row of the paged order list; nested records absent are left out of `toJson`. */
export class OrderListModel extends JsonRecord({
  companyId: field.text,
  contactMobile: field.text,
  contactName: field.text,
  createUser: field.record(CreateUser).omit(),
  ...orderFields,
  customer: field.record(Customer).omit(),
  shipStatus: field.int,
  status: field.int,
  totalPrice: field.text,
}) {}
