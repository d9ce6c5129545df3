import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Event } from '../app/events';
import { AppNavigator, preloadScreens, type RootStackParamList } from '../app/navigation';
import { addEventToEventsList, createAppStore } from '../app/store';
import { MemoryKeyValueStore, RecordingNotifications } from './fakes';

export type RenderAppOptions = {
  /** Wraps the app, e.g. in a provider that hands screens test doubles. */
  wrapper?: ComponentType<{ children: ReactNode }>;
};

const Bare = ({ children }: { children: ReactNode }) => children;

/** The whole navigation over a real store holding `events`, with a handle on the current route. */
export async function renderApp(events: Event[] = [], { wrapper: Wrapper = Bare }: RenderAppOptions = {}) {
  const notifications = new RecordingNotifications();
  const store = createAppStore({ keyValueStore: new MemoryKeyValueStore(), notifications });
  events.forEach((event) => store.dispatch(addEventToEventsList(event)));
  // The app fetches a screen's code when it is first shown; tests have it at hand from the start.
  await preloadScreens();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <Wrapper>
      <Provider store={store}>
        <AppNavigator navigationRef={navigation} />
      </Provider>
    </Wrapper>,
  );
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };
  return { store, notifications, navigation, currentRoute };
}
