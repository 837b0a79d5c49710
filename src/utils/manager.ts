/*
 * Lets separate parts of the app signal each other over named channels without holding references
 * to one another. A subscriber calls on() with the kind of value it wants; a sender calls fire(),
 * which classifies the value and hands it over in a microtask. Both sides must use the same buses,
 * which they reach through Manager.instance, created on first use. A subscription lasts until its
 * cancel() is called, so whoever subscribes has to keep the returned object.
 */
import { isJsonMap } from './json_reader';
/** Kinds of value a listener subscribes for; it never hears values of another kind. */
export type EventKind = 'flag' | 'date' | 'text' | 'map' | 'any';

export interface Subscription {
  cancel(): void;
}

/**
 * The first test that fits decides, and Date stands ahead of the map test so that a Date is a
 * 'date' whatever isJsonMap says of it. A value that fits no test gives undefined, and then only
 * 'any' listeners hear it.
 */
function kindOf(value: unknown): EventKind | undefined {
  if (typeof value === 'boolean') return 'flag';
  if (value instanceof Date) return 'date';
  if (typeof value === 'string') return 'text';
  if (isJsonMap(value)) return 'map';
  return undefined;
}

/**
 * A broadcast channel: a value reaches the listeners subscribed when it was fired, after the firing
 * code's current step; nothing is stored or replayed.
 */
export class EventBus {
  private listeners: { kind: EventKind; listener: (value: never) => void }[] = [];

  constructor(readonly name: string) {}

  fire(value: unknown): void {
    // on() pushes into the live array, so without this copy a listener added before the microtask
    // runs would get the value too.
    const targets = [...this.listeners];
    const kind = kindOf(value);
    queueMicrotask(() => {
      for (const target of targets) {
        // Checked before each delivery, because a subscription may be cancelled after fire() or by
        // an earlier listener in this same loop, and a cancelled one must stay silent.
        if (!this.listeners.includes(target)) continue;
        if (target.kind === 'any' || target.kind === kind) (target.listener as (v: unknown) => void)(value);
      }
    });
  }

  on(kind: 'flag', listener: (value: boolean) => void): Subscription;
  on(kind: 'date', listener: (value: Date) => void): Subscription;
  on(kind: 'text', listener: (value: string) => void): Subscription;
  on(kind: 'map', listener: (value: Record<string, unknown>) => void): Subscription;
  on(kind: 'any', listener: (value: unknown) => void): Subscription;
  on(kind: EventKind, listener: (value: never) => void): Subscription {
    // A fresh object per call gives each subscription its own identity: the same function
    // subscribed twice is called twice, and cancel() removes just its own entry. Cancelling again
    // changes nothing.
    const entry = { kind, listener };
    this.listeners.push(entry);
    return { cancel: () => { this.listeners = this.listeners.filter((e) => e !== entry); } };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** The app's seventeen broadcast channels. */
export class Manager {
  private static _instance: Manager | undefined;

  readonly mineEventBus = new EventBus('mineEventBus');
  readonly userInfoEventBus = new EventBus('userInfoEventBus');
  readonly orderEventBus = new EventBus('orderEventBus');
  readonly orderSelectTimeEventBus = new EventBus('orderSelectTimeEventBus');
  readonly inspectLocalRecordEventBus = new EventBus('inspectLocalRecordEventBus');
  readonly inspectSelectTimeEventBus = new EventBus('inspectSelectTimeEventBus');
  readonly invoiceListNeedRefreshEventBus = new EventBus('invoiceListNeedRefreshEventBus');
  readonly invoiceListSelectTimeEventBus = new EventBus('invoiceListSelectTimeEventBus');
  readonly exceptionRecordListSelectTimeEventBus = new EventBus('exceptionRecordListSelectTimeEventBus');
  readonly statisticsEventBus = new EventBus('statisticsEventBus');
  readonly driverAuthEventBus = new EventBus('driverAuthEventBus');
  readonly carAuthEventBus = new EventBus('carAuthEventBus');
  readonly driverHomeEventBus = new EventBus('driverHomeEventBus');
  readonly dispatchListEventBus = new EventBus('dispatchListEventBus');
  readonly taskListEventBus = new EventBus('taskListEventBus');
  readonly receiveInvoiceListEventBus = new EventBus('receiveInvoiceListEventBus');
  readonly purchaseOrderListEventBus = new EventBus('purchaseOrderListEventBus');

  private constructor() {}

  static _internal(): Manager {
    return new Manager();
  }

  static _getInstance(): Manager {
    // Kept after the first request, because a second Manager would have separate buses, and a
    // value fired on one would not reach listeners on the other.
    Manager._instance ??= Manager._internal();
    return Manager._instance;
  }

  static get instance(): Manager {
    return Manager._getInstance();
  }
}

/** The date fired on the day-filter channels for "all days". */
export const ALL_DAYS_DATE = new Date(2015, 0, 1, 0, 0, 0);
/**
 * Looks at the local year alone, so a copy of ALL_DAYS_DATE matches as well as the object itself.
 */
export const isAllDaysDate = (date: Date): boolean => date.getFullYear() === 2015;
