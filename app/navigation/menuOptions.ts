import type { RouteName } from '../routes';

export type MenuRoute = RouteName & ('Calendars' | 'HolidaysCountries' | 'AboutUs');

export const MAIN_MENU_OPTIONS: readonly { text: string; route: MenuRoute }[] = [
  { text: 'Import from my calendar', route: 'Calendars' },
  { text: 'Import from holiday list', route: 'HolidaysCountries' },
  { text: 'About Us', route: 'AboutUs' },
];

export const POPUP_WIDTH = 190;

/** Where the popup is drawn: over the icon, once that has been measured. */
export type Place = { top: number; left: number; measured: boolean };
