/** A hold on the sign-in session under way when it was taken. */
export interface SessionTicket {
  /** False once that session has ended: an answer that comes later belongs to no one and writes nothing. */
  readonly current: boolean;
}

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

  end(): void {
    generation++;
  },
};
