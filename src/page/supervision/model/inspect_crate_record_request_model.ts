import { AttachmentRecord } from '@/bean/attachment_record';
import { orNull, type Json } from '@/utils/json_reader';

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
export class InspectAddressCreateRecordRequestModel {
  /** Hazard records only; normal records leave the key out. */
  abnormalEquipmentIds?: string[];
  checkAt?: string;
  checkPointId?: string;
  checkUserId?: string;
  companyId?: string;
  id: null = null;
  projectId?: string;
  remark = '';
  scenePhotos: ScenePhotos[] = [];
  status?: number;
  severityLevel?: number;

  toJson(): Json {
    const json: Json = {};
    if (this.abnormalEquipmentIds) json.abnormalEquipmentIds = [...this.abnormalEquipmentIds];
    json.checkAt = orNull(this.checkAt);
    json.checkPointId = orNull(this.checkPointId);
    json.checkUserId = orNull(this.checkUserId);
    json.companyId = orNull(this.companyId);
    json.id = null;
    json.projectId = orNull(this.projectId);
    json.remark = this.remark;
    json.scenePhotos = this.scenePhotos.map((p) => p.toJson());
    json.status = orNull(this.status);
    json.severityLevel = orNull(this.severityLevel);
    return json;
  }
}
