/*
 * Loads one calendar's events for the coming window and hands them to the shared import list. The
 * calendar arrives as a route param; its id goes into the query, and calendarEventRows filters and
 * sorts the answer before it becomes the list's state. A tap passes the record itself on to the
 * editor.
 */
import type { RootScreenProps } from '../../routes';
import { useServices } from '../../services';
import { dateText } from '../../ui/screens';
import { calendarEventRows, calendarWindow, readStart } from './calendarEvents';
import { ImportList, noSuchDateText } from './ImportList';
import { fromCalendarCall } from './loadResults';
import { useLoadOnce } from './useLoadOnce';

export const NO_CALENDAR_EVENTS = 'No events in the next five years';

/** One calendar's events of the coming 1,825 days, each series once, earliest first. */
export function CalendarEvents({ navigation, route }: RootScreenProps<'CalendarEvents'>) {
  const { calendars } = useServices();
  const { calendar } = route.params;
  const { state, retry } = useLoadOnce(() =>
    fromCalendarCall('list the events', async () => {
      // Taken inside the loader, so a retry asks from the moment it runs.
      const { start, end } = calendarWindow(new Date());
      return calendarEventRows(await calendars.getEvents(start, end, [calendar.id]));
    }),
  );
  return (
    <ImportList
      state={state}
      loadingLabel="Loading events"
      failureTitle="The events could not be loaded."
      emptyText={NO_CALENDAR_EVENTS}
      onRetry={retry}
      testID="calendar-events-screen"
      keyOf={(event, index) => `${index}:${event.startDate}`}
      row={(event) => {
        // Without a readable start the row gets no onPress, which disables it, and shows the text
        // as written: "No such date: 2027-02-31".
        const start = readStart(event.startDate);
        return start
          ? {
              title: event.title,
              info: dateText(start),
              onPress: () => navigation.navigate('AddEvent', { CalendarEvent: event }),
            }
          : { title: event.title, info: noSuchDateText(event.startDate), unavailable: true };
      }}
    />
  );
}
