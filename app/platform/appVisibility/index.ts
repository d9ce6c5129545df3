import { AppState } from 'react-native';

import type { AppVisibility } from './types';

export type { AppVisibility } from './types';

// One implementation for every platform: on the web, react-native-web's AppState is the page's
// visibility (`document.visibilityState` and its "visibilitychange" event). An iPhone's "inactive"
// (a call's banner, the app switcher opening) still shows the app.
export const appVisibility: AppVisibility = {
  isShown: () => AppState.currentState !== 'background',
  onChange(listener) {
    let shown = appVisibility.isShown();
    const subscription = AppState.addEventListener('change', () => {
      const now = appVisibility.isShown();
      if (now === shown) return;
      shown = now;
      listener(now);
    });
    return () => subscription?.remove();
  },
};
