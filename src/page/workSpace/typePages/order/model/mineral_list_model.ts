import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** A mineral type of a mine site, with the planned shipping quantity set on the phone. */
export class MineralListModel {
  companyId?: string;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  name?: string;
  number?: string;
  projectId?: string;
  status?: number;
  type?: string;
  typeId?: string;
  /** Planned shipping quantity in tonnes; never read from the server. */
  mineralWeight?: number;

  static fromJson(json: Json): MineralListModel {
    const r = new MineralListModel();
    r.companyId = JsonRead.text(json, 'companyId');
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.gmtModified = JsonRead.text(json, 'gmtModified');
    r.id = JsonRead.text(json, 'id');
    r.isDelete = JsonRead.int(json, 'isDelete');
    r.name = JsonRead.text(json, 'name');
    r.number = JsonRead.text(json, 'number');
    r.projectId = JsonRead.text(json, 'projectId');
    r.status = JsonRead.int(json, 'status');
    r.type = JsonRead.text(json, 'type');
    r.typeId = JsonRead.text(json, 'typeId');
    return r;
  }

  toJson(): Json {
    return {
      companyId: orNull(this.companyId),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      isDelete: orNull(this.isDelete),
      name: orNull(this.name),
      number: orNull(this.number),
      projectId: orNull(this.projectId),
      status: orNull(this.status),
      type: orNull(this.type),
      typeId: orNull(this.typeId),
      mineralWeight: orNull(this.mineralWeight),
    };
  }
}
