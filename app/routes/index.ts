// The routes' names and parameters, shared by the navigator and the screens it shows.
export { HANDLER_PARAMS, saveHandlerIn, useSaveRegistration, type EditorRouteName } from './routeHandlers';
export type {
  AddEventParams,
  EditEventParams,
  RootScreenProps,
  RootStackParamList,
  RouteName,
  TabScreenProps,
  TabsParamList,
} from './types';
