import { createElement, memo, useCallback, useMemo, type ComponentType } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { bindActionCreators } from 'redux';

import { deleteUnreadableEvents, retrySavingEvents, screenActions, type ScreenActions } from './actions';
import type { AppStore } from './createAppStore';
import type { AppState, EventsListState } from './reducer';
import type { StorageStatus } from './storageStatus';

/** What every connected screen is given: the events slice and the four bound actions. */
export type ConnectedProps = {
  state: EventsListState;
  actions: ScreenActions;
};

/** The events slice and the four actions, bound: the one way screens read and change the store. */
export function useConnected(): ConnectedProps {
  const state = useSelector((appState: AppState) => appState.reducers);
  const dispatch = useDispatch();
  const actions = useMemo(() => bindActionCreators(screenActions, dispatch), [dispatch]);
  return useMemo(() => ({ state, actions }), [state, actions]);
}

/**
 * A screen given `state` and `actions` from the store, redrawn when the events slice changes or its
 * own props do (the connected screens' inputs, kept as props so tests can hand them over directly).
 */
export function withStore<P extends object>(Screen: ComponentType<P & ConnectedProps>): ComponentType<P> {
  function Connected(props: P) {
    return createElement(Screen, { ...props, ...useConnected() });
  }
  Connected.displayName = `withStore(${Screen.displayName ?? Screen.name})`;
  return memo(Connected) as ComponentType<P>;
}

/** How the stored list stands: a change not saved, records that cannot be read. */
export function useStorageStatus(): StorageStatus {
  return useSelector((appState: AppState) => appState.storage);
}

/** Whether an event is known to be gone: the stored list has been read and holds no such event. */
export function useIsEventGone(): (Localid: string) => boolean {
  const listRead = useSelector((appState: AppState) => appState.storage.listRead);
  const events = useSelector((appState: AppState) => appState.reducers.eventsList);
  return useCallback(
    (Localid: string) => listRead && !events.some((event) => event.Localid === Localid),
    [listRead, events],
  );
}

/** What the user can do about it: try saving again, delete the records that cannot be read. */
export function useStorageActions() {
  const dispatch = useDispatch();
  return useMemo(
    () => bindActionCreators({ retrySavingEvents, deleteUnreadableEvents }, dispatch),
    [dispatch],
  );
}

/**
 * What an editor waits on before it closes: a change shown saved is on disk (a browser killed a
 * moment later keeps it), unless the storage takes longer than a moment.
 */
export function useWhenSaved(): () => Promise<void> {
  const store = useStore<AppState>() as Partial<Pick<AppStore, 'whenSaved'>>;
  return useCallback(() => store.whenSaved?.() ?? Promise.resolve(), [store]);
}
