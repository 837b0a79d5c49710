import { AttachmentRecord } from '@/bean/attachment_record';
import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';
import { CheckUser as Principal } from '@/page/dynamic/model/dynamic_inspection_list_model';

/** The person responsible for a piece of equipment: the same user record the check-point log carries. */
export { Principal };

/** One piece of equipment at a check point. */
export class Equipments extends JsonRecord({
  application: field.text,
  companyId: field.text,
  description: field.text,
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  model: field.text,
  name: field.text,
  number: field.text,
  principal: field.record(Principal).omit(),
  principalId: field.text,
  projectId: field.text,
  status: field.int,
}) {
  declare static fromJson: (json: Json) => Equipments;
  /** 1 while marked in the hazard form's equipment sheet; not part of the JSON. */
  isSelected = 0;
}

/** A photo of a check point; written with `fileTypeIds` always null. */
export class CheckPointPhotos extends AttachmentRecord {
  override toJson(): Json {
    return { ...super.toJson(), fileTypeIds: null };
  }
}

/** One check point of the mine site. The list row, detail page and forms share one object. */
export class InspectAddressListModel extends JsonRecord({
  checkPointPhotos: field.records(CheckPointPhotos).omit(),
  companyId: field.text,
  description: field.text,
  equipments: field.records(Equipments).omit(),
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  lastCheckAt: field.text,
  location: field.text,
  name: field.text,
  number: field.text,
  projectId: field.text,
  status: field.int,
}) {
  declare static fromJson: (json: Json) => InspectAddressListModel;
  /** Set by a form after a successful submission; not part of the JSON. */
  isUpdated = false;

  /** Each equipment name followed by two blanks; "" without equipment. */
  get equipmentStr(): string {
    return (this.equipments ?? []).map((e) => `${e.name ?? ''}  `).join('');
  }
}
