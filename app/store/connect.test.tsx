/*
 * Checks `withStore` against a real app store whose storage and notifications are fakes. A helper
 * loads the store, then renders a small screen that records each of its draws, so the tests can
 * compare what is shown and how often it was drawn. Actions are dispatched inside `act`, so that
 * React has applied their redraws before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fakeServices, MemoryKeyValueStore } from '../../test/fakes';
import { anEvent } from '../../test/fixtures/events';
import { addEventToEventsList, loadEventsListFromDB, retrySavingEvents } from './actions';
import { withStore, type ConnectedProps } from './connect';
import { createAppStore } from './createAppStore';
import { storageStatusChanged } from './storageStatus';

async function renderConnected() {
  const store = createAppStore({
    keyValueStore: new MemoryKeyValueStore(),
    notifications: fakeServices().notifications,
  });
  store.dispatch(loadEventsListFromDB());
  // The load finishes before the first render, so no draw caused by it can end up in a test's
  // count.
  await act(() => store.whenLoaded());
  const draws: string[] = [];
  function Titles({ state, label }: ConnectedProps & { label: string }) {
    const titles = state.eventsList.map((event) => event.title).join(', ');
    // One entry for each render, so the length of `draws` is the render count.
    draws.push(titles);
    return <Text>{`${label}: ${titles}`}</Text>;
  }
  const Connected = withStore(Titles);
  const view = await render(
    <Provider store={store}>
      <Connected label="Events" />
    </Provider>,
  );
  return { store, draws, view, Connected };
}

describe('a connected screen', () => {
  it('redraws with the new list after each of its actions, its own props kept', async () => {
    const { store } = await renderConnected();
    await act(async () => void store.dispatch(addEventToEventsList(anEvent({ title: 'Party' }))));
    expect(screen.getByText('Events: Party')).toBeTruthy();
  });

  it('does not redraw for an action that leaves the events as they are', async () => {
    const { store, draws } = await renderConnected();
    // The first render is already counted, so the test compares against this number and not
    // against zero.
    const before = draws.length;
    // The storage's own status changes, the events do not.
    const status = store.getState().storage;
    await act(async () => void store.dispatch(storageStatusChanged({ ...status, problem: 'failed' })));
    // Shows that the status really changed; otherwise the unchanged draw count below would prove
    // nothing.
    expect(store.getState().storage.problem).toBe('failed');
    await act(async () => void store.dispatch(retrySavingEvents()));
    // Waits for whatever the retry started, so that a late redraw would still be counted.
    await act(() => store.whenIdle());
    expect(draws.length).toBe(before);
  });

  it('dispatches through the actions it is given', async () => {
    const store = createAppStore({
      keyValueStore: new MemoryKeyValueStore(),
      notifications: fakeServices().notifications,
    });
    let given: ConnectedProps['actions'] | undefined;
    const Grab = withStore(({ actions }: ConnectedProps) => {
      given = actions;
      return null;
    });
    await render(
      <Provider store={store}>
        <Grab />
      </Provider>,
    );
    // If `Grab` was never drawn, `given` is undefined, nothing is dispatched and the check below
    // fails.
    await act(async () => void given?.addEventToEventsList(anEvent({ title: 'Trip' })));
    expect(store.getState().reducers.eventsList.map((event) => event.title)).toEqual(['Trip']);
  });
});
