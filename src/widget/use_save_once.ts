import { useCallback, useState } from 'react';
import { actionGuard, type ActionGuard, type WriteAction } from './action_guard';

/** The guard of a page: every write action of the page runs through it, one at a time. */
export function useActionGuard(): ActionGuard {
  return useState(actionGuard)[0];
}

/** Runs a save (or any one-at-a-time action) through the page's guard; a second press while one runs is ignored. */
export function useSaveOnce(save: WriteAction<void>): () => Promise<void> {
  const guard = useActionGuard();
  return useCallback(async () => {
    await guard.run(save);
  }, [guard, save]);
}
