import type { TabScreenProps } from '../../navigation';
import { connectScreen, type ConnectedProps } from '../../store';
import { EventsTab } from './EventsTab';

type PastEventsProps = ConnectedProps & TabScreenProps<'PastEvents'>;

export function PastEvents({ state, navigation }: PastEventsProps) {
  return <EventsTab tab="past" eventsList={state.eventsList} navigation={navigation} />;
}

export default connectScreen(PastEvents);
