import { FrontPic, WeighEntryLog as EntryLog } from '@/bean/weigh_entry_log';
import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** One weighing at a weighbridge, with up to four photos. */
export { EntryLog, FrontPic };

/** One weighing violation: a truck's entry and exit weighings marked by the server (status -2). */
export class ExceptionListModel {
  code?: string;
  companyId?: string;
  /** Kept as sent, not shown. */
  entry?: string;
  entryLog?: EntryLog;
  exitLog?: EntryLog;
  gmtCreate?: string;
  /** The list's sort field. */
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  orderInvoiceId?: string;
  orderInvoiceNumber?: string;
  plateNumber?: string;
  projectId?: string;
  status?: number;
  /** Tonnes; any JSON number. */
  weightDifference?: number;

  static fromJson(json: Json): ExceptionListModel {
    const r = new ExceptionListModel();
    r.code = JsonRead.text(json, 'code');
    r.companyId = JsonRead.text(json, 'companyId');
    r.entry = JsonRead.text(json, 'entry');
    r.entryLog = JsonRead.record(json, 'entryLog', EntryLog.fromJson);
    r.exitLog = JsonRead.record(json, 'exitLog', EntryLog.fromJson);
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.gmtModified = JsonRead.text(json, 'gmtModified');
    r.id = JsonRead.text(json, 'id');
    r.isDelete = JsonRead.int(json, 'isDelete');
    r.orderInvoiceId = JsonRead.text(json, 'orderInvoiceId');
    r.orderInvoiceNumber = JsonRead.text(json, 'orderInvoiceNumber');
    r.plateNumber = JsonRead.text(json, 'plateNumber');
    r.projectId = JsonRead.text(json, 'projectId');
    r.status = JsonRead.int(json, 'status');
    r.weightDifference = JsonRead.num(json, 'weightDifference');
    return r;
  }

  /** Photo addresses of the entry weighing; none without one. */
  get entryLogPics(): string[] {
    return this.entryLog?.pics ?? [];
  }

  /** Photo addresses of the exit weighing; none without one. */
  get exitLogPics(): string[] {
    return this.exitLog?.pics ?? [];
  }

  toJson(): Json {
    const json: Json = { code: orNull(this.code), companyId: orNull(this.companyId), entry: orNull(this.entry) };
    if (this.entryLog) json.entryLog = this.entryLog.toJson();
    if (this.exitLog) json.exitLog = this.exitLog.toJson();
    Object.assign(json, {
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      isDelete: orNull(this.isDelete),
      orderInvoiceId: orNull(this.orderInvoiceId),
      orderInvoiceNumber: orNull(this.orderInvoiceNumber),
      plateNumber: orNull(this.plateNumber),
      projectId: orNull(this.projectId),
      status: orNull(this.status),
      weightDifference: orNull(this.weightDifference),
    });
    return json;
  }
}
