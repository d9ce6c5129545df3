import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MemoryKeyValueStore, RecordingNotifications } from '../test/fakes';
import { anEvent } from '../test/fixtures/events';
import { serializeEventsList } from './events';
import Root from './Root';
import { createAppStore, EVENTS_LIST_KEY } from './store';

describe('Root', () => {
  it('loads the stored list once and shows it', async () => {
    const keyValueStore = new MemoryKeyValueStore({
      [EVENTS_LIST_KEY]: serializeEventsList([
        anEvent({ title: 'Stored one', date: new Date('2099-01-01T00:00:00Z') }),
      ]),
    });
    const read = jest.spyOn(keyValueStore, 'getItem');
    const store = createAppStore({ keyValueStore, notifications: new RecordingNotifications() });
    const dispatched: string[] = [];
    store.subscribe(() => dispatched.push('change'));
    await render(
      <Provider store={store}>
        <Root />
      </Provider>,
    );
    await act(() => store.whenIdle());
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(EVENTS_LIST_KEY);
    expect(await screen.findByText('Stored one')).toBeOnTheScreen();
  });
});
