import { AttachmentRecord } from '@/bean/attachment_record';
import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';

/** One stored photo file of a weighing. */
export class FrontPic extends AttachmentRecord {}

/** One pass over the weighbridge, with up to four photos: the waybill and the weighing violation read the same record. */
export class WeighEntryLog extends JsonRecord({
  code: field.text,
  companyId: field.text,
  entry: field.text,
  /** Front of the truck. */
  frontPic: field.record(FrontPic).omit(),
  gmtCreate: field.text,
  gmtModified: field.text,
  /** The load. */
  goodsPic: field.record(FrontPic).omit(),
  id: field.text,
  /** The paper invoice. */
  invoicePic: field.record(FrontPic).omit(),
  isDelete: field.int,
  plateNumber: field.text,
  projectId: field.text,
  /** Rear of the truck. */
  rearPic: field.record(FrontPic).omit(),
  sn: field.text,
  /** Time of the weighing. */
  weighAt: field.text,
  weighbridgeId: field.text,
  weighbridgeName: field.text,
  /** Tonnes. */
  weight: field.num,
}) {
  declare static fromJson: (json: Json) => WeighEntryLog;

  /** Photo addresses in the order front, goods, invoice, rear; a photo without an address gives "". */
  get pics(): string[] {
    const list: string[] = [];
    for (const pic of [this.frontPic, this.goodsPic, this.invoicePic, this.rearPic]) {
      if (pic) list.push(pic.fileUrl ?? '');
    }
    return list;
  }
}
