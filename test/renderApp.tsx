import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Event } from '../app/events';
import { AppNavigator, preloadScreens } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import { ServicesProvider, type Services } from '../app/services';
import { addEventToEventsList, createAppStore, EVENTS_LIST_KEY, loadEventsListFromDB } from '../app/store';
import { fakeServices, MemoryKeyValueStore } from './fakes';

export type RenderAppOptions = {
  /** Real or other services in place of the fakes, e.g. a holiday client that reaches a local server. */
  services?: Partial<Services>;
  /** The list stored before the start, as text; nothing when left out. */
  storedText?: string;
  /** Leaves the start's read of the stored list waiting until `keyValueStore.releaseReads()`. */
  readsHeld?: boolean;
};

/**
 * The whole navigation over a real store holding `events` (loaded as at a start, with nothing stored
 * before unless `storedText` is), given fake services (`fakes`, which the store shares the notifications of), with a handle
 * on the current route.
 */
export async function renderApp(
  events: Event[] = [],
  { services, storedText, readsHeld = false }: RenderAppOptions = {},
) {
  const fakes = fakeServices(services);
  const { notifications } = fakes;
  const keyValueStore = new MemoryKeyValueStore(
    storedText === undefined ? {} : { [EVENTS_LIST_KEY]: storedText },
  );
  const store = createAppStore({ keyValueStore, notifications });
  if (readsHeld) keyValueStore.holdReads();
  store.dispatch(loadEventsListFromDB());
  events.forEach((event) => store.dispatch(addEventToEventsList(event)));
  if (!readsHeld) await store.whenLoaded();
  // The app fetches a screen's code when it is first shown; tests have it at hand from the start.
  await preloadScreens();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <ServicesProvider services={fakes.services}>
      <Provider store={store}>
        <AppNavigator navigationRef={navigation} />
      </Provider>
    </ServicesProvider>,
  );
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };
  return { store, keyValueStore, notifications, fakes, navigation, currentRoute };
}
