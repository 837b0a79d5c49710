import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** One entry of the pick-from-list sheet, built by the calling page from its own data. */
export class CommSelectEntity {
  id?: string;
  name?: string;
  /** Marked by the user; absent counts as false. */
  selected?: boolean;
  /** Shown under the current search; absent counts as true. */
  visible?: boolean;

  constructor(fields: { id?: string; name?: string; selected?: boolean; visible?: boolean } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.selected = fields.selected;
    this.visible = fields.visible;
  }

  static fromJson(json: Json): CommSelectEntity {
    return new CommSelectEntity({
      id: JsonRead.text(json, 'id'),
      name: JsonRead.text(json, 'name'),
      selected: JsonRead.flag(json, 'selected'),
      visible: JsonRead.flag(json, 'visible'),
    });
  }

  toJson(): Json {
    return { id: orNull(this.id), name: orNull(this.name), selected: orNull(this.selected), visible: orNull(this.visible) };
  }
}

/** Every entry shows for an empty text; otherwise those whose name contains the text or is contained in it. */
export function applySearch(items: readonly CommSelectEntity[], text: string): void {
  for (const item of items) {
    item.visible = text === '' || (item.name !== undefined && (item.name.includes(text) || text.includes(item.name)));
  }
}

/** Marks `chosen` and nothing else. */
export function markOnly(items: readonly CommSelectEntity[], chosen: CommSelectEntity): void {
  for (const item of items) item.selected = false;
  chosen.selected = true;
}

export const markedItems = (items: readonly CommSelectEntity[]): CommSelectEntity[] => items.filter((item) => item.selected === true);
