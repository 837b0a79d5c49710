import { JsonRecord, field, type JsonWritable } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';

/** The dictionary types the forms ask for. */
export const DictionaryType = {
  truckType: 'truckType',
  plateType: 'plateType',
  carColorType: 'CarColorType',
  powerType: 'powerType',
  approvalDrivingType: 'ApprovalDrivingType',
} as const;

// Read lazily: the class is not yet defined while its own table is built.
const childNode = { fromJson: (json: Json): JsonWritable => DictionaryEntity.fromJson(json) };

/** A node of a server dictionary; the root's `children` are the choices offered by `name`. */
export class DictionaryEntity extends JsonRecord({
  id: field.text,
  name: field.text,
  parentId: field.raw,
  companyId: field.text,
  type: field.text,
  sort: field.int,
  children: field.records(childNode).omit(),
  addLeafNodeDisabled: field.flag,
  dragDisabled: field.flag,
}) {
  declare static fromJson: (json: Json) => DictionaryEntity;
  declare children?: DictionaryEntity[];
}
