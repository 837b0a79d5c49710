import { JsonRead, orNull, type Json } from '@/utils/json_reader';
import { isHttpUrl } from '@/utils/local_photo_registry';

/** A piece of equipment named in a pending hazard record. */
export class AbnormalEquip {
  id?: string;
  name?: string;

  static fromJson(json: Json): AbnormalEquip {
    const m = new AbnormalEquip();
    m.id = JsonRead.text(json, 'id');
    m.name = JsonRead.text(json, 'name');
    return m;
  }

  toJson(): Json {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/**
 * An inspection whose sending failed, kept on the phone until it is sent again. Its photos are either
 * all object-store addresses or all paths of files kept in the app's storage.
 */
export class InspectRecordLocalToSubmitModel {
  toSubmitPhotos: string[] = [];
  checkPointId?: string;
  toSubmitModelId?: string;
  description?: string;
  lastCheckAt?: string;
  location?: string;
  name?: string;
  userName?: string;
  number?: string;
  remark?: string;
  status?: number;
  severityLevel?: number;
  checkUserId?: string;
  companyId?: string;
  projectId?: string;
  normalEquipInfoStr?: string;
  abnormalEquip?: AbnormalEquip[];

  /** The photos when they are addresses on the object store; else empty. */
  get imageUrls(): string[] {
    return this.toSubmitPhotos.length > 0 && isHttpUrl(this.toSubmitPhotos[0]) ? [...this.toSubmitPhotos] : [];
  }

  /** The photos when they are files kept on the phone; else empty. */
  get fileUrls(): string[] {
    return this.toSubmitPhotos.length > 0 && !isHttpUrl(this.toSubmitPhotos[0]) ? [...this.toSubmitPhotos] : [];
  }

  static fromJson(json: Json): InspectRecordLocalToSubmitModel {
    const m = new InspectRecordLocalToSubmitModel();
    m.toSubmitPhotos = JsonRead.textList(json, 'toSubmitPhotos') ?? [];
    m.checkPointId = JsonRead.text(json, 'checkPointId');
    m.toSubmitModelId = JsonRead.text(json, 'toSubmitModelId');
    m.description = JsonRead.text(json, 'description');
    m.lastCheckAt = JsonRead.text(json, 'lastCheckAt');
    m.location = JsonRead.text(json, 'location');
    m.name = JsonRead.text(json, 'name');
    m.userName = JsonRead.text(json, 'userName');
    m.number = JsonRead.text(json, 'number');
    m.remark = JsonRead.text(json, 'remark');
    m.status = JsonRead.int(json, 'status');
    m.severityLevel = JsonRead.int(json, 'severityLevel');
    m.checkUserId = JsonRead.text(json, 'checkUserId');
    m.companyId = JsonRead.text(json, 'companyId');
    m.projectId = JsonRead.text(json, 'projectId');
    m.normalEquipInfoStr = JsonRead.text(json, 'normalEquipInfoStr');
    m.abnormalEquip = JsonRead.records(json, 'abnormalEquip', AbnormalEquip.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = {
      toSubmitPhotos: [...this.toSubmitPhotos],
      checkPointId: orNull(this.checkPointId),
      toSubmitModelId: orNull(this.toSubmitModelId),
      description: orNull(this.description),
      lastCheckAt: orNull(this.lastCheckAt),
      location: orNull(this.location),
      name: orNull(this.name),
      userName: orNull(this.userName),
      number: orNull(this.number),
      remark: orNull(this.remark),
      status: orNull(this.status),
      severityLevel: orNull(this.severityLevel),
      checkUserId: orNull(this.checkUserId),
      companyId: orNull(this.companyId),
      projectId: orNull(this.projectId),
      normalEquipInfoStr: orNull(this.normalEquipInfoStr),
    };
    if (this.abnormalEquip) json.abnormalEquip = this.abnormalEquip.map((e) => e.toJson());
    return json;
  }
}
