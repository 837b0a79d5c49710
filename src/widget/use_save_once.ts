import { useCallback } from 'react';
import { useActionGuard } from './action_guard';

/** Runs a save (or any one-at-a-time action) through the page's guard; a second press while one runs is ignored. */
export function useSaveOnce(save: () => Promise<void>): () => Promise<void> {
  const guard = useActionGuard();
  return useCallback(async () => {
    await guard.run(save);
  }, [guard, save]);
}
