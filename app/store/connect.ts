import {
  createContext,
  createElement,
  memo,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { bindActionCreators, type Store } from 'redux';

import { deleteUnreadableEvents, retrySavingEvents, screenActions, type ScreenActions } from './actions';
import type { AppStore } from './createAppStore';
import type { AppState, EventsListState } from './reducer';
import type { StorageStatus } from './storageStatus';

// The store reaches the screens through a context of its own and React's external-store hook: the
// four hooks below are all the app asks of a binding library, which would be loaded at every start.
const StoreContext = createContext<Store<AppState> | undefined>(undefined);

/** Hands the store to every screen below: the app's one store, or a test's own. */
export function StoreProvider({ store, children }: { store: Store<AppState>; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

function useStore(): Store<AppState> {
  const store = useContext(StoreContext);
  if (!store) throw new Error('A connected screen is drawn outside the StoreProvider.');
  return store;
}

/** A part of the state, drawn again when that part changes (a new object or value). */
export function useAppState<T>(select: (appState: AppState) => T): T {
  const store = useStore();
  const read = () => select(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

const useDispatch = () => useStore().dispatch;

/** What every connected screen is given: the events slice and the four bound actions. */
export type ConnectedProps = {
  state: EventsListState;
  actions: ScreenActions;
};

/** The events slice and the four actions, bound: the one way screens read and change the store. */
export function useConnected(): ConnectedProps {
  const state = useAppState((appState: AppState) => appState.reducers);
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
  return useAppState((appState: AppState) => appState.storage);
}

/** Whether an event is known to be gone: the stored list has been read and holds no such event. */
export function useIsEventGone(): (Localid: string) => boolean {
  const listRead = useAppState((appState: AppState) => appState.storage.listRead);
  const events = useAppState((appState: AppState) => appState.reducers.eventsList);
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
  const store = useStore() as Partial<Pick<AppStore, 'whenSaved'>>;
  return useCallback(() => store.whenSaved?.() ?? Promise.resolve(), [store]);
}
