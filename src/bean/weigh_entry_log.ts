import { AttachmentRecord } from '@/bean/attachment_record';
import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** One stored photo file of a weighing. */
export class FrontPic extends AttachmentRecord {}

/** One pass over the weighbridge, with up to four photos: the waybill and the weighing violation read the same record. */
export class WeighEntryLog {
  code?: string;
  companyId?: string;
  entry?: string;
  /** Front of the truck. */
  frontPic?: FrontPic;
  gmtCreate?: string;
  gmtModified?: string;
  /** The load. */
  goodsPic?: FrontPic;
  id?: string;
  /** The paper invoice. */
  invoicePic?: FrontPic;
  isDelete?: number;
  plateNumber?: string;
  projectId?: string;
  /** Rear of the truck. */
  rearPic?: FrontPic;
  sn?: string;
  /** Time of the weighing. */
  weighAt?: string;
  weighbridgeId?: string;
  weighbridgeName?: string;
  /** Tonnes. */
  weight?: number;

  static fromJson(json: Json): WeighEntryLog {
    const r = new WeighEntryLog();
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

  /** Photo addresses in the order front, goods, invoice, rear; a photo without an address gives "". */
  get pics(): string[] {
    const list: string[] = [];
    for (const pic of [this.frontPic, this.goodsPic, this.invoicePic, this.rearPic]) {
      if (pic) list.push(pic.fileUrl ?? '');
    }
    return list;
  }

  toJson(): Json {
    const json: Json = {
      code: orNull(this.code),
      companyId: orNull(this.companyId),
      entry: orNull(this.entry),
    };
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
