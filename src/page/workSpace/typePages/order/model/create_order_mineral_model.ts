import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';
import type { MineralListModel } from './mineral_list_model';

/** The mineral chosen in the delivery-invoice form. */
export class CreateOrderMineralModel extends JsonRecord({
  companyId: field.none,
  gmtCreate: field.none,
  gmtModified: field.none,
  id: field.none,
  isDelete: field.none,
  name: field.text,
  number: field.text,
  projectId: field.none,
  status: field.none,
  type: field.text,
  typeId: field.none,
  mineralWeight: field.num,
}) {
  declare static fromJson: (json: Json) => CreateOrderMineralModel;

  /** The picked mineral type's id, sent by the invoice form as its own key; not written by `toJson`. */
  pickedMineralId?: string;

  static fromMineral(mineral: MineralListModel): CreateOrderMineralModel {
    const r = new CreateOrderMineralModel();
    r.name = mineral.name;
    r.number = mineral.number;
    r.type = mineral.type;
    r.mineralWeight = mineral.mineralWeight;
    r.pickedMineralId = mineral.id;
    return r;
  }
}
