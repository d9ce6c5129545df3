/*
 * Maps each route name to the parameters it takes, and derives the screens' props from that map,
 * so changing an entry is type-checked wherever the route is used.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CalendarEventRecord, CalendarRecord, CountryRecord, Event, HolidayRecord } from '../events';

/**
 * The handler names here and in `EditEventParams` must match `SAVE_HANDLER_NAMES`, or
 * `HANDLER_PARAMS` stops compiling.
 */
export type AddEventParams =
  | { HolidayEvent?: HolidayRecord; CalendarEvent?: CalendarEventRecord; handleAddNewEventPress?: () => void }
  | undefined;

export type EditEventParams = Event & { handleSaveChangesPress?: () => void };

export type TabsParamList = {
  UpcomingEvents: undefined;
  PastEvents: undefined;
};

export type RootStackParamList = {
  /**
   * Lets a caller name the tab to open inside the stack's screen.
   */
  TabsStack: NavigatorScreenParams<TabsParamList> | undefined;
  AddEvent: AddEventParams;
  EventScreen: { eventLocalid: string };
  EditEvent: EditEventParams;
  AboutUs: undefined;
  BackgroundCollection: { handlePicturePicked: (picture: { uri: string }) => void };
  Calendars: undefined;
  CalendarEvents: { calendar: CalendarRecord };
  HolidaysCountries: undefined;
  HolidaysEvents: { country: CountryRecord };
};

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/**
 * Joins both navigators' props, so a tab screen can also navigate to the stack's routes.
 */
export type TabScreenProps<Name extends keyof TabsParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<TabsParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;
