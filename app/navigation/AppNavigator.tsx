import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { ComponentProps, ReactNode, Ref } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenFocus } from '../platform/screenFocus';
import { scrollbarWidth } from '../platform/scrollbar';
import { ScreenColumn } from '../ui';
import { editorHeader, eventHeader, listHeader, titledHeader } from './headers';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { linking } from './linking';
import { importScreens, MENU_SCREENS } from './menuScreens';
import { preloadMainMenu } from './MenuButton';
import { TabsStack } from './TabsStack';
import type { RootStackParamList } from '../routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the lists are part of the first load; every other screen's code comes when it is first shown.
const editor = () => import('../screens/editor');

type ScreenOptions = ComponentProps<typeof Stack.Screen>['options'];
type LazyRoute = {
  name: Exclude<keyof RootStackParamList, 'TabsStack'>;
  screen: LazyScreen;
  options: ScreenOptions;
  /** One that users open most: its code is fetched once the lists are drawn and the page is idle. */
  openedMost?: true;
};

/** Every screen pushed over the lists, with its header. */
const LAZY_ROUTES: readonly LazyRoute[] = [
  {
    name: 'AddEvent',
    screen: lazyScreen(() => editor().then((m) => m.AddEvent)),
    options: editorHeader('AddEvent'),
    openedMost: true,
  },
  {
    name: 'EventScreen',
    screen: lazyScreen(() => import('../screens/event').then((m) => m.EventScreen)),
    options: eventHeader,
    openedMost: true,
  },
  {
    name: 'EditEvent',
    screen: lazyScreen(() => editor().then((m) => m.EditEvent)),
    options: editorHeader('EditEvent'),
    openedMost: true,
  },
  {
    name: 'AboutUs',
    screen: MENU_SCREENS.AboutUs,
    options: titledHeader('About Us'),
  },
  {
    name: 'BackgroundCollection',
    screen: lazyScreen(() => import('../screens/background').then((m) => m.BackgroundCollection)),
    options: titledHeader('Collection'),
  },
  {
    name: 'Calendars',
    screen: MENU_SCREENS.Calendars,
    options: titledHeader('Choose Calendar'),
  },
  {
    name: 'CalendarEvents',
    screen: lazyScreen(() => importScreens().then((m) => m.CalendarEvents)),
    options: titledHeader('Choose Event'),
  },
  {
    name: 'HolidaysCountries',
    screen: MENU_SCREENS.HolidaysCountries,
    options: titledHeader('Choose Country'),
  },
  {
    name: 'HolidaysEvents',
    screen: lazyScreen(() => importScreens().then((m) => m.HolidaysEvents)),
    options: titledHeader('Choose Holiday'),
  },
];

/** Loads the code of the screens users open most and of the main menu, which the first load leaves out. */
export async function preloadScreens(): Promise<void> {
  // Measuring lays the page out: done now, while the page is idle, instead of in the editor's first push.
  scrollbarWidth();
  await Promise.all([
    preloadMainMenu(),
    ...LAZY_ROUTES.filter(({ openedMost }) => openedMost).map(({ screen }) => screen.preload()),
  ]);
}

// Screens name themselves in their options (those whose header shows no title too): the browser's tab
// and history show that name.
const documentTitle = {
  formatter: (options: { title?: string } | undefined) => options?.title || 'Daylume',
};

// Each screen measures the column once, when it is created.
const measuredOnce = ({ children }: { children: ReactNode }) => <ScreenColumn>{children}</ScreenColumn>;

// The screen on top, whose change moves the keyboard's focus (a change of tab within it does not).
let shownKey: string | undefined;
function followShownScreen(state: NavigationState | undefined) {
  const key = state?.routes[state.index]?.key;
  if (!key || key === shownKey) return;
  // Changes alone are told: the first is always one.
  shownKey = key;
  screenFocus.shown(
    key,
    state.routes.map((route) => route.key),
  );
}

/** The route table: every screen of the app, each pushed over the lists and removed by its back arrow. */
export function AppNavigator({
  navigationRef,
}: {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}) {
  return (
    <NavigationContainer
      linking={linking}
      documentTitle={documentTitle}
      ref={navigationRef}
      onStateChange={followShownScreen}
    >
      <Stack.Navigator
        initialRouteName="TabsStack"
        screenOptions={{ presentation: 'modal' }}
        screenLayout={measuredOnce}
      >
        <Stack.Screen name="TabsStack" component={TabsStack} options={listHeader} />
        {LAZY_ROUTES.map(({ name, screen, options }) => (
          <Stack.Screen key={name} name={name} getComponent={screen.getComponent} options={options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
