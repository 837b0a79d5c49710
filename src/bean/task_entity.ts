import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** One transport task: a driver and a vehicle running trips for a schedule. */
export class TaskEntity {
  companyId?: string;
  completedAmount?: string;
  completedInvoiceNumber?: number;
  customerId?: string;
  customerName?: string;
  driverId?: string;
  driverName?: string;
  phoneNumber?: string;
  /** Estimated tonnes; the arrange form sends a decimal number. */
  estimateAmount?: unknown;
  id?: string;
  isSettle?: number;
  mineralId?: string;
  mineralName?: string;
  mineralTypeTypeName?: string;
  name?: string;
  plate?: string;
  receivingProjectId?: string;
  receivingAddressName?: string;
  sendProjectId?: string;
  sendAddressName?: string;
  /** 0 not started, 1 in transport, 2 completed. */
  status?: number;
  /** Trips planned; the arrange form sends the entered text. */
  totalInvoiceNumber?: unknown;
  /** Tare weight in tonnes; the arrange form sends the entered text. */
  tareWeight?: unknown;
  /** "yyyy-MM-dd". */
  trafficDate?: string;
  trafficScheduleId?: string;
  trafficScheduleCode?: string;
  trafficTaskCode?: string;
  trafficTaskId?: string;
  /** 1 sales, 2 purchase, 3 weighing. */
  type?: number;

  static fromJson(json: Json): TaskEntity {
    const t = new TaskEntity();
    t.companyId = JsonRead.text(json, 'companyId');
    t.completedAmount = JsonRead.text(json, 'completedAmount');
    t.completedInvoiceNumber = JsonRead.int(json, 'completedInvoiceNumber');
    t.customerId = JsonRead.text(json, 'customerId');
    t.customerName = JsonRead.text(json, 'customerName');
    t.driverId = JsonRead.text(json, 'driverId');
    t.driverName = JsonRead.text(json, 'driverName');
    t.phoneNumber = JsonRead.text(json, 'phoneNumber');
    t.estimateAmount = JsonRead.raw(json, 'estimateAmount');
    t.id = JsonRead.text(json, 'id');
    t.isSettle = JsonRead.int(json, 'isSettle');
    t.mineralId = JsonRead.text(json, 'mineralId');
    t.mineralName = JsonRead.text(json, 'mineralName');
    t.mineralTypeTypeName = JsonRead.text(json, 'mineralTypeTypeName');
    t.name = JsonRead.text(json, 'name');
    t.plate = JsonRead.text(json, 'plate');
    t.receivingProjectId = JsonRead.text(json, 'receivingProjectId');
    t.receivingAddressName = JsonRead.text(json, 'receivingAddressName');
    t.sendProjectId = JsonRead.text(json, 'sendProjectId');
    t.sendAddressName = JsonRead.text(json, 'sendAddressName');
    t.status = JsonRead.int(json, 'status');
    t.totalInvoiceNumber = JsonRead.raw(json, 'totalInvoiceNumber');
    t.tareWeight = JsonRead.raw(json, 'tareWeight');
    t.trafficDate = JsonRead.text(json, 'trafficDate');
    t.trafficScheduleId = JsonRead.text(json, 'trafficScheduleId');
    t.trafficScheduleCode = JsonRead.text(json, 'trafficScheduleCode');
    t.trafficTaskCode = JsonRead.text(json, 'trafficTaskCode');
    t.trafficTaskId = JsonRead.text(json, 'trafficTaskId');
    t.type = JsonRead.int(json, 'type');
    return t;
  }

  toJson(): Json {
    return {
      companyId: orNull(this.companyId),
      completedAmount: orNull(this.completedAmount),
      completedInvoiceNumber: orNull(this.completedInvoiceNumber),
      customerId: orNull(this.customerId),
      customerName: orNull(this.customerName),
      driverId: orNull(this.driverId),
      driverName: orNull(this.driverName),
      phoneNumber: orNull(this.phoneNumber),
      estimateAmount: orNull(this.estimateAmount),
      id: orNull(this.id),
      isSettle: orNull(this.isSettle),
      mineralId: orNull(this.mineralId),
      mineralName: orNull(this.mineralName),
      mineralTypeTypeName: orNull(this.mineralTypeTypeName),
      name: orNull(this.name),
      plate: orNull(this.plate),
      receivingProjectId: orNull(this.receivingProjectId),
      receivingAddressName: orNull(this.receivingAddressName),
      sendProjectId: orNull(this.sendProjectId),
      sendAddressName: orNull(this.sendAddressName),
      status: orNull(this.status),
      totalInvoiceNumber: orNull(this.totalInvoiceNumber),
      tareWeight: orNull(this.tareWeight),
      trafficDate: orNull(this.trafficDate),
      trafficScheduleId: orNull(this.trafficScheduleId),
      trafficScheduleCode: orNull(this.trafficScheduleCode),
      trafficTaskCode: orNull(this.trafficTaskCode),
      trafficTaskId: orNull(this.trafficTaskId),
      type: orNull(this.type),
    };
  }
}
