/**
 * Lets one write action run at a time: a start while one runs is ignored, so one press sends one request.
 * The loading box may be tapped away meanwhile; only the action's end frees the guard.
 */
export interface ActionGuard {
  /** Runs `action` unless another is running (then gives undefined at once). Its failure reaches the caller. */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

/** A guard of its own, for an action that lives outside a page (one per action). */
export function actionGuard(): ActionGuard {
  const guard = keyedActionGuard();
  return { run: (action) => guard.run('', action) };
}

/** One guard per key: the same action on the same thing runs once at a time, wherever it is started from. */
export interface KeyedActionGuard {
  /** Runs `action` unless one with this key is running (then gives undefined at once). Its failure reaches the caller. */
  run<T>(key: string, action: () => Promise<T>): Promise<T | undefined>;
}

export function keyedActionGuard(): KeyedActionGuard {
  const running = new Set<string>();
  return {
    async run(key, action) {
      if (running.has(key)) return undefined;
      running.add(key);
      try {
        return await action();
      } finally {
        running.delete(key);
      }
    },
  };
}
