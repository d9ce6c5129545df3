/*
 * Checks that a tab whose copy of localStorage lags waits for the missing write, and that the wait
 * is bounded. Each tab is a map with its own event target, while one memory store stands for the
 * marks they share. A write reaches another tab only when the test calls `arrive`, and fake timers
 * control the time limit.
 */
import { MemoryKeyValueStore } from '../../../test/fakes';
import { CATCH_UP_MS, writeMarks } from './writeMarks';

/** One tab's copy of localStorage, and its window, where other tabs' writes land when the test says. */
function tabCopy() {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  } as Storage;
  const page = new EventTarget() as Window;
  const arrive = (key: string, value: string) => {
    // Stored before the event goes out, because the listener under test reads the count again from
    // storage.
    items.set(key, value);
    page.dispatchEvent(Object.assign(new Event('storage'), { key }));
  };
  return { storage, page, arrive };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a locked change of a localStorage key', () => {
  it('after another tab wrote, waits until that write has reached this tab before it reads', async () => {
    const marks = new MemoryKeyValueStore();
    const writer = tabCopy();
    const reader = tabCopy();
    // With no mark and no count this gives 0, so `written` then leaves 1 in both the writer's copy
    // and the shared marks.
    const mark = await writeMarks(marks, writer.storage, writer.page).caughtUp('list');
    await writeMarks(marks, writer.storage, writer.page).written('list', mark);

    let caughtUp = false;
    void writeMarks(marks, reader.storage, reader.page)
      .caughtUp('list')
      .then(() => (caughtUp = true));
    // Lands before the pending read of the mark resumes, so the copy counts 0 against a mark of 1
    // and must wait.
    reader.arrive('list:version', '0');
    await Promise.resolve();
    expect(caughtUp).toBe(false);
    reader.arrive('list:version', writer.storage.getItem('list:version')!);
    await jest.runAllTicks();
    await Promise.resolve();
    expect(caughtUp).toBe(true);
  });

  it.each([
    ['a copy that has no count at all', undefined, 0],
    ['a count that never comes', '0', CATCH_UP_MS],
  ])('takes %s as it is, at the latest after the wait', async (_, count, waited) => {
    // Against a mark of 3, a missing count reads as Infinity and passes at once, while 0 waits out
    // the limit.
    const marks = new MemoryKeyValueStore({ 'written:list': '3' });
    const reader = tabCopy();
    if (count !== undefined) reader.arrive('list:version', count);
    let caughtUp = false;
    void writeMarks(marks, reader.storage, reader.page)
      .caughtUp('list')
      .then(() => (caughtUp = true));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(caughtUp).toBe(waited === 0);
    jest.advanceTimersByTime(waited);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(caughtUp).toBe(true);
  });
});
