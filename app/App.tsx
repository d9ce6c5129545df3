import { useState } from 'react';
import { Provider } from 'react-redux';

import { getDeviceInfo } from './platform/deviceInfo';
import { keyValueStore } from './platform/keyValueStore';
import { notifications } from './platform/notifications';
import { pictureStore } from './platform/pictureStore';
import Root from './Root';
import { sharedAnalytics } from './sdk';
import { createAppStore } from './store';

export const appStore = createAppStore({ keyValueStore, notifications, pictures: pictureStore });

function initBrioAnalytics(): void {
  sharedAnalytics.BrioAnalytics.setDeviceInfo(getDeviceInfo());
}

export default function App() {
  // Before the first drawing, once per start.
  useState(initBrioAnalytics);
  return (
    <Provider store={appStore}>
      <Root />
    </Provider>
  );
}
