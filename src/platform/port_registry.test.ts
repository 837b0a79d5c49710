/*
 * Checks the two halves of the port code: names that stay with their first port until removed, and
 * messages delivered in a later microtask.
 */
import { PortRegistry, ReceivePort } from './port_registry';

describe('PortRegistry', () => {
  // The name map is shared by the whole module, so a leftover 'p' would make the next registration
  // return false.
  afterEach(() => { PortRegistry.removePortNameMapping('p'); });

  it('keeps the first port of a name until the name is removed', () => {
    const first = new ReceivePort();
    const second = new ReceivePort();
    expect(PortRegistry.registerPortWithName(first.sendPort, 'p')).toBe(true);
    expect(PortRegistry.registerPortWithName(second.sendPort, 'p')).toBe(false);
    expect(PortRegistry.lookupPortByName('p')).toBe(first.sendPort);
    expect(PortRegistry.removePortNameMapping('p')).toBe(true);
    expect(PortRegistry.lookupPortByName('p')).toBeUndefined();
  });

  it('delivers messages after the sender’s step, in order, and none after closing', async () => {
    const port = new ReceivePort();
    const got: unknown[] = [];
    port.listen((m) => got.push(m));
    port.sendPort.send(1);
    port.sendPort.send(2);
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual([1, 2]);
    port.sendPort.send(3);
    // Message 3 is already queued, but the closed flag is read at delivery, so it is dropped.
    port.close();
    await Promise.resolve();
    expect(got).toEqual([1, 2]);
  });
});
