/*
 * Checks how a tab's copy of localStorage is compared with the marks in IndexedDB and brought
 * level with them. Both storages are in-memory maps, and the clock is fake, so a wait ends only
 * when a test sends a storage event or advances the time. The first group runs `caughtUp`, which
 * may change the tab's copy; the second runs `aheadOf`, which may only read it.
 */
import { CATCH_UP_MS, writeMarks, type MarkStore } from './writeMarks';

/** The IndexedDB side every tab reads alike. */
function durableMarks(initial: Record<string, string> = {}): MarkStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItems: async (keys) => keys.map((key) => items.get(key) ?? null),
    setItems: async (entries) => {
      for (const [key, value] of Object.entries(entries)) items.set(key, value);
    },
  };
}

/** One tab's copy of localStorage, and its window, where other tabs' writes land when the test says. */
function tabCopy(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  } as Storage;
  // Only the listener methods of the window are used, so a bare EventTarget is enough.
  const page = new EventTarget() as Window;
  // Stores the value before sending the event, because the waiting code compares the stored count
  // when the event comes; the other way round it would still see the old count and wait on.
  const arrive = (key: string, value: string) => {
    items.set(key, value);
    page.dispatchEvent(Object.assign(new Event('storage'), { key }));
  };
  return { items, storage, page, arrive };
}

/**
 * Lets promise callbacks run without moving the fake clock; several rounds, since `caughtUp`
 * awaits its marks before it starts a wait or finishes.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a locked change of a localStorage key', () => {
  it('after another tab wrote, takes its write from the durable copy at once', async () => {
    const marks = durableMarks();
    const writer = tabCopy();
    const reader = tabCopy({ list: 'old', 'list:version': '0' });
    // With no mark stored the count starts from 0, so `mark` is 0 and `written` below records 1.
    const mark = await writeMarks(marks, writer.storage, writer.page).caughtUp('list');
    await writeMarks(marks, writer.storage, writer.page).written('list', mark, 'new');

    expect(await writeMarks(marks, reader.storage, reader.page).caughtUp('list')).toBe(1);
    expect(reader.items.get('list')).toBe('new');
    expect(reader.items.get('list:version')).toBe('1');
  });

  // What a browser killed before it wrote localStorage to disk starts again with.
  it.each([
    ['an older count', { list: 'before', 'list:version': '2' }],
    ['no count at all (the first write lost)', { list: 'before' }],
    ['a count that is not a number', { list: 'before', 'list:version': 'x' }],
    ['nothing stored', {}],
  ])('with %s behind the durable mark, restores the durable copy without waiting', async (_, copy) => {
    // The copy is used only when its own mark equals the written one, here 3 and 3. Of the tab
    // copies above, 2 is below 3, a missing count is behind any mark over 0, and "x" becomes NaN,
    // which fails `count >= mark`.
    const marks = durableMarks({
      'written:list': '3',
      'durable:list': 'after',
      'durable:list:mark': '3',
    });
    const tab = tabCopy(copy);
    const reports: string[] = [];
    const freshness = writeMarks(marks, tab.storage, tab.page, (key, how) => reports.push(how));
    expect(await freshness.caughtUp('list')).toBe(3);
    expect(tab.items.get('list')).toBe('after');
    expect(reports).toEqual(['restored']);
    // Up to date from then on: the next turn finds nothing to do.
    expect(await freshness.caughtUp('list')).toBe(3);
    expect(reports).toEqual(['restored']);
  });

  it.each([
    ['a copy that has no count at all', {}, 0],
    ['a count that is not a number', { 'list:version': 'x' }, 0],
    ['a count that never comes', { 'list:version': '0' }, CATCH_UP_MS],
  ])(
    'with a mark left without a durable copy, takes %s as it is, at the latest after one wait',
    async (_, copy, waited) => {
      // Without a mark of its own the durable copy is never read. A missing count then returns at
      // once, "x" is set to 3 without a wait, and "0" is a real count that may still be overtaken,
      // so it waits the full CATCH_UP_MS before it is set to 3.
      const marks = durableMarks({ 'written:list': '3' });
      const reader = tabCopy({ list: 'kept', ...copy });
      let caughtUp = false;
      const freshness = writeMarks(marks, reader.storage, reader.page);
      void freshness.caughtUp('list').then(() => (caughtUp = true));
      await settle();
      expect(caughtUp).toBe(waited === 0);
      jest.advanceTimersByTime(waited);
      await settle();
      expect(caughtUp).toBe(true);
      expect(reader.items.get('list')).toBe('kept');

      // A later start never waits on that mark again.
      let again = false;
      void freshness.caughtUp('list').then(() => (again = true));
      await settle();
      expect(again).toBe(true);
    },
  );

  it('waits for another tab whose write is on its way when there is no durable copy', async () => {
    const marks = durableMarks({ 'written:list': '3' });
    const reader = tabCopy({ 'list:version': '2' });
    let caughtUp = false;
    void writeMarks(marks, reader.storage, reader.page)
      .caughtUp('list')
      .then(() => (caughtUp = true));
    await settle();
    expect(caughtUp).toBe(false);
    // The count 3 now reaches the mark 3, which ends the wait though the clock has not moved.
    reader.arrive('list:version', '3');
    await settle();
    expect(caughtUp).toBe(true);
  });
});

describe('a first look, before the turn at the key', () => {
  const unreadable: MarkStore = {
    getItems: () => Promise.reject(new Error('the database could not be opened')),
    setItems: () => Promise.resolve(),
  };
  const copy = { 'durable:list': 'after', 'durable:list:mark': '3' };
  // The tab's count is 2 throughout. A mark of 3 with a copy marked 3 gives the text; a mark of 2
  // is not ahead, a copy marked 1 or not at all does not match, and a failed read gives undefined
  // instead of rejecting.
  it.each([
    ['behind the durable mark', durableMarks({ 'written:list': '3', ...copy }), 'after'],
    ['up to date', durableMarks({ 'written:list': '2', ...copy }), undefined],
    [
      'behind a mark whose copy is of an older write',
      durableMarks({ 'written:list': '3', 'durable:list': 'after', 'durable:list:mark': '1' }),
      undefined,
    ],
    ['behind a mark left without a copy', durableMarks({ 'written:list': '3' }), undefined],
    ['with marks that cannot be read', unreadable, undefined],
  ])(
    'of a copy %s gives the durable copy only where it is later, and writes nothing',
    async (_, marks, ahead) => {
      const tab = tabCopy({ list: 'before', 'list:version': '2' });
      expect(await writeMarks(marks, tab.storage, tab.page).aheadOf('list')).toBe(ahead);
      // This look happens without the lock, so both the text and the count must stay as they were.
      expect(Object.fromEntries(tab.items)).toEqual({ list: 'before', 'list:version': '2' });
    },
  );
});
