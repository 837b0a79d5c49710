import { useCallback, useState } from 'react';

/**
 * Lets one write action run at a time: a start while one runs is ignored, so one press sends one request.
 * The loading box may be tapped away meanwhile; only the action's end frees the guard.
 */
export class ActionGuard {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `action` unless another is running (then gives undefined at once). Its failure reaches the caller. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}

/** The guard of a page: every write action of the page runs through it, one at a time. */
export function useActionGuard(): ActionGuard {
  const [guard] = useState(() => new ActionGuard());
  return guard;
}

/** Runs a save (or any one-at-a-time action) through the page's guard; a second press while one runs is ignored. */
export function useSaveOnce(save: () => Promise<void>): () => Promise<void> {
  const guard = useActionGuard();
  return useCallback(async () => {
    await guard.run(save);
  }, [guard, save]);
}
