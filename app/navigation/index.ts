export { AppNavigator } from './AppNavigator';
export type {
  AddEventParams,
  CalendarEventRecord,
  CalendarRecord,
  CountryRecord,
  EditEventParams,
  HolidayRecord,
  RootScreenProps,
  RootStackParamList,
  RouteName,
  TabScreenProps,
  TabsParamList,
} from './types';
