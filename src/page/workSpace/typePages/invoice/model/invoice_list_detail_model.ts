import { FrontPic, WeighEntryLog } from '@/bean/weigh_entry_log';
import { JsonTypeError, type Json } from '@/utils/json_reader';
import { JsonRecord, field } from '@/utils/json_record';
import { NumUtils } from '@/utils/num_utils';

export { FrontPic, WeighEntryLog };

/** Invoice and waybill status: one scale for both. */
export const InvoiceStatus = {
  /** Not yet shipped; for a waybill, the truck has entered. */
  waiting: 0,
  /** Shipped; for a waybill, the truck has exited. */
  shipped: 1,
  voided: -1,
  /** Waybills only: a weighing violation. */
  violation: -2,
} as const;

/**
 * A key whose kind is open but whose readers show it as text: a text stays as it is, a number or flag is
 * taken in its text form; an object or list is refused like any wrong kind.
 */
const asText = field.of((json: Json, key: string): string | undefined => {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'object') throw new JsonTypeError(key, 'text', value);
  return textForm(value);
});

/** An as-received value in its text form ("" for none), as the pages show axle counts and the like. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A quantity in tonnes in the shortest decimal text: 30 → "30.0", 12.5 → "12.5". */
export const quantityText = (value: number): string => NumUtils.getShortestDecimalText(value);

function debugValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof WeighEntryLog || value instanceof Customer) return JSON.stringify(value.toJson());
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The customer nested in an invoice; every value is kept as received. */
export class Customer extends JsonRecord({
  accountAmount: field.raw,
  avatar: field.raw,
  companyId: field.raw,
  consignee: field.raw,
  gmtCreate: field.raw,
  gmtModified: field.raw,
  id: field.raw,
  isDelete: field.raw,
  linkManMobile: field.raw,
  linkManName: field.raw,
  remark: field.raw,
  shippingAddress: field.raw,
  status: field.raw,
  totalCost: field.raw,
}) {}

const invoiceFields = {
  /** As received (a number): axle count of the truck. */
  axle: field.raw,
  /** As received. */
  companyId: field.raw,
  /** The buyer. */
  contactCompanyName: asText,
  /** Carrier's phone. */
  contactMobile: asText,
  /** Carrier. */
  contactName: asText,
  customer: field.record(Customer).omit(),
  /** As received. */
  customerId: field.raw,
  /** As received (a number): tonnes at entry. */
  entryWeight: field.raw,
  /** As received (a number): tonnes at exit. */
  exitWeight: field.raw,
  /** As received. */
  gmtCreate: field.raw,
  /** As received. */
  gmtModified: field.raw,
  id: asText,
  /** As received: when the invoice was issued at exit. */
  invoiceAt: field.raw,
  /** As received. */
  isDelete: field.raw,
  /** As received. */
  mineralId: field.raw,
  mineralName: asText,
  mineralNumber: field.text,
  mineralTypeTypeId: field.text,
  mineralTypeTypeName: field.text,
  mineralUnitPrice: field.text,
  number: field.text,
  /** Planned quantity, tonnes. */
  planShipQuantity: field.num,
  planShipTotalCost: field.text,
  plateNumber: field.text,
  projectId: field.text,
  /** Weighed quantity, tonnes. */
  realShipQuantity: field.num,
  /** The unloading (receiving) place. */
  shippingAddress: field.text,
  /** See `InvoiceStatus`. */
  status: field.int,
  /** 1 when settled. */
  isSettle: field.int,
  totalCost: field.text,
  weighEntryLog: field.record(WeighEntryLog).omit(),
  weighExitLog: field.record(WeighEntryLog).omit(),
  /** Empty or absent when there was no exit weighing. */
  weighExitLogId: field.text,
  remark: field.text,
  /** The change record, one text. */
  log: field.text,
  paperNumber: field.text,
  sendAddress: field.text,
  driverName: field.text,
  entryAt: field.text,
  sendLongitude: field.text,
  sendLatitude: field.text,
  receivingLongitude: field.text,
  receivingLatitude: field.text,
  /** Business type: 1 sales, 2 purchase, 3 weighing. */
  type: field.int,
  /** As received (a number): non-zero for a waybill entered afterwards. */
  isAdditional: field.raw,
};

/**
 * One delivery invoice or waybill as the invoice API gives it. Keys marked "as received" keep the server's
 * value unchanged; the pages show them in their text form.
 */
export class InvoiceListDetailModel extends JsonRecord(invoiceFields) {
  declare static fromJson: (json: Json) => InvoiceListDetailModel;

  /** The 45 keys in the order in which they are read and written. */
  static readonly keys = Object.keys(invoiceFields) as (keyof typeof invoiceFields)[];

  /** The mineral name followed by its type in brackets when the type has a name. */
  get fullMineralName(): string | undefined {
    const typeName = this.mineralTypeTypeName;
    if (typeName !== undefined && typeName !== '') return `${this.mineralName ?? ''}(${typeName})`;
    return this.mineralName;
  }

  /** Shipped without an exit weighing: the number is marked "(补)". A missing status counts as 0. */
  get isSupplement(): boolean {
    return (this.status ?? 0) === InvoiceStatus.shipped && (this.weighExitLogId === undefined || this.weighExitLogId === '');
  }

  /** One-line debug text of every field but `remark` and `log`. */
  toString(): string {
    const parts = InvoiceListDetailModel.keys
      .filter((key) => key !== 'remark' && key !== 'log')
      .map((key) => `${key}: ${debugValue(this[key])}`);
    return `InvoiceListDetailModel{${parts.join(', ')}}`;
  }
}
