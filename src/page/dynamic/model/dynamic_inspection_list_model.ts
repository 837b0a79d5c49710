import { AttachmentRecord } from '@/bean/attachment_record';
import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** An inspector or repairer. */
export class CheckUser {
  headUrl?: string;
  id?: string;
  mobile?: string;
  trueName?: string;
  type?: string;

  static fromJson(json: Json): CheckUser {
    const m = new CheckUser();
    m.headUrl = JsonRead.text(json, 'headUrl');
    m.id = JsonRead.text(json, 'id');
    m.mobile = JsonRead.text(json, 'mobile');
    m.trueName = JsonRead.text(json, 'trueName');
    m.type = JsonRead.text(json, 'type');
    return m;
  }

  toJson(): Json {
    return {
      headUrl: orNull(this.headUrl), id: orNull(this.id), mobile: orNull(this.mobile),
      trueName: orNull(this.trueName), type: orNull(this.type),
    };
  }
}

/** A photo taken at the check. */
export class ScenePhotos extends AttachmentRecord {}

/** A photo of the repair. */
export class MaintainPhotos extends AttachmentRecord {}

/** A spare part used in a repair. */
export class Replacements {
  changeAmount?: number;
  companyId?: string;
  currentAmount?: number;
  finallyAmount?: number;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  projectId?: string;
  replacementId?: string;
  replacementModel?: string;
  replacementName?: string;
  replacementNumber?: string;

  static fromJson(json: Json): Replacements {
    const m = new Replacements();
    m.changeAmount = JsonRead.int(json, 'changeAmount');
    m.companyId = JsonRead.text(json, 'companyId');
    m.currentAmount = JsonRead.int(json, 'currentAmount');
    m.finallyAmount = JsonRead.int(json, 'finallyAmount');
    m.gmtCreate = JsonRead.text(json, 'gmtCreate');
    m.gmtModified = JsonRead.text(json, 'gmtModified');
    m.id = JsonRead.text(json, 'id');
    m.isDelete = JsonRead.int(json, 'isDelete');
    m.projectId = JsonRead.text(json, 'projectId');
    m.replacementId = JsonRead.text(json, 'replacementId');
    m.replacementModel = JsonRead.text(json, 'replacementModel');
    m.replacementName = JsonRead.text(json, 'replacementName');
    m.replacementNumber = JsonRead.text(json, 'replacementNumber');
    return m;
  }

  toJson(): Json {
    return {
      changeAmount: orNull(this.changeAmount), companyId: orNull(this.companyId), currentAmount: orNull(this.currentAmount),
      finallyAmount: orNull(this.finallyAmount), gmtCreate: orNull(this.gmtCreate), gmtModified: orNull(this.gmtModified),
      id: orNull(this.id), isDelete: orNull(this.isDelete), projectId: orNull(this.projectId),
      replacementId: orNull(this.replacementId), replacementModel: orNull(this.replacementModel),
      replacementName: orNull(this.replacementName), replacementNumber: orNull(this.replacementNumber),
    };
  }
}

/** A piece of faulty equipment recorded with a result. */
export class AbnormalEquipments {
  checkPointLogId?: string;
  companyId?: string;
  equipmentId?: string;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  model?: string;
  name?: string;
  number?: string;
  projectId?: string;

  static fromJson(json: Json): AbnormalEquipments {
    const m = new AbnormalEquipments();
    m.checkPointLogId = JsonRead.text(json, 'checkPointLogId');
    m.companyId = JsonRead.text(json, 'companyId');
    m.equipmentId = JsonRead.text(json, 'equipmentId');
    m.gmtCreate = JsonRead.text(json, 'gmtCreate');
    m.gmtModified = JsonRead.text(json, 'gmtModified');
    m.id = JsonRead.text(json, 'id');
    m.isDelete = JsonRead.int(json, 'isDelete');
    m.model = JsonRead.text(json, 'model');
    m.name = JsonRead.text(json, 'name');
    m.number = JsonRead.text(json, 'number');
    m.projectId = JsonRead.text(json, 'projectId');
    return m;
  }

  toJson(): Json {
    return {
      checkPointLogId: orNull(this.checkPointLogId), companyId: orNull(this.companyId), equipmentId: orNull(this.equipmentId),
      gmtCreate: orNull(this.gmtCreate), gmtModified: orNull(this.gmtModified), id: orNull(this.id),
      isDelete: orNull(this.isDelete), model: orNull(this.model), name: orNull(this.name),
      number: orNull(this.number), projectId: orNull(this.projectId),
    };
  }
}

/** Status of a check point result. */
export const InspectionStatus = { hazard: -1, normal: 1, processed: 2 } as const;

/** One result of an equipment check point, as the activity feed shows it. */
export class DynamicInspectionListModel {
  abnormalEquipments?: AbnormalEquipments[];
  checkAt?: string;
  checkPointId?: string;
  checkPointLocation?: string;
  checkPointName?: string;
  checkPointNumber?: string;
  checkUser?: CheckUser;
  checkUserId?: string;
  companyId?: string;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  maintainAt?: string;
  maintainPhotos?: MaintainPhotos[];
  maintainUser?: CheckUser;
  maintainUserId?: string;
  projectId?: string;
  remark?: string;
  replacements?: Replacements[];
  resultRemark?: string;
  scenePhotos?: ScenePhotos[];
  severityLevel?: number;
  /** -1 hazard found, 1 normal, 2 hazard processed. */
  status?: number;

  /** The repair photos of a processed hazard, else the scene photos; a new list each time. */
  get inspectPics(): string[] {
    const photos = this.status === InspectionStatus.processed ? this.maintainPhotos : this.scenePhotos;
    return (photos ?? []).map((p) => p.fileUrl ?? '');
  }

  static fromJson(json: Json): DynamicInspectionListModel {
    const m = new DynamicInspectionListModel();
    m.abnormalEquipments = JsonRead.records(json, 'abnormalEquipments', AbnormalEquipments.fromJson);
    m.checkAt = JsonRead.text(json, 'checkAt');
    m.checkPointId = JsonRead.text(json, 'checkPointId');
    m.checkPointLocation = JsonRead.text(json, 'checkPointLocation');
    m.checkPointName = JsonRead.text(json, 'checkPointName');
    m.checkPointNumber = JsonRead.text(json, 'checkPointNumber');
    m.checkUser = JsonRead.record(json, 'checkUser', CheckUser.fromJson);
    m.checkUserId = JsonRead.text(json, 'checkUserId');
    m.companyId = JsonRead.text(json, 'companyId');
    m.gmtCreate = JsonRead.text(json, 'gmtCreate');
    m.gmtModified = JsonRead.text(json, 'gmtModified');
    m.id = JsonRead.text(json, 'id');
    m.isDelete = JsonRead.int(json, 'isDelete');
    m.maintainAt = JsonRead.text(json, 'maintainAt');
    m.maintainPhotos = JsonRead.records(json, 'maintainPhotos', (v) => MaintainPhotos.fromJson(v));
    m.maintainUser = JsonRead.record(json, 'maintainUser', CheckUser.fromJson);
    m.maintainUserId = JsonRead.text(json, 'maintainUserId');
    m.projectId = JsonRead.text(json, 'projectId');
    m.remark = JsonRead.text(json, 'remark');
    m.replacements = JsonRead.records(json, 'replacements', Replacements.fromJson);
    m.resultRemark = JsonRead.text(json, 'resultRemark');
    m.scenePhotos = JsonRead.records(json, 'scenePhotos', (v) => ScenePhotos.fromJson(v));
    m.severityLevel = JsonRead.int(json, 'severityLevel');
    m.status = JsonRead.int(json, 'status');
    return m;
  }

  /** Every key in order; nested records and lists only when present. */
  toJson(): Json {
    const json: Json = {};
    if (this.abnormalEquipments) json.abnormalEquipments = this.abnormalEquipments.map((e) => e.toJson());
    json.checkAt = orNull(this.checkAt);
    json.checkPointId = orNull(this.checkPointId);
    json.checkPointLocation = orNull(this.checkPointLocation);
    json.checkPointName = orNull(this.checkPointName);
    json.checkPointNumber = orNull(this.checkPointNumber);
    if (this.checkUser) json.checkUser = this.checkUser.toJson();
    json.checkUserId = orNull(this.checkUserId);
    json.companyId = orNull(this.companyId);
    json.gmtCreate = orNull(this.gmtCreate);
    json.gmtModified = orNull(this.gmtModified);
    json.id = orNull(this.id);
    json.isDelete = orNull(this.isDelete);
    json.maintainAt = orNull(this.maintainAt);
    if (this.maintainPhotos) json.maintainPhotos = this.maintainPhotos.map((p) => p.toJson());
    if (this.maintainUser) json.maintainUser = this.maintainUser.toJson();
    json.maintainUserId = orNull(this.maintainUserId);
    json.projectId = orNull(this.projectId);
    json.remark = orNull(this.remark);
    if (this.replacements) json.replacements = this.replacements.map((r) => r.toJson());
    json.resultRemark = orNull(this.resultRemark);
    if (this.scenePhotos) json.scenePhotos = this.scenePhotos.map((p) => p.toJson());
    json.severityLevel = orNull(this.severityLevel);
    json.status = orNull(this.status);
    return json;
  }
}
