import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';
import { Color } from '@/utils/color';

/** One transport schedule: one product for one customer between two places, up to a total in tonnes. */
export class DispatchEntity extends JsonRecord({
  id: field.text,
  gmtCreate: field.text,
  customerId: field.text,
  customerName: field.text,
  companyId: field.text,
  /** Business type as the server sends it (null read as absent); the form writes the integer 1, 2 or 3. */
  type: field.of((json: Json, key: string) => json[key] ?? undefined),
  name: field.text,
  trafficScheduleCode: field.text,
  /** A mine site for sales, a customer address for purchase and weighing. */
  sendProjectId: field.text,
  sendAddressName: field.text,
  /** A customer address for sales, a mine site for purchase and weighing. */
  receivingProjectId: field.text,
  receivingAddressName: field.text,
  mineralId: field.text,
  mineralName: field.text,
  mineralTypeTypeName: field.text,
  /** Tonnes as decimal texts, in both directions. */
  totalAmount: field.text,
  completedAmount: field.text,
  inTransitAmount: field.text,
  completedInvoiceNumber: field.int,
  /** 1 in transit, 2 stopped. */
  status: field.int,
}) {}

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
