/*
 * Measures what one add, delete or update costs the app's store, as a multiple of the time JSON
 * takes to write and parse the same list. Each list size gets a fresh store over an in-memory
 * key-value store and notifications that do nothing, so neither disk nor platform enters the
 * figures. Changes are dispatched and then awaited with `whenIdle`, which puts the work that
 * follows a dispatch inside the timing. The means are read only after all tasks of a size have
 * run, because both ratios divide by the floor's.
 */
import { Bench } from 'tinybench';

import { makeNewEvent, serializeEventsList, toStoredEvent, type Event } from '../app/events';
import type { SharedKeyValueStore } from '../app/platform/keyValueStore';
import type { Notifications } from '../app/platform/notifications';
import {
  addEventToEventsList,
  createAppStore,
  deleteEventInEventsList,
  loadEventsListFromDB,
  updateEventInEventsList,
} from '../app/store';
import { reportFigure } from './figures';

// Texts kept in memory, each call answering at once: the figure is the app's own work per change,
// its read-modify-write of the stored list included.
function memoryStore(initial: string): SharedKeyValueStore {
  const texts = new Map<string, string>([['DaylumeDB:EventsList', initial]]);
  const store: SharedKeyValueStore = {
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => void texts.set(key, value),
    removeItem: async (key) => void texts.delete(key),
    getAllKeys: async () => [...texts.keys()],
    // `change` receives null for an absent key; when it returns undefined the text stays as it
    // was. Either way the promise gives the text now held.
    update: async (key, change) => {
      const next = await change(texts.get(key) ?? null);
      if (next !== undefined) texts.set(key, next);
      return texts.get(key) ?? null;
    },
    watch: () => () => {},
    keepPersistently: () => {},
  };
  return store;
}
const silentNotifications: Notifications = {
  scheduleAlert() {},
  cancelAlert() {},
  syncAlerts() {},
  permission: () => 'allowed',
  onPermissionChange: () => () => {},
  requestPermission() {},
  holdTapsUntil() {},
  setTapHandler() {},
};

/**
 * Starts are one second apart from a fixed date, and ids are padded to nine digits: event 42 gets
 * 000000042. Even 10,000 events stay far below the 999999999 used for the extra one.
 */
function eventsOf(count: number): Event[] {
  const start = Date.parse('2030-01-01T00:00:00Z');
  return Array.from({ length: count }, (_, i) => ({
    ...makeNewEvent(new Date(start + i * 1000)),
    title: `Event number ${i}`,
    Localid: String(i).padStart(9, '0'),
  }));
}

async function storeWith(events: Event[]) {
  const store = createAppStore({
    keyValueStore: memoryStore(serializeEventsList(events)),
    notifications: silentNotifications,
  });
  store.dispatch(loadEventsListFromDB());
  await store.whenIdle();
  return store;
}

test('one change against the floor of copying and writing the list', async () => {
  for (const size of [100, 1_000, 10_000]) {
    const events = eventsOf(size);
    const store = await storeWith(events);
    const extra = { ...makeNewEvent(new Date('2031-01-01T00:00:00Z')), Localid: '999999999', title: 'Extra' };
    // Converted outside the task, so the floor times JSON work alone.
    const stored = events.map(toStoredEvent);
    const bench = new Bench({ time: size >= 10_000 ? 1_500 : 500, warmupTime: 200 });
    bench
      .add('floor', () => {
        JSON.parse(JSON.stringify(stored));
      })
      .add('add', async () => {
        // Deleting what was just added brings the list back to `size`, so every iteration starts
        // from the same length.
        store.dispatch(addEventToEventsList(extra));
        await store.whenIdle();
        store.dispatch(deleteEventInEventsList(extra));
        await store.whenIdle();
      })
      .add('update', async () => {
        // Takes the event in the middle of the generated list: index 50 of 100.
        store.dispatch(updateEventInEventsList(events[size >> 1]!));
        await store.whenIdle();
      });
    await bench.run();
    // A task that failed has no latency; throwing here stops a ratio from being reported without a
    // real measurement.
    const mean = (name: string) => {
      const result = bench.tasks.find((t) => t.name === name)?.result;
      if (!result || !('latency' in result)) throw new Error(`benchmark ${name} did not complete`);
      return result.latency.mean;
    };
    const floor = mean('floor');
    // The add task also deletes, so each change is half of it.
    reportFigure({
      name: `add or delete, ${size} events`,
      value: mean('add') / 2 / floor,
      unit: '×',
      against: 'JSON.stringify + JSON.parse of the list',
      goal: '≤ 1.5×',
      detail: `${((mean('add') / 2) * 1000).toFixed(1)} µs per change`,
    });
    // Latency is in milliseconds, so a mean of 0.5 is printed as 500.0 µs.
    reportFigure({
      name: `update, ${size} events`,
      value: mean('update') / floor,
      unit: '×',
      against: 'JSON.stringify + JSON.parse of the list',
      goal: '≤ 1.5×',
      detail: `${(mean('update') * 1000).toFixed(1)} µs per change`,
    });
  }
});
