import { customerContactFields } from '@/bean/customer_fields';
import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';
import { openCount } from './category_sales_statistics_model';
import { nameWithType } from './statistics_amount_text';

/** The customer of a statistics row, its `consignee` the card's heading; a record of its own beside the customer records of orders and invoices. */
export class Customer extends JsonRecord({
  id: field.text,
  gmtCreate: field.text,
  gmtModified: field.text,
  isDelete: field.int,
  /** Balance in yuan (the card's "余额"). */
  accountAmount: field.text,
  ...customerContactFields,
  /** Total spending in yuan, the sales card's "总消费". */
  totalCost: field.text,
  /** The purchase card's "总消费" in yuan. */
  saleAmount: field.text,
  remark: field.text,
  avatar: field.text,
}) {}

/** One mineral line of a customer's statistics. */
export class SummaryItems extends JsonRecord({
  id: field.text,
  companyId: field.text,
  projectId: field.text,
  mineralId: field.text,
  mineralName: field.text,
  mineralNumber: field.text,
  mineralTypeTypeId: field.text,
  mineralTypeTypeName: field.text,
  /** Tonnes planned. */
  planShipQuantity: field.num,
  /** Tonnes shipped (sales) or received (purchase). */
  realShipQuantity: field.num,
  /** Total price in yuan. */
  totalCost: field.text,
  /** Number of delivery invoices, a number or a numeric text. */
  totalInvoiceNumber: openCount,
}) {
  declare static fromJson: (json: Json) => SummaryItems;

  /** The mineral with its type in brackets. */
  get fullMieralName(): string {
    return nameWithType(this.mineralName, this.mineralTypeTypeName);
  }
}

/** One customer of a customer statistics list. */
export class StatisticsCompanyItemSalesModel extends JsonRecord({
  id: field.text,
  companyId: field.text,
  projectId: field.text,
  customerId: field.text,
  customer: field.record(Customer).omit(),
  /** Absent (not empty) when the reply has no list. */
  summaryItems: field.records(SummaryItems).omit(),
}) {}
