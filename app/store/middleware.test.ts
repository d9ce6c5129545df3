/*
 * Runs the store against an in-memory key-value store and recording notifications, and checks what
 * its side effects leave behind. A test opens a tab, dispatches actions, waits for the storage
 * queue to drain with `whenIdle`, then compares three views: the list in the state, the text
 * stored under the events key, and the calls the notification service received. Tabs and restarts
 * are imitated by building further stores over the same data, so a test controls what one start
 * leaves for the next. Checks made before the wait see only the synchronous part of a dispatch,
 * which is the reducer and the first alert call.
 */
import { MemoryKeyValueStore, RecordingNotifications } from '../../test/fakes';
import { anEvent } from '../../test/fixtures/events';
import { setLogTransport, type LogLevel } from '../logging';
import {
  addEventToEventsList,
  deleteEventInEventsList,
  deleteUnreadableEvents,
  loadEventsListFromDB,
  retrySavingEvents,
  updateEventInEventsList,
} from './actions';
import { createAppStore } from './createAppStore';
import { alertFor } from './alerts';
import { serializeEventsList } from '../events';
import { eventsInStoredText } from '../../test/fixtures/eventsInStoredText';
import { BACKUP_KEY_PREFIX, EVENTS_LIST_KEY, UNSAVED_CHANGES_KEY } from '../storedEvents';

/**
 * The two ids differ on purpose: an add whose id is already taken is given another one, which
 * would blur what the tests compare.
 */
const stored = anEvent({ Localid: '100000001', title: 'Stored' });
const fresh = anEvent({ Localid: '100000002', title: 'Fresh', alert: true });

let logged: { level: LogLevel; text: string }[];
beforeEach(() => {
  logged = [];
  // Arguments are flattened to one string, so a test can look for a phrase whichever argument
  // carried it.
  setLogTransport((level, args) => logged.push({ level, text: args.map(String).join(' ') }));
});
afterEach(() => setLogTransport(undefined));

/**
 * The clock every store here is given. Backup keys are stamped with it, and the alert tests place
 * their dates just before, at and after it.
 */
const NOW = Date.parse('2026-12-23T08:00:00Z');

/** A tab of the app over `keyValueStore` (a new one unless given), its side store apart when given. */
function setUp(initial: Record<string, string> | MemoryKeyValueStore = {}, sideStore?: MemoryKeyValueStore) {
  // Passing an existing `MemoryKeyValueStore` keeps its data, which is how a test starts the app a
  // second time; a plain record is copied into a new store.
  const keyValueStore = initial instanceof MemoryKeyValueStore ? initial : new MemoryKeyValueStore(initial);
  const notifications = new RecordingNotifications();
  const store = createAppStore({ keyValueStore, sideStore, notifications, now: () => NOW });
  // Read afresh at each call, so the result follows later writes. A list that was never written
  // counts as an empty one, and records that cannot be read do not show up among the titles.
  const storedTitles = () =>
    eventsInStoredText(keyValueStore.data.get(EVENTS_LIST_KEY) ?? '[]').events.map((e) => e.title);
  const stateTitles = () => store.getState().reducers.eventsList.map((e) => e.title);
  // Backups go to the side store when there is one and otherwise lie beside the events, so the
  // search has to follow the same choice and pick them out by key prefix.
  const backups = () =>
    [...(sideStore ?? keyValueStore).data]
      .filter(([key]) => key.startsWith(BACKUP_KEY_PREFIX))
      .map(([, v]) => v);
  return { keyValueStore, notifications, store, storedTitles, stateTitles, backups };
}

/** Opens a tab (a start of the app) and waits until its list is read and shown. */
async function start(...args: Parameters<typeof setUp>) {
  // The wait covers more than the first read: moving old backups, taking over journaled changes
  // and the save that those changes request all run in the same queue, and `whenIdle` repeats
  // until no new work has been added.
  const tab = setUp(...args);
  tab.store.dispatch(loadEventsListFromDB());
  await tab.store.whenIdle();
  return tab;
}

describe('start-up load', () => {
  it('puts the stored list in the state, telling subscribers, and writes nothing back', async () => {
    const { store, keyValueStore, stateTitles } = setUp({ [EVENTS_LIST_KEY]: serializeEventsList([stored]) });
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    expect(stateTitles()).toEqual(['Stored']);
    // The load asked for, the list shown, and the word that the stored list has been read.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(store.getState().storage.listRead).toBe(true);
    // With no change pending, the update callback returns `undefined` and the list is left
    // unwritten. The side store is the same store here, so the check also covers backups and the
    // journal.
    expect(keyValueStore.writes).toEqual([]);
  });

  it('holds changes made before the read completes and replays them onto the stored list, written once', async () => {
    const { store, keyValueStore, storedTitles, stateTitles } = setUp({
      [EVENTS_LIST_KEY]: serializeEventsList([stored, anEvent({ Localid: '100000003', title: 'Doomed' })]),
    });
    // Both changes are dispatched in the same turn as the load. `sync` copies the pending changes
    // only after an await, so its batch already holds both and a single update applies them:
    // [Stored, Doomed] plus Fresh minus Doomed gives [Stored, Fresh].
    keyValueStore.holdReads();
    store.dispatch(loadEventsListFromDB());
    store.dispatch(addEventToEventsList(fresh));
    store.dispatch(deleteEventInEventsList({ Localid: '100000003' }));
    // The delete finds nothing on screen to remove yet. It still has to be remembered, because its
    // event turns up once the stored list is read.
    expect(stateTitles()).toEqual(['Fresh']);
    expect(keyValueStore.writes).toEqual([]);
    keyValueStore.releaseReads();
    await store.whenIdle();
    expect(stateTitles()).toEqual(['Stored', 'Fresh']);
    expect(storedTitles()).toEqual(['Stored', 'Fresh']);
    expect(keyValueStore.writes).toHaveLength(1);
  });

  it('with nothing stored starts empty and stores a one-element array at the first add', async () => {
    const { store, keyValueStore } = setUp();
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    expect(keyValueStore.writes).toEqual([]);
    store.dispatch(addEventToEventsList(fresh));
    await store.whenIdle();
    expect(JSON.parse(keyValueStore.data.get(EVENTS_LIST_KEY)!)).toHaveLength(1);
  });

  // Columns: the name, the stored text, the titles that can still be read, and the raw pieces that
  // must survive the write. `slice(1, -1)` strips the brackets of a one-event list so that its
  // record can be set after the 7.
  it.each([
    ['text that is not JSON', '[{"Localid":"1', [], []],
    ['a record instead of a list', '{"events":[]}', [], []],
    [
      'an array with a malformed record',
      `[7, ${serializeEventsList([stored]).slice(1, -1)}]`,
      ['Stored'],
      ['7'],
    ],
  ])('keeps %s under a backup key before anything changes it', async (_, text, readable, carried) => {
    const { store, keyValueStore, stateTitles, storedTitles, backups } = setUp({ [EVENTS_LIST_KEY]: text });
    store.dispatch(loadEventsListFromDB());
    store.dispatch(addEventToEventsList(fresh));
    await store.whenIdle();
    expect(stateTitles()).toEqual([...readable, 'Fresh']);
    expect(storedTitles()).toEqual([...readable, 'Fresh']);
    // What cannot be read is carried through the write as it stood, in its place.
    const written = keyValueStore.data.get(EVENTS_LIST_KEY)!;
    // Only the last row has a piece to carry: its new text must begin with `[7,`, the raw piece
    // still ahead of the readable event. In the other rows the whole text was unreadable, so the
    // new list starts over and the old text lives on in the backup.
    expect(carried.every((piece) => written.startsWith(`[${piece},`))).toBe(true);
    expect(backups()).toEqual([text]);
    // The backup is awaited inside the update callback, before the new list text is returned, so
    // it has to be the first write. Were the order reversed, a failure in between would lose the
    // only copy of the damaged text.
    expect(keyValueStore.writes[0]!.key).toMatch(BACKUP_KEY_PREFIX);
    expect(logged.some(({ level }) => level === 'warn')).toBe(true);
  });

  it('keeps the first backup and the newest after it, never the same damage twice', async () => {
    const old = Object.fromEntries(
      ['2026-01-01', '2026-02-01', '2026-03-01'].map((day) => [
        `${BACKUP_KEY_PREFIX}${day}T00:00:00.000Z`,
        'old',
      ]),
    );
    // Three backups are present when the damaged text adds a fourth. January stays as the first,
    // March and the new December one as the newest, and February makes room.
    const keyValueStore = new MemoryKeyValueStore({ ...old, [EVENTS_LIST_KEY]: 'garbage' });
    await start(keyValueStore);
    await start(keyValueStore);
    const backups = [...keyValueStore.data.keys()].filter((key) => key.startsWith(BACKUP_KEY_PREFIX)).sort();
    expect(backups).toEqual([
      `${BACKUP_KEY_PREFIX}2026-01-01T00:00:00.000Z`,
      `${BACKUP_KEY_PREFIX}2026-03-01T00:00:00.000Z`,
      `${BACKUP_KEY_PREFIX}2026-12-23T08:00:00.000Z`,
    ]);
  });

  it('four starts over records it cannot read: one backup, the records kept as stored through every change', async () => {
    // The odd spacing in the second record matters: parsing and serializing it again would change
    // it, so finding it unaltered later shows that the raw text was carried through.
    const unreadable = [
      '{"Localid":"000000005","title":"Broken date","date":"Invalid Date"}',
      '{ "title" : "no id" }',
    ];
    const original = `[${unreadable[0]},${serializeEventsList([stored]).slice(1, -1)},${unreadable[1]}]`;
    const keyValueStore = new MemoryKeyValueStore({ [EVENTS_LIST_KEY]: original });
    for (const [i, title] of ['One', 'Two', 'Three', 'Four'].entries()) {
      const { store, stateTitles } = await start(keyValueStore);
      expect(store.getState().storage.unreadable).toEqual([
        { text: unreadable[0], title: 'Broken date' },
        { text: unreadable[1], title: 'no id' },
      ]);
      // Ids run from 100000010 to 100000013, clear of the stored event's, so each add keeps the id
      // it asks for.
      store.dispatch(addEventToEventsList(anEvent({ Localid: `10000001${i}`, title })));
      await store.whenIdle();
      expect(stateTitles()).toContain(title);
    }
    const text = keyValueStore.data.get(EVENTS_LIST_KEY)!;
    expect(text.startsWith(`[${unreadable[0]},`)).toBe(true);
    // The commas on both sides pin its position: Stored comes before it and the added events after
    // it, so new events are appended behind records that cannot be read.
    expect(text).toContain(`,${unreadable[1]},`);
    expect(eventsInStoredText(text).events.map((e) => e.title)).toEqual([
      'Stored',
      'One',
      'Two',
      'Three',
      'Four',
    ]);
    // The list text differs at each start because an event was added, yet the unreadable pieces
    // are the same. One backup therefore shows that damage is recognised by its pieces and not by
    // the whole text.
    const backups = [...keyValueStore.data].filter(([key]) => key.startsWith(BACKUP_KEY_PREFIX));
    expect(backups.map(([, value]) => value)).toEqual([original]);
  });

  it('deletes the records it cannot read when the user asks, and nothing else', async () => {
    const broken = '{"Localid":"000000005","date":"soon"}';
    const { store, storedTitles, keyValueStore } = await start({
      [EVENTS_LIST_KEY]: `[${broken},${serializeEventsList([stored]).slice(1, -1)}]`,
    });
    // Unreadable records are named by their exact raw text. A record goes only if it has no
    // readable event and its text is among those given, so Stored cannot be caught by this.
    store.dispatch(deleteUnreadableEvents([broken]));
    await store.whenIdle();
    expect(keyValueStore.data.get(EVENTS_LIST_KEY)).not.toContain(broken);
    expect(storedTitles()).toEqual(['Stored']);
    expect(store.getState().storage.unreadable).toEqual([]);
  });

  it('moves the backups earlier versions kept beside the events into their own room', async () => {
    const keyValueStore = new MemoryKeyValueStore({
      [`${BACKUP_KEY_PREFIX}2026-01-01T00:00:00.000Z`]: 'old',
    });
    const sideStore = new MemoryKeyValueStore();
    const { backups } = await start(keyValueStore, sideStore);
    expect(backups()).toEqual(['old']);
    // Moved and not just copied: the old key must be gone from the events' store. No list key
    // appears either, since a start without changes writes no list.
    expect([...keyValueStore.data.keys()]).toEqual([]);
  });

  it('after a failed read writes nothing, says so, and saves the change onto the stored list when tried again', async () => {
    const original = serializeEventsList([stored]);
    const { store, keyValueStore, stateTitles, storedTitles } = setUp(
      { [EVENTS_LIST_KEY]: original },
      new MemoryKeyValueStore(),
    );
    keyValueStore.failNextRead();
    store.dispatch(loadEventsListFromDB());
    store.dispatch(addEventToEventsList(fresh));
    await store.whenIdle();
    // What waits for the start's read (analytics among them) still goes ahead.
    await expect(store.whenLoaded()).resolves.toBeUndefined();
    // No list has been read, so the screen is built from an empty one plus the pending add. Stored
    // comes back once a read succeeds.
    expect(stateTitles()).toEqual(['Fresh']);
    expect(keyValueStore.data.get(EVENTS_LIST_KEY)).toBe(original);
    // The failure struck before the update callback saw any list, which is what separates
    // `unreadable` from `failed`.
    expect(store.getState().storage.problem).toBe('unreadable');
    store.dispatch(retrySavingEvents());
    await store.whenIdle();
    expect(stateTitles()).toEqual(['Stored', 'Fresh']);
    expect(storedTitles()).toEqual(['Stored', 'Fresh']);
    expect(store.getState().storage.problem).toBeUndefined();
  });

  it('asks to keep its storage when an event is added', async () => {
    const { store, keyValueStore } = await start();
    expect(keyValueStore.persistenceAsked).toBe(0);
    store.dispatch(addEventToEventsList(fresh));
    // Checked without waiting, because the middleware makes this request during the dispatch
    // itself and not in the queued save.
    expect(keyValueStore.persistenceAsked).toBe(1);
  });
});

describe('writes', () => {
  it('never let a slow older write land after a newer one', async () => {
    const { store, keyValueStore, storedTitles } = await start();
    // If three writes were started side by side, the first, at 50 ms, would land last and leave a
    // list holding just "one". Further writes take no time.
    const latencies = [50, 1, 1];
    keyValueStore.writeLatencyMs = () => latencies.shift() ?? 0;
    store.dispatch(addEventToEventsList(anEvent({ Localid: '1', title: 'one' })));
    store.dispatch(addEventToEventsList(anEvent({ Localid: '2', title: 'two' })));
    store.dispatch(addEventToEventsList(anEvent({ Localid: '3', title: 'three' })));
    await store.whenIdle();
    expect(storedTitles()).toEqual(['one', 'two', 'three']);
  });

  // Each fault is paired with the problem it must be reported as: a quota error is recognised by
  // its name and gives `full`, while any other error after the list was read gives `failed`.
  it.each([
    ['fail', 'failed'],
    ['quota', 'full'],
  ] as const)(
    'refused (%s) say why, keep the change on screen and save it with the next change',
    async (fault, problem) => {
      const { store, keyValueStore, storedTitles, stateTitles } = await start();
      keyValueStore.failNextWrites(fault);
      store.dispatch(addEventToEventsList(anEvent({ Localid: '1', title: 'lost write' })));
      await store.whenIdle();
      expect(keyValueStore.data.has(EVENTS_LIST_KEY)).toBe(false);
      expect(stateTitles()).toEqual(['lost write']);
      expect(store.getState().storage.problem).toBe(problem);
      expect(logged.filter(({ level }) => level === 'warn')).toHaveLength(1);
      store.dispatch(addEventToEventsList(anEvent({ Localid: '2', title: 'next' })));
      await store.whenIdle();
      // The refused add stayed at the front of the pending changes, so the next save applies both
      // in the order they were made.
      expect(storedTitles()).toEqual(['lost write', 'next']);
      expect(store.getState().storage.problem).toBeUndefined();
    },
  );

  it('that a full storage refused are kept apart and saved at the next start, once', async () => {
    const keyValueStore = new MemoryKeyValueStore({ [EVENTS_LIST_KEY]: serializeEventsList([stored]) });
    const sideStore = new MemoryKeyValueStore();
    const first = await start(keyValueStore, sideStore);
    // Only the events' store is full. The side store still accepts writes, so the journal can keep
    // the add and the delete, two entries, for the next start.
    keyValueStore.failNextWrites('quota');
    first.store.dispatch(addEventToEventsList(fresh));
    first.store.dispatch(deleteEventInEventsList(stored));
    await first.store.whenIdle();
    expect(first.stateTitles()).toEqual(['Fresh']);
    expect(JSON.parse(sideStore.data.get(UNSAVED_CHANGES_KEY)!)).toHaveLength(2);

    // Room is made, and the page is reloaded: the next start saves what the last one could not.
    keyValueStore.clearFaults();
    const second = await start(keyValueStore, sideStore);
    expect(second.storedTitles()).toEqual(['Fresh']);
    expect(second.stateTitles()).toEqual(['Fresh']);
    // Either an emptied journal or a removed key is accepted.
    expect(JSON.parse(sideStore.data.get(UNSAVED_CHANGES_KEY) ?? '[]')).toEqual([]);
    // The first tab, still open, sees its changes saved and does not make them again.
    first.store.dispatch(addEventToEventsList(anEvent({ Localid: '100000009', title: 'Later' })));
    await first.store.whenIdle();
    // Before saving, the first tab asks which of its journaled changes are still in the journal.
    // The second start took them out, so they are dropped and only Later is applied; otherwise
    // Fresh would be added to a list that already holds it.
    expect(first.storedTitles()).toEqual(['Fresh', 'Later']);
  });

  it('refuse a change whose date is not an instant rather than write "Invalid Date"', async () => {
    const { store, keyValueStore, storedTitles, stateTitles } = await start({
      [EVENTS_LIST_KEY]: serializeEventsList([stored]),
    });
    store.dispatch(updateEventInEventsList({ ...stored, date: new Date('soon') }));
    store.dispatch(addEventToEventsList(fresh));
    await store.whenIdle();
    // An invalid date can reach JSON in two shapes: `null` when the `Date` is serialized directly,
    // or the text "Invalid Date" when it is turned into a string first. Neither may be stored.
    expect(keyValueStore.data.get(EVENTS_LIST_KEY)).not.toMatch(/Invalid Date|null/);
    expect(storedTitles()).toEqual(['Stored', 'Fresh']);
    // A refused change leaves the pending list together with the rest of its batch, so the screen
    // returns to the event as stored, and the valid add made after it is still saved.
    expect(stateTitles()).toEqual(['Stored', 'Fresh']);
    expect(logged.some(({ level, text }) => level === 'error' && text.includes('unreadable date'))).toBe(
      true,
    );
  });
});

describe('two tabs of one browser', () => {
  const other = anEvent({ Localid: '100000003', title: 'Other' });

  it('each add a new event: both are kept, and each tab shows both', async () => {
    const a = await start({ [EVENTS_LIST_KEY]: serializeEventsList([stored]) });
    const b = await start(a.keyValueStore.otherTab());
    a.store.dispatch(addEventToEventsList(fresh));
    await a.store.whenIdle();
    b.store.dispatch(addEventToEventsList(other));
    await b.store.whenIdle();
    // Tab a hears of b's write through its watch, which may call back in a later turn. Without
    // this pause `whenIdle` could resolve before that read has even been requested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await a.store.whenIdle();
    expect(a.storedTitles()).toEqual(['Stored', 'Fresh', 'Other']);
    expect(a.stateTitles()).toEqual(['Stored', 'Fresh', 'Other']);
    expect(b.stateTitles()).toEqual(['Stored', 'Fresh', 'Other']);
  });

  it('a delete in one is not undone by an edit in the other that had not heard of it', async () => {
    const a = await start({ [EVENTS_LIST_KEY]: serializeEventsList([stored, other]) });
    const b = await start(a.keyValueStore.otherTab());
    // Tab b hears of nothing before it edits.
    b.keyValueStore.watch = () => () => {};
    a.store.dispatch(deleteEventInEventsList(stored));
    await a.store.whenIdle();
    b.store.dispatch(updateEventInEventsList({ ...other, title: 'Other edited' }));
    await b.store.whenIdle();
    // The edit is applied to the text stored at that moment, which holds just Other. Writing tab
    // b's own two-event list back would have revived Stored.
    expect(a.storedTitles()).toEqual(['Other edited']);
    expect(b.stateTitles()).toEqual(['Other edited']);
  });

  it('adding events made in the same 100 ms step keep both, under two ids', async () => {
    const a = await start();
    const b = await start(a.keyValueStore.otherTab());
    const date = new Date('2027-01-01T00:00:00Z');
    const first = anEvent({ Localid: '100000002', title: 'Fresh', alert: true, date });
    const twin = anEvent({ Localid: '100000002', title: 'Twin', alert: true, date });
    a.store.dispatch(addEventToEventsList(first));
    b.store.dispatch(addEventToEventsList(twin));
    // Neither tab waits for the other, so each picks the same id in its own state. The clash is
    // settled when the second update finds 100000002 taken in the stored list and moves its event
    // on to 100000003.
    await Promise.all([a.store.whenIdle(), b.store.whenIdle()]);
    const ids = eventsInStoredText(a.keyValueStore.data.get(EVENTS_LIST_KEY)!).events.map((e) => e.Localid);
    expect(ids).toEqual(['100000002', '100000003']);
    expect(b.store.getState().reducers.eventsList.map((e) => `${e.Localid}:${e.title}`)).toEqual([
      '100000002:Fresh',
      '100000003:Twin',
    ]);
    // The twin's alert follows it to its new id.
    expect(b.notifications.calls.at(-1)).toEqual({
      op: 'sync',
      alerts: [alertFor(first), alertFor({ ...twin, Localid: '100000003' })],
    });
  });
});

describe('alerts', () => {
  const on = anEvent({
    Localid: '005837285',
    title: 'Party',
    alert: true,
    date: new Date('2027-01-01T00:00:00Z'),
  });
  const off = { ...on, alert: false };
  // One second before `NOW`; `atNow` below equals it exactly. Together they fix the boundary: an
  // alert is wanted only for a date later than the clock.
  const past = { ...on, date: new Date('2026-12-23T07:59:59Z') };
  const atNow = { ...on, date: new Date('2026-12-23T08:00:00Z') };
  const unreadable = { ...on, date: new Date('not a date') };

  // Columns: the name, the list stored at the start, the action, and the ids wanted afterwards.
  // The delete passes the event with its alert off to show that the stored alert goes whatever the
  // flag says.
  it.each([
    ['an add with its alert on wants it', [], addEventToEventsList(on), ['005837285']],
    ['an add with its alert off wants none', [], addEventToEventsList(off), []],
    ['an update with its alert on wants it', [off], updateEventInEventsList(on), ['005837285']],
    ['an update with its alert off drops it', [on], updateEventInEventsList(off), []],
    ['a delete drops it whatever the alert says', [on], deleteEventInEventsList(off), []],
    ['an add of a past event wants none', [], addEventToEventsList(past), []],
    ['an update of a past event drops it', [on], updateEventInEventsList(past), []],
    ['an update to the very instant drops it', [on], updateEventInEventsList(atNow), []],
  ])('%s, told to the service once', async (_, initial, action, wanted) => {
    const { store, notifications } = await start({ [EVENTS_LIST_KEY]: serializeEventsList(initial) });
    // The start already told the service its wanted set. The array is emptied in place so that the
    // comparison sees just the calls caused by the action.
    notifications.calls.length = 0;
    store.dispatch(action);
    await store.whenIdle();
    // Calls other than a sync are left whole in the mapped list, so one of them would fail the
    // comparison. Alerts are handled at the dispatch and again after the save, yet the service
    // must hear a single set.
    expect(
      notifications.calls.map((call) => (call.op === 'sync' ? call.alerts.map((a) => a.id) : call)),
    ).toEqual([wanted]);
  });

  it('follow an update with an unreadable date back to the event as it stays stored', async () => {
    const { store, notifications } = await start({ [EVENTS_LIST_KEY]: serializeEventsList([on]) });
    store.dispatch(updateEventInEventsList(unreadable));
    await store.whenIdle();
    // The update is refused when the list is saved, so the state falls back to the stored event,
    // and the last sync must want its alert again.
    expect(store.getState().reducers.eventsList).toEqual([on]);
    expect(notifications.calls.at(-1)).toEqual({ op: 'sync', alerts: [alertFor(on)] });
  });

  it('at start schedule nothing, and tell the service the wanted set once the list is read', async () => {
    const later = anEvent({
      Localid: '000000009',
      title: 'Later',
      alert: true,
      date: new Date('2027-06-01T00:00:00Z'),
    });
    const gone = anEvent({ Localid: '000000008', alert: true, date: new Date('2020-01-01T00:00:00Z') });
    // Only one of the three qualifies: `gone` lies in the past and `off` has its alert turned off.
    const { store, notifications } = setUp({ [EVENTS_LIST_KEY]: serializeEventsList([later, gone, off]) });
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    expect(notifications.changes()).toEqual([]);
    expect(notifications.calls).toEqual([{ op: 'sync', alerts: [alertFor(later)] }]);
  });

  it('after each saved change tell the service the whole wanted set', async () => {
    const { store, notifications } = setUp({ [EVENTS_LIST_KEY]: serializeEventsList([on]) });
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    const second = anEvent({
      Localid: '000000002',
      title: 'Second',
      alert: true,
      date: new Date('2027-02-01T00:00:00Z'),
    });
    store.dispatch(addEventToEventsList(second));
    await store.whenIdle();
    store.dispatch(updateEventInEventsList(off));
    await store.whenIdle();
    const syncs = notifications.calls.flatMap((call) =>
      call.op === 'sync' ? [call.alerts.map((a) => a.id)] : [],
    );
    // One set per step: the start wants the first event, the add brings in the second, and turning
    // the first one's alert off leaves the second. Waiting between the steps keeps the saves
    // apart.
    expect(syncs).toEqual([['005837285'], ['005837285', '000000002'], ['000000002']]);
  });

  it('that the service fails to take leave the event saved, and are logged', async () => {
    const { store, notifications, storedTitles } = setUp();
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    const broken = () => {
      throw new Error('service down');
    };
    // Replaced after the load, so the start's own sync succeeds and the single warning expected
    // below belongs to the add.
    notifications.syncAlerts = broken;
    store.dispatch(addEventToEventsList(on));
    await store.whenIdle();
    expect(storedTitles()).toEqual(['Party']);
    expect(logged.filter(({ level }) => level === 'warn')).toHaveLength(1);
  });

  it('hold a tap until the stored list is read, then deliver it', async () => {
    const { store, keyValueStore, notifications } = setUp({ [EVENTS_LIST_KEY]: serializeEventsList([on]) });
    const opened: string[] = [];
    keyValueStore.holdReads();
    store.dispatch(loadEventsListFromDB());
    notifications.setTapHandler((id) => opened.push(id));
    notifications.tap('005837285');
    // Gives a handler that was wrongly released early a chance to run, so the empty list below
    // means something.
    await Promise.resolve();
    expect(opened).toEqual([]);
    keyValueStore.releaseReads();
    // `whenLoaded` is settled by a task queued behind the first read, so the event is already in
    // the state when the tap arrives. The extra turn after it lets the held delivery run.
    await store.whenLoaded();
    await Promise.resolve();
    expect(opened).toEqual(['005837285']);
    expect(store.getState().reducers.eventsList.map((e) => e.Localid)).toEqual(['005837285']);
  });

  it('carry the title, message and date of the event', async () => {
    const { store, notifications } = await start();
    store.dispatch(addEventToEventsList(on));
    // No wait comes before this check: the alert is set during the dispatch, ahead of any storage
    // work.
    expect(notifications.pending.get('005837285')).toEqual({
      id: '005837285',
      title: "It's time for Party!",
      message: 'Click to view and share your special day',
      date: on.date,
    });
  });

  it('are scheduled before the list is written', async () => {
    const { store, keyValueStore, notifications } = setUp();
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    const order: string[] = [];
    const setItem = keyValueStore.setItem.bind(keyValueStore);
    // Both wrappers note the call and then pass it on to the original, bound beforehand so that it
    // keeps its `this`. They are installed after the load, so the start's own sync is not counted.
    keyValueStore.setItem = (key, value) => (order.push('write'), setItem(key, value));
    const sync = notifications.syncAlerts.bind(notifications);
    notifications.syncAlerts = (alerts) => (order.push('schedule'), sync(alerts));
    store.dispatch(addEventToEventsList(on));
    await store.whenIdle();
    expect(order).toEqual(['schedule', 'write']);
  });
});
