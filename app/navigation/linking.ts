import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { makeNewEvent } from '../events';
import type { RootStackParamList, RouteName } from './types';

// Routes whose parameters are records or callbacks: an address cannot carry them, so the address
// leaves them out and a reload of such an address opens the lists instead of a screen with nothing to show.
const NEEDS_LIVE_PARAMS: readonly RouteName[] = ['EditEvent', 'BackgroundCollection', 'CalendarEvents'];

/** Keeps the named parameters out of the address bar. */
function leaveOut(...names: string[]): Record<string, () => string> {
  return Object.fromEntries(names.map((name) => [name, () => undefined as unknown as string]));
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'TabsStack',
    screens: {
      TabsStack: { path: '', screens: { UpcomingEvents: '', PastEvents: 'past' } },
      AddEvent: {
        path: 'new',
        stringify: leaveOut('HolidayEvent', 'CalendarEvent', 'handleAddNewEventPress'),
      },
      EventScreen: 'event/:eventLocalid',
      EditEvent: {
        path: 'edit',
        stringify: leaveOut(...Object.keys(makeNewEvent()), 'handleSaveChangesPress'),
      },
      AboutUs: 'about',
      BackgroundCollection: { path: 'collection', stringify: leaveOut('handlePicturePicked') },
      Calendars: 'calendars',
      CalendarEvents: { path: 'calendar', stringify: leaveOut('calendar') },
      HolidaysCountries: 'holidays',
      HolidaysEvents: {
        path: 'holidays/:country',
        stringify: { country: (country: { countryCode: string }) => country.countryCode },
        parse: { country: (countryCode: string) => ({ countryCode }) },
      },
    },
  },
  getStateFromPath(path, options) {
    const state = parsePath(path, options);
    const top = state?.routes[state.routes.length - 1];
    if (top && NEEDS_LIVE_PARAMS.includes(top.name as RouteName)) {
      return { routes: [{ name: 'TabsStack' }] } as PartialState<NavigationState>;
    }
    return state;
  },
};
