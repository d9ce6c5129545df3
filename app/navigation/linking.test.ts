/*
 * Runs addresses through linking.getStateFromPath with its own config and compares the routes that
 * open with the expected ones. The nested state is flattened first, so a wrong route, a wrong
 * order or a stray parameter fails the same comparison.
 */
import { linking } from './linking';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The routes an address opens, innermost last, each with the parameters it is given. */
function opened(path: string): { name: string; params?: object }[] {
  const state = linking.getStateFromPath!(path, linking.config) as { routes: Route[] } | undefined;
  const routes: { name: string; params?: object }[] = [];
  const walk = (list: Route[]) => {
    for (const route of list) {
      routes.push(route.params ? { name: route.name, params: route.params } : { name: route.name });
      if (route.state) walk(route.state.routes);
    }
  };
  walk(state?.routes ?? []);
  return routes;
}

const LISTS = [{ name: 'TabsStack' }];

describe('an address', () => {
  it.each([
    ['/new?HolidayEvent=%7B%7D', [...LISTS, { name: 'AddEvent' }]],
    ['/new?CalendarEvent=1&handleAddNewEventPress=x', [...LISTS, { name: 'AddEvent' }]],
    ['/event/005837285?title=x', [...LISTS, { name: 'EventScreen', params: { eventLocalid: '005837285' } }]],
    ['/past?Localid=1', [{ name: 'TabsStack' }, { name: 'PastEvents' }]],
    ['/holidays/usa', [...LISTS, { name: 'HolidaysEvents', params: { country: { countryCode: 'usa' } } }]],
  ])('%s gives the screen only the parameters the app itself puts there', (path, routes) => {
    expect(opened(path)).toEqual(routes);
  });

  // Three ways to be turned down: the first two have escapes that cannot be decoded, "<script>"
  // does not match the country code pattern, and the edit and calendar routes need parameters no
  // address can carry.
  it.each([
    '/event/%',
    '/holidays/%E0%A4%A',
    '/holidays/%3Cscript%3E',
    '/edit?title=x',
    '/calendar?calendar=1',
  ])('%s, which the app could not have made, opens the lists', (path) => {
    expect(opened(path)).toEqual(LISTS);
  });
});
