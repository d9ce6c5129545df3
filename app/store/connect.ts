import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';

import { screenActions, type ScreenActions } from './actions';
import type { AppState, EventsListState } from './reducer';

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
