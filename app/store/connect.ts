import { useCallback, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { connect, useDispatch, useStore } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';

import { deleteUnreadableEvents, retrySavingEvents, screenActions, type ScreenActions } from './actions';
import type { AppStore } from './createAppStore';
import type { AppState, EventsListState } from './reducer';
import type { StorageStatus } from './storageStatus';

/** What every connected screen is given: the events slice and the four bound actions. */
export type ConnectedProps = {
  state: EventsListState;
  actions: ScreenActions;
};

const mapState = (appState: AppState) => ({ state: appState.reducers });
const mapDispatch = (dispatch: Dispatch) => ({ actions: bindActionCreators(screenActions, dispatch) });

export function connectScreen<P extends ConnectedProps>(
  screen: ComponentType<P>,
): ComponentType<Omit<P, keyof ConnectedProps>> {
  return connect(mapState, mapDispatch)(screen as ComponentType<ConnectedProps>) as unknown as ComponentType<
    Omit<P, keyof ConnectedProps>
  >;
}

/**
 * How the stored list stands: a change not saved, records that cannot be read. Read from the store
 * itself, as a connected screen above tells its children of changes only to what it maps.
 */
export function useStorageStatus(): StorageStatus {
  const store = useStore<AppState>();
  return useSyncExternalStore(store.subscribe, () => store.getState().storage);
}

/**
 * Whether an event is known to be gone: the stored list has been read and holds no such event. It is
 * asked of the store as it stands when called, since a redraw's props may still lag a list just read.
 */
export function useIsEventGone(): (Localid: string) => boolean {
  const store = useStore<AppState>();
  return useCallback(
    (Localid: string) => {
      const { reducers, storage } = store.getState();
      return storage.listRead && !reducers.eventsList.some((event) => event.Localid === Localid);
    },
    [store],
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
