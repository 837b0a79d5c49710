import { JsonRecord, field } from '@/utils/json_record';

/** One entry of the pick-from-list sheet, built by the calling page from its own data. */
export class CommSelectEntity extends JsonRecord({
  id: field.text,
  name: field.text,
  /** Marked by the user; absent counts as false. */
  selected: field.flag,
  /** Shown under the current search; absent counts as true. */
  visible: field.flag,
}) {}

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
