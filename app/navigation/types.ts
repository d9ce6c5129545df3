/*
 * Ties every route name to the parameters its screen takes, so that naming an unknown route or
 * passing wrong parameters fails to compile. The record types feed two parameter lists, one for
 * the tabs and one for the stack around them, and the props helpers look a screen's parameters up
 * there by name. None of it exists at run time.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Event } from '../store';

/** One holiday of the public holiday service. */
export type HolidayRecord = {
  englishName?: string;
  localName?: string;
  date: { year: number; month: number; day: number; dayOfWeek?: number };
};

/** One event of a device calendar; `recurrence` may be missing at run time. */
export type CalendarEventRecord = { title: string; startDate: string; recurrence: string };

export type CalendarRecord = { id: string; title: string; source: string };

/**
 * `fullName` is optional because a country read from an address carries its code alone.
 */
export type CountryRecord = { countryCode: string; fullName?: string };

export type AddEventParams =
  | { HolidayEvent?: HolidayRecord; CalendarEvent?: CalendarEventRecord; handleAddNewEventPress?: () => void }
  | undefined;

export type EditEventParams = Event & { handleSaveChangesPress?: () => void };

export type TabsParamList = {
  UpcomingEvents: undefined;
  PastEvents: undefined;
};

export type RootStackParamList = {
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
 * Joins the tab's own props with the stack's, so a screen inside a tab can also navigate to stack
 * routes such as `EventScreen`.
 */
export type TabScreenProps<Name extends keyof TabsParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<TabsParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;
