import { JsonRead, orNull, type Json } from '@/utils/json_reader';
import { Color } from '@/utils/color';

/** One transport schedule: one product for one customer between two places, up to a total in tonnes. */
export class DispatchEntity {
  id?: string;
  gmtCreate?: string;
  customerId?: string;
  customerName?: string;
  companyId?: string;
  /** Business type as the server sends it; the form writes the integer 1, 2 or 3. */
  type?: unknown;
  name?: string;
  trafficScheduleCode?: string;
  /** A mine site for sales, a customer address for purchase and weighing. */
  sendProjectId?: string;
  sendAddressName?: string;
  /** A customer address for sales, a mine site for purchase and weighing. */
  receivingProjectId?: string;
  receivingAddressName?: string;
  mineralId?: string;
  mineralName?: string;
  mineralTypeTypeName?: string;
  /** Tonnes as decimal texts, in both directions. */
  totalAmount?: string;
  completedAmount?: string;
  inTransitAmount?: string;
  completedInvoiceNumber?: number;
  /** 1 in transit, 2 stopped. */
  status?: number;

  static fromJson(json: Json): DispatchEntity {
    const d = new DispatchEntity();
    d.id = JsonRead.text(json, 'id');
    d.gmtCreate = JsonRead.text(json, 'gmtCreate');
    d.customerId = JsonRead.text(json, 'customerId');
    d.customerName = JsonRead.text(json, 'customerName');
    d.companyId = JsonRead.text(json, 'companyId');
    d.type = JsonRead.raw(json, 'type') ?? undefined;
    d.name = JsonRead.text(json, 'name');
    d.trafficScheduleCode = JsonRead.text(json, 'trafficScheduleCode');
    d.sendProjectId = JsonRead.text(json, 'sendProjectId');
    d.sendAddressName = JsonRead.text(json, 'sendAddressName');
    d.receivingProjectId = JsonRead.text(json, 'receivingProjectId');
    d.receivingAddressName = JsonRead.text(json, 'receivingAddressName');
    d.mineralId = JsonRead.text(json, 'mineralId');
    d.mineralName = JsonRead.text(json, 'mineralName');
    d.mineralTypeTypeName = JsonRead.text(json, 'mineralTypeTypeName');
    d.totalAmount = JsonRead.text(json, 'totalAmount');
    d.completedAmount = JsonRead.text(json, 'completedAmount');
    d.inTransitAmount = JsonRead.text(json, 'inTransitAmount');
    d.completedInvoiceNumber = JsonRead.int(json, 'completedInvoiceNumber');
    d.status = JsonRead.int(json, 'status');
    return d;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      gmtCreate: orNull(this.gmtCreate),
      customerId: orNull(this.customerId),
      customerName: orNull(this.customerName),
      companyId: orNull(this.companyId),
      type: orNull(this.type),
      name: orNull(this.name),
      trafficScheduleCode: orNull(this.trafficScheduleCode),
      sendProjectId: orNull(this.sendProjectId),
      sendAddressName: orNull(this.sendAddressName),
      receivingProjectId: orNull(this.receivingProjectId),
      receivingAddressName: orNull(this.receivingAddressName),
      mineralId: orNull(this.mineralId),
      mineralName: orNull(this.mineralName),
      mineralTypeTypeName: orNull(this.mineralTypeTypeName),
      totalAmount: orNull(this.totalAmount),
      completedAmount: orNull(this.completedAmount),
      inTransitAmount: orNull(this.inTransitAmount),
      completedInvoiceNumber: orNull(this.completedInvoiceNumber),
      status: orNull(this.status),
    };
  }
}

const STOPPED_COLOR = new Color(0x42000000);
const OTHER_COLOR = new Color(0xff353535);

/** Schedule status text: "1" in transit, "2" stopped, anything else none. */
export function getDispatchStatusStr(status: unknown): string {
  const text = status === undefined || status === null ? '' : String(status);
  if (text === '1') return '运输中';
  if (text === '2') return '已停运';
  return '';
}

export function getDispatchStatusColor(status: unknown): Color {
  const text = status === undefined || status === null ? '' : String(status);
  if (text === '1') return new Color(0xff2196f3);
  if (text === '2') return STOPPED_COLOR;
  return OTHER_COLOR;
}
