/*
 * Plays random changes, write failures and delays against the real store, and compares the outcome
 * with a plain model that applies the same changes one after another. The three properties cover a
 * single tab, a tab killed midway and two tabs on one storage. Each builds its storage from
 * generated events, starts a store, plays the steps, waits for the work to settle and only then
 * compares. The model knows nothing of timing or failures, so any difference they cause shows up
 * as a mismatch.
 */
import * as fc from 'fast-check';

import { MemoryKeyValueStore, RecordingNotifications } from '../../test/fakes';
import { anEvent } from '../../test/fixtures/events';
import { setLogTransport } from '../logging';
import {
  addEventToEventsList,
  deleteEventInEventsList,
  loadEventsListFromDB,
  retrySavingEvents,
  updateEventInEventsList,
  type EventChange,
} from './actions';
import { alertFor } from './alerts';
import { createAppStore, type AppStore } from './createAppStore';
import { freeLocalid, sameEvent, serializeEventsList, type Event } from '../events';
import { eventsInStoredText } from '../../test/fixtures/eventsInStoredText';
import { EVENTS_LIST_KEY } from '../storedEvents';

/**
 * One day before FUTURE, the earliest date an event can get, so each generated alert is still to
 * come.
 */
const NOW = Date.parse('2029-12-31T00:00:00Z');
const FUTURE = Date.parse('2030-01-01T00:00:00Z');
/**
 * Each pool has just four ids, so adds, updates and deletes often meet on the same event. The
 * pools share no id, which lets the two-tab test model each tab's changes on their own.
 */
const TAB_IDS = [
  ['000000001', '000000002', '000000003', '005837285'],
  ['100000001', '100000002', '100000003', '105837285'],
] as const;

const eventArb = (ids: readonly string[]) =>
  fc.record({
    Localid: fc.constantFrom(...ids),
    title: fc.string({ maxLength: 8 }),
    alert: fc.boolean(),
    offsetMs: fc.integer({ min: 0, max: 10_000_000 }),
  });

const toEvent = (e: { Localid: string; title: string; alert: boolean; offsetMs: number }) =>
  anEvent({ ...e, date: new Date(FUTURE + e.offsetMs) });

const changeArb = (ids: readonly string[]): fc.Arbitrary<EventChange> =>
  fc.oneof(
    eventArb(ids).map((e) => addEventToEventsList(toEvent(e))),
    eventArb(ids).map((e) => updateEventInEventsList(toEvent(e))),
    fc.constantFrom(...ids).map((Localid) => deleteEventInEventsList({ Localid })),
  );

/**
 * The change to dispatch, whether a write failure is armed just before it, and a delay for a write
 * to take from the queue.
 */
type Step = { change: EventChange; writeFails: boolean; latencyMs: number };

/**
 * Steps used before the load contribute only their change; their failure and delay are ignored
 * there.
 */
const stepsArb = (ids: readonly string[], maxLength: number) =>
  fc.array(fc.record({ change: changeArb(ids), writeFails: fc.boolean(), latencyMs: fc.nat(20) }), {
    maxLength,
  });

/** Stored records that share an id are each their own event: a later twin takes the next free id. */
function separated(stored: Event[]): Event[] {
  // Filled with every stored id up front, later ones included. For ids ending in 1, 1, 2 the
  // second record must become 3: starting from an empty set would give it 2 and clash with the
  // record after it.
  const taken = new Set(stored.map((e) => e.Localid));
  const seen = new Set<string>();
  return stored.map((e) => {
    if (!seen.has(e.Localid)) {
      seen.add(e.Localid);
      return e;
    }
    const Localid = freeLocalid(e.Localid, taken);
    taken.add(Localid);
    seen.add(Localid);
    return { ...e, Localid };
  });
}

/**
 * What the list must hold: the changes applied in order, nothing else. An add of an id already
 * listed takes the next free one (the very same record again is no new event).
 */
function model(stored: Event[], steps: Step[]) {
  let list = separated(stored);
  // Starts empty because the tests store their initial events with alerts off; only the steps can
  // switch one on.
  const alerts = new Set<string>();
  for (const { change } of steps) {
    if (change.type === 'deleteEventInEventsList') {
      list = list.filter((e) => e.Localid !== change.value.Localid);
      alerts.delete(change.value.Localid);
      continue;
    }
    let value = change.value;
    // An update drops every record with the id and the new one is pushed last, so an unknown id
    // simply adds. An add skips an identical event, and otherwise asks for a free id even when its
    // own is free, which then comes back unchanged.
    if (change.type === 'updateEventInEventsList') list = list.filter((e) => e.Localid !== value.Localid);
    else if (list.some((e) => sameEvent(e, value))) continue;
    else value = { ...value, Localid: freeLocalid(value.Localid, new Set(list.map((e) => e.Localid))) };
    list.push(value);
    // Only an update can have an earlier alert to cancel. An add goes in under an id no listed
    // event holds, and a delete has already removed the alert of any event that had it.
    if (value.alert) alerts.add(value.Localid);
    else if (change.type === 'updateEventInEventsList') alerts.delete(value.Localid);
  }
  return { titles: list.map((e) => `${e.Localid}:${e.title}`), alerts: [...alerts].sort() };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const titlesOf = (events: readonly Event[]) => events.map((e) => `${e.Localid}:${e.title}`);

/**
 * Resolves when the last step has been dispatched, not when it is saved; callers must wait for the
 * store themselves.
 */
async function play(store: AppStore, keyValueStore: MemoryKeyValueStore, steps: Step[], latencies: number[]) {
  for (const step of steps) {
    // Queued rather than tied to this step: the next write to run takes it, whichever changes that
    // write saves.
    latencies.push(step.latencyMs);
    if (step.writeFails) keyValueStore.failNextWrites('fail');
    store.dispatch(step.change);
    // Sleeps 0 to 2 ms while a write may take up to 20, so later changes often arrive during a
    // write. A latency of 20 sleeps 2 ms.
    await sleep(step.latencyMs % 3);
  }
}

/** Waits until no tab has storage work left, another tab's change heard of included. */
async function settle(stores: AppStore[]) {
  for (let round = 0; round < 5; round++) {
    await Promise.all(stores.map((store) => store.whenIdle()));
    await sleep(1);
  }
}

beforeAll(() => setLogTransport(() => {}));
afterAll(() => setLogTransport(undefined));

describe('store with its effects, against a model', () => {
  it('never loses a stored event or a change, whatever the timing and the write failures', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          stored: fc.array(eventArb(TAB_IDS[0]), { maxLength: 4 }),
          beforeLoad: stepsArb(TAB_IDS[0], 4),
          afterLoad: stepsArb(TAB_IDS[0], 8),
          readLatencyMs: fc.nat(30),
        }),
        async ({ stored, beforeLoad, afterLoad, readLatencyMs }) => {
          const storedEvents = stored.map((e) => toEvent({ ...e, alert: false }));
          const keyValueStore = new MemoryKeyValueStore({
            [EVENTS_LIST_KEY]: serializeEventsList(storedEvents),
          });
          const notifications = new RecordingNotifications();
          const store = createAppStore({ keyValueStore, notifications, now: () => NOW });
          const latencies: number[] = [];
          // Once the queue is used up, writes have no added delay.
          keyValueStore.writeLatencyMs = () => latencies.shift() ?? 0;

          // Reads stay held until the timer below fires, so the changes of beforeLoad are made
          // while the stored list is still unknown. They must be applied on top of it, not replace
          // it.
          keyValueStore.holdReads();
          store.dispatch(loadEventsListFromDB());
          for (const step of beforeLoad) store.dispatch(step.change);
          setTimeout(() => keyValueStore.releaseReads(), readLatencyMs);
          await store.whenIdle();
          await play(store, keyValueStore, afterLoad, latencies);
          await store.whenIdle();
          // A failed write is mended by the next change, which saves every change still waiting.
          keyValueStore.clearFaults();
          // Emptied in place, since the storage's latency function holds this very array.
          latencies.length = 0;
          // No event has this id, so the list stays the same, but it is still a list change and
          // therefore reaches the storage and prompts a save.
          store.dispatch(deleteEventInEventsList({ Localid: 'none' }));
          await store.whenIdle();

          const expected = model(storedEvents, [...beforeLoad, ...afterLoad]);
          expect(titlesOf(store.getState().reducers.eventsList)).toEqual(expected.titles);
          const storedText = keyValueStore.data.get(EVENTS_LIST_KEY)!;
          // The text must equal what the state would be written as, character for character; the
          // next check ties it to the model as well.
          expect(storedText).toBe(serializeEventsList(store.getState().reducers.eventsList));
          expect(titlesOf(eventsInStoredText(storedText).events)).toEqual(expected.titles);
          expect([...notifications.pending.keys()].sort()).toEqual(expected.alerts);

          // A second store over the same storage shows that what was saved is enough to rebuild
          // the state, not just that the first store remembers it.
          const reloaded = createAppStore({ keyValueStore, notifications: new RecordingNotifications() });
          reloaded.dispatch(loadEventsListFromDB());
          await reloaded.whenIdle();
          expect(reloaded.getState().reducers.eventsList).toEqual(store.getState().reducers.eventsList);
        },
      ),
      { numRuns: 60 },
    );
  });

  it('killed at any step, starts again with the changes saved before, in order, and never a later one alone', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          stored: fc.array(eventArb(TAB_IDS[0]), { maxLength: 4 }),
          beforeLoad: stepsArb(TAB_IDS[0], 3),
          afterLoad: stepsArb(TAB_IDS[0], 8),
          crashAt: fc.nat(8),
        }),
        async ({ stored, beforeLoad, afterLoad, crashAt }) => {
          const storedEvents = stored.map((e) => toEvent({ ...e, alert: false }));
          const keyValueStore = new MemoryKeyValueStore({
            [EVENTS_LIST_KEY]: serializeEventsList(storedEvents),
          });
          const store = createAppStore({ keyValueStore, notifications: new RecordingNotifications() });
          const latencies: number[] = [];
          keyValueStore.writeLatencyMs = () => latencies.shift() ?? 0;
          store.dispatch(loadEventsListFromDB());
          for (const step of beforeLoad) store.dispatch(step.change);
          // Everything dispatched so far is saved, with no failure armed, so the killed tab may
          // not lose any of beforeLoad.
          await store.whenIdle();
          // A crashAt of 0 plays nothing, and one beyond the length plays all the steps.
          const played = afterLoad.slice(0, crashAt);
          await play(store, keyValueStore, played, latencies);
          // Comes without waiting for whenIdle, so writes may still be under way or not yet begun.
          keyValueStore.crash();

          const restarted = keyValueStore.otherTab();
          restarted.clearFaults();
          const next = createAppStore({
            keyValueStore: restarted,
            notifications: new RecordingNotifications(),
          });
          next.dispatch(loadEventsListFromDB());
          await next.whenIdle();
          // Some prefix of the changes, each once and in order: those saved before the kill at least.
          const prefixes = played.map((_, i) =>
            model(storedEvents, [...beforeLoad, ...played.slice(0, i + 1)]),
          );
          // With three played steps there are four allowed outcomes: beforeLoad alone, then with
          // one, two or three steps more. A list that holds a later change without an earlier one
          // it depends on matches none of them.
          const candidates = [model(storedEvents, beforeLoad), ...prefixes].map((m) => m.titles);
          expect(candidates).toContainEqual(titlesOf(next.getState().reducers.eventsList));
          // The restarted tab may have had work to finish, so the stored list must agree with what
          // it shows, whichever prefix survived.
          const storedText = restarted.data.get(EVENTS_LIST_KEY)!;
          expect(titlesOf(eventsInStoredText(storedText).events)).toEqual(
            titlesOf(next.getState().reducers.eventsList),
          );
        },
      ),
      { numRuns: 60 },
    );
  });

  it('with a second tab writing beside it, loses nothing of either and both tabs end showing the same list', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          stored: fc.tuple(
            fc.array(eventArb(TAB_IDS[0]), { maxLength: 3 }),
            fc.array(eventArb(TAB_IDS[1]), { maxLength: 3 }),
          ),
          steps: fc.tuple(stepsArb(TAB_IDS[0], 8), stepsArb(TAB_IDS[1], 8)),
          hearsLate: fc.boolean(),
        }),
        async ({ stored, steps, hearsLate }) => {
          // Kept as one list per tab for the model, and flattened for the storage, so both tabs
          // start from all the events.
          const storedEvents = stored.map((tab) => tab.map((e) => toEvent({ ...e, alert: false })));
          const keyValueStore = new MemoryKeyValueStore({
            [EVENTS_LIST_KEY]: serializeEventsList(storedEvents.flat()),
          });
          const latencies: number[] = [];
          keyValueStore.writeLatencyMs = () => latencies.shift() ?? 0;
          const tabs = [keyValueStore, keyValueStore.otherTab()].map((tabStore) => {
            // A tab that hears of the other's changes only when it next saves one of its own.
            if (hearsLate) tabStore.watch = () => () => {};
            const notifications = new RecordingNotifications();
            const store = createAppStore({ keyValueStore: tabStore, notifications, now: () => NOW });
            store.dispatch(loadEventsListFromDB());
            return { store, notifications };
          });
          const stores = tabs.map((tab) => tab.store);
          // Both tabs have loaded before either plays a step; this property is about changes
          // meeting, not about early ones.
          await settle(stores);

          // The two sequences run at once and interleave at the sleeps in play. Failures for both
          // are armed through the first tab's storage.
          await Promise.all(steps.map((tabSteps, i) => play(stores[i]!, keyValueStore, tabSteps, latencies)));
          await settle(stores);
          keyValueStore.clearFaults();
          latencies.length = 0;
          // Each tab may hold changes of its own whose write failed, so each gets a change that
          // matches nothing to prompt another save.
          for (const store of stores) store.dispatch(deleteEventInEventsList({ Localid: 'none' }));
          await settle(stores);
          // A tab that hears late has heard by its next look at the list.
          for (const store of stores) store.dispatch(retrySavingEvents());
          await settle(stores);

          const storedList = eventsInStoredText(keyValueStore.data.get(EVENTS_LIST_KEY)!).events;
          // Since the id pools are disjoint, neither tab's changes can touch the other's events,
          // and the full result is the two separate results put together.
          const expected = steps.map((tabSteps, i) => model(storedEvents[i]!, tabSteps));
          // Sorted on both sides because how the tabs' events mix in the stored list depends on
          // timing.
          expect(titlesOf(storedList).sort()).toEqual(
            [...expected[0]!.titles, ...expected[1]!.titles].sort(),
          );
          // Each tab's own changes keep their order among themselves.
          for (const own of expected) {
            // Leaves out the other tab's entries, then compares without sorting, so a tab's
            // changes saved in the wrong order fail here.
            expect(titlesOf(storedList).filter((title) => own.titles.includes(title))).toEqual(own.titles);
          }
          for (const { store, notifications } of tabs) {
            expect(titlesOf(store.getState().reducers.eventsList)).toEqual(titlesOf(storedList));
            // Taken from the whole stored list, so each tab must also have pending the alerts of
            // events the other tab made, in list order and with the same content.
            const wanted = storedList.filter((e) => e.alert).map(alertFor);
            expect([...notifications.pending.values()]).toEqual(wanted);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
