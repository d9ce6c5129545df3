import { useEffect } from 'react';

import type { TabScreenProps } from '../../routes';
import { useServices } from '../../services';
import { withStore, type ConnectedProps } from '../../store';
import { EventsTab } from './EventsTab';

type UpcomingEventsProps = ConnectedProps & TabScreenProps<'UpcomingEvents'>;

export function UpcomingEvents({ state, navigation }: UpcomingEventsProps) {
  const { notifications, openedFiles } = useServices();
  useEffect(() => {
    // The first tab lives for the whole run, so this is the one place that handles alert taps.
    notifications.setTapHandler((id) => navigation.navigate('EventScreen', { eventLocalid: id }));
  }, [navigation, notifications]);
  // Files the app was opened with are added by the calendar list, where their events are then picked.
  useEffect(() => openedFiles.onArrival(() => navigation.navigate('Calendars')), [navigation, openedFiles]);

  return <EventsTab tab="upcoming" eventsList={state.eventsList} navigation={navigation} />;
}

export default withStore(UpcomingEvents);
