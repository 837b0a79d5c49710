/*
 * Pins the order of the manager's channels and how a bus delivers. Values are fired at a bus and
 * gathered in arrays by its listeners; since delivery comes after the firing step, the tests wait
 * with `settle` before they compare.
 */
import { EventBus, Manager } from './manager';

/**
 * Resolves from a zero-delay timer, which also lets promise callbacks already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('event channels', () => {
  it('has the seventeen channels in order', () => {
    // `Object.values` follows the order in which the properties were created, so moving a channel
    // in the manager changes this list.
    const names = Object.values(Manager.instance).filter((v) => v instanceof EventBus).map((b) => (b as EventBus).name);
    expect(names).toEqual([
      'mineEventBus', 'userInfoEventBus', 'orderEventBus', 'orderSelectTimeEventBus', 'inspectLocalRecordEventBus',
      'inspectSelectTimeEventBus', 'invoiceListNeedRefreshEventBus', 'invoiceListSelectTimeEventBus',
      'exceptionRecordListSelectTimeEventBus', 'statisticsEventBus', 'driverAuthEventBus', 'carAuthEventBus',
      'driverHomeEventBus', 'dispatchListEventBus', 'taskListEventBus', 'receiveInvoiceListEventBus', 'purchaseOrderListEventBus',
    ]);
    expect(Manager.instance).toBe(Manager._getInstance());
  });

  it('delivers after the firing step, in subscription order, to every listener', async () => {
    const bus = new EventBus('t');
    const heard: string[] = [];
    bus.on('flag', () => heard.push('a'));
    bus.on('any', () => heard.push('b'));
    bus.fire(true);
    // Runs in the same step as `fire`, so it lands before 'a' and 'b' only if delivery is
    // deferred.
    heard.push('after fire');
    await settle();
    expect(heard).toEqual(['after fire', 'a', 'b']);
  });

  it('replays nothing to a late listener and loses values fired while nobody listens', async () => {
    const bus = new EventBus('t');
    bus.fire(true);
    // Lets the fired value pass before anyone subscribes; otherwise its delivery could still be
    // pending when the listener is added.
    await settle();
    const heard: unknown[] = [];
    bus.on('any', (v) => heard.push(v));
    await settle();
    expect(heard).toEqual([]);
  });

  it('delivers each value only to listeners of its kind', async () => {
    const bus = new EventBus('t');
    const heard: Record<string, unknown[]> = { flag: [], date: [], text: [], map: [], any: [] };
    // The cast only satisfies the type checker; each listener is still registered under its own
    // kind.
    for (const kind of ['flag', 'date', 'text', 'map', 'any'] as const) bus.on(kind as 'any', (v) => heard[kind].push(v));
    const day = new Date(2024, 2, 5);
    bus.fire(true);
    bus.fire(day);
    bus.fire('1-x');
    bus.fire({ tabIndex: 0 });
    await settle();
    expect(heard).toEqual({ flag: [true], date: [day], text: ['1-x'], map: [{ tabIndex: 0 }], any: [true, day, '1-x', { tabIndex: 0 }] });
  });

  it('stops delivering once a subscription is cancelled, even for a value already fired', async () => {
    const bus = new EventBus('t');
    const heard: unknown[] = [];
    const sub = bus.on('any', (v) => heard.push(v));
    bus.fire(true);
    // Cancelled between firing and delivery, so the value already on its way must be dropped too.
    sub.cancel();
    await settle();
    expect(heard).toEqual([]);
    expect(bus.listenerCount).toBe(0);
  });
});
