import { orNull, type Json } from '@/utils/json_reader';
import type { MineralListModel } from './mineral_list_model';

/** The mineral chosen in the delivery-invoice form. */
export class CreateOrderMineralModel {
  name?: string;
  number?: string;
  type?: string;
  mineralWeight?: number;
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

  toJson(): Json {
    return {
      companyId: null,
      gmtCreate: null,
      gmtModified: null,
      id: null,
      isDelete: null,
      name: orNull(this.name),
      number: orNull(this.number),
      projectId: null,
      status: null,
      type: orNull(this.type),
      typeId: null,
      mineralWeight: orNull(this.mineralWeight),
    };
  }
}
