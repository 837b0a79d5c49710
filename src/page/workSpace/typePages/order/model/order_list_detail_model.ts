import { AttachmentRecord } from '@/bean/attachment_record';
import { customerFields } from '@/bean/customer_fields';
import { JsonRecord, field, type FieldTable } from '@/utils/json_record';

/** The customer nested in an order. */
export class Customer extends JsonRecord({
  accountAmount: field.text,
  ...customerFields,
}) {}

/** The creator or reviewer of an order; the customer's order list gives the same record. */
export class CreateUser extends JsonRecord({
  headUrl: field.text,
  id: field.text,
  mobile: field.text,
  trueName: field.text,
  type: field.text,
}) {}

/** One mineral line of an order. */
export class OrderMinerals extends JsonRecord({
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  invoicedQuantity: field.num,
  isDelete: field.int,
  mineralTypeId: field.text,
  name: field.text,
  number: field.text,
  quantity: field.num,
  type: field.text,
  typeId: field.text,
}) {}

/** A contract photo of an order as the server describes it. */
export class ContractAnnexes extends AttachmentRecord {}

/** The order's keys from `gmtCreate` to `reviewer`, alike in the list row and the detail. */
export const orderFields = {
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  number: field.text,
  orderMinerals: field.records(OrderMinerals).omit(),
  projectId: field.text,
  remark: field.text,
  reviewer: field.record(CreateUser).omit(),
} satisfies FieldTable;

/** Order status: awaiting review, reviewed, voided. */
export const OrderStatus = { waiting: 0, reviewed: 1, voided: -1 } as const;

/** One order as the detail request gives it (sales or purchase); nested records absent are left out of `toJson`. */
export class OrderListDetailModel extends JsonRecord({
  companyId: field.text,
  contactMobile: field.text,
  contactName: field.text,
  contractAnnexes: field.records(ContractAnnexes).omit(),
  createUser: field.record(CreateUser).omit(),
  customer: field.record(Customer).omit(),
  customerId: field.text,
  ...orderFields,
  shipStatus: field.int,
  status: field.int,
  totalPrice: field.text,
  contractNumber: field.text,
  orderName: field.text,
  createAt: field.text,
}) {}
