import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import type { RegisterApp } from './types';

// Expo's native launcher opens the component registered as "main"; the app's own name is kept beside it.
export const registerApp: RegisterApp = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  registerRootComponent(component);
};
