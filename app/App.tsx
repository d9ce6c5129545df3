import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { startAnalytics, trackEvent } from './analytics';
import { config } from './config';
import { loadDaysBadge } from './countdown';
import { ErrorBoundary } from './ErrorBoundary';
import { whenIdle } from './lib';
import { applyLogLevel, logger } from './logging';
import { preloadScreens } from './navigation';
import { calendars } from './platform/calendars';
import { DateTimePickerModal } from './platform/dateTimePicker';
import { drawnFromHeldStore } from './platform/firstDrawing';
import { dialog } from './platform/dialog';
import { imagePicker } from './platform/imagePicker';
import { keyValueStore, sideStore } from './platform/keyValueStore';
import { openLink } from './platform/links';
import { appBadge } from './platform/appBadge';
import { alertNotices, notifications } from './platform/notifications';
import { openedFiles } from './platform/openedFiles';
import { pictureStore } from './platform/pictureStore';
import { sharing } from './platform/share';
import { snapshots } from './platform/snapshot';
import Root from './Root';
import type { HolidayClient } from './holidays';
import { ServicesProvider, type Services } from './services';
import { createAppStore } from './store';

// The SDK applies the production log level when it loads, later; until then the same rule holds.
applyLogLevel(config.brioEnvironment, config.productionLogLevel);

export const appStore = createAppStore({ keyValueStore, sideStore, notifications, pictures: pictureStore });
// What the screens read; the app's own start waits on appStore itself.
const screensStore = drawnFromHeldStore(appStore);

// The holiday service's client comes with the import screens' code, when one of them first asks.
let holidayClient: Promise<HolidayClient> | undefined;
const loadHolidayClient = () =>
  (holidayClient ??= import('./holidays').then(({ createHolidayClient }) => createHolidayClient()));
const holidays: HolidayClient = {
  getCountries: () => loadHolidayClient().then((client) => client.getCountries()),
  getHolidays: (countryCode, now) =>
    loadHolidayClient().then((client) => client.getHolidays(countryCode, now)),
};

/** The real services every screen reaches outside itself through. */
const services: Services = {
  dialog,
  imagePicker,
  DateTimePicker: DateTimePickerModal,
  snapshots,
  sharing,
  notifications,
  alertNotices,
  calendars,
  openedFiles,
  holidays,
  openLink,
  track: trackEvent,
};

export default function App() {
  // Once per start, after the stored list is in and drawn: analytics and the device information load
  // when the page is idle. Earlier, they would take the idle moments of the list's own reading.
  useEffect(() => {
    void appStore.whenLoaded().then(() => startAnalytics());
    // The screens opened most then come without a wait; one that fails here is fetched when shown.
    void appStore.whenLoaded().then(() =>
      whenIdle(() => {
        preloadScreens().catch((error: unknown) => logger.info('navigation: screens not preloaded', error));
      }),
    );
  }, []);
  // From the stored list on, not the empty one before it, which would clear the badge for a moment;
  // and once the list is drawn, since looking over a long list would hold up its first tiles.
  useEffect(() => {
    if (!appBadge.available) return;
    let stop: (() => void) | undefined;
    let ended = false;
    const follow = () => {
      if (ended) return;
      loadDaysBadge().then(
        ({ followDaysLeft }) => {
          if (ended) return;
          stop = followDaysLeft(
            { events: () => appStore.getState().reducers.eventsList, subscribe: appStore.subscribe },
            appBadge,
          );
        },
        (error: unknown) =>
          logger.info('badge: its code could not be loaded; it is not kept this visit', error),
      );
    };
    void appStore.whenLoaded().then(() => whenIdle(follow, 1000));
    return () => {
      ended = true;
      stop?.();
    };
  }, []);
  return (
    <ErrorBoundary>
      <ServicesProvider services={services}>
        <Provider store={screensStore}>
          <Root />
        </Provider>
      </ServicesProvider>
    </ErrorBoundary>
  );
}
