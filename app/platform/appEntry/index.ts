import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import type { RegisterApp, ReturnToStart } from './types';

// Expo's native launcher opens the component registered as "main"; the app's own name is kept beside it.
export const registerApp: RegisterApp = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  registerRootComponent(component);
};

// A phone keeps no address: the navigation drawn afresh starts at its first route.
export const returnToStart: ReturnToStart = () => {};
