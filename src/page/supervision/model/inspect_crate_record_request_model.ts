import { AttachmentRecord } from '@/bean/attachment_record';
import { JsonRecord, field } from '@/utils/json_record';

/** A photo of an inspection to send: only `fileUrl` and `fileType` "jpg" are filled. */
export class ScenePhotos extends AttachmentRecord {
  static ofAddress(fileUrl: string): ScenePhotos {
    const photo = new ScenePhotos();
    photo.fileUrl = fileUrl;
    photo.fileType = 'jpg';
    return photo;
  }
}

/** The body of one create-record request; built anew for each submission. */
export class InspectAddressCreateRecordRequestModel extends JsonRecord({
  /** Hazard records only; normal records leave the key out. */
  abnormalEquipmentIds: field.textList.omit(),
  checkAt: field.text,
  checkPointId: field.text,
  checkUserId: field.text,
  companyId: field.text,
  /** Never set: a new record is sent with id null. */
  id: field.text,
  projectId: field.text,
  remark: field.text.orElse(() => ''),
  scenePhotos: field.records(ScenePhotos).orElse(() => []),
  status: field.int,
  severityLevel: field.int,
}) {}
