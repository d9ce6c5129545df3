// The web launcher's own file, not the package's index: the index also loads Expo's native-module
// layer, which nothing at the page's start uses (the packages that need it import it where they load).
// Named with its `.web`: a path inside a package is not given the platform's variant.
import registerRootComponent from 'expo/build/launch/registerRootComponent.web';

import type { RegisterApp, ReturnToStart } from './types';

// The page runs one component, whatever its name: Expo's web launcher renders it with react-dom
// straight into the page's root element, as react-native-web's registry would, without the registry.
export const registerApp: RegisterApp = (_name, component) => registerRootComponent(component);

// The navigation drawn afresh reads the address, which would lead straight back to the screen that failed.
export const returnToStart: ReturnToStart = () => window.history.replaceState(null, '', '/');
