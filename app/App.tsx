import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { startAnalytics } from './analytics';
import { config } from './config';
import { applyLogLevel } from './logging';
import { keyValueStore } from './platform/keyValueStore';
import { notifications } from './platform/notifications';
import Root from './Root';
import { createAppStore } from './store';

// The SDK applies the production log level when it loads, later; until then the same rule holds.
applyLogLevel(config.brioEnvironment, config.productionLogLevel);

export const appStore = createAppStore({ keyValueStore, notifications });

export default function App() {
  // After the first drawing, once per start: analytics and the device information load when idle.
  useEffect(() => {
    void startAnalytics();
  }, []);
  return (
    <Provider store={appStore}>
      <Root />
    </Provider>
  );
}
