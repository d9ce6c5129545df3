/*
 * Loads the holidays of the country given in the route and turns them into rows of the shared
 * import list. The service's order is kept, and a tap passes the holiday record itself to the
 * editor.
 */
import type { RootScreenProps } from '../../routes';
import { useServices } from '../../services';
import { holidayDayText } from './holidayDayText';
import { ImportList, noSuchDateText } from './ImportList';
import { fromHolidayResult } from './loadResults';
import { useLoadOnce } from './useLoadOnce';

export const NO_HOLIDAYS = 'No holidays';

/** A country's public holidays of the coming year, in the service's order; a tap opens the editor. */
export function HolidaysEvents({ navigation, route }: RootScreenProps<'HolidaysEvents'>) {
  const { holidays } = useServices();
  const { countryCode } = route.params.country;
  // The date is taken when the loader runs, so a retry counts from its own moment.
  const { state, retry } = useLoadOnce(async () =>
    fromHolidayResult(await holidays.getHolidays(countryCode, new Date())),
  );
  return (
    <ImportList
      state={state}
      loadingLabel="Loading holidays"
      failureTitle="The holidays could not be loaded."
      emptyText={NO_HOLIDAYS}
      onRetry={retry}
      testID="holidays-screen"
      keyOf={(holiday, index) => `${index}:${holiday.date.year}-${holiday.date.month}-${holiday.date.day}`}
      row={(holiday) => {
        // A holiday without an English name is still worth a readable row.
        const title = holiday.englishName ?? holiday.localName ?? '';
        const day = holidayDayText(holiday);
        // No day text means the date cannot be shown as a real day: day 31 of month 2 in 2027
        // reads "No such date: 31-2-2027", and without onPress the row cannot be picked.
        if (day === undefined) {
          const { year, month, day: date } = holiday.date;
          return { title, info: noSuchDateText(`${date}-${month}-${year}`), unavailable: true };
        }
        return {
          title,
          info: day,
          onPress: () => navigation.navigate('AddEvent', { HolidayEvent: holiday }),
        };
      }}
    />
  );
}
