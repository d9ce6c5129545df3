/*
 * Opens stores over in-memory storage prepared with awkward contents, and checks the stored list,
 * the state and the pending notifications once all work has settled. The first group starts
 * several tabs on one storage that holds unsaved changes; the second starts from lists where two
 * records carry the same id. Each check must come after settle, because a dispatch returns before
 * its storage work is done.
 */
import { MemoryKeyValueStore, RecordingNotifications } from '../../test/fakes';
import { anEvent } from '../../test/fixtures/events';
import { serializeEventsList, toStoredEvent, type Event } from '../events';
import { eventsInStoredText } from '../../test/fixtures/eventsInStoredText';
import { setLogTransport } from '../logging';
import { EVENTS_LIST_KEY, UNSAVED_CHANGES_KEY } from '../storedEvents';
import {
  addEventToEventsList,
  deleteEventInEventsList,
  loadEventsListFromDB,
  updateEventInEventsList,
} from './actions';
import { createAppStore, type AppStore } from './createAppStore';

/**
 * The clock stands years before the 2030 date of the twin records, so their alerts still lie ahead
 * and can be pending.
 */
const NOW = Date.parse('2026-12-23T08:00:00Z');

beforeAll(() => setLogTransport(() => {}));
afterAll(() => setLogTransport(undefined));

function open(keyValueStore: MemoryKeyValueStore) {
  const notifications = new RecordingNotifications();
  const store = createAppStore({ keyValueStore, notifications, now: () => NOW });
  store.dispatch(loadEventsListFromDB());
  return { store, notifications };
}

/** Until no tab has storage work left, the word of each other's writes heard. */
async function settle(stores: AppStore[]) {
  // One pass is not enough: a write by one tab can give another new work after that tab's whenIdle
  // has resolved. The short timer lets such word arrive before the next round waits again.
  for (let round = 0; round < 5; round++) {
    await Promise.all(stores.map((store) => store.whenIdle()));
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

const storedOf = (keyValueStore: MemoryKeyValueStore) =>
  eventsInStoredText(keyValueStore.data.get(EVENTS_LIST_KEY) ?? '[]').events.map(
    (e) => `${e.Localid}:${e.title}`,
  );

describe('changes a full storage left for the next start', () => {
  const party = anEvent({ Localid: '100000001', title: 'Party' });
  // Both entries concern one event, so order and count matter. Replayed once in order they leave a
  // single 'Party edited'; an add replayed after that would find the id taken by a differing event
  // and list a second party.
  const journal = JSON.stringify([
    { id: 'gone:1', change: { type: 'addEventToEventsList', value: toStoredEvent(party) } },
    {
      id: 'gone:2',
      change: { type: 'updateEventInEventsList', value: toStoredEvent({ ...party, title: 'Party edited' }) },
    },
  ]);

  // A browser restoring its tabs starts them all at once.
  it.each([1, 2, 3, 5])('are saved once, by one of %i tabs starting together', async (count) => {
    const first = new MemoryKeyValueStore({ [EVENTS_LIST_KEY]: '[]', [UNSAVED_CHANGES_KEY]: journal });
    // The first tab owns the prepared data and the others are opened from it: a count of 3 gives
    // first plus two more, a count of 1 gives first alone.
    const tabs = [first, ...Array.from({ length: count - 1 }, () => first.otherTab())].map(open);
    const stores = tabs.map((tab) => tab.store);
    await settle(stores);
    expect(storedOf(first)).toEqual(['100000001:Party edited']);
    for (const store of stores) {
      expect(store.getState().reducers.eventsList.map((e) => e.title)).toEqual(['Party edited']);
    }
    // The journal must be used up, or the next start would apply it again. A removed key and an
    // empty list both count as used up.
    expect(JSON.parse(first.data.get(UNSAVED_CHANGES_KEY) ?? '[]')).toEqual([]);
  });
});

describe('stored records that share an id', () => {
  const date = new Date('2030-06-01T10:00:00.000Z');
  const graduation = anEvent({ Localid: '005837285', title: 'Graduation', alert: true, date });
  const wedding = anEvent({ Localid: '005837285', title: 'Wedding', alert: true, date });
  const picnic = anEvent({ Localid: '005837286', title: 'Picnic', alert: false, date });
  const stored = (...events: Event[]) =>
    new MemoryKeyValueStore({ [EVENTS_LIST_KEY]: serializeEventsList(events) });

  it('are each their own event: the later twin takes a free id, once, and the rest stays as stored', async () => {
    // The picnic already holds 005837286, the id right after the shared one, so the wedding has to
    // skip it and take 005837287. The first holder of the shared id keeps it, and so does the
    // picnic.
    const keyValueStore = stored(graduation, picnic, wedding);
    const { store, notifications } = open(keyValueStore);
    await settle([store]);
    expect(storedOf(keyValueStore)).toEqual([
      '005837285:Graduation',
      '005837286:Picnic',
      '005837287:Wedding',
    ]);
    expect(store.getState().reducers.eventsList.map((e) => `${e.Localid}:${e.title}`)).toEqual(
      storedOf(keyValueStore),
    );
    // Each keeps its alert, under its own id.
    expect([...notifications.pending.keys()].sort()).toEqual(['005837285', '005837287']);

    // Taken after the ids were separated and saved. The second start finds no shared ids, so it
    // must add no write; otherwise each start would rewrite the list.
    const writes = keyValueStore.writes.length;
    const again = open(keyValueStore);
    await settle([again.store]);
    expect(keyValueStore.writes).toHaveLength(writes);
  });

  it.each([
    ['renamed', updateEventInEventsList({ ...wedding, Localid: '005837287', title: 'Wedding in June' })],
    ['its alert switched off', updateEventInEventsList({ ...wedding, Localid: '005837287', alert: false })],
    ['deleted', deleteEventInEventsList({ Localid: '005837287' })],
  ])('leave the other untouched, with its alert, when one is %s', async (_, change) => {
    const keyValueStore = stored(graduation, wedding);
    const { store, notifications } = open(keyValueStore);
    await settle([store]);
    store.dispatch(change);
    await settle([store]);
    const events = eventsInStoredText(keyValueStore.data.get(EVENTS_LIST_KEY)!).events;
    // Compares the whole record, not just its title, so a change to its date or alert would show
    // as well.
    expect(events.find((e) => e.title === 'Graduation')).toEqual(graduation);
    expect(notifications.pending.has(graduation.Localid)).toBe(true);
    expect(events.filter((e) => e.Localid === graduation.Localid)).toHaveLength(1);
  });

  it('give a new event made beside them an id neither holds', async () => {
    const keyValueStore = stored(graduation, wedding);
    const { store } = open(keyValueStore);
    await settle([store]);
    // With no picnic stored, the wedding has moved to 005837286. The id asked for here is
    // therefore still free, and the new event keeps it.
    store.dispatch(addEventToEventsList(anEvent({ Localid: '005837287', title: 'New' })));
    await settle([store]);
    expect(storedOf(keyValueStore)).toEqual(['005837285:Graduation', '005837286:Wedding', '005837287:New']);
  });
});
