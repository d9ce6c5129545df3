/*
 * Starts a store over in-memory storage and an in-memory picture store, lets the start run until
 * idle, and checks which pictures remain. The first test gives each picture but one a different
 * kind of mention; the second makes listing the storage keys fail. Both wait for whenIdle, so the
 * sweep has ended before the pictures are looked at.
 */
import { MemoryKeyValueStore, MemoryPictureStore, RecordingNotifications } from '../../test/fakes';
import { anEvent } from '../../test/fixtures/events';
import { serializeEventsList, toStoredEvent } from '../events';
import { setLogTransport } from '../logging';
import { addEventToEventsList, loadEventsListFromDB } from './actions';
import { createAppStore } from './createAppStore';
import { BACKUP_KEY_PREFIX, EVENTS_LIST_KEY } from '../storedEvents';

const withPicture = (Localid: string, uri: string) => anEvent({ Localid, backgroundImage: { uri } });

beforeEach(() => setLogTransport(() => {}));
afterEach(() => setLogTransport(undefined));

describe('at start, kept pictures that nothing uses', () => {
  it('are deleted, while those of events, of unreadable records, of backups and of early changes stay', async () => {
    // The date is no date, so the record cannot be read as an event, yet its stored text still
    // names the picture, and a mention in the text is enough to keep it.
    const unreadable = { ...toStoredEvent(withPicture('100000002', 'picture:of-unreadable')), date: 'soon' };
    const stored = JSON.stringify([
      JSON.parse(serializeEventsList([withPicture('100000001', 'picture:of-event')]))[0],
      unreadable,
    ]);
    const keyValueStore = new MemoryKeyValueStore({ [EVENTS_LIST_KEY]: stored });
    // Backups live in a room of their own.
    const sideStore = new MemoryKeyValueStore({
      [BACKUP_KEY_PREFIX + '2026-01-01T00:00:00.000Z']: serializeEventsList([
        withPicture('100000003', 'picture:of-backup'),
      ]),
    });
    const pictures = new MemoryPictureStore();
    for (const name of ['of-event', 'of-unreadable', 'of-backup', 'of-early-change', 'of-nothing']) {
      pictures.kept.set(`picture:${name}`, `blob:${name}`);
    }
    const store = createAppStore({
      keyValueStore,
      sideStore,
      notifications: new RecordingNotifications(),
      pictures,
    });
    store.dispatch(loadEventsListFromDB());
    // Dispatched right after the load is asked for, without waiting for it. The texts stored
    // beforehand do not mention this picture, so it stays only if the sweep also takes changes
    // made during the start into account.
    store.dispatch(addEventToEventsList(withPicture('100000004', 'picture:of-early-change')));
    await store.whenIdle();
    expect([...pictures.kept.keys()]).toEqual([
      'picture:of-event',
      'picture:of-unreadable',
      'picture:of-backup',
      'picture:of-early-change',
    ]);
  });

  it('are kept when the stored texts cannot be read, and the start goes on', async () => {
    const keyValueStore = new MemoryKeyValueStore();
    // The sweep needs the keys before it can read a single text. With no texts to search it must
    // delete nothing, even the picture that truly has no user.
    keyValueStore.getAllKeys = async () => Promise.reject(new Error('storage gone'));
    const pictures = new MemoryPictureStore();
    pictures.kept.set('picture:of-nothing', 'blob:x');
    const store = createAppStore({ keyValueStore, notifications: new RecordingNotifications(), pictures });
    store.dispatch(loadEventsListFromDB());
    await store.whenIdle();
    expect(pictures.kept.size).toBe(1);
  });
});
