/*
 * Exercises calendars made from opened files against an in-memory store, with files read on the
 * test's own thread. Tests add files, then look at what the calendars answer and at which keys the
 * store still holds, since a refused or failed file must leave nothing behind. Creating the
 * calendars anew over the same store plays a reload, and a second instance over `store.otherTab()`
 * plays another tab.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MemoryKeyValueStore } from '../../../test/fakes';
import { setLogTransport } from '../../logging';
import type { AtomicKeyValueStore } from '../keyValueStore';
import { inProcessReader, type CalendarFileReader, type ReadRequest } from '../../calendarFiles';
import { CALENDAR_WINDOW_MS } from '../../events';
import { CALENDAR_FILES_KEY, createFileCalendars } from './fileCalendars';

const fixture = (name: string) =>
  readFileSync(path.join(__dirname, '../../../test/fixtures/ics', name), 'utf8');
const start = new Date('2026-01-01T00:00:00Z');
/**
 * 157,680,000,000 ms is 1,825 days, so the window ends on 2030-12-31.
 */
const end = new Date(start.getTime() + 157_680_000_000);

beforeEach(() => setLogTransport(() => {}));
afterEach(() => setLogTransport(undefined));

function setup() {
  const store = new MemoryKeyValueStore();
  let n = 0;
  // Each call starts with no remembered answers, so whatever a reloaded instance knows came from
  // the store. The id counter is shared between calls, and an id is taken only once the file has
  // been read and accepted.
  const make = () => createFileCalendars(store, { read: inProcessReader, makeId: () => `id${++n}` });
  return { store, calendars: make(), reload: make };
}

describe('calendars from opened files', () => {
  it('become calendars named by the file, kept across a reload, and removable', async () => {
    const { store, calendars, reload } = setup();
    const work = await calendars.files!.addCalendarFile({
      name: 'work.ics',
      text: fixture('weekly-berlin.ics'),
    });
    const personal = await calendars.files!.addCalendarFile({
      name: 'me.ics',
      text: fixture('personal-lf-bom.ics'),
    });
    // "Work" is the name found in the file, while the second file gives none and is titled by its
    // file name without the extension.
    expect(work).toEqual({
      calendar: { id: 'id1', title: 'Work', source: 'Calendar file' },
      skipped: 0,
      unknownZones: 0,
    });
    expect(personal).toEqual({
      calendar: { id: 'id2', title: 'me', source: 'Calendar file' },
      skipped: 1,
      unknownZones: 0,
    });

    const again = reload();
    expect(await again.getCalendars()).toEqual([work.calendar, personal.calendar]);
    const events = await again.getEvents(start, end, ['id1']);
    expect(events.map((e) => e.title)).toContain('Team sync (moved)');
    expect(events.map((e) => e.title)).not.toContain('Holiday trip');

    await again.files!.removeCalendar('id1');
    expect(await reload().getCalendars()).toEqual([personal.calendar]);
    // Removal has to delete the text under its own key as well as the list entry, or the text
    // would stay in storage with nothing pointing to it.
    expect([...store.data.keys()].some((key) => key.endsWith('id1'))).toBe(false);
  });

  it('keep every file of several opened at once', async () => {
    const { store, calendars, reload } = setup();
    // Uneven write times let the three adds overlap. Were the list read and written in separate
    // steps, two adds could start from the same list and the later write would drop the earlier
    // file. The order is left open, hence the sorting below.
    store.writeLatencyMs = () => Math.random() * 5;
    const names = ['a.ics', 'b.ics', 'c.ics'];
    await Promise.all(
      names.map((name) => calendars.files!.addCalendarFile({ name, text: fixture('personal-lf-bom.ics') })),
    );
    expect((await reload().getCalendars()).map((c) => c.title).sort()).toEqual(['a', 'b', 'c']);
  });

  it("keep the files two tabs add at the same moment, and a removal in one leaves the other's", async () => {
    const { store, calendars } = setup();
    let n = 0;
    const otherTab = createFileCalendars(store.otherTab(), {
      read: inProcessReader,
      // A prefix of its own keeps this tab's ids apart from `id1`; an equal id would make both
      // tabs write the same text key.
      makeId: () => `other${++n}`,
    });
    store.writeLatencyMs = () => Math.random() * 5;
    const text = fixture('personal-lf-bom.ics');
    await Promise.all([
      calendars.files!.addCalendarFile({ name: 'here.ics', text }),
      otherTab.files!.addCalendarFile({ name: 'there.ics', text }),
      otherTab.files!.addCalendarFile({ name: 'also.ics', text }),
    ]);
    expect((await calendars.getCalendars()).map((c) => c.title).sort()).toEqual(['also', 'here', 'there']);
    // `there.ics` is added before `also.ics` and takes the same steps to its id, so it is
    // `other1`. Each removal filters the list as it stands in its own turn, so neither brings back
    // what the other took out.
    await Promise.all([calendars.files!.removeCalendar('id1'), otherTab.files!.removeCalendar('other1')]);
    expect((await calendars.getCalendars()).map((c) => c.title)).toEqual(['also']);
  });

  it('refuse a file that is not a calendar, keeping nothing', async () => {
    const { store, calendars } = setup();
    await expect(
      calendars.files!.addCalendarFile({ name: 'notes.txt', text: 'hello\nworld' }),
    ).rejects.toThrow('"notes.txt" is not a calendar (.ics) file.');
    expect(store.data.size).toBe(0);
  });

  it.each([
    ['the text', 'DaylumeCalendars:file:id1'],
    ['the list', CALENDAR_FILES_KEY],
  ])('say so when storage is full for %s, and leave no half-kept file behind', async (_, failingKey) => {
    const store = new MemoryKeyValueStore();
    // The text is written before the list. When the text fails, the list is never touched; when
    // the list fails, the text is already stored and has to be removed again for the store to end
    // up empty.
    const setItem = (key: string, value: string) =>
      key === failingKey ? Promise.reject(new Error('QuotaExceededError')) : store.setItem(key, value);
    const full: AtomicKeyValueStore = {
      getItem: (key) => store.getItem(key),
      setItem,
      removeItem: (key) => store.removeItem(key),
      getAllKeys: () => store.getAllKeys(),
      // Writes through the failing `setItem` above, so that a full store also shows when the list
      // is updated.
      async update(key, change) {
        const next = await change(await store.getItem(key));
        if (next !== undefined) await setItem(key, next);
        return store.getItem(key);
      },
    };
    const calendars = createFileCalendars(full, { read: inProcessReader, makeId: () => 'id1' });
    await expect(
      calendars.files!.addCalendarFile({ name: 'work.ics', text: fixture('weekly-berlin.ics') }),
    ).rejects.toThrow('"work.ics" could not be kept');
    expect(store.data.size).toBe(0);
  });

  it('report a stored list that cannot be read instead of showing no calendars', async () => {
    const { store, calendars } = setup();
    // An empty list stands for a missing key or for JSON that is not an array. Broken JSON throws
    // instead, as an empty answer would look as if the calendars were gone.
    store.data.set(CALENDAR_FILES_KEY, '{broken');
    await expect(calendars.getCalendars()).rejects.toThrow('could not be read');
  });

  it('refuse a file too complex to expand, keeping nothing, and say why', async () => {
    const { store } = setup();
    // The reader's own message ends up behind the file's name in the error shown.
    const tooComplex = () => Promise.reject(new Error('This calendar has rules too complex to expand.'));
    const calendars = createFileCalendars(store, { read: tooComplex });
    await expect(
      calendars.files!.addCalendarFile({ name: 'x.ics', text: 'BEGIN:VCALENDAR' }),
    ).rejects.toThrow('"x.ics" was not added. This calendar has rules too complex to expand.');
    expect(store.data.size).toBe(0);
  });

  it('take over the files an earlier version kept beside the events, merged with any kept since', async () => {
    const beside = new MemoryKeyValueStore();
    const own = new MemoryKeyValueStore();
    const old = { id: 'old', title: 'Old', source: 'Calendar file' };
    const kept = { id: 'kept', title: 'Kept', source: 'Calendar file' };
    beside.data.set(CALENDAR_FILES_KEY, JSON.stringify([old, kept]));
    beside.data.set('DaylumeCalendars:file:old', fixture('weekly-berlin.ics'));
    // `kept` is in both stores with different texts, to show that the copy already in the new
    // store wins over the older one.
    beside.data.set('DaylumeCalendars:file:kept', 'the older copy');
    // This key lacks the calendar prefix, so the move must pass it by.
    beside.data.set('DaylumeDB:EventsList', '[]');
    own.data.set(CALENDAR_FILES_KEY, JSON.stringify([kept]));
    own.data.set('DaylumeCalendars:file:kept', fixture('personal-lf-bom.ics'));

    const calendars = createFileCalendars(own, { read: inProcessReader, carryOverFrom: beside });
    // The first call sets off the move. The new store's list comes first, followed by the old
    // entries whose ids it lacks: `kept`, then `old`.
    expect(await calendars.getCalendars()).toEqual([kept, old]);
    expect((await calendars.getEvents(start, end, ['old'])).map((e) => e.title)).toContain('Team sync');
    expect(own.data.get('DaylumeCalendars:file:kept')).toBe(fixture('personal-lf-bom.ics'));
    // Only the events stay where they were.
    expect([...beside.data.keys()]).toEqual(['DaylumeDB:EventsList']);
  });

  it('read a file once to add it and open it soon after, and again once the window has moved on', async () => {
    const store = new MemoryKeyValueStore();
    const asked: ReadRequest[] = [];
    const counting: CalendarFileReader = (request) => {
      asked.push(request);
      return inProcessReader(request);
    };
    const calendars = createFileCalendars(store, { read: counting, makeId: () => 'id1' });
    // Adding a file takes the start of its window from `Date.now()`, so the clock is held at
    // `start` to make the ages below exact.
    const now = jest.spyOn(Date, 'now').mockReturnValue(start.getTime());
    try {
      await calendars.files!.addCalendarFile({ name: 'work.ics', text: fixture('weekly-berlin.ics') });
      // The window is 5,000 ms younger than the adding and of the same length, within the 60,000
      // ms for which that answer serves, so the reader is not asked again.
      const soon = new Date(start.getTime() + 5_000);
      const opened = await calendars.getEvents(soon, new Date(soon.getTime() + CALENDAR_WINDOW_MS), ['id1']);
      expect(asked).toHaveLength(1);
      expect(opened.map((e) => e.title)).toContain('Team sync (moved)');

      // At 3,600,000 ms the answer is too old: it is dropped, and the stored text is read over the
      // new window.
      const later = new Date(start.getTime() + 3_600_000);
      expect(
        await calendars.getEvents(later, new Date(later.getTime() + CALENDAR_WINDOW_MS), ['id1']),
      ).toEqual(opened);
      expect(asked).toHaveLength(2);
      expect(asked[1]).toMatchObject({ startMs: later.getTime() });
    } finally {
      // Restored even when an expectation fails, or later tests would run with a stopped clock.
      now.mockRestore();
    }
  });

  it('grant access without asking, as there is no permission to ask for', async () => {
    expect(await setup().calendars.requestAccess()).toBe('granted');
  });
});
