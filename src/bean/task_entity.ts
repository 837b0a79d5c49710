import { JsonRecord, field } from '@/utils/json_record';

/** One transport task: a driver and a vehicle running trips for a schedule. */
export class TaskEntity extends JsonRecord({
  companyId: field.text,
  completedAmount: field.text,
  completedInvoiceNumber: field.int,
  customerId: field.text,
  customerName: field.text,
  driverId: field.text,
  driverName: field.text,
  phoneNumber: field.text,
  /** Estimated tonnes; the arrange form sends a decimal number. */
  estimateAmount: field.raw,
  id: field.text,
  isSettle: field.int,
  mineralId: field.text,
  mineralName: field.text,
  mineralTypeTypeName: field.text,
  name: field.text,
  plate: field.text,
  receivingProjectId: field.text,
  receivingAddressName: field.text,
  sendProjectId: field.text,
  sendAddressName: field.text,
  /** 0 not started, 1 in transport, 2 completed. */
  status: field.int,
  /** Trips planned; the arrange form sends the entered text. */
  totalInvoiceNumber: field.raw,
  /** Tare weight in tonnes; the arrange form sends the entered text. */
  tareWeight: field.raw,
  /** "yyyy-MM-dd". */
  trafficDate: field.text,
  trafficScheduleId: field.text,
  trafficScheduleCode: field.text,
  trafficTaskCode: field.text,
  trafficTaskId: field.text,
  /** 1 sales, 2 purchase, 3 weighing. */
  type: field.int,
}) {}
