/*
 * Checks what the user is told about the stored list when a write is refused or a record cannot be
 * read. The first test builds a store over in-memory storage and renders the notice alone; the
 * second starts the whole app from raw stored text and goes through the delete dialog. Storage
 * work outlasts the dispatch or press that starts it, so the tests wait for the store to be idle
 * before they look at the notice and the stored text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MemoryKeyValueStore, RecordingNotifications } from '../../../test/fakes';
import { anEvent } from '../../../test/fixtures/events';
import { renderApp } from '../../../test/renderApp';
import { serializeEventsList } from '../../events';
import { setLogTransport } from '../../logging';
import { addEventToEventsList, createAppStore, EVENTS_LIST_KEY, loadEventsListFromDB } from '../../store';
import { StorageNotice } from './index';
import { TRY_SAVING_AGAIN } from './StorageNotice';

beforeAll(() => setLogTransport(() => {}));
afterAll(() => setLogTransport(undefined));

describe('a change the storage refuses', () => {
  it('is said in words while it waits, and saved when tried again once there is room', async () => {
    const keyValueStore = new MemoryKeyValueStore();
    const store = createAppStore({ keyValueStore, notifications: new RecordingNotifications() });
    store.dispatch(loadEventsListFromDB());
    await render(
      <Provider store={store}>
        <StorageNotice />
      </Provider>,
    );
    // Loading must have ended first, or the absence of a notice would prove nothing.
    await act(() => store.whenIdle());
    expect(screen.queryByTestId('storage-notice')).toBeNull();

    keyValueStore.failNextWrites('quota');
    await act(async () => {
      store.dispatch(addEventToEventsList(anEvent({ title: 'Kept on screen' })));
      await store.whenIdle();
    });
    const notice = screen.getByTestId('storage-notice');
    expect(
      within(notice).getByText("Not saved: this device's storage for Daylume is full."),
    ).toBeOnTheScreen();
    // A refused write does not take the change back: the event stays in the list in memory.
    expect(store.getState().reducers.eventsList.map((event) => event.title)).toEqual(['Kept on screen']);

    // The event is not dispatched again; the retry alone must bring the waiting change into
    // storage.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: TRY_SAVING_AGAIN }));
      await store.whenIdle();
    });
    expect(screen.queryByTestId('storage-notice')).toBeNull();
    expect(keyValueStore.data.get(EVENTS_LIST_KEY)).toContain('Kept on screen');
  });
});

describe('stored events the app cannot read', () => {
  // Valid JSON with a date that cannot be parsed, so the title can still be named in the notice.
  // It is kept as literal text to be searched for unchanged in storage.
  const broken = '{"Localid":"000000005","title":"Broken date","date":"soon"}';
  const readable = serializeEventsList([
    anEvent({ title: 'Readable', date: new Date('2000-01-01T00:00:00Z') }),
  ]);

  it('are named in the Past tab and deleted, after a question, only when the user says so', async () => {
    // Slicing off the first and last characters strips the array brackets from the serialized
    // list, so both records can be joined into one array with the broken one first.
    const { keyValueStore, navigation, store, fakes } = await renderApp([], {
      storedText: `[${broken},${readable.slice(1, -1)}]`,
    });
    const dialogs = fakes.dialog;
    await act(async () => navigation.navigate('TabsStack', { screen: 'PastEvents' }));
    const notice = within(screen.getByTestId('unreadable-notice'));
    expect(notice.getByText("1 saved event can't be read")).toBeTruthy();
    expect(notice.getByText(/“Broken date”: kept as stored/)).toBeTruthy();

    await act(async () => fireEvent.press(notice.getByTestId('unreadable-delete')));
    expect(dialogs.current?.title).toBe("Delete 1 saved event that can't be read?");
    await act(async () => dialogs.press('Cancel'));
    // Asking and cancelling must leave the unreadable record in storage character for character.
    expect(keyValueStore.data.get(EVENTS_LIST_KEY)).toContain(broken);

    await act(async () => fireEvent.press(notice.getByTestId('unreadable-delete')));
    await act(async () => {
      dialogs.press('Delete');
      await store.whenIdle();
    });
    // Exact equality shows both that the broken record is gone and that the readable one was
    // written back unchanged.
    expect(keyValueStore.data.get(EVENTS_LIST_KEY)).toBe(readable);
    expect(screen.queryByTestId('unreadable-notice')).toBeNull();
  });
});
