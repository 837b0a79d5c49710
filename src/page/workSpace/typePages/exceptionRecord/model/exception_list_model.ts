import { FrontPic, WeighEntryLog as EntryLog } from '@/bean/weigh_entry_log';
import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';

/** One weighing at a weighbridge, with up to four photos. */
export { EntryLog, FrontPic };

/** One weighing violation: a truck's entry and exit weighings marked by the server (status -2). */
export class ExceptionListModel extends JsonRecord({
  code: field.text,
  companyId: field.text,
  /** Kept as sent, not shown. */
  entry: field.text,
  entryLog: field.record(EntryLog).omit(),
  exitLog: field.record(EntryLog).omit(),
  gmtCreate: field.text,
  /** The list's sort field. */
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  orderInvoiceId: field.text,
  orderInvoiceNumber: field.text,
  plateNumber: field.text,
  projectId: field.text,
  status: field.int,
  /** Tonnes; any JSON number. */
  weightDifference: field.num,
}) {
  declare static fromJson: (json: Json) => ExceptionListModel;

  /** Photo addresses of the entry weighing; none without one. */
  get entryLogPics(): string[] {
    return this.entryLog?.pics ?? [];
  }

  /** Photo addresses of the exit weighing; none without one. */
  get exitLogPics(): string[] {
    return this.exitLog?.pics ?? [];
  }
}
