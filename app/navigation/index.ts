export { AppNavigator, preloadScreens } from './AppNavigator';
