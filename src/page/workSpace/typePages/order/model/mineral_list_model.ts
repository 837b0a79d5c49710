import { JsonRecord, field } from '@/utils/json_record';
import { orNull, type Json } from '@/utils/json_reader';

/** A mineral type of a mine site, with the planned shipping quantity set on the phone. */
export class MineralListModel extends JsonRecord({
  companyId: field.text,
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  name: field.text,
  number: field.text,
  projectId: field.text,
  status: field.int,
  type: field.text,
  typeId: field.text,
}) {
  declare static fromJson: (json: Json) => MineralListModel;

  /** Planned shipping quantity in tonnes; never read from the server, written last. */
  mineralWeight?: number;

  toJson(): Json {
    return { ...super.toJson(), mineralWeight: orNull(this.mineralWeight) };
  }
}
