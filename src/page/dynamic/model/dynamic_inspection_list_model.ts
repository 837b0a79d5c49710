import { AttachmentRecord } from '@/bean/attachment_record';
import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';

/** An inspector or repairer. */
export class CheckUser extends JsonRecord({
  headUrl: field.text,
  id: field.text,
  mobile: field.text,
  trueName: field.text,
  type: field.text,
}) {}

/** A photo taken at the check. */
export class ScenePhotos extends AttachmentRecord {}

/** A photo of the repair. */
export class MaintainPhotos extends AttachmentRecord {}

/** A spare part used in a repair. */
export class Replacements extends JsonRecord({
  changeAmount: field.int,
  companyId: field.text,
  currentAmount: field.int,
  finallyAmount: field.int,
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  projectId: field.text,
  replacementId: field.text,
  replacementModel: field.text,
  replacementName: field.text,
  replacementNumber: field.text,
}) {}

/** A piece of faulty equipment recorded with a result. */
export class AbnormalEquipments extends JsonRecord({
  checkPointLogId: field.text,
  companyId: field.text,
  equipmentId: field.text,
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  model: field.text,
  name: field.text,
  number: field.text,
  projectId: field.text,
}) {}

/** Status of a check point result. */
export const InspectionStatus = { hazard: -1, normal: 1, processed: 2 } as const;

/** One result of an equipment check point, as the activity feed shows it; nested records and lists are written only when present. */
export class DynamicInspectionListModel extends JsonRecord({
  abnormalEquipments: field.records(AbnormalEquipments).omit(),
  checkAt: field.text,
  checkPointId: field.text,
  checkPointLocation: field.text,
  checkPointName: field.text,
  checkPointNumber: field.text,
  checkUser: field.record(CheckUser).omit(),
  checkUserId: field.text,
  companyId: field.text,
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  maintainAt: field.text,
  maintainPhotos: field.records(MaintainPhotos).omit(),
  maintainUser: field.record(CheckUser).omit(),
  maintainUserId: field.text,
  projectId: field.text,
  remark: field.text,
  replacements: field.records(Replacements).omit(),
  resultRemark: field.text,
  scenePhotos: field.records(ScenePhotos).omit(),
  severityLevel: field.int,
  /** -1 hazard found, 1 normal, 2 hazard processed. */
  status: field.int,
}) {
  declare static fromJson: (json: Json) => DynamicInspectionListModel;

  /** The repair photos of a processed hazard, else the scene photos; a new list each time. */
  get inspectPics(): string[] {
    const photos = this.status === InspectionStatus.processed ? this.maintainPhotos : this.scenePhotos;
    return (photos ?? []).map((p) => p.fileUrl ?? '');
  }
}
