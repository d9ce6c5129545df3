import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isCountryRecord, makeNewEvent } from '../events';
import { HANDLER_PARAMS, type RootStackParamList, type RouteName } from '../routes';

// Routes whose parameters are records or callbacks: an address cannot carry them, so the address
// leaves them out and a reload of such an address opens the lists instead of a screen with nothing to show.
const NEEDS_LIVE_PARAMS: readonly RouteName[] = ['EditEvent', 'BackgroundCollection', 'CalendarEvents'];

const COUNTRY_CODE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,3})?$/;

/**
 * The parameters an address may give each route, checked: every other parameter an address holds is
 * dropped, as the app never puts one there. `false`: the address is not one the app could have made.
 */
const FROM_ADDRESS: Partial<Record<string, (params: Record<string, unknown>) => object | false>> = {
  EventScreen: ({ eventLocalid }) =>
    typeof eventLocalid === 'string' && eventLocalid !== '' && eventLocalid.length <= 100 && { eventLocalid },
  HolidaysEvents: ({ country }) =>
    isCountryRecord(country) &&
    COUNTRY_CODE.test(country.countryCode) && { country: { countryCode: country.countryCode } },
};

type AddressState = PartialState<NavigationState>;
type AddressRoute = { name: string; params?: object; state?: AddressState };

const LISTS = { routes: [{ name: 'TabsStack' }] } as AddressState;

/** The state with only the parameters its routes may take from an address; undefined when one is wrong. */
function checked(state: AddressState): AddressState | undefined {
  const routes: AddressRoute[] = [];
  for (const route of state.routes as AddressRoute[]) {
    const read = FROM_ADDRESS[route.name];
    const params = read ? read((route.params ?? {}) as Record<string, unknown>) : undefined;
    if (params === false) return undefined;
    const nested = route.state && checked(route.state);
    if (route.state && !nested) return undefined;
    routes.push({ name: route.name, ...(params && { params }), ...(nested && { state: nested }) });
  }
  return { ...state, routes } as AddressState;
}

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
        stringify: leaveOut('HolidayEvent', 'CalendarEvent', ...HANDLER_PARAMS.AddEvent),
      },
      EventScreen: 'event/:eventLocalid',
      EditEvent: {
        path: 'edit',
        stringify: leaveOut(...Object.keys(makeNewEvent()), ...HANDLER_PARAMS.EditEvent),
      },
      AboutUs: 'about',
      BackgroundCollection: {
        path: 'collection',
        stringify: leaveOut(...HANDLER_PARAMS.BackgroundCollection),
      },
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
    let state: AddressState | undefined;
    try {
      state = parsePath(path, options);
    } catch {
      state = undefined;
    }
    // An address of no screen, or one that cannot be decoded ("/event/%"), opens the lists.
    if (!state) return LISTS;
    const top = state.routes[state.routes.length - 1];
    if (top && NEEDS_LIVE_PARAMS.includes(top.name as RouteName)) return LISTS;
    return checked(state) ?? LISTS;
  },
};
