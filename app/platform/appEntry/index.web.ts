import 'expo';
import { AppRegistry } from 'react-native';

import type { RegisterApp, ReturnToStart } from './types';

export const registerApp: RegisterApp = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  // On the web the root tag is the page's element, which the native RootTag type does not describe.
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') } as unknown as Parameters<
    typeof AppRegistry.runApplication
  >[1]);
};

// The navigation drawn afresh reads the address, which would lead straight back to the screen that failed.
export const returnToStart: ReturnToStart = () => window.history.replaceState(null, '', '/');
