import { createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import type { Event } from '../app/events';
import { AppNavigator, type RootStackParamList } from '../app/navigation';
import { ServicesProvider, type Services } from '../app/services';
import { addEventToEventsList, createAppStore, EVENTS_LIST_KEY, loadEventsListFromDB } from '../app/store';
import { fakeServices, MemoryKeyValueStore } from './fakes';

export type RenderAppOptions = {
  /** Real or other services in place of the fakes, e.g. a holiday client that reaches a local server. */
  services?: Partial<Services>;
  /** The list stored before the start, as text; nothing when left out. */
  storedText?: string;
};

/**
 * The whole navigation over a real store holding `events` (loaded as at a start, with nothing stored
 * before unless `storedText` is), given fake services (`fakes`, which the store shares the notifications of), with a handle
 * on the current route.
 */
export async function renderApp(events: Event[] = [], { services, storedText }: RenderAppOptions = {}) {
  const fakes = fakeServices(services);
  const { notifications } = fakes;
  const keyValueStore = new MemoryKeyValueStore(
    storedText === undefined ? {} : { [EVENTS_LIST_KEY]: storedText },
  );
  const store = createAppStore({ keyValueStore, notifications });
  store.dispatch(loadEventsListFromDB());
  events.forEach((event) => store.dispatch(addEventToEventsList(event)));
  await store.whenLoaded();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <ServicesProvider services={fakes.services}>
      <Provider store={store}>
        <MenuProvider>
          <AppNavigator navigationRef={navigation} />
        </MenuProvider>
      </Provider>
    </ServicesProvider>,
  );
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };
  // The popup-menu layer draws nothing until it knows its own size, which jest never lays out.
  const menuLayer = screen.root;
  if (!menuLayer) throw new Error('the app drew nothing');
  await fireEvent(menuLayer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  return { store, keyValueStore, notifications, fakes, navigation, currentRoute };
}
