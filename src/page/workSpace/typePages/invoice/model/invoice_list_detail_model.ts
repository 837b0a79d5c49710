import { FrontPic, WeighEntryLog } from '@/bean/weigh_entry_log';
import { JsonRead, JsonTypeError, orNull, type Json } from '@/utils/json_reader';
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
function readAsText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonTypeError(key, 'text', value);
}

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
export class Customer {
  accountAmount?: unknown;
  avatar?: unknown;
  companyId?: unknown;
  consignee?: unknown;
  gmtCreate?: unknown;
  gmtModified?: unknown;
  id?: unknown;
  isDelete?: unknown;
  linkManMobile?: unknown;
  linkManName?: unknown;
  remark?: unknown;
  shippingAddress?: unknown;
  status?: unknown;
  totalCost?: unknown;

  static readonly keys = [
    'accountAmount', 'avatar', 'companyId', 'consignee', 'gmtCreate', 'gmtModified', 'id', 'isDelete',
    'linkManMobile', 'linkManName', 'remark', 'shippingAddress', 'status', 'totalCost',
  ] as const;

  static fromJson(json: Json): Customer {
    const r = new Customer();
    for (const key of Customer.keys) r[key] = JsonRead.raw(json, key);
    return r;
  }

  toJson(): Json {
    const json: Json = {};
    for (const key of Customer.keys) json[key] = orNull(this[key]);
    return json;
  }
}

/**
 * One delivery invoice or waybill as the invoice API gives it. Keys marked "as received" keep the server's
 * value unchanged; the pages show them in their text form.
 */
export class InvoiceListDetailModel {
  /** As received (a number): axle count of the truck. */
  axle?: unknown;
  /** As received. */
  companyId?: unknown;
  /** The buyer. */
  contactCompanyName?: string;
  /** Carrier's phone. */
  contactMobile?: string;
  /** Carrier. */
  contactName?: string;
  customer?: Customer;
  /** As received. */
  customerId?: unknown;
  /** As received (a number): tonnes at entry. */
  entryWeight?: unknown;
  /** As received (a number): tonnes at exit. */
  exitWeight?: unknown;
  /** As received. */
  gmtCreate?: unknown;
  /** As received. */
  gmtModified?: unknown;
  id?: string;
  /** As received: when the invoice was issued at exit. */
  invoiceAt?: unknown;
  /** As received. */
  isDelete?: unknown;
  /** As received. */
  mineralId?: unknown;
  mineralName?: string;
  mineralNumber?: string;
  mineralTypeTypeId?: string;
  mineralTypeTypeName?: string;
  mineralUnitPrice?: string;
  number?: string;
  /** Planned quantity, tonnes. */
  planShipQuantity?: number;
  planShipTotalCost?: string;
  plateNumber?: string;
  projectId?: string;
  /** Weighed quantity, tonnes. */
  realShipQuantity?: number;
  /** The unloading (receiving) place. */
  shippingAddress?: string;
  /** See `InvoiceStatus`. */
  status?: number;
  /** 1 when settled. */
  isSettle?: number;
  totalCost?: string;
  weighEntryLog?: WeighEntryLog;
  weighExitLog?: WeighEntryLog;
  /** Empty or absent when there was no exit weighing. */
  weighExitLogId?: string;
  remark?: string;
  /** The change record, one text. */
  log?: string;
  paperNumber?: string;
  sendAddress?: string;
  driverName?: string;
  entryAt?: string;
  sendLongitude?: string;
  sendLatitude?: string;
  receivingLongitude?: string;
  receivingLatitude?: string;
  /** Business type: 1 sales, 2 purchase, 3 weighing. */
  type?: number;
  /** As received (a number): non-zero for a waybill entered afterwards. */
  isAdditional?: unknown;

  /** The 45 keys in the order in which they are read and written. */
  static readonly keys = [
    'axle', 'companyId', 'contactCompanyName', 'contactMobile', 'contactName', 'customer', 'customerId', 'entryWeight',
    'exitWeight', 'gmtCreate', 'gmtModified', 'id', 'invoiceAt', 'isDelete', 'mineralId', 'mineralName', 'mineralNumber',
    'mineralTypeTypeId', 'mineralTypeTypeName', 'mineralUnitPrice', 'number', 'planShipQuantity', 'planShipTotalCost',
    'plateNumber', 'projectId', 'realShipQuantity', 'shippingAddress', 'status', 'isSettle', 'totalCost', 'weighEntryLog',
    'weighExitLog', 'weighExitLogId', 'remark', 'log', 'paperNumber', 'sendAddress', 'driverName', 'entryAt',
    'sendLongitude', 'sendLatitude', 'receivingLongitude', 'receivingLatitude', 'type', 'isAdditional',
  ] as const;

  static fromJson(json: Json): InvoiceListDetailModel {
    const r = new InvoiceListDetailModel();
    r.axle = JsonRead.raw(json, 'axle');
    r.companyId = JsonRead.raw(json, 'companyId');
    r.contactCompanyName = readAsText(json, 'contactCompanyName');
    r.contactMobile = readAsText(json, 'contactMobile');
    r.contactName = readAsText(json, 'contactName');
    r.customer = JsonRead.record(json, 'customer', Customer.fromJson);
    r.customerId = JsonRead.raw(json, 'customerId');
    r.entryWeight = JsonRead.raw(json, 'entryWeight');
    r.exitWeight = JsonRead.raw(json, 'exitWeight');
    r.gmtCreate = JsonRead.raw(json, 'gmtCreate');
    r.gmtModified = JsonRead.raw(json, 'gmtModified');
    r.id = readAsText(json, 'id');
    r.invoiceAt = JsonRead.raw(json, 'invoiceAt');
    r.isDelete = JsonRead.raw(json, 'isDelete');
    r.mineralId = JsonRead.raw(json, 'mineralId');
    r.mineralName = readAsText(json, 'mineralName');
    r.mineralNumber = JsonRead.text(json, 'mineralNumber');
    r.mineralTypeTypeId = JsonRead.text(json, 'mineralTypeTypeId');
    r.mineralTypeTypeName = JsonRead.text(json, 'mineralTypeTypeName');
    r.mineralUnitPrice = JsonRead.text(json, 'mineralUnitPrice');
    r.number = JsonRead.text(json, 'number');
    r.planShipQuantity = JsonRead.num(json, 'planShipQuantity');
    r.planShipTotalCost = JsonRead.text(json, 'planShipTotalCost');
    r.plateNumber = JsonRead.text(json, 'plateNumber');
    r.projectId = JsonRead.text(json, 'projectId');
    r.realShipQuantity = JsonRead.num(json, 'realShipQuantity');
    r.shippingAddress = JsonRead.text(json, 'shippingAddress');
    r.status = JsonRead.int(json, 'status');
    r.isSettle = JsonRead.int(json, 'isSettle');
    r.totalCost = JsonRead.text(json, 'totalCost');
    r.weighEntryLog = JsonRead.record(json, 'weighEntryLog', WeighEntryLog.fromJson);
    r.weighExitLog = JsonRead.record(json, 'weighExitLog', WeighEntryLog.fromJson);
    r.weighExitLogId = JsonRead.text(json, 'weighExitLogId');
    r.remark = JsonRead.text(json, 'remark');
    r.log = JsonRead.text(json, 'log');
    r.paperNumber = JsonRead.text(json, 'paperNumber');
    r.sendAddress = JsonRead.text(json, 'sendAddress');
    r.driverName = JsonRead.text(json, 'driverName');
    r.entryAt = JsonRead.text(json, 'entryAt');
    r.sendLongitude = JsonRead.text(json, 'sendLongitude');
    r.sendLatitude = JsonRead.text(json, 'sendLatitude');
    r.receivingLongitude = JsonRead.text(json, 'receivingLongitude');
    r.receivingLatitude = JsonRead.text(json, 'receivingLatitude');
    r.type = JsonRead.int(json, 'type');
    r.isAdditional = JsonRead.raw(json, 'isAdditional');
    return r;
  }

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

  toJson(): Json {
    const json: Json = {
      axle: orNull(this.axle),
      companyId: orNull(this.companyId),
      contactCompanyName: orNull(this.contactCompanyName),
      contactMobile: orNull(this.contactMobile),
      contactName: orNull(this.contactName),
    };
    if (this.customer) json.customer = this.customer.toJson();
    Object.assign(json, {
      customerId: orNull(this.customerId),
      entryWeight: orNull(this.entryWeight),
      exitWeight: orNull(this.exitWeight),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      invoiceAt: orNull(this.invoiceAt),
      isDelete: orNull(this.isDelete),
      mineralId: orNull(this.mineralId),
      mineralName: orNull(this.mineralName),
      mineralNumber: orNull(this.mineralNumber),
      mineralTypeTypeId: orNull(this.mineralTypeTypeId),
      mineralTypeTypeName: orNull(this.mineralTypeTypeName),
      mineralUnitPrice: orNull(this.mineralUnitPrice),
      number: orNull(this.number),
      planShipQuantity: orNull(this.planShipQuantity),
      planShipTotalCost: orNull(this.planShipTotalCost),
      plateNumber: orNull(this.plateNumber),
      projectId: orNull(this.projectId),
      realShipQuantity: orNull(this.realShipQuantity),
      shippingAddress: orNull(this.shippingAddress),
      status: orNull(this.status),
      isSettle: orNull(this.isSettle),
      totalCost: orNull(this.totalCost),
    });
    if (this.weighEntryLog) json.weighEntryLog = this.weighEntryLog.toJson();
    if (this.weighExitLog) json.weighExitLog = this.weighExitLog.toJson();
    Object.assign(json, {
      weighExitLogId: orNull(this.weighExitLogId),
      remark: orNull(this.remark),
      log: orNull(this.log),
      paperNumber: orNull(this.paperNumber),
      sendAddress: orNull(this.sendAddress),
      driverName: orNull(this.driverName),
      entryAt: orNull(this.entryAt),
      sendLongitude: orNull(this.sendLongitude),
      sendLatitude: orNull(this.sendLatitude),
      receivingLongitude: orNull(this.receivingLongitude),
      receivingLatitude: orNull(this.receivingLatitude),
      type: orNull(this.type),
      isAdditional: orNull(this.isAdditional),
    });
    return json;
  }

  /** One-line debug text of every field but `remark` and `log`. */
  toString(): string {
    const parts = InvoiceListDetailModel.keys
      .filter((key) => key !== 'remark' && key !== 'log')
      .map((key) => `${key}: ${debugValue(this[key])}`);
    return `InvoiceListDetailModel{${parts.join(', ')}}`;
  }
}
