import { field, type FieldTable } from '@/utils/json_record';

/** The customer's keys from `avatar` to `totalCost`, in the order the customer centre and an order's customer give them. */
export const customerFields = {
  avatar: field.text,
  companyId: field.text,
  /** The customer's unit name. */
  consignee: field.text,
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  linkManMobile: field.text,
  linkManName: field.text,
  remark: field.text,
  /** Unloading place. */
  shippingAddress: field.text,
  status: field.int,
  /** Total spending, decimal text. */
  totalCost: field.text,
} satisfies FieldTable;

/** The customer's unit, contact, unloading place and status, in the order the customer pickers and a statistics row give them. */
export const customerContactFields = {
  companyId: field.text,
  /** The customer's unit name. */
  consignee: field.text,
  linkManMobile: field.text,
  linkManName: field.text,
  shippingAddress: field.text,
  status: field.int,
} satisfies FieldTable;
