import type { TabScreenProps } from '../../routes';
import { withStore, type ConnectedProps } from '../../store';
import { UnreadableNotice } from '../storage';
import { EventsTab } from './EventsTab';

type PastEventsProps = ConnectedProps & TabScreenProps<'PastEvents'>;

export function PastEvents({ state, navigation }: PastEventsProps) {
  // Stored events that cannot be read belong to neither tab; they are named here, where old things go.
  return (
    <EventsTab
      tab="past"
      eventsList={state.eventsList}
      navigation={navigation}
      header={<UnreadableNotice />}
    />
  );
}

export default withStore(PastEvents);
