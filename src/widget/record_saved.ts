import { useCallback, useEffect, useRef } from 'react';
import { EventBus } from '@/utils/manager';

/** The kinds of record a form saves. */
const SAVED_KINDS = ['salesOrder', 'purchaseOrder', 'customer', 'invoice', 'vehicle', 'driver', 'task', 'checkPoint', 'inspectRecord'] as const;
export type SavedKind = (typeof SAVED_KINDS)[number];
const isSavedKind = (value: unknown): value is SavedKind => SAVED_KINDS.some((kind) => kind === value);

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

/** The save a value on the channel stands for; undefined for anything else. */
function savedRecordOf(value: Record<string, unknown>): SavedRecord | undefined {
  if (!isSavedKind(value.kind)) return undefined;
  return { kind: value.kind, id: typeof value.id === 'string' ? value.id : undefined, record: value.record };
}

export interface SaveWatch {
  /**
   * Awaits a pushed page, then runs `reload` unless a save was heard meanwhile (it has reloaded already)
   * or the page has gone: a form that closes after its save reloads its opener once.
   */
  reloadAfter(push: () => Promise<unknown>, reload: () => void): Promise<void>;
}

/**
 * While the page is shown, `onSaved` runs for every accepted save of one of `kinds` (of the record `id`, when
 * given), whether the form is still open or was left before its reply came; it answers false for a save that
 * is not the page's own. Nothing runs once the page has gone.
 */
export function useRecordSaved(
  kinds: readonly SavedKind[], onSaved: (saved: SavedRecord) => boolean | void, id?: string,
): SaveWatch {
  const latest = useRef({ kinds, onSaved, id });
  latest.current = { kinds, onSaved, id };
  const heard = useRef(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const subscription = recordSavedEventBus.on('map', (value) => {
      const saved = savedRecordOf(value);
      const { kinds: wanted, onSaved: run, id: own } = latest.current;
      if (!saved || !wanted.includes(saved.kind)) return;
      if (own !== undefined && saved.id !== own) return;
      if (run(saved) !== false) heard.current += 1;
    });
    return () => {
      shown.current = false;
      subscription.cancel();
    };
  }, []);

  const reloadAfter = useCallback(async (push: () => Promise<unknown>, reload: () => void) => {
    const before = heard.current;
    await push();
    if (shown.current && heard.current === before) reload();
  }, []);
  return { reloadAfter };
}
