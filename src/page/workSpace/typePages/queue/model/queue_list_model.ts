import { JsonRecord, field } from '@/utils/json_record';

/** One truck reservation of the queue. */
export class QueueListModel extends JsonRecord({
  axle: field.int,
  companyId: field.text,
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  /** The reserving person. */
  name: field.text,
  number: field.text,
  orderInvoiceId: field.text,
  phone: field.text,
  plateNumber: field.text,
  projectId: field.text,
  /** Date first, then a space and the time. */
  reserveAt: field.text,
  /** The reserved time slot, shown after the date. */
  timePeriod: field.text,
  /** Order number within its day. */
  reserveDayOrder: field.int,
  status: field.int,
}) {}
