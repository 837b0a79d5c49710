import { JsonRecord, field } from '@/utils/json_record';

/** The body of a remedy: one trip taken from a paper weighing ticket. */
export class RemedyEntity extends JsonRecord({
  driverId: field.text,
  driverName: field.text,
  /** "yyyy-MM-dd HH:mm:ss". */
  entryAt: field.text,
  /** Weights exactly as typed. */
  entryWeight: field.text,
  exitWeight: field.text,
  invoiceAt: field.text,
  paperNumber: field.text,
  plate: field.text,
  trafficScheduleId: field.text,
  trafficTaskId: field.text,
  type: field.int,
}) {}
