import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Event } from '../app/events';
import {
  saveHandlerIn,
  type AddEventParams,
  type EditEventParams,
  type RootScreenProps,
} from '../app/routes';
import { AddEvent, EditEvent } from '../app/screens/editor';
import { ServicesProvider } from '../app/services';
import { addEventToEventsList, createAppStore } from '../app/store';
import { fakeServices, MemoryKeyValueStore } from './fakes';

/** What the editor asks of its navigation, recorded; `order` also collects what else the test adds to it. */
function recordingNavigation(order: string[]) {
  const params: object = {};
  return {
    params,
    goBack: jest.fn(() => order.push('back')),
    navigate: jest.fn(),
    setParams: jest.fn((merged: object) => Object.assign(params, merged)),
  };
}

export type EditorUnderTest = Awaited<ReturnType<typeof renderEditor>>;

/**
 * One editor over a real store (holding `stored`), with fake services (`fakes`) and a recording navigation.
 * `save` is the handler the editor registered, as the header's save icon would call it; `order` notes
 * each dispatch, step back and report as it happens.
 */
export async function renderEditor(
  mode: 'add' | 'edit',
  routeParams: AddEventParams | EditEventParams,
  stored: Event[] = [],
) {
  const keyValueStore = new MemoryKeyValueStore();
  const fakes = fakeServices();
  const store = createAppStore({ keyValueStore, notifications: fakes.notifications });
  stored.forEach((event) => store.dispatch(addEventToEventsList(event)));
  const order: string[] = [];
  store.subscribe(() => order.push('dispatch'));
  fakes.analytics.onTrack = () => order.push('track');
  const navigation = recordingNavigation(order);
  const route = { key: `${mode}-1`, name: mode === 'add' ? 'AddEvent' : 'EditEvent', params: routeParams };
  const Screen = mode === 'add' ? AddEvent : EditEvent;
  const props = { route, navigation } as unknown as RootScreenProps<'AddEvent'> &
    RootScreenProps<'EditEvent'>;
  const view = await render(
    <ServicesProvider services={fakes.services}>
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    </ServicesProvider>,
  );
  const save = () => {
    const handler = saveHandlerIn(mode === 'add' ? 'AddEvent' : 'EditEvent', navigation.params);
    if (!handler) throw new Error('the editor registered no save handler');
    handler();
  };
  return {
    store,
    keyValueStore,
    fakes,
    navigation,
    order,
    save,
    view,
    events: () => store.getState().reducers.eventsList,
  };
}
