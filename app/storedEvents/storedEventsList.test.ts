/*
 * Runs the events' storage against an in-memory store and checks both the views it publishes and
 * the text it leaves in the store. Views are collected from before the load is asked for, and
 * `whenIdle` is awaited before the saved text is compared. The tests of an early start hold the
 * store's reads back, which separates what is shown at once from what the list's own turn reads.
 * The last group needs no store: it gives parsed records straight to `separateTwins`.
 */
import { MemoryKeyValueStore } from '../../test/fakes';
import { anEvent } from '../../test/fixtures/events';
import { readStoredList, serializeEventsList } from '../events';
import { setLogTransport } from '../logging';
import { EVENTS_LIST_KEY } from './keys';
import { createStoredEvents, separateTwins, type StoredEventsView } from './storedEventsList';

beforeAll(() => setLogTransport(() => {}));
afterAll(() => setLogTransport(undefined));

/**
 * The two share a `Localid` but differ in title, so adding one to a list that holds the other is a
 * clash of ids, not a repeated add.
 */
const party = anEvent({ Localid: '100000001', title: 'Party' });
const picnic = anEvent({ Localid: '100000001', title: 'Picnic' });

function opened(initial: Record<string, string> = {}) {
  const keyValueStore = new MemoryKeyValueStore(initial);
  const storedEvents = createStoredEvents({ keyValueStore });
  const views: StoredEventsView[] = [];
  storedEvents.subscribe((view) => views.push(view));
  return { keyValueStore, storedEvents, views };
}

describe('the stored events list', () => {
  it('shows a change at once, then saves it onto the list as stored, under the id it gave', async () => {
    const { keyValueStore, storedEvents, views } = opened({
      [EVENTS_LIST_KEY]: serializeEventsList([party]),
    });
    storedEvents.load();
    await storedEvents.whenIdle();
    expect(views.at(-1)).toMatchObject({ known: true, status: { listRead: true, problem: undefined } });

    // Party holds 100000001, so Picnic gets 100000002. The id is returned and the view already has
    // the event with no await between, before anything is saved.
    expect(storedEvents.apply({ type: 'addEventToEventsList', value: picnic })).toBe('100000002');
    expect(storedEvents.view().events.map((e) => `${e.Localid}:${e.title}`)).toEqual([
      '100000001:Party',
      '100000002:Picnic',
    ]);
    // Counted after the change was shown but before its save is awaited, so a view published by
    // the save would make the lengths differ.
    const published = views.length;
    await storedEvents.whenIdle();
    expect(readStoredList(keyValueStore.data.get(EVENTS_LIST_KEY)!).records.map((r) => r.title)).toEqual([
      'Party',
      'Picnic',
    ]);
    // The saved list is the one already shown: nothing new to tell.
    expect(views).toHaveLength(published);
  });

  it('says the list is not known before it was read, and a failed save with the change still shown', async () => {
    const { keyValueStore, storedEvents, views } = opened();
    storedEvents.apply({ type: 'addEventToEventsList', value: party });
    expect(views.at(-1)).toMatchObject({ known: false, events: [party] });
    // Must be set before `load`: the change made above is already waiting and is saved in the work
    // that `load` starts.
    keyValueStore.failNextWrites('quota');
    storedEvents.load();
    await storedEvents.whenIdle();
    // The read succeeded and only the write failed, so the list is known while the change still
    // counts as waiting.
    expect(views.at(-1)).toMatchObject({
      known: true,
      events: [party],
      status: { problem: 'full', waiting: 1 },
    });
    // The same change is tried again, not added a second time: `waiting` falls from 1 to 0 and the
    // view still has one Party.
    storedEvents.retry();
    await storedEvents.whenIdle();
    expect(views.at(-1)).toMatchObject({ events: [party], status: { problem: undefined, waiting: 0 } });
  });
});

/** A store holding its texts in memory as a page's storage does: they can be read at once, beside its turns. */
class HoldingStore extends MemoryKeyValueStore {
  heldLater?: (key: string) => Promise<string | undefined>;
  /**
   * Reads `data` directly and synchronously, so it answers even while `holdReads` keeps the
   * asynchronous reads pending.
   */
  held(key: string): string | null {
    return this.data.get(key) ?? null;
  }
}

describe('a start from a store that holds the list in memory', () => {
  const titles = (view: StoredEventsView | undefined) => view?.events.map((event) => event.title);
  // `setImmediate` fires after the promise callbacks already queued have run, so whatever can
  // finish without the held reads has finished.
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  /** Asked to load while its turn at the list is held back; its views once the load has answered. */
  async function loadingHeldBack(keyValueStore: HoldingStore) {
    const storedEvents = createStoredEvents({ keyValueStore });
    const views: StoredEventsView[] = [];
    storedEvents.subscribe((view) => views.push(view));
    // Reads are held before `load` is called; otherwise the turn could read the list before the
    // early view is looked at.
    keyValueStore.holdReads();
    storedEvents.load();
    await settled();
    return { storedEvents, views };
  }

  it('shows the held list before its turn at the list, and the list read in that turn stands, a change made meanwhile saved onto it', async () => {
    const keyValueStore = new HoldingStore({ [EVENTS_LIST_KEY]: serializeEventsList([party]) });
    const { storedEvents, views } = await loadingHeldBack(keyValueStore);
    // Shown, but not known: nothing may act on what it lacks.
    expect(views.at(-1)).toMatchObject({ known: false, status: { listRead: false } });
    expect(titles(views.at(-1))).toEqual(['Party']);

    // Brought up to date (from its durable copy) before the turn reads it.
    const hike = anEvent({ Localid: '100000005', title: 'Hike' });
    keyValueStore.data.set(EVENTS_LIST_KEY, serializeEventsList([party, hike]));
    storedEvents.apply({
      type: 'addEventToEventsList',
      value: anEvent({ Localid: '100000009', title: 'Swim' }),
    });
    // Hike is in the store but not yet in the view, which still rests on the list held at the
    // start.
    expect(titles(views.at(-1))).toEqual(['Party', 'Swim']);
    keyValueStore.releaseReads();
    await storedEvents.whenIdle();

    expect(views.at(-1)).toMatchObject({ known: true, status: { listRead: true, problem: undefined } });
    // Swim comes after Hike because the waiting add is applied to the list the turn read. Saving
    // the early view instead would have lost Hike.
    expect(titles(views.at(-1))).toEqual(['Party', 'Hike', 'Swim']);
    expect(readStoredList(keyValueStore.data.get(EVENTS_LIST_KEY)!).records.map((r) => r.title)).toEqual([
      'Party',
      'Hike',
      'Swim',
    ]);
  });

  it('shows a later durable record instead of the held list, before its turn, and the turn keeps it', async () => {
    const hike = anEvent({ Localid: '100000005', title: 'Hike' });
    const keyValueStore = new HoldingStore({ [EVENTS_LIST_KEY]: serializeEventsList([party]) });
    // What a browser killed before it wrote its copy out finds: the durable record is one save ahead.
    let later!: (text: string | undefined) => void;
    // Hands the promise's `resolve` to the test, which can then look at the held list first and
    // let the durable record answer afterwards.
    keyValueStore.heldLater = () => new Promise((resolve) => (later = resolve));
    const { storedEvents, views } = await loadingHeldBack(keyValueStore);
    expect(titles(views.at(-1))).toEqual(['Party']);

    later(serializeEventsList([party, hike]));
    await settled();
    expect(views.at(-1)).toMatchObject({ known: false });
    expect(titles(views.at(-1))).toEqual(['Party', 'Hike']);

    // The turn brings the store's copy up to date from the same record before it reads.
    keyValueStore.data.set(EVENTS_LIST_KEY, serializeEventsList([party, hike]));
    keyValueStore.releaseReads();
    await storedEvents.whenIdle();
    expect(views.at(-1)).toMatchObject({ known: true, status: { problem: undefined } });
    expect(titles(views.at(-1))).toEqual(['Party', 'Hike']);
  });

  const twins = [
    anEvent({ Localid: '100000007', title: 'A' }),
    anEvent({ Localid: '100000007', title: 'B' }),
  ];
  // Each row gives the stored events (`undefined` leaves the key unset), whether the synchronous
  // read throws, and the titles expected once the turn has read the list.
  it.each([
    ['holds nothing', undefined, false, []],
    ['cannot be read at once', [party], true, ['Party']],
    // Shown early, the two would stand under one id until the turn gives each its own.
    ['holds records that share an id', twins, false, ['A', 'B']],
  ])(
    'shows nothing early from a store that %s, and reads the list in its turn',
    async (_, events, throws, titlesRead) => {
      const keyValueStore = new HoldingStore(
        events ? { [EVENTS_LIST_KEY]: serializeEventsList(events) } : {},
      );
      // Only the synchronous read fails. The turn reads by another way, so Party still appears and
      // no problem is reported.
      if (throws)
        keyValueStore.held = () => {
          throw new Error('the storage could not be read');
        };
      const { storedEvents, views } = await loadingHeldBack(keyValueStore);
      expect(views).toEqual([]);
      keyValueStore.releaseReads();
      await storedEvents.whenIdle();
      expect(views.at(-1)).toMatchObject({ known: true, status: { problem: undefined } });
      expect(titles(views.at(-1))).toEqual(titlesRead);
    },
  );
});

describe('saves in a row', () => {
  it('write onto the list as it stands: twins another writer stored between them are separated', async () => {
    const { keyValueStore, storedEvents } = opened({ [EVENTS_LIST_KEY]: serializeEventsList([party]) });
    const stored = () =>
      readStoredList(keyValueStore.data.get(EVENTS_LIST_KEY)!).records.map((r) => `${r.Localid}:${r.title}`);
    // Waits for each add to be saved before the next, so that these are separate saves and not one
    // save of several changes.
    const add = async (Localid: string, title: string) => {
      storedEvents.apply({ type: 'addEventToEventsList', value: anEvent({ Localid, title }) });
      await storedEvents.whenIdle();
    };
    storedEvents.load();
    await storedEvents.whenIdle();
    await add('100000002', 'Picnic');
    await add('100000003', 'Hike');
    expect(stored()).toEqual(['100000001:Party', '100000002:Picnic', '100000003:Hike']);

    // Replaces the text without telling the app, so the next save has to start from this list and
    // not from the one it wrote last.
    keyValueStore.data.set(
      EVENTS_LIST_KEY,
      serializeEventsList([
        anEvent({ Localid: '100000007', title: 'A' }),
        anEvent({ Localid: '100000007', title: 'B' }),
      ]),
    );
    await add('100000009', 'Swim');
    // B moves from 7 to 8, and Swim keeps 9, which is free. Party, Picnic and Hike do not come
    // back: the other writer's list stands.
    expect(stored()).toEqual(['100000007:A', '100000008:B', '100000009:Swim']);
  });
});

describe('records that share an id', () => {
  const records = (...events: object[]) => readStoredList(JSON.stringify(events)).records;
  // Goes through the serializer and back to a plain object, so a row can add fields that an event
  // does not have.
  const stored = (Localid: string, title: string) => ({
    ...JSON.parse(serializeEventsList([anEvent({ Localid, title })]))[0],
  });

  it.each([
    ['no two share one', [stored('100000001', 'A'), stored('100000002', 'B')], undefined],
    [
      'a later twin takes the next free id',
      [stored('100000001', 'A'), stored('100000001', 'B')],
      ['1:A', '2:B'],
    ],
    [
      'every later twin takes its own, past ids others hold',
      [
        stored('100000001', 'A'),
        stored('100000001', 'B'),
        stored('100000002', 'C'),
        stored('100000001', 'D'),
      ],
      ['1:A', '3:B', '2:C', '4:D'],
    ],
    [
      'a record the app cannot read keeps its id, and a readable twin after it moves',
      [{ Localid: '100000001', title: 'Unreadable', date: 'soon' }, stored('100000001', 'A')],
      ['1:Unreadable', '2:A'],
    ],
  ])('%s', (_, list, expected) => {
    // In the row with ids 1, 1, 2, 1, A keeps 1, B passes over C's 2 and takes 3, and D takes 4.
    // The order of the records does not change.
    const separated = separateTwins(records(...list));
    // Labels use the last digit of the id, so 100000003 reads as 3. The `?.` lets the `undefined`
    // given for a list without twins through.
    expect(separated?.map((record) => `${Number(record.Localid) % 10}:${record.title}`)).toEqual(expected);
  });

  it('keeps what a moved twin held beside its fields', () => {
    const [separated] = [
      separateTwins(records(stored('100000001', 'A'), { ...stored('100000001', 'B'), later: 'kept' })),
    ];
    // Looks at the moved record's `text`, at index 1, since a field unknown to the app such as
    // `later` has to survive there.
    expect(JSON.parse(separated![1]!.text)).toMatchObject({ title: 'B', later: 'kept' });
  });
});
