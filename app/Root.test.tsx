/*
 * Draws the whole root over an in-memory store holding one serialized event, and checks that
 * start-up reads the list and puts its event on screen.
 */
import { act, screen } from '@testing-library/react-native';

import { MemoryKeyValueStore } from '../test/fakes';
import { anEvent } from '../test/fixtures/events';
import { renderRoot } from '../test/renderRoot';
import { serializeEventsList } from './events';
import { EVENTS_LIST_KEY } from './store';

describe('Root', () => {
  it('loads the stored list once and shows it', async () => {
    const keyValueStore = new MemoryKeyValueStore({
      [EVENTS_LIST_KEY]: serializeEventsList([
        anEvent({ title: 'Stored one', date: new Date('2099-01-01T00:00:00Z') }),
      ]),
    });
    // The spy goes in before rendering, since drawing the root starts the load.
    const read = jest.spyOn(keyValueStore, 'getItem');
    const { store } = await renderRoot(keyValueStore);
    await act(() => store.whenIdle());
    // Reads of other keys are left out of the count.
    expect(read.mock.calls.filter(([key]) => key === EVENTS_LIST_KEY)).toHaveLength(1);
    expect(await screen.findByText('Stored one')).toBeOnTheScreen();
  });
});
