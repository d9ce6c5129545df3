export { AppNavigator } from './AppNavigator';
export type {
  AddEventParams,
  EditEventParams,
  RootScreenProps,
  RootStackParamList,
  RouteName,
  TabScreenProps,
  TabsParamList,
} from './types';
