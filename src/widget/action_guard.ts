import { SessionEndedError, SignInSession, type SessionTicket } from '@/utils/sign_in_session';

/**
 * A write action: it gets the ticket of the session it was pressed in and hands it to every request and
 * upload it sends, which then send nothing once that session has ended, and drop a reply that comes after.
 */
export type WriteAction<T> = (ticket: SessionTicket) => Promise<T>;

/**
 * Lets one write action run at a time: a start while one runs is ignored, so one press sends one request.
 * The loading box may be tapped away meanwhile; only the action's end frees the guard. An action whose
 * session ended under way ends quietly (undefined), showing, storing and announcing nothing.
 */
export interface ActionGuard {
  /** Runs `action` unless another is running (then gives undefined at once). Its failure reaches the caller. */
  run<T>(action: WriteAction<T>): Promise<T | undefined>;
}

/** A guard of its own, for an action that lives outside a page (one per action). */
export function actionGuard(): ActionGuard {
  const guard = keyedActionGuard();
  return { run: (action) => guard.run('', action) };
}

/** One guard per key: the same action on the same thing runs once at a time, wherever it is started from. */
export interface KeyedActionGuard {
  /** Runs `action` unless one with this key is running (then gives undefined at once). Its failure reaches the caller. */
  run<T>(key: string, action: WriteAction<T>): Promise<T | undefined>;
}

export function keyedActionGuard(): KeyedActionGuard {
  const running = new Set<string>();
  return {
    async run(key, action) {
      if (running.has(key)) return undefined;
      running.add(key);
      try {
        return await action(SignInSession.ticket());
      } catch (error) {
        if (error instanceof SessionEndedError) return undefined;
        throw error;
      } finally {
        running.delete(key);
      }
    },
  };
}
