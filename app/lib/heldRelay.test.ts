/*
 * Checks when values get through a relay: it delivers only with a handler set and no gate pending,
 * and queues whatever comes earlier. Each test sends while the relay is shut, then opens it.
 */
import { HeldRelay } from './heldRelay';

describe('a held relay', () => {
  it('holds values until there is a handler and the gate has opened, then hands each over once, in order', async () => {
    const failures: unknown[] = [];
    const relay = new HeldRelay<string>((error) => failures.push(error));
    const handled: string[] = [];
    let open = () => {};
    relay.holdUntil(new Promise<void>((resolve) => (open = resolve)));
    relay.send('a');
    relay.setHandler((value) => {
      if (value === 'b') throw new Error('handler broke');
      handled.push(value);
    });
    relay.send('b');
    relay.send('c');
    expect(handled).toEqual([]);
    open();
    // A gate opens through promise callbacks, so nothing is delivered until this wait lets them
    // run.
    await new Promise(process.nextTick);
    expect(handled).toEqual(['a', 'c']);
    expect(failures).toEqual([new Error('handler broke')]);
    relay.send('d');
    expect(handled).toEqual(['a', 'c', 'd']);
  });

  it('opens also when the gate fails, and a newer gate takes over from an older one', async () => {
    const relay = new HeldRelay<string>();
    const handled: string[] = [];
    relay.setHandler((value) => handled.push(value));
    let openNewer = () => {};
    relay.holdUntil(Promise.reject(new Error('read failed')));
    relay.holdUntil(new Promise<void>((resolve) => (openNewer = resolve)));
    relay.send('tap');
    await new Promise(process.nextTick);
    // The failed gate has settled by now, but it is no longer the current one, so its callback
    // returns without flushing.
    expect(handled).toEqual([]);
    openNewer();
    await new Promise(process.nextTick);
    expect(handled).toEqual(['tap']);
  });
});
