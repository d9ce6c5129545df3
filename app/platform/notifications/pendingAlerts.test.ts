/*
 * Checks the stored list of pending alerts through its one way in, `edit`, which hands a function
 * the current list and writes back what it returns, or nothing for `undefined`. Edits queue up, so
 * each test can start several and look at the order and the stored result. Damaged text and
 * refused writes are fed in through the in-memory store.
 */
import { MemoryKeyValueStore } from '../../../test/fakes';
import { setLogTransport } from '../../logging';
import { createPendingAlerts, PENDING_ALERTS_KEY } from './pendingAlerts';
import type { Alert } from './types';

const party: Alert = {
  id: '000000001',
  title: "It's time for Party!",
  message: 'Click to view and share your special day',
  date: new Date('2026-12-24T18:00:00.000Z'),
};
/**
 * Shares its date and message with `party`, so only the id and title tell them apart.
 */
const trip: Alert = { ...party, id: '000000002', title: "It's time for Trip!" };

let warnings: string[];
beforeEach(() => {
  warnings = [];
  setLogTransport((level, args) => level === 'warn' && warnings.push(args.map(String).join(' ')));
});
afterEach(() => setLogTransport(undefined));

/** What the list holds now, as the next edit would see it. */
async function current(store: MemoryKeyValueStore): Promise<Alert[]> {
  let seen: Alert[] = [];
  // `void` makes the function return `undefined`, so looking writes nothing. A new list object is
  // made each time, so the answer comes from the store.
  await createPendingAlerts(store).edit((alerts) => void (seen = alerts));
  return seen;
}

describe('the pending alerts', () => {
  it('come back as they were kept, dates as the same instants', async () => {
    const store = new MemoryKeyValueStore();
    expect(await createPendingAlerts(store).edit(() => [party, trip])).toBe(true);
    expect(await current(store)).toEqual([party, trip]);
  });

  it('take edits one after another, each on the list the one before left', async () => {
    const store = new MemoryKeyValueStore();
    const pending = createPendingAlerts(store);
    const order: string[] = [];
    void pending.edit((alerts) => [...alerts, party]);
    void pending.edit((alerts) => [...alerts, trip]);
    // Waits for the two edits queued before it but runs ahead of the third, which therefore sees 2
    // alerts and logs second.
    pending.afterEdits(() => void order.push('after'));
    await pending.edit((alerts) => void order.push(`edit saw ${alerts.length}`));
    expect(order).toEqual(['after', 'edit saw 2']);
    expect((await current(store)).map((alert) => alert.id)).toEqual([party.id, trip.id]);
  });

  it('leave the stored text untouched when an edit changes nothing', async () => {
    const text = '[{"id":"000000001","title":"t","message":"m","date":"2026-12-24T18:00:00.000Z"}]';
    const store = new MemoryKeyValueStore({ [PENDING_ALERTS_KEY]: text });
    await createPendingAlerts(store).edit(() => undefined);
    expect(store.data.get(PENDING_ALERTS_KEY)).toBe(text);
  });

  // The first text fails to parse; the second parses but is no array. Both count as an empty list,
  // with a single warning.
  it.each([
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":"000000001"}'],
  ])('replace a stored text that is %s, and say so', async (_, text) => {
    const store = new MemoryKeyValueStore({ [PENDING_ALERTS_KEY]: text });
    await createPendingAlerts(store).edit((alerts) => [...alerts, party]);
    expect(await current(store)).toEqual([party]);
    expect(warnings).toEqual([expect.stringContaining('could not be read')]);
  });

  it('drop entries that are not alerts and keep the rest', async () => {
    const good = '{"id":"000000001","title":"t","message":"m","date":"2026-12-24T18:00:00.000Z"}';
    const store = new MemoryKeyValueStore({ [PENDING_ALERTS_KEY]: `[null, 5, {"id":7}, ${good}]` });
    expect((await current(store)).map((alert) => alert.id)).toEqual(['000000001']);
  });

  it('report a refused write as not kept, and go on with the next edit', async () => {
    const store = new MemoryKeyValueStore();
    store.failNextWrites('quota');
    const pending = createPendingAlerts(store);
    // Both edits are queued before either result is awaited. The first is refused, so the second
    // starts from a list without `party` and only `trip` is kept.
    const refused = pending.edit(() => [party]);
    const next = pending.edit((alerts) => [...alerts, trip]);
    expect(await refused).toBe(false);
    expect(await next).toBe(true);
    expect(await current(store)).toEqual([trip]);
    expect(warnings).toEqual([expect.stringContaining('could not keep')]);
  });
});
