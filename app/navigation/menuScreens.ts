import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { MenuRoute } from './MainMenu';

export const importScreens = () => import('../screens/imports');

/** The screens the main menu opens, each one's code loaded when it is first shown or preloaded. */
export const MENU_SCREENS: Readonly<Record<MenuRoute, LazyScreen>> = {
  Calendars: lazyScreen(() => importScreens().then((m) => m.Calendars)),
  HolidaysCountries: lazyScreen(() => importScreens().then((m) => m.HolidaysCountries)),
  AboutUs: lazyScreen(() => import('./AboutUs').then((m) => m.AboutUs)),
};

/** Loads the code of the menu's screens, once the menu opens: one of them is likely to be picked. */
export async function preloadMenuScreens(): Promise<void> {
  await Promise.all(Object.values(MENU_SCREENS).map((screen) => screen.preload()));
}
