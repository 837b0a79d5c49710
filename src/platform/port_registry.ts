export type PortListener = (message: unknown) => void;

/** The sending end of a `ReceivePort`; messages arrive later, never within the sender's step. */
export class SendPort {
  constructor(private readonly deliver: (message: unknown) => void) {}

  send(message: unknown): void {
    this.deliver(message);
  }
}

/** A mailbox whose messages are handled one by one on the user-interface thread. */
export class ReceivePort {
  private listener: PortListener | undefined;
  private closed = false;

  readonly sendPort = new SendPort((message) => {
    queueMicrotask(() => {
      if (!this.closed) this.listener?.(message);
    });
  });

  listen(listener: PortListener): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
  }
}

const ports = new Map<string, SendPort>();

/** Process-wide names under which background work finds the port of a screen. */
export const PortRegistry = {
  /** False when the name is taken already. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | undefined {
    return ports.get(name);
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
};
