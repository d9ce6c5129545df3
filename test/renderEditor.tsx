import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AddEventParams, EditEventParams, RootScreenProps } from '../app/navigation';
import { AddEvent, EditEvent } from '../app/screens/editor';
import type { Event } from '../app/events';
import { addEventToEventsList, createAppStore } from '../app/store';
import { MemoryKeyValueStore, RecordingNotifications } from './fakes';

type SaveHandlers = { handleAddNewEventPress?: () => void; handleSaveChangesPress?: () => void };

/** What the editor asks of its navigation, recorded; `order` also collects what else the test adds to it. */
function recordingNavigation(order: string[]) {
  const params: SaveHandlers = {};
  return {
    params,
    goBack: jest.fn(() => order.push('back')),
    navigate: jest.fn(),
    setParams: jest.fn((merged: SaveHandlers) => Object.assign(params, merged)),
  };
}

export type EditorUnderTest = Awaited<ReturnType<typeof renderEditor>>;

/**
 * One editor over a real store (holding `stored`) with a recording navigation. `save` is the handler the
 * editor registered, as the header's save icon would call it.
 */
export async function renderEditor(
  mode: 'add' | 'edit',
  routeParams: AddEventParams | EditEventParams,
  stored: Event[] = [],
) {
  const keyValueStore = new MemoryKeyValueStore();
  const store = createAppStore({ keyValueStore, notifications: new RecordingNotifications() });
  stored.forEach((event) => store.dispatch(addEventToEventsList(event)));
  const order: string[] = [];
  store.subscribe(() => order.push('dispatch'));
  const navigation = recordingNavigation(order);
  const route = { key: `${mode}-1`, name: mode === 'add' ? 'AddEvent' : 'EditEvent', params: routeParams };
  const Screen = mode === 'add' ? AddEvent : EditEvent;
  const props = { route, navigation } as unknown as RootScreenProps<'AddEvent'> &
    RootScreenProps<'EditEvent'>;
  const view = await render(
    <Provider store={store}>
      <Screen {...props} />
    </Provider>,
  );
  const save = () => {
    const handler =
      mode === 'add' ? navigation.params.handleAddNewEventPress : navigation.params.handleSaveChangesPress;
    if (!handler) throw new Error('the editor registered no save handler');
    handler();
  };
  return {
    store,
    keyValueStore,
    navigation,
    order,
    save,
    view,
    events: () => store.getState().reducers.eventsList,
  };
}
