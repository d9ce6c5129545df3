import { useCallback } from 'react';

import type { RootStackParamList, RouteName } from './types';

/**
 * The editors hand their save to the header through their route's parameters, under these names
 * (the header's save icon lives outside the screen, and the navigator only passes parameters).
 */
export const SAVE_HANDLER_NAMES = {
  AddEvent: 'handleAddNewEventPress',
  EditEvent: 'handleSaveChangesPress',
} as const;

export type EditorRouteName = keyof typeof SAVE_HANDLER_NAMES;

type ParamName<Route extends RouteName> = keyof NonNullable<RootStackParamList[Route]>;

/** Every function a route's parameters carry: an address can carry none of them. */
export const HANDLER_PARAMS = {
  AddEvent: [SAVE_HANDLER_NAMES.AddEvent],
  EditEvent: [SAVE_HANDLER_NAMES.EditEvent],
  // The collection hands the picked picture back to the editor that opened it.
  BackgroundCollection: ['handlePicturePicked'],
} as const satisfies { [Route in RouteName]?: readonly ParamName<Route>[] };

type ParamsSetter = { setParams(params: Partial<RootStackParamList[EditorRouteName]>): void };

/** The save an editor has registered in its route's parameters; undefined until it has. */
export function saveHandlerIn(route: EditorRouteName, params: object | undefined): (() => void) | undefined {
  const handler: unknown = (params as Record<string, unknown> | undefined)?.[SAVE_HANDLER_NAMES[route]];
  return typeof handler === 'function' ? (handler as () => void) : undefined;
}

/** How an editor puts its save where its header's save icon finds it. */
export function useSaveRegistration(
  route: EditorRouteName,
  navigation: ParamsSetter,
): (save: () => void) => void {
  return useCallback(
    (save: () => void) => navigation.setParams({ [SAVE_HANDLER_NAMES[route]]: save }),
    [route, navigation],
  );
}
