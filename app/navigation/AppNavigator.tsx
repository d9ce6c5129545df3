import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import type { ReactNode, Ref } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AddEvent,
  BackgroundCollection,
  CalendarEvents,
  Calendars,
  EditEvent,
  EventScreen,
  HolidaysCountries,
  HolidaysEvents,
} from '../screens';
import { ScreenColumn } from '../ui';
import { AboutUs } from './AboutUs';
import { editorHeader, eventHeader, listHeader, titledHeader } from './headers';
import { linking } from './linking';
import { TabsStack } from './TabsStack';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
        <Stack.Screen name="AddEvent" component={AddEvent} options={editorHeader('handleAddNewEventPress')} />
        <Stack.Screen name="EventScreen" component={EventScreen} options={eventHeader} />
        <Stack.Screen
          name="EditEvent"
          component={EditEvent}
          options={editorHeader('handleSaveChangesPress')}
        />
        <Stack.Screen name="AboutUs" component={AboutUs} options={titledHeader('About Us')} />
        <Stack.Screen
          name="BackgroundCollection"
          component={BackgroundCollection}
          options={titledHeader('Collection')}
        />
        <Stack.Screen name="Calendars" component={Calendars} options={titledHeader('Choose Calendar')} />
        <Stack.Screen
          name="CalendarEvents"
          component={CalendarEvents}
          options={titledHeader('Choose Event')}
        />
        <Stack.Screen
          name="HolidaysCountries"
          component={HolidaysCountries}
          options={titledHeader('Choose Country')}
        />
        <Stack.Screen
          name="HolidaysEvents"
          component={HolidaysEvents}
          options={titledHeader('Choose Holiday')}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
