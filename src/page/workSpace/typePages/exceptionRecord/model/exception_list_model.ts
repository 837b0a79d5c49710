import { AttachmentRecord } from '@/bean/attachment_record';
import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** One photo of a weighing. */
export class FrontPic extends AttachmentRecord {}

/** One weighing at a weighbridge, with up to four photos. */
export class EntryLog {
  code?: string;
  companyId?: string;
  /** Kept as sent, not shown. */
  entry?: string;
  frontPic?: FrontPic;
  gmtCreate?: string;
  gmtModified?: string;
  goodsPic?: FrontPic;
  id?: string;
  invoicePic?: FrontPic;
  isDelete?: number;
  plateNumber?: string;
  projectId?: string;
  rearPic?: FrontPic;
  sn?: string;
  /** Shown as sent. */
  weighAt?: string;
  weighbridgeId?: string;
  weighbridgeName?: string;
  /** Tonnes; any JSON number. */
  weight?: number;

  static fromJson(json: Json): EntryLog {
    const r = new EntryLog();
    r.code = JsonRead.text(json, 'code');
    r.companyId = JsonRead.text(json, 'companyId');
    r.entry = JsonRead.text(json, 'entry');
    r.frontPic = JsonRead.record(json, 'frontPic', (m) => FrontPic.fromJson(m));
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.gmtModified = JsonRead.text(json, 'gmtModified');
    r.goodsPic = JsonRead.record(json, 'goodsPic', (m) => FrontPic.fromJson(m));
    r.id = JsonRead.text(json, 'id');
    r.invoicePic = JsonRead.record(json, 'invoicePic', (m) => FrontPic.fromJson(m));
    r.isDelete = JsonRead.int(json, 'isDelete');
    r.plateNumber = JsonRead.text(json, 'plateNumber');
    r.projectId = JsonRead.text(json, 'projectId');
    r.rearPic = JsonRead.record(json, 'rearPic', (m) => FrontPic.fromJson(m));
    r.sn = JsonRead.text(json, 'sn');
    r.weighAt = JsonRead.text(json, 'weighAt');
    r.weighbridgeId = JsonRead.text(json, 'weighbridgeId');
    r.weighbridgeName = JsonRead.text(json, 'weighbridgeName');
    r.weight = JsonRead.num(json, 'weight');
    return r;
  }

  /** Addresses of the photos present, front, goods, invoice, rear; a photo without an address gives "". */
  get pics(): string[] {
    return [this.frontPic, this.goodsPic, this.invoicePic, this.rearPic]
      .filter((pic): pic is FrontPic => pic !== undefined)
      .map((pic) => pic.fileUrl ?? '');
  }

  toJson(): Json {
    const json: Json = { code: orNull(this.code), companyId: orNull(this.companyId), entry: orNull(this.entry) };
    if (this.frontPic) json.frontPic = this.frontPic.toJson();
    json.gmtCreate = orNull(this.gmtCreate);
    json.gmtModified = orNull(this.gmtModified);
    if (this.goodsPic) json.goodsPic = this.goodsPic.toJson();
    json.id = orNull(this.id);
    if (this.invoicePic) json.invoicePic = this.invoicePic.toJson();
    json.isDelete = orNull(this.isDelete);
    json.plateNumber = orNull(this.plateNumber);
    json.projectId = orNull(this.projectId);
    if (this.rearPic) json.rearPic = this.rearPic.toJson();
    json.sn = orNull(this.sn);
    json.weighAt = orNull(this.weighAt);
    json.weighbridgeId = orNull(this.weighbridgeId);
    json.weighbridgeName = orNull(this.weighbridgeName);
    json.weight = orNull(this.weight);
    return json;
  }
}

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
