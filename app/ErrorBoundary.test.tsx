/*
 * Draws a component that throws below the error boundary, over a real store filled from an
 * in-memory key-value store, then lets the same component draw once the start-again button is
 * pressed. The module variable `broken` decides whether drawing throws, and a log transport
 * collects what the app logs. One pass covers the replacement screen, the single logged error, the
 * return to the kept events and the untouched storage.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { MemoryKeyValueStore, RecordingNotifications } from '../test/fakes';
import { anEvent } from '../test/fixtures/events';
import { ErrorBoundary, SOMETHING_WENT_WRONG, START_AGAIN } from './ErrorBoundary';
import { serializeEventsList } from './events';
import { setLogTransport, type LogLevel } from './logging';
import { createAppStore, EVENTS_LIST_KEY, loadEventsListFromDB, type AppState } from './store';

/**
 * Read during drawing, outside props and state, so a change takes effect when the component is
 * next drawn.
 */
let broken = true;

function EventTitles() {
  // The titles come from the store, and nothing loads the list a second time, so a title on screen
  // after the restart shows that the store kept its state.
  const events = useSelector((state: AppState) => state.reducers.eventsList);
  if (broken) throw new Error('a tile could not be drawn');
  return <Text>{events.map((event) => event.title).join(', ')}</Text>;
}

describe('the root error boundary', () => {
  let logged: { level: LogLevel; args: readonly unknown[] }[];
  let reactReport: jest.SpyInstance;
  beforeEach(() => {
    logged = [];
    setLogTransport((level, args) => logged.push({ level, args }));
    // React reports a caught error itself as well; that line is not the app's.
    reactReport = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    setLogTransport(undefined);
    reactReport.mockRestore();
  });

  it('shows a plain screen instead of a blank app, logs the error once, and starts again with the events kept', async () => {
    const stored = serializeEventsList([anEvent({ title: 'Trip' })]);
    const keyValueStore = new MemoryKeyValueStore({ [EVENTS_LIST_KEY]: stored });
    const store = createAppStore({ keyValueStore, notifications: new RecordingNotifications() });
    store.dispatch(loadEventsListFromDB());
    // The load is asynchronous; the list has to be in the store before the first draw.
    await store.whenIdle();

    broken = true;
    await render(
      <ErrorBoundary>
        <Provider store={store}>
          <EventTitles />
        </Provider>
      </ErrorBoundary>,
    );
    expect(screen.getByRole('header', { name: SOMETHING_WENT_WRONG })).toBeTruthy();
    const errors = logged.filter(({ level }) => level === 'error');
    expect(errors).toHaveLength(1);
    // These are the arguments `componentDidCatch` logs: a message, the thrown error and React's
    // component stack, which names the component that threw.
    expect(errors[0]!.args).toEqual([
      expect.any(String),
      new Error('a tile could not be drawn'),
      expect.stringContaining('EventTitles'),
    ]);

    // This has to come before the press: starting again draws the children afresh, and a second
    // throw would bring the plain screen back.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: START_AGAIN }));
    expect(screen.getByText('Trip')).toBeTruthy();
    expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
    // Lets the store finish its pending work, so that a late write would show up in the checks
    // below.
    await store.whenIdle();
    expect(keyValueStore.writes).toEqual([]);
    expect(keyValueStore.data.get(EVENTS_LIST_KEY)).toBe(stored);
    expect(logged.filter(({ level }) => level === 'error')).toHaveLength(1);
  });
});
