/** A hold on the sign-in session under way when it was taken. */
export interface SessionTicket {
  /** False once that session has ended: an answer that comes later belongs to no one and writes nothing. */
  readonly current: boolean;
}

/**
 * Work of an ended session stops where it meets its ticket: a request or upload it would send, or the
 * reply it waited for. The write guard ends the action on it quietly, so nothing it would show is shown.
 */
export class SessionEndedError extends Error {
  /** `sent`: the request had gone out before the session ended (its reply is dropped). */
  constructor(readonly sent = false) {
    super('the sign-in session has ended');
    this.name = 'SessionEndedError';
  }
}

/** For a catch that turns failures into a result: the end of the session goes on to the guard. */
export function passSessionEnd(error: unknown): void {
  if (error instanceof SessionEndedError) throw error;
}

/** A `.catch` that gives `value` for a failure and passes the end of the session on. */
export const failureAs = <T>(value: T) => (error: unknown): T => {
  passSessionEnd(error);
  return value;
};

let generation = 0;

/**
 * Sign-in sessions. Every clear of the store (sign-in, sign-out, account deletion) and every change of the
 * current company end the session under way; work started before holds a ticket that is then no longer current.
 */
export const SignInSession = {
  ticket(): SessionTicket {
    const mine = generation;
    return { get current() { return mine === generation; } };
  },

  /** Throws `SessionEndedError` when `ticket` is given and its session has ended. */
  check(ticket: SessionTicket | undefined, sent = false): void {
    if (ticket && !ticket.current) throw new SessionEndedError(sent);
  },

  end(): void {
    generation++;
  },
};
