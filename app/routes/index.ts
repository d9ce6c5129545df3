// The routes' names and parameters, shared by the navigator and the screens it shows.
export { SAVE_HANDLER_NAMES, saveHandlerIn, useSaveRegistration, type EditorRouteName } from './saveHandlers';
export type {
  AddEventParams,
  EditEventParams,
  RootScreenProps,
  RootStackParamList,
  RouteName,
  TabScreenProps,
  TabsParamList,
} from './types';
