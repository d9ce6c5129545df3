import * as fc from 'fast-check';

import { MemoryKeyValueStore, RecordingNotifications } from '../../test/fakes';
import { anEvent } from '../../test/fixtures/events';
import { setLogTransport } from '../logging';
import {
  addEventToEventsList,
  deleteEventInEventsList,
  loadEventsListFromDB,
  updateEventInEventsList,
  type EventChange,
} from './actions';
import { createAppStore } from './createAppStore';
import { parseEventsList, serializeEventsList, type Event } from '../events';
import { EVENTS_LIST_KEY } from './persistence';

const FUTURE = Date.parse('2030-01-01T00:00:00Z');
const ids = ['000000001', '000000002', '000000003', '005837285'];

const eventArb = fc.record({
  Localid: fc.constantFrom(...ids),
  title: fc.string({ maxLength: 8 }),
  alert: fc.boolean(),
  offsetMs: fc.integer({ min: 0, max: 10_000_000 }),
});

const changeArb: fc.Arbitrary<EventChange> = fc.oneof(
  eventArb.map((e) => addEventToEventsList(anEvent({ ...e, date: new Date(FUTURE + e.offsetMs) }))),
  eventArb.map((e) => updateEventInEventsList(anEvent({ ...e, date: new Date(FUTURE + e.offsetMs) }))),
  fc.constantFrom(...ids).map((Localid) => deleteEventInEventsList({ Localid })),
);

type Step = { change: EventChange; writeFails: boolean; latencyMs: number };

const scenarioArb = fc.record({
  stored: fc.array(eventArb, { maxLength: 4 }),
  beforeLoad: fc.array(fc.record({ change: changeArb, writeFails: fc.boolean(), latencyMs: fc.nat(20) }), {
    maxLength: 4,
  }),
  afterLoad: fc.array(fc.record({ change: changeArb, writeFails: fc.boolean(), latencyMs: fc.nat(20) }), {
    maxLength: 8,
  }),
  readLatencyMs: fc.nat(30),
});

/** What the list and the pending alerts must be: the changes applied in order, nothing else. */
function model(stored: Event[], steps: Step[]) {
  let list = [...stored];
  const alerts = new Set<string>();
  for (const { change } of steps) {
    if (change.type === 'deleteEventInEventsList') {
      list = list.filter((e) => e.Localid !== change.value.Localid);
      alerts.delete(change.value.Localid);
      continue;
    }
    if (change.type === 'updateEventInEventsList')
      list = list.filter((e) => e.Localid !== change.value.Localid);
    list.push(change.value);
    if (change.value.alert) alerts.add(change.value.Localid);
    else if (change.type === 'updateEventInEventsList') alerts.delete(change.value.Localid);
  }
  return { titles: list.map((e) => `${e.Localid}:${e.title}`), alerts: [...alerts].sort() };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(() => setLogTransport(() => {}));
afterAll(() => setLogTransport(undefined));

describe('store with its effects, against a model', () => {
  it('never loses a stored event or a change, whatever the timing and the write failures', async () => {
    await fc.assert(
      fc.asyncProperty(scenarioArb, async ({ stored, beforeLoad, afterLoad, readLatencyMs }) => {
        const storedEvents = stored.map((e) =>
          anEvent({ ...e, alert: false, date: new Date(FUTURE + e.offsetMs) }),
        );
        const keyValueStore = new MemoryKeyValueStore({
          [EVENTS_LIST_KEY]: serializeEventsList(storedEvents),
        });
        const notifications = new RecordingNotifications();
        const store = createAppStore({ keyValueStore, notifications });
        const latencies: number[] = [];
        keyValueStore.writeLatencyMs = () => latencies.shift() ?? 0;

        keyValueStore.holdReads();
        store.dispatch(loadEventsListFromDB());
        for (const step of beforeLoad) store.dispatch(step.change);
        setTimeout(() => keyValueStore.releaseReads(), readLatencyMs);
        await store.whenIdle();

        for (const step of afterLoad) {
          latencies.push(step.latencyMs);
          if (step.writeFails) keyValueStore.failNextWrites('fail');
          store.dispatch(step.change);
          await sleep(step.latencyMs % 3);
        }
        await store.whenIdle();
        // A failed write is mended by the next change, which writes the whole list again.
        keyValueStore.clearFaults();
        latencies.length = 0;
        store.dispatch(deleteEventInEventsList({ Localid: 'none' }));
        await store.whenIdle();

        const expected = model(storedEvents, [...beforeLoad, ...afterLoad]);
        const state = store.getState().reducers.eventsList.map((e) => `${e.Localid}:${e.title}`);
        expect(state).toEqual(expected.titles);
        const storedText = keyValueStore.data.get(EVENTS_LIST_KEY)!;
        expect(storedText).toBe(serializeEventsList(store.getState().reducers.eventsList));
        expect(parseEventsList(storedText).events.map((e) => `${e.Localid}:${e.title}`)).toEqual(
          expected.titles,
        );
        expect([...notifications.pending.keys()].sort()).toEqual(expected.alerts);

        const reloaded = createAppStore({ keyValueStore, notifications: new RecordingNotifications() });
        reloaded.dispatch(loadEventsListFromDB());
        await reloaded.whenIdle();
        expect(reloaded.getState().reducers.eventsList).toEqual(store.getState().reducers.eventsList);
      }),
      { numRuns: 60 },
    );
  });
});
