import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import type { Event } from '../app/events';
import { AppNavigator, type RootStackParamList } from '../app/navigation';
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
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <Wrapper>
      <Provider store={store}>
        <MenuProvider>
          <AppNavigator navigationRef={navigation} />
        </MenuProvider>
      </Provider>
    </Wrapper>,
  );
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };
  // The popup-menu layer draws nothing until it knows its own size, which jest never lays out.
  const menuLayer = screen.root;
  if (!menuLayer) throw new Error('the app drew nothing');
  await fireEvent(menuLayer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  return { store, notifications, navigation, currentRoute };
}
