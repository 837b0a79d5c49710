import { useCallback, useRef } from 'react';

/** Runs a save (or any one-at-a-time action); a second press while one runs is ignored, so one press sends one request. */
export function useSaveOnce(save: () => Promise<void>): () => Promise<void> {
  const saving = useRef(false);
  return useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await save();
    } finally {
      saving.current = false;
    }
  }, [save]);
}
