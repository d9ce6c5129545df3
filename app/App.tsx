import { useState } from 'react';
import { Provider } from 'react-redux';

import { ErrorBoundary } from './ErrorBoundary';
import { calendars } from './platform/calendars';
import { DateTimePickerModal } from './platform/dateTimePicker';
import { dialog } from './platform/dialog';
import { getDeviceInfo } from './platform/deviceInfo';
import { imagePicker } from './platform/imagePicker';
import { keyValueStore, sideStore } from './platform/keyValueStore';
import { openLink } from './platform/links';
import { alertNotices, notifications } from './platform/notifications';
import { pictureStore } from './platform/pictureStore';
import { sharing } from './platform/share';
import { snapshots } from './platform/snapshot';
import Root from './Root';
import { createHolidayClient } from './screens/imports';
import { sharedAnalytics, trackEvent } from './sdk';
import { ServicesProvider, type Services } from './services';
import { createAppStore } from './store';

export const appStore = createAppStore({ keyValueStore, sideStore, notifications, pictures: pictureStore });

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
  holidays: createHolidayClient(),
  openLink,
  track: trackEvent,
};

function initBrioAnalytics(): void {
  sharedAnalytics.BrioAnalytics.setDeviceInfo(getDeviceInfo());
}

export default function App() {
  // Before the first drawing, once per start.
  useState(initBrioAnalytics);
  return (
    <ErrorBoundary>
      <ServicesProvider services={services}>
        <Provider store={appStore}>
          <Root />
        </Provider>
      </ServicesProvider>
    </ErrorBoundary>
  );
}
