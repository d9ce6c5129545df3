import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import type { ReactNode, Ref } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScreenColumn } from '../ui';
import { editorHeader, eventHeader, listHeader, titledHeader } from './headers';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { TabsStack } from './TabsStack';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the lists are part of the first load; every other screen's code comes when it is first shown.
const editor = () => import('../screens/editor');
const imports = () => import('../screens/imports');
const screens = {
  AddEvent: lazyScreen(() => editor().then((m) => m.AddEvent)),
  EditEvent: lazyScreen(() => editor().then((m) => m.EditEvent)),
  EventScreen: lazyScreen(() => import('../screens/event').then((m) => m.EventScreen)),
  AboutUs: lazyScreen(() => import('./AboutUs').then((m) => m.AboutUs)),
  BackgroundCollection: lazyScreen(() => import('../screens/background').then((m) => m.BackgroundCollection)),
  Calendars: lazyScreen(() => imports().then((m) => m.Calendars)),
  CalendarEvents: lazyScreen(() => imports().then((m) => m.CalendarEvents)),
  HolidaysCountries: lazyScreen(() => imports().then((m) => m.HolidaysCountries)),
  HolidaysEvents: lazyScreen(() => imports().then((m) => m.HolidaysEvents)),
};

/** Loads the code of every screen that the first load leaves out. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(Object.values(screens).map((screen) => screen.preload()));
}

// Screens name themselves in their options (those whose header shows no title too): the browser's tab
// and history show that name.
const documentTitle = {
  formatter: (options: { title?: string } | undefined) => options?.title || 'Daylume',
};

// Each screen measures the column once, when it is created.
const measuredOnce = ({ children }: { children: ReactNode }) => <ScreenColumn>{children}</ScreenColumn>;

/** The route table: every screen of the app, each pushed over the lists and removed by its back arrow. */
export function AppNavigator({
  navigationRef,
}: {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}) {
  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle} ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="TabsStack"
        screenOptions={{ presentation: 'modal' }}
        screenLayout={measuredOnce}
      >
        <Stack.Screen name="TabsStack" component={TabsStack} options={listHeader} />
        <Stack.Screen
          name="AddEvent"
          getComponent={screens.AddEvent.getComponent}
          options={editorHeader('handleAddNewEventPress')}
        />
        <Stack.Screen
          name="EventScreen"
          getComponent={screens.EventScreen.getComponent}
          options={eventHeader}
        />
        <Stack.Screen
          name="EditEvent"
          getComponent={screens.EditEvent.getComponent}
          options={editorHeader('handleSaveChangesPress')}
        />
        <Stack.Screen
          name="AboutUs"
          getComponent={screens.AboutUs.getComponent}
          options={titledHeader('About Us')}
        />
        <Stack.Screen
          name="BackgroundCollection"
          getComponent={screens.BackgroundCollection.getComponent}
          options={titledHeader('Collection')}
        />
        <Stack.Screen
          name="Calendars"
          getComponent={screens.Calendars.getComponent}
          options={titledHeader('Choose Calendar')}
        />
        <Stack.Screen
          name="CalendarEvents"
          getComponent={screens.CalendarEvents.getComponent}
          options={titledHeader('Choose Event')}
        />
        <Stack.Screen
          name="HolidaysCountries"
          getComponent={screens.HolidaysCountries.getComponent}
          options={titledHeader('Choose Country')}
        />
        <Stack.Screen
          name="HolidaysEvents"
          getComponent={screens.HolidaysEvents.getComponent}
          options={titledHeader('Choose Holiday')}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
