import { EventBus } from './manager';

/** The kinds of record a form saves. */
export type SavedKind =
  | 'salesOrder' | 'purchaseOrder' | 'invoice' | 'customer' | 'vehicle' | 'driver' | 'task' | 'checkPoint' | 'inspectRecord';

/** One accepted save: its kind, the record's id when it had one, and the saved record where an opener shows it as is. */
export interface SavedRecord {
  kind: SavedKind;
  id?: string;
  record?: unknown;
}

/**
 * Told of every save a form's server accepted, whether or not the form is still open: the pages that show
 * what it changed listen here rather than wait for the form to close with a result.
 */
export const recordSavedEventBus = new EventBus('recordSavedEventBus');

export function announceSaved(saved: SavedRecord): void {
  recordSavedEventBus.fire({ ...saved });
}

const kinds = new Set<string>(['salesOrder', 'purchaseOrder', 'invoice', 'customer', 'vehicle', 'driver', 'task', 'checkPoint', 'inspectRecord']);

/** The save a value on the channel stands for; undefined for anything else. */
export function savedRecordOf(value: Record<string, unknown>): SavedRecord | undefined {
  if (typeof value.kind !== 'string' || !kinds.has(value.kind)) return undefined;
  return { kind: value.kind as SavedKind, id: typeof value.id === 'string' ? value.id : undefined, record: value.record };
}
