import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** The dictionary types the forms ask for. */
export const DictionaryType = {
  truckType: 'truckType',
  plateType: 'plateType',
  carColorType: 'CarColorType',
  powerType: 'powerType',
  approvalDrivingType: 'ApprovalDrivingType',
} as const;

/** A node of a server dictionary; the root's `children` are the choices offered by `name`. */
export class DictionaryEntity {
  id?: string;
  name?: string;
  parentId?: unknown;
  companyId?: string;
  type?: string;
  sort?: number;
  children?: DictionaryEntity[];
  addLeafNodeDisabled?: boolean;
  dragDisabled?: boolean;

  static fromJson(json: Json): DictionaryEntity {
    const d = new DictionaryEntity();
    d.id = JsonRead.text(json, 'id');
    d.name = JsonRead.text(json, 'name');
    d.parentId = JsonRead.raw(json, 'parentId');
    d.companyId = JsonRead.text(json, 'companyId');
    d.type = JsonRead.text(json, 'type');
    d.sort = JsonRead.int(json, 'sort');
    d.children = JsonRead.records(json, 'children', DictionaryEntity.fromJson);
    d.addLeafNodeDisabled = JsonRead.flag(json, 'addLeafNodeDisabled');
    d.dragDisabled = JsonRead.flag(json, 'dragDisabled');
    return d;
  }

  toJson(): Json {
    const json: Json = {
      id: orNull(this.id), name: orNull(this.name), parentId: orNull(this.parentId), companyId: orNull(this.companyId),
      type: orNull(this.type), sort: orNull(this.sort),
    };
    if (this.children) json.children = this.children.map((c) => c.toJson());
    json.addLeafNodeDisabled = orNull(this.addLeafNodeDisabled);
    json.dragDisabled = orNull(this.dragDisabled);
    return json;
  }
}
