import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';
import { isHttpUrl } from '@/utils/local_photo_registry';

/** A piece of equipment named in a pending hazard record. */
export class AbnormalEquip extends JsonRecord({
  id: field.text,
  name: field.text,
}) {}

/**
 * An inspection whose sending failed, kept on the phone until it is sent again. Its photos are either
 * all object-store addresses or all paths of files kept in the app's storage.
 */
export class InspectRecordLocalToSubmitModel extends JsonRecord({
  toSubmitPhotos: field.textList.orElse(() => []),
  checkPointId: field.text,
  toSubmitModelId: field.text,
  description: field.text,
  lastCheckAt: field.text,
  location: field.text,
  name: field.text,
  userName: field.text,
  number: field.text,
  remark: field.text,
  status: field.int,
  severityLevel: field.int,
  checkUserId: field.text,
  companyId: field.text,
  projectId: field.text,
  normalEquipInfoStr: field.text,
  abnormalEquip: field.records(AbnormalEquip).omit(),
}) {
  declare static fromJson: (json: Json) => InspectRecordLocalToSubmitModel;

  /** The photos when they are addresses on the object store; else empty. */
  get imageUrls(): string[] {
    return this.toSubmitPhotos.length > 0 && isHttpUrl(this.toSubmitPhotos[0]) ? [...this.toSubmitPhotos] : [];
  }

  /** The photos when they are files kept on the phone; else empty. */
  get fileUrls(): string[] {
    return this.toSubmitPhotos.length > 0 && !isHttpUrl(this.toSubmitPhotos[0]) ? [...this.toSubmitPhotos] : [];
  }
}
