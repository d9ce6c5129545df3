/*
 * Tests the store together with its side effects: reading and writing the stored list, backing up
 * unreadable text, and scheduling alerts. Each test builds a store through `setUp` on in-memory
 * storage and a recording notification service, dispatches actions, and usually waits for
 * `whenIdle` before comparing the state, the stored text and the recorded calls. Log lines are
 * collected too, because failures in storage or in the notification service are reported there and
 * not thrown at the caller.
 */
import { MemoryKeyValueStore, RecordingNotifications } from '../../test/fakes';
import { anEvent } from '../../test/fixtures/events';
import { setLogTransport, type LogLevel } from '../logging';
import {
  addEventToEventsList,
  deleteEventInEventsList,
  loadEventsListFromDB,
  updateEventInEventsList,
} from './actions';
import { createAppStore } from './createAppStore';
import { alertFor } from './alerts';
import { parseEventsList, serializeEventsList } from '../events';
import { BACKUP_KEY_PREFIX, EVENTS_LIST_KEY } from './persistence';

const stored = anEvent({ Localid: '100000001', title: 'Stored' });
const fresh = anEvent({ Localid: '100000002', title: 'Fresh', alert: true });

let logged: { level: LogLevel; text: string }[];
beforeEach(() => {
  logged = [];
  // Error arguments become text through `String`, so tests can search a log line for part of a
  // message.
  setLogTransport((level, args) => logged.push({ level, text: args.map(String).join(' ') }));
});
afterEach(() => setLogTransport(undefined));

function setUp(initial: Record<string, string> = {}) {
  const keyValueStore = new MemoryKeyValueStore(initial);
  const notifications = new RecordingNotifications();
  const store = createAppStore({
    keyValueStore,
    notifications,
    // The clock stands still at this instant. It decides which alerts are still ahead and which
    // timestamp a backup key carries.
    now: () => Date.parse('2026-12-23T08:00:00Z'),
  });
  // Reads the titles back from the stored text, not from the state, so a test can tell a change
  // that is only shown from one that is saved. A missing key counts as an empty list.
  const storedTitles = () =>
    parseEventsList(keyValueStore.data.get(EVENTS_LIST_KEY) ?? '[]').events.map((e) => e.title);
  const stateTitles = () => store.getState().reducers.eventsList.map((e) => e.title);
  return { keyValueStore, notifications, store, storedTitles, stateTitles };
}

describe('start-up load', () => {
  it('puts the stored list in the state, telling subscribers, and writes nothing back', async () => {
    const { store, keyValueStore, stateTitles } = setUp({ [EVENTS_LIST_KEY]: serializeEventsList([stored]) });
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    expect(stateTitles()).toEqual(['Stored']);
    // Redux calls a listener for each dispatch that reaches the store, even when the state stays
    // the same, so this also pins the number of dispatches a load makes.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(keyValueStore.writes).toEqual([]);
  });

  it('holds changes made before the read completes and replays them onto the stored list, written once', async () => {
    const { store, keyValueStore, storedTitles, stateTitles } = setUp({
      [EVENTS_LIST_KEY]: serializeEventsList([stored, anEvent({ Localid: '100000003', title: 'Doomed' })]),
    });
    // Keeps the read pending, so both changes below arrive while the stored list is still unknown.
    keyValueStore.holdReads();
    store.dispatch(loadEventsListFromDB());
    store.dispatch(addEventToEventsList(fresh));
    store.dispatch(deleteEventInEventsList({ Localid: '100000003' }));
    // The add shows at once. The deletion finds nothing to remove yet, but must be remembered for
    // the list still being read.
    expect(stateTitles()).toEqual(['Fresh']);
    expect(keyValueStore.writes).toEqual([]);
    keyValueStore.releaseReads();
    await store.whenIdle();
    // The read brings Stored and Doomed; replaying the add and then the deletion leaves Stored and
    // Fresh, with the new event last.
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

  it.each([
    ['text that is not JSON', '[{"Localid":"1', []],
    ['a record instead of a list', '{"events":[]}', []],
    ['an array with a malformed record', `[7, ${serializeEventsList([stored]).slice(1, -1)}]`, ['Stored']],
  ])('keeps %s under a backup key before anything overwrites it', async (_, text, readable) => {
    const { store, keyValueStore, stateTitles, storedTitles } = setUp({ [EVENTS_LIST_KEY]: text });
    store.dispatch(loadEventsListFromDB());
    store.dispatch(addEventToEventsList(fresh));
    await store.whenIdle();
    expect(stateTitles()).toEqual([...readable, 'Fresh']);
    expect(storedTitles()).toEqual([...readable, 'Fresh']);
    const backups = [...keyValueStore.data].filter(([key]) => key.startsWith(BACKUP_KEY_PREFIX));
    // The backup holds the whole original text, even when some of its records could be read.
    expect(backups.map(([, value]) => value)).toEqual([text]);
    // The backup has to be the first write: once the list key is overwritten, the original text is
    // gone from there.
    expect(keyValueStore.writes[0]!.key).toMatch(BACKUP_KEY_PREFIX);
    expect(logged.some(({ level }) => level === 'warn')).toBe(true);
  });

  it('keeps only the newest few backups', async () => {
    const old = Object.fromEntries(
      ['2026-01-01', '2026-02-01', '2026-03-01'].map((day) => [
        `${BACKUP_KEY_PREFIX}${day}T00:00:00.000Z`,
        'old',
      ]),
    );
    // No change is dispatched in this test, so the unreadable text is backed up by the load
    // itself. That makes four backups, and the one from January is dropped to leave three.
    const { store, keyValueStore } = setUp({ ...old, [EVENTS_LIST_KEY]: 'garbage' });
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    // The keys end in ISO timestamps, so sorting them as text also sorts them by date.
    const backups = [...keyValueStore.data.keys()].filter((key) => key.startsWith(BACKUP_KEY_PREFIX)).sort();
    expect(backups).toEqual([
      `${BACKUP_KEY_PREFIX}2026-02-01T00:00:00.000Z`,
      `${BACKUP_KEY_PREFIX}2026-03-01T00:00:00.000Z`,
      `${BACKUP_KEY_PREFIX}2026-12-23T08:00:00.000Z`,
    ]);
  });

  it('after a failed read, backs up what is stored before the first write replaces it', async () => {
    const original = serializeEventsList([stored]);
    const { store, keyValueStore, stateTitles } = setUp({ [EVENTS_LIST_KEY]: original });
    keyValueStore.failNextRead();
    store.dispatch(loadEventsListFromDB());
    store.dispatch(addEventToEventsList(fresh));
    await store.whenIdle();
    // Stored is missing from the state because its read failed, which is why the backup must keep
    // the original text.
    expect(stateTitles()).toEqual(['Fresh']);
    const backups = [...keyValueStore.data].filter(([key]) => key.startsWith(BACKUP_KEY_PREFIX));
    expect(backups.map(([, value]) => value)).toEqual([original]);
    expect(logged.some(({ level, text }) => level === 'warn' && text.includes('could not be read'))).toBe(
      true,
    );
  });
});

describe('writes', () => {
  it('never let a slow older write land after a newer one', async () => {
    const { store, keyValueStore, storedTitles } = setUp();
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    // The first write is the slowest. If writes overlapped, it would land last and leave only the
    // first event stored.
    const latencies = [50, 1, 1];
    keyValueStore.writeLatencyMs = () => latencies.shift() ?? 0;
    store.dispatch(addEventToEventsList(anEvent({ Localid: '1', title: 'one' })));
    store.dispatch(addEventToEventsList(anEvent({ Localid: '2', title: 'two' })));
    store.dispatch(addEventToEventsList(anEvent({ Localid: '3', title: 'three' })));
    await store.whenIdle();
    expect(storedTitles()).toEqual(['one', 'two', 'three']);
  });

  it.each(['fail', 'quota'] as const)(
    'log a %s write at warn and write the whole list at the next change',
    async (fault) => {
      const { store, keyValueStore, storedTitles } = setUp();
      store.dispatch(loadEventsListFromDB());
      await store.whenIdle();
      keyValueStore.failNextWrites(fault);
      store.dispatch(addEventToEventsList(anEvent({ Localid: '1', title: 'lost write' })));
      await store.whenIdle();
      // `whenIdle` resolves even though the write failed, and nothing has reached the list key.
      expect(keyValueStore.data.has(EVENTS_LIST_KEY)).toBe(false);
      expect(logged.filter(({ level }) => level === 'warn')).toHaveLength(1);
      store.dispatch(addEventToEventsList(anEvent({ Localid: '2', title: 'next' })));
      await store.whenIdle();
      // A write carries the whole list and not just the latest change, so the next successful one
      // also saves the event whose own write failed.
      expect(storedTitles()).toEqual(['lost write', 'next']);
    },
  );
});

describe('alerts', () => {
  const on = anEvent({
    Localid: '005837285',
    title: 'Party',
    alert: true,
    date: new Date('2027-01-01T00:00:00Z'),
  });
  const off = { ...on, alert: false };
  // One second before the fixed clock, while `atNow` equals it exactly. An alert needs a time
  // strictly later than now, so neither is wanted. The unreadable date gives NaN, which is never
  // greater than anything, so it is not wanted either.
  const past = { ...on, date: new Date('2026-12-23T07:59:59Z') };
  const atNow = { ...on, date: new Date('2026-12-23T08:00:00Z') };
  const unreadable = { ...on, date: new Date('not a date') };

  // The update and delete cases name an event that was never added: the call to the service
  // follows from the action alone. An add with its alert off makes no call, whereas an add whose
  // alert is on but too late cancels.
  it.each([
    ['add with alert on schedules', addEventToEventsList(on), [{ op: 'schedule', id: '005837285' }]],
    ['add with alert off does nothing', addEventToEventsList(off), []],
    ['update with alert on schedules', updateEventInEventsList(on), [{ op: 'schedule', id: '005837285' }]],
    ['update with alert off cancels', updateEventInEventsList(off), [{ op: 'cancel', id: '005837285' }]],
    ['delete cancels whatever alert says', deleteEventInEventsList(off), [{ op: 'cancel', id: '005837285' }]],
    ['load does nothing', loadEventsListFromDB(), []],
    ['add of a past event cancels instead', addEventToEventsList(past), [{ op: 'cancel', id: '005837285' }]],
    [
      'update of a past event cancels instead',
      updateEventInEventsList(past),
      [{ op: 'cancel', id: '005837285' }],
    ],
    [
      'update at the very instant cancels',
      updateEventInEventsList(atNow),
      [{ op: 'cancel', id: '005837285' }],
    ],
    [
      'update with an unreadable date cancels',
      updateEventInEventsList(unreadable),
      [{ op: 'cancel', id: '005837285' }],
    ],
  ])('%s', async (_, action, expected) => {
    const { store, notifications } = setUp();
    store.dispatch(action);
    await store.whenIdle();
    expect(notifications.changes()).toEqual(expected);
  });

  it('at start schedule nothing, and tell the service the wanted set once the list is read', async () => {
    const later = anEvent({
      Localid: '000000009',
      title: 'Later',
      alert: true,
      date: new Date('2027-06-01T00:00:00Z'),
    });
    const gone = anEvent({ Localid: '000000008', alert: true, date: new Date('2020-01-01T00:00:00Z') });
    const { store, notifications } = setUp({ [EVENTS_LIST_KEY]: serializeEventsList([later, gone, off]) });
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    // `changes()` leaves out the sync calls, so it is empty here although the service was told the
    // wanted set.
    expect(notifications.changes()).toEqual([]);
    // Of the three stored events only one is wanted: `gone` lies in the past and `off` has its
    // alert turned off.
    expect(notifications.calls).toEqual([{ op: 'sync', alerts: [alertFor(later)] }]);
  });

  it('after each change tell the service the whole wanted set', async () => {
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
    store.dispatch(updateEventInEventsList(off));
    // Nothing is awaited after the two dispatches, so each sync must have been made during its own
    // dispatch.
    const syncs = notifications.calls.flatMap((call) =>
      call.op === 'sync' ? [call.alerts.map((a) => a.id)] : [],
    );
    // The load wants the first alert, the add makes it two, and turning the first one off leaves
    // the second.
    expect(syncs).toEqual([['005837285'], ['005837285', '000000002'], ['000000002']]);
  });

  it('that the service fails to take leave the event saved, and are logged', async () => {
    const { store, notifications, storedTitles } = setUp();
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    const broken = () => {
      throw new Error('service down');
    };
    // Replaced only after the load, whose own sync would otherwise throw and log a further
    // warning.
    notifications.scheduleAlert = broken;
    notifications.syncAlerts = broken;
    store.dispatch(addEventToEventsList(on));
    await store.whenIdle();
    expect(storedTitles()).toEqual(['Party']);
    // One warning for the failed schedule and one for the failed sync; neither error escapes the
    // dispatch or stops the write.
    expect(logged.filter(({ level }) => level === 'warn')).toHaveLength(2);
  });

  it('hold a tap until the stored list is read, then deliver it', async () => {
    const { store, keyValueStore, notifications } = setUp({ [EVENTS_LIST_KEY]: serializeEventsList([on]) });
    const opened: string[] = [];
    keyValueStore.holdReads();
    store.dispatch(loadEventsListFromDB());
    notifications.setTapHandler((id) => opened.push(id));
    notifications.tap('005837285');
    // Lets pending promise callbacks run, so a tap that was not being held would already have been
    // delivered.
    await Promise.resolve();
    expect(opened).toEqual([]);
    keyValueStore.releaseReads();
    await store.whenLoaded();
    await Promise.resolve();
    expect(opened).toEqual(['005837285']);
    // The tapped event is in the state by now, so a handler can find it.
    expect(store.getState().reducers.eventsList.map((e) => e.Localid)).toEqual(['005837285']);
  });

  it('carry the title, message and date of the event', () => {
    const { store, notifications } = setUp();
    store.dispatch(addEventToEventsList(on));
    // Checked without loading or waiting: the alert is handed over during the dispatch itself,
    // even before the stored list is known.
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
    // Notes the moment a write starts, then runs the original method. It is bound first because it
    // would otherwise lose its `this`.
    keyValueStore.setItem = (key, value) => (order.push('write'), setItem(key, value));
    const schedule = notifications.scheduleAlert.bind(notifications);
    notifications.scheduleAlert = (alert) => (order.push('schedule'), schedule(alert));
    store.dispatch(addEventToEventsList(on));
    await store.whenIdle();
    // The alert does not wait for the storage, so a slow write cannot delay it.
    expect(order).toEqual(['schedule', 'write']);
  });
});
