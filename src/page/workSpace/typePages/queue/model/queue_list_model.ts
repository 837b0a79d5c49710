import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** One truck reservation of the queue. */
export class QueueListModel {
  axle?: number;
  companyId?: string;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  /** The reserving person. */
  name?: string;
  number?: string;
  orderInvoiceId?: string;
  phone?: string;
  plateNumber?: string;
  projectId?: string;
  /** Date first, then a space and the time. */
  reserveAt?: string;
  /** The reserved time slot, shown after the date. */
  timePeriod?: string;
  /** Order number within its day. */
  reserveDayOrder?: number;
  status?: number;

  static fromJson(json: Json): QueueListModel {
    const r = new QueueListModel();
    r.axle = JsonRead.int(json, 'axle');
    r.companyId = JsonRead.text(json, 'companyId');
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.gmtModified = JsonRead.text(json, 'gmtModified');
    r.id = JsonRead.text(json, 'id');
    r.isDelete = JsonRead.int(json, 'isDelete');
    r.name = JsonRead.text(json, 'name');
    r.number = JsonRead.text(json, 'number');
    r.orderInvoiceId = JsonRead.text(json, 'orderInvoiceId');
    r.phone = JsonRead.text(json, 'phone');
    r.plateNumber = JsonRead.text(json, 'plateNumber');
    r.projectId = JsonRead.text(json, 'projectId');
    r.reserveAt = JsonRead.text(json, 'reserveAt');
    r.timePeriod = JsonRead.text(json, 'timePeriod');
    r.reserveDayOrder = JsonRead.int(json, 'reserveDayOrder');
    r.status = JsonRead.int(json, 'status');
    return r;
  }

  toJson(): Json {
    return {
      axle: orNull(this.axle),
      companyId: orNull(this.companyId),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      isDelete: orNull(this.isDelete),
      name: orNull(this.name),
      number: orNull(this.number),
      orderInvoiceId: orNull(this.orderInvoiceId),
      phone: orNull(this.phone),
      plateNumber: orNull(this.plateNumber),
      projectId: orNull(this.projectId),
      reserveAt: orNull(this.reserveAt),
      timePeriod: orNull(this.timePeriod),
      reserveDayOrder: orNull(this.reserveDayOrder),
      status: orNull(this.status),
    };
  }
}
