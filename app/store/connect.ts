import { useMemo, type ComponentType } from 'react';
import { connect, useDispatch, useSelector } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';

import { deleteUnreadableEvents, retrySavingEvents, screenActions, type ScreenActions } from './actions';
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

const selectStorage = (appState: AppState) => appState.storage;

/** How the stored list stands: a change not saved, records that cannot be read. */
export function useStorageStatus(): StorageStatus {
  return useSelector(selectStorage);
}

/** What the user can do about it: try saving again, delete the records that cannot be read. */
export function useStorageActions() {
  const dispatch = useDispatch();
  return useMemo(
    () => bindActionCreators({ retrySavingEvents, deleteUnreadableEvents }, dispatch),
    [dispatch],
  );
}
