import { AttachmentRecord } from '@/bean/attachment_record';
import { JsonRead, orNull, type Json } from '@/utils/json_reader';
import { CheckUser as Principal } from '@/page/dynamic/model/dynamic_inspection_list_model';

/** The person responsible for a piece of equipment: the same user record the check-point log carries. */
export { Principal };

/** One piece of equipment at a check point. */
export class Equipments {
  application?: string;
  companyId?: string;
  description?: string;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  model?: string;
  name?: string;
  number?: string;
  principal?: Principal;
  principalId?: string;
  projectId?: string;
  status?: number;
  /** 1 while marked in the hazard form's equipment sheet; not part of the JSON. */
  isSelected = 0;

  static fromJson(json: Json): Equipments {
    const m = new Equipments();
    m.application = JsonRead.text(json, 'application');
    m.companyId = JsonRead.text(json, 'companyId');
    m.description = JsonRead.text(json, 'description');
    m.gmtCreate = JsonRead.text(json, 'gmtCreate');
    m.gmtModified = JsonRead.text(json, 'gmtModified');
    m.id = JsonRead.text(json, 'id');
    m.isDelete = JsonRead.int(json, 'isDelete');
    m.model = JsonRead.text(json, 'model');
    m.name = JsonRead.text(json, 'name');
    m.number = JsonRead.text(json, 'number');
    m.principal = JsonRead.record(json, 'principal', Principal.fromJson);
    m.principalId = JsonRead.text(json, 'principalId');
    m.projectId = JsonRead.text(json, 'projectId');
    m.status = JsonRead.int(json, 'status');
    return m;
  }

  toJson(): Json {
    const json: Json = {
      application: orNull(this.application), companyId: orNull(this.companyId), description: orNull(this.description),
      gmtCreate: orNull(this.gmtCreate), gmtModified: orNull(this.gmtModified), id: orNull(this.id),
      isDelete: orNull(this.isDelete), model: orNull(this.model), name: orNull(this.name), number: orNull(this.number),
    };
    if (this.principal) json.principal = this.principal.toJson();
    json.principalId = orNull(this.principalId);
    json.projectId = orNull(this.projectId);
    json.status = orNull(this.status);
    return json;
  }
}

/** A photo of a check point; written with `fileTypeIds` always null. */
export class CheckPointPhotos extends AttachmentRecord {
  override toJson(): Json {
    return { ...super.toJson(), fileTypeIds: null };
  }
}

/** One check point of the mine site. The list row, detail page and forms share one object. */
export class InspectAddressListModel {
  checkPointPhotos?: CheckPointPhotos[];
  companyId?: string;
  description?: string;
  equipments?: Equipments[];
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  lastCheckAt?: string;
  location?: string;
  name?: string;
  number?: string;
  projectId?: string;
  status?: number;
  /** Set by a form after a successful submission; not part of the JSON. */
  isUpdated = false;

  /** Each equipment name followed by two blanks; "" without equipment. */
  get equipmentStr(): string {
    return (this.equipments ?? []).map((e) => `${e.name ?? ''}  `).join('');
  }

  static fromJson(json: Json): InspectAddressListModel {
    const m = new InspectAddressListModel();
    m.checkPointPhotos = JsonRead.records(json, 'checkPointPhotos', (v) => CheckPointPhotos.fromJson(v));
    m.companyId = JsonRead.text(json, 'companyId');
    m.description = JsonRead.text(json, 'description');
    m.equipments = JsonRead.records(json, 'equipments', Equipments.fromJson);
    m.gmtCreate = JsonRead.text(json, 'gmtCreate');
    m.gmtModified = JsonRead.text(json, 'gmtModified');
    m.id = JsonRead.text(json, 'id');
    m.isDelete = JsonRead.int(json, 'isDelete');
    m.lastCheckAt = JsonRead.text(json, 'lastCheckAt');
    m.location = JsonRead.text(json, 'location');
    m.name = JsonRead.text(json, 'name');
    m.number = JsonRead.text(json, 'number');
    m.projectId = JsonRead.text(json, 'projectId');
    m.status = JsonRead.int(json, 'status');
    return m;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.checkPointPhotos) json.checkPointPhotos = this.checkPointPhotos.map((p) => p.toJson());
    json.companyId = orNull(this.companyId);
    json.description = orNull(this.description);
    if (this.equipments) json.equipments = this.equipments.map((e) => e.toJson());
    json.gmtCreate = orNull(this.gmtCreate);
    json.gmtModified = orNull(this.gmtModified);
    json.id = orNull(this.id);
    json.isDelete = orNull(this.isDelete);
    json.lastCheckAt = orNull(this.lastCheckAt);
    json.location = orNull(this.location);
    json.name = orNull(this.name);
    json.number = orNull(this.number);
    json.projectId = orNull(this.projectId);
    json.status = orNull(this.status);
    return json;
  }
}
